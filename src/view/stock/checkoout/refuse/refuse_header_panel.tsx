/*
 * Shows a deduction bill's number, base and stock figures from the loaded totals, without any
 * input of its own.
 */
import type { TotalStock } from '../../../../model/stock/check_out';
import { decimalText } from '../../../../widget/business/return_texts';
import { BillHeaderFrame, Field } from '../delivery_support';

/**
 * The screens of this bill kind pass this plus 5 as `panelHeight`, which makes 90 for the panel.
 */
export const REFUSE_HEADER_HEIGHT = 85;

/** The header of a deduction bill: its number, return base, the refused-claim stock, scanned and unscanned figures. */
export function RefuseHeaderPanel({ header, billNo }: { header: TotalStock; billNo: string }) {
  // The unscanned figure is worked out here: 12 in stock with 5 scanned gives 7. It is not held at
  // zero, so 3 in stock with 5 scanned gives -2.
  return (
    <BillHeaderFrame height={REFUSE_HEADER_HEIGHT} className="check-out-refuse-header">
      <Field label="出库单号: " value={billNo} />
      <Field label="回运基地: " value={header.baseName} />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Field className="check-out-stock-quantity" label="拒赔库库存总数: " value={decimalText(header.stockQuantity)} />
        <Field className="check-out-scan-quantity" label="已扫数量: " value={decimalText(header.scanQuantity)} />
        <Field className="check-out-unscanned-quantity" label="未扫数量: " value={decimalText(header.stockQuantity - header.scanQuantity)} />
      </div>
    </BillHeaderFrame>
  );
}
