import { defineRecord, number, ownList, text } from '../common/record';

/** `returnStatus` of a claim on a notice's page. */
export const CLAIM_CHECKED = '1';
export const CLAIM_STOCKED_IN = '2';

/** One claim of a notice, as the claim list of the notice page shows it; `partList` holds the claim's parts. */
export class SimpleClaim extends defineRecord('SimpleClaim', {
  claimNo: text(),
  mainPartName: text(),
  agreeQuantity: number(),
  partList: ownList(),
  mainPartCode: text(),
  deductionQuantity: number(),
  /** "1" part check saved (can be stocked in), "2" stocked in. */
  returnStatus: text(),
}) {
  declare partList: SimpleClaim[];

  toString(): string {
    const v = (x: unknown) => x ?? null;
    return `SimpleClaim{claimNo: ${v(this.claimNo)}, mainPartName: ${v(this.mainPartName)}, mainPartCode: ${v(this.mainPartCode)}, agreeQuantity: ${v(this.agreeQuantity)}, deductionQuantity: ${v(this.deductionQuantity)}, returnStatus: ${v(this.returnStatus)}}`;
  }
}
