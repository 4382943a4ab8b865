import { asObject, numberOf, textOf, type JsonMap } from '../common/json_read';

/** A refused-claim stock-in document as the document list shows it. */
export class LaidupStock {
  agreeQuantity: number | null = null;
  deductionQuantity: number | null = null;
  claimNo: string | null = null;
  /** The document number. */
  laidupNo: string | null = null;
  partName: string | null = null;
  /** The document's quantity. */
  quantity: number | null = null;
  regionType: string | null = null;
  supplierName: string | null = null;

  static fromJson(json: unknown): LaidupStock {
    const m = asObject(json);
    const s = new LaidupStock();
    s.agreeQuantity = numberOf(m, 'agreeQuantity');
    s.deductionQuantity = numberOf(m, 'deductionQuantity');
    s.claimNo = textOf(m, 'claimNo');
    s.laidupNo = textOf(m, 'laidupNo');
    s.partName = textOf(m, 'partName');
    s.quantity = numberOf(m, 'quantity');
    s.regionType = textOf(m, 'regionType');
    s.supplierName = textOf(m, 'supplierName');
    return s;
  }

  toJson(): JsonMap {
    return {
      agreeQuantity: this.agreeQuantity,
      claimNo: this.claimNo,
      partName: this.partName,
      deductionQuantity: this.deductionQuantity,
      quantity: this.quantity,
      regionType: this.regionType,
      laidupNo: this.laidupNo,
      supplierName: this.supplierName,
    };
  }
}
