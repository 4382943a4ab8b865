import { bool, defineRecord, number, text } from '../common/record';
import { attachmentEntries } from './claim_order';

/** One returned part of a claim, as the part check examines it. Its card changes the fields in place. */
export class ClaimPart extends defineRecord('ClaimPart', {
  /** The returned-part record's identity; the save sends it as "returnPartId". */
  id: text(),
  returnStatus: text(),
  /** Quantity returned ("回运数量"). */
  returnQuantity: number(),
  partName: text(),
  notReturnedQuantity: number(),
  claimInfoId: text(),
  /** Quantity issued on the notice ("下发数量"). */
  noticeQuantity: number(),
  /** The claim's main part ("主责件"). */
  mainPartFlag: bool(),
  /** The `itemValue` of the chosen deduction reason; absent while none is chosen. */
  deductionReason: text(),
  deductionExplain: text(),
  /** Agreed quantity ("同意数量"). */
  agreeQuantity: number(),
  /** Deducted quantity ("抵扣数量"). */
  deductionQuantity: number(),
  claimNo: text(),
  fileList: attachmentEntries(),
}) {
  /** false locks the agreed-quantity stepper (the main part is deducted). */
  quantityEditable = true;
  /** A check of this part was saved before. */
  saved = false;

  override afterRead(): void {
    this.quantityEditable = true;
    this.saved = (this.agreeQuantity ?? 0) > 0 || (this.deductionQuantity ?? 0) > 0;
  }
}
