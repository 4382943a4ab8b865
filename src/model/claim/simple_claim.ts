import { asObject, isMap, numberOf, textOf, type JsonMap } from '../common/json_read';

/** `returnStatus` of a claim on a notice's page. */
export const CLAIM_CHECKED = '1';
export const CLAIM_STOCKED_IN = '2';

/** One claim of a notice, as the claim list of the notice page shows it; `partList` holds the claim's parts. */
export class SimpleClaim {
  claimNo: string | null = null;
  mainPartName: string | null = null;
  mainPartCode: string | null = null;
  agreeQuantity: number | null = null;
  deductionQuantity: number | null = null;
  partList: SimpleClaim[] = [];
  /** "1" part check saved (can be stocked in), "2" stocked in. */
  returnStatus: string | null = null;

  static fromJson(json: unknown): SimpleClaim {
    const m = asObject(json);
    const c = new SimpleClaim();
    c.claimNo = textOf(m, 'claimNo');
    c.mainPartName = textOf(m, 'mainPartName');
    c.mainPartCode = textOf(m, 'mainPartCode');
    c.agreeQuantity = numberOf(m, 'agreeQuantity');
    c.deductionQuantity = numberOf(m, 'deductionQuantity');
    const parts = m.partList;
    c.partList = Array.isArray(parts) ? parts.filter(isMap).map((p) => SimpleClaim.fromJson(p)) : [];
    c.returnStatus = textOf(m, 'returnStatus');
    return c;
  }

  toJson(): JsonMap {
    return {
      claimNo: this.claimNo,
      mainPartName: this.mainPartName,
      agreeQuantity: this.agreeQuantity,
      partList: this.partList.map((p) => p.toJson()),
      mainPartCode: this.mainPartCode,
      deductionQuantity: this.deductionQuantity,
      returnStatus: this.returnStatus,
    };
  }

  toString(): string {
    return `SimpleClaim{claimNo: ${this.claimNo}, mainPartName: ${this.mainPartName}, mainPartCode: ${this.mainPartCode}, agreeQuantity: ${this.agreeQuantity}, deductionQuantity: ${this.deductionQuantity}, returnStatus: ${this.returnStatus}}`;
  }
}
