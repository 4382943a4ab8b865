/*
 * Lays out a pay bill's header from the loaded totals, with the number and note supplied by the
 * caller. Passing `onNote` makes the note box editable; without it the same panel is read-only.
 */
import type { TotalStock } from '../../../../model/stock/check_out';
import { decimalText } from '../../../../widget/business/return_texts';
import { BillHeaderFrame, Field, NoteBox } from '../delivery_support';

/**
 * Shared with the scanning workspace, which passes it as `panelHeight`, so the frame and the space
 * given to it change together.
 */
export const PAY_HEADER_HEIGHT = 180;

/** The header of a pay bill: supplier, return base, the supplier's stock and the scanned quantity, number and note. */
export function PayHeaderPanel({ header, billNo, note, onNote }: { header: TotalStock; billNo: string; note: string; onNote?: (text: string) => void }) {
  // `note` is just the box's initial text; edits leave through `onNote`.
  return (
    <BillHeaderFrame height={PAY_HEADER_HEIGHT} className="check-out-pay-header">
      <Field label="索赔供应商:" value={header.supplierName} />
      <Field label="回运基地:" value={header.baseName} />
      <div style={{ display: 'flex', gap: 12 }}>
        <Field className="check-out-stock-quantity" label="支付库总库存:" value={decimalText(header.stockQuantity)} />
        <Field className="check-out-scan-quantity" label="已扫码件数:" value={decimalText(header.scanQuantity)} />
      </div>
      <Field label="出库单号: " value={billNo} />
      <Field label="出库说明:" value="" />
      <NoteBox className="check-out-bill-note" initial={note} onChange={onNote} readOnly={!onNote} />
    </BillHeaderFrame>
  );
}
