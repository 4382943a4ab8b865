import { defineRecord, number, text } from '../common/record';

/** A refused-claim stock-in document as the document list shows it. */
export class LaidupStock extends defineRecord('LaidupStock', {
  agreeQuantity: number(),
  claimNo: text(),
  partName: text(),
  deductionQuantity: number(),
  /** The document's quantity. */
  quantity: number(),
  regionType: text(),
  /** The document number. */
  laidupNo: text(),
  supplierName: text(),
}) {}
