/*
 * Draws one deduction bill as a card without a tap action of its own; the delete link is the only
 * control. It holds no state and shows what the caller passes in.
 */
import type { CSSProperties } from 'react';
import { DeleteLink } from './delete_link';
import type { CheckOutRefuseBill } from '../../model/stock/check_out';
import { decimalText } from './return_texts';
import { SelfAppContainer } from '../common/self_app_container';

export interface CheckOutRefuseBillWidgetProps {
  bill: CheckOutRefuseBill;
  /** Called by the link "删除". */
  onDelete?: () => void;
  /**
   * The link is drawn when this is true, whether or not onDelete is given.
   */
  showDelete: boolean;
}

/**
 * Keeping each field on one line matters here because the card's height is fixed.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One deduction delivery bill of a bill list: number, type, base, warehouse and the quantity scanned so far. */
export function CheckOutRefuseBillWidget({ bill, onDelete, showDelete }: CheckOutRefuseBillWidgetProps) {
  // Five lines of 22 px need 110 of the 140 px, so another line means raising the height. A
  // missing quantity is shown as 0.
  return (
    <SelfAppContainer
      height={140}
      child={
        <div className="check-out-refuse-bill" data-delivery-no={bill.deliveryNo ?? ''}>
          <div style={line}>出库单号: {bill.deliveryNo ?? ''}</div>
          <div style={line}>出库类型: {bill.deliveryType ?? ''}</div>
          <div style={line}>回运基地: {bill.baseName ?? ''}</div>
          <div style={line}>仓库类型: {bill.wareType ?? ''}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div style={line}>已扫数量: {decimalText(bill.quantity ?? 0)}</div>
            {showDelete ? (
<DeleteLink onTap={onDelete} />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
