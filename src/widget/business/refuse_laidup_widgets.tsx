/*
 * Draws the cards for stocking in refused claims: one for a document and one for each part in it.
 * Both are stateless and pass taps to the caller through onTake and onEdit. The part card varies
 * with its data and props, adding the claim supplier's line for one responsible party and the edit
 * button on request.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { LaidupStock } from '../../model/stock/laidup_stock';
import type { RefuseClaimOrder } from '../../model/stock/refuse_claim_order';
import { SelfAppContainer } from '../common/self_app_container';
import { SelfOutButton } from '../common/self_out_button';
import { quantityText, textOrEmpty } from './claim_texts';
import { CardLine, LINE_BLUE } from './stock_card_line';

/** The responsible party whose claims name their own supplier. */
export const PARTY_SUPPLIER = '3';

/** The card of a refused-claim stock-in document, with "去入库". */
export function RefuseLaidupStockWidget({ stock, onTake }: { stock: LaidupStock; onTake: () => void }) {
  // The laidupNo also goes into a data attribute, as an empty string when missing. The growing
  // text column has a minWidth of 0, so long supplier names can shrink or wrap instead of widening
  // the row.
  return (
    <div className="refuse-laidup-stock-item" data-laidup-no={stock.laidupNo ?? ''}>
      <SelfAppContainer
        child={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CardLine label="入库单号: " value={textOrEmpty(stock.laidupNo)} highlight={LINE_BLUE} />
              <CardLine label="供应商名称: " value={textOrEmpty(stock.supplierName)} />
              <CardLine label="入库数量: " value={quantityText(stock.quantity)} />
            </div>
            <SelfOutButton text="去入库" icon={CheckOutline} iconColor="#fff" gradient radius={30} fontSize={10} verticalPadding={6} onTap={onTake} />
          </div>
        }
      />
    </div>
  );
}

/** The card of one part of a document; "编辑" only where the card offers the edit. */
export function RefuseLaidupAlreadyConfirmWidget({ part, showEdit, onEdit }: { part: RefuseClaimOrder; showEdit: boolean; onEdit?: () => void }) {
  // The main supplier's line depends on a strict comparison with the string '3', so a number 3
  // would not show it. onEdit is optional and called with ?., which means showEdit without a
  // handler draws a button whose tap does nothing. fileList has to be an array, since its length
  // is read without a null check; two attachments show as "2", whereas the quantity keeps a
  // decimal digit.
  return (
    <div className="refuse-part-item" data-claim-no={part.claimNo ?? ''} data-part-code={part.partCode ?? ''}>
      <SelfAppContainer
        child={
          <>
            <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} highlight={LINE_BLUE} />
            <CardLine label="索赔件编码: " value={textOrEmpty(part.partCode)} highlight={LINE_BLUE} />
            <CardLine label="索赔件名称: " value={textOrEmpty(part.partName)} />
            <CardLine label="备件供应商: " value={textOrEmpty(part.supplierName)} />
            {part.responsibleParty === PARTY_SUPPLIER ? <CardLine label="索赔供应商: " value={part.mainSupplierName} /> : null}
            <CardLine label="入库类型: " value={part.regionTypeLab} />
            <CardLine label="服务店: " value={textOrEmpty(part.dealerName)} />
            <CardLine
              label="入库数量: "
              value={<span className="refuse-part-quantity">{quantityText(part.quantity)}</span>}
              end={
                showEdit ? (
                  <SelfOutButton text="编辑" radius={30} fontSize={10} verticalPadding={4} onTap={() => onEdit?.()} />
                ) : null
              }
            />
            <CardLine label="附件数量: " value={String(part.fileList.length)} />
          </>
        }
      />
    </div>
  );
}
