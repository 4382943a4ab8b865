import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';
import type { CheckOutStock } from '../../model/stock/check_out';
import { decimalText, shown } from './return_texts';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CheckOutPayService } from '../../service/checkout_pay_service';
import { useSubmitGuard } from '../../utils/screen_hooks';
import { okToast, tipToast } from '../../utils/toast';
import { SelfAppContainer } from '../common/self_app_container';
import { AppRoutes } from '../../routers/app_routes';
import { settleBooking } from '../common/booking';
import { noteSavedCheck } from '../../view/stock/checkoout/delivery_checks';

export interface CheckOutTakeStockWidgetProps {
  stock: CheckOutStock;
  /** Run by the link "删除 ". */
  onDelete?: () => void;
  showDelete: boolean;
  /** Run by the link " 改判 ". */
  onChange?: () => void;
  showChange: boolean;
  /** The pay layout: supplier claim lines, note editing and "出库数量:"; false gives the deduction layout. */
  payMode: boolean;
  /** Leaves out the row of links; the note editing of the pay layout stays. */
  readOnly: boolean;
  /** The pay bill that holds the item: a note save whose answer is lost is looked for among its items. */
  billNo?: string;
}

/** The item's note is locked when its shelving state is "2". */
const NOTE_LOCKED = '2';

const RESPONSIBLE: Record<string, string> = { '1': '主机厂', '2': '服务店' };

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '20px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const Line = ({ children, style }: { children: ReactNode; style?: CSSProperties }) => <div style={{ ...line, ...style }}>{children}</div>;

/** The text of an item's field; an absent value shows nothing. */
const t = shown;

/**
 * The card of one claim part on a delivery bill: the claim (a link to its details), the part, suppliers, dealer and
 * stock date, the quantity, and in the pay layout the supplier claim and the item's note, which is edited and saved here.
 */
export function CheckOutTakeStockWidget({ stock, onDelete, showDelete, onChange, showChange, payMode, readOnly, billNo }: CheckOutTakeStockWidgetProps) {
  const page = usePage();
  const service = useMemo(() => new CheckOutPayService(), []);
  // The field starts with the item's note; the buffer holds only what the user typed.
  const [shownNote, setShownNote] = useState(stock.note);
  const [buffer, setBuffer] = useState('');
  const [editing, setEditing] = useState(false);
  const locked = stock.onshelfStatus === NOTE_LOCKED;
  const party = RESPONSIBLE[stock.responsibleParty ?? ''];
  const height = payMode ? 340 : party ? 250 : 180;

  const saveEditPartNote = async (note: string) => {
    if (note === '') return;
    try {
      const itemId = stock.itemId ?? '';
      const reply = await settleBooking(() => service.checkoutPayPartUpdateNote({ itemId, note }), noteSavedCheck(billNo ?? '', itemId, note));
      if (reply.code === 0) okToast('保存成功');
      else tipToast(reply.msg);
    } catch {
      // The request layer has shown the failure.
    }
  };

  // While a save waits for its answer the button takes no tap: a quick second and third tap would save again.
  const saving = useSubmitGuard();
  const toggle = () =>
    saving(async () => {
      if (!editing) {
        setEditing(true);
        return;
      }
      setEditing(false);
      await saveEditPartNote(buffer);
    });

  const links = readOnly ? null : (
    <span style={{ flexShrink: 0 }}>
      {showDelete ? (
        <button type="button" className="check-out-item-delete" onClick={() => onDelete?.()} style={{ fontSize: 13, color: '#F44336', marginLeft: 8 }}>
          删除
        </button>
      ) : null}
      {showChange ? (
        <button type="button" className="check-out-item-change" onClick={() => onChange?.()} style={{ fontSize: 13, color: AppColors.app_main, marginLeft: 8 }}>
          改判
        </button>
      ) : null}
    </span>
  );

  return (
    <SelfAppContainer
      height={height}
      child={
        <div className="check-out-item" data-item-id={stock.itemId ?? ''} data-claim-no={stock.claimNo ?? ''} style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          <button
            type="button"
            className="check-out-item-claim"
            onClick={() => NavigatorUtils.push(page, AppRoutes.claimDetail.to({ claimNo: stock.claimNo ?? '' }))}
            style={{ ...line, textAlign: 'left', color: AppColors.app_main, textDecoration: 'underline' }}
          >
            索赔单号: {t(stock.claimNo)}
          </button>
          <Line>索赔件编码: {t(stock.partCode)}</Line>
          <Line>索赔件名称: {t(stock.partName)}</Line>
          {payMode ? <Line>索赔供应商: {stock.mainSupplierName}</Line> : null}
          <Line>备件供应商: {stock.supplierName}</Line>
          <Line>
            服务店: <span style={{ display: 'inline-block', maxWidth: '75vw', verticalAlign: 'bottom', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t(stock.dealerName)}</span>
          </Line>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Line>在库时间: {t(stock.inStockDate)}</Line>
            {links}
          </div>
          <Line>
            {payMode ? '出库数量:' : '库存数量'} <span className="check-out-item-quantity">{decimalText(stock.quantity)}</span>
          </Line>
          {payMode ? (
            <>
              <Line>供应商索赔单号: {t(stock.supplierClaimNo)}</Line>
              <Line>
                供应商索赔状态: <span style={{ color: '#F44336' }}>{t(stock.statusName)}</span>
              </Line>
              <Line>备注:</Line>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: 5 }}>
                <textarea
                  className="check-out-item-note"
                  value={shownNote}
                  rows={3}
                  readOnly={!editing}
                  placeholder={locked ? '无' : '请输入信息'}
                  onChange={(e) => {
                    setShownNote(e.target.value);
                    setBuffer(e.target.value);
                  }}
                  style={{
                    width: '75%',
                    height: 50,
                    boxSizing: 'border-box',
                    resize: 'none',
                    fontSize: 12,
                    lineHeight: '16px',
                    padding: '2px 6px',
                    borderRadius: 4,
                    outline: 'none',
                    fontFamily: 'inherit',
                    background: locked ? '#EEEEEE' : '#fff',
                    border: `1px solid ${editing ? AppColors.app_main : '#E0E0E0'}`,
                  }}
                />
                {locked ? null : (
                  <button
                    type="button"
                    className="check-out-item-note-button"
                    onClick={toggle}
                    style={{ width: 30, height: 30, marginLeft: 10, borderRadius: 5, background: AppColors.app_main, color: '#fff', fontSize: 12 }}
                  >
                    {editing ? '保存' : '编辑'}
                  </button>
                )}
              </div>
            </>
          ) : party ? (
            <Line>责任方: {party}</Line>
          ) : null}
        </div>
      }
    />
  );
}
