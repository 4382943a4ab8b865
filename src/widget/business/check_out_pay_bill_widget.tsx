import type { CSSProperties } from 'react';
import { DeleteLink } from './delete_link';
import type { CheckOutPayBill } from '../../model/stock/check_out';

export interface CheckOutPayBillWidgetProps {
  bill: CheckOutPayBill;
  /** Called by the link "删除". */
  onDelete?: () => void;
  /**
   * This flag alone decides whether the link appears; passing onDelete without it shows nothing.
   */
  showDelete: boolean;
  /** A tap on the card outside its note box and its delete link. */
  onOpen: () => void;
}

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '21px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** A line whose label ends in a run of blanks, shown as they are. */
const spacedLine: CSSProperties = { ...line, whiteSpace: 'pre' };

/** One pay delivery bill of a bill list: number, type, base, warehouse, supplier and the bill's note. */
export function CheckOutPayBillWidget({ bill, onDelete, showDelete, onOpen }: CheckOutPayBillWidgetProps) {
  return (
    <div
      className="check-out-pay-bill"
      data-delivery-no={bill.deliveryNo ?? ''}
      role="button"
      onClick={onOpen}
      style={{ background: '#fff', border: '1px solid #EEEEEE', borderRadius: 5, padding: 10, margin: '10px 10px 0 10px', cursor: 'pointer' }}
    >
      <div style={line}>出库单号: {bill.deliveryNo ?? ''}</div>
      <div style={line}>出库类型: {bill.deliveryType ?? ''}</div>
      <div style={line}>回运基地: {bill.baseName ?? ''}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={line}>仓库类型: {bill.wareType ?? ''}</div>
        {showDelete ? (
<DeleteLink onTap={onDelete} />
        ) : null}
      </div>
      <div style={spacedLine}>{'供应商:     '}{bill.supplierName ?? ''}</div>
      <div style={spacedLine}>{'出库说明:     '}</div>
      <textarea
        className="check-out-pay-bill-note"
        readOnly
        rows={3}
        value={bill.note}
        placeholder="无"
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none', fontSize: 12, lineHeight: '16px', height: 56, padding: '4px 6px', border: '1px solid #E0E0E0', borderRadius: 4, outline: 'none', background: '#FAFAFA', fontFamily: 'inherit' }}
      />
    </div>
  );
}
