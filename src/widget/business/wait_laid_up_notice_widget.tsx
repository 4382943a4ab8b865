/*
 * Shows one notice waiting for stock-in, with its quantities, a panel summing up the exception
 * boxes and a button to go on. It keeps no state. The button and the panel are separate tap
 * targets: the button passes on the notice's `id`, while the panel calls `onExceptions` without an
 * argument, so the parent has to know which notice the card stands for.
 */
import { RightOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import type { ReturnNotice } from '../../model/return/return_notice';
import { SelfOutButton } from '../common/self_out_button';
import { quantityText, textOrEmpty } from './claim_texts';

export interface WaitLaidUpNoticeWidgetProps {
  /**
   * A notice without an `id` still reaches `onGo`, as an empty text.
   */
  notice: ReturnNotice;
  /** Receives the notice's `id` when "去入库" is tapped. */
  onGo: (noticeId: string) => void;
  /** A tap on the exception panel. */
  onExceptions: () => void;
}

/**
 * `pre` keeps the blanks between label and value, and also stops wrapping, so a long name ends in
 * an ellipsis.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '24px', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The card of one notice waiting for stock-in: its figures, its exception boxes and the button "去入库". */
export function WaitLaidUpNoticeWidget({ notice, onGo, onExceptions }: WaitLaidUpNoticeWidgetProps) {
  // May be absent, in which case the three counts of the panel read 0. When it is present, its
  // three lists are read without a further check, so they have to be there.
  const ex = notice.exceptionSignInBox;
  // `relative` makes this box the anchor of the button, which sits at its top right over the
  // lines. As the button is no child of the panel, tapping it does not also run `onExceptions`.
  // The note is tested for truth, so an empty one shows "暂无" just as a missing one does.
  return (
    <div
      className="wait-laidup-notice"
      style={{ position: 'relative', width: '95%', height: 280, margin: '8px auto 0', background: '#fff', borderRadius: 8, padding: 12, boxSizing: 'border-box' }}
    >
      <div style={line}>{'回运单号:  ' + textOrEmpty(notice.noticeNo)}</div>
      <div style={line}>{'服务店名称:  ' + textOrEmpty(notice.dealerName)}</div>
      <div style={line}>{'通知数量:   ' + quantityText(notice.totalNoticeQuantity)}</div>
      <div style={line}>{'回运数量:   ' + quantityText(notice.totalReturnQuantity)}</div>
      <div style={line}>{'已入库数量:   ' + quantityText(notice.totalLaidUpQuantity)}</div>
      <div style={line}>{'总箱数:   ' + textOrEmpty(notice.returnBoxQuantity)}</div>
      <div style={line}>{'签收日期:  ' + textOrEmpty(notice.signDate)}</div>
      <div style={{ ...line, fontWeight: 'bold' }}>签收异常箱:</div>
      <div
        role="button"
        className="wait-laidup-exceptions"
        onClick={onExceptions}
        style={{ display: 'flex', alignItems: 'center', background: '#F5F5F5', borderRadius: 4, padding: '4px 6px', fontSize: 12, color: '#555' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ whiteSpace: 'pre' }}>
            {`未回运:   ${ex?.notReturnBoxCodeList.length ?? 0}箱 | 破损:   ${ex?.exceptionSignBoxCodeList.length ?? 0}箱 | 无箱贴:   ${ex?.notReturnBoxQrBoxCodeList.length ?? 0}箱`}
          </div>
          <div style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{' 签收备注:   ' + (notice.note ? notice.note : '暂无')}</div>
        </div>
        <RightOutline fontSize={14} color="#999" />
      </div>
      <div style={{ position: 'absolute', top: 80, right: 30 }}>
        <SelfOutButton text="去入库" icon={ShopbagOutline} filled radius={5} fontSize={12} verticalPadding={4} onTap={() => onGo(notice.id ?? '')} backgroundColor={AppColors.app_main} textColor="#fff" />
      </div>
    </div>
  );
}
