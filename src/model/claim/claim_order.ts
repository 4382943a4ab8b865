import { isMap, textOf } from '../common/json_read';
import { bool, custom, defineRecord, int, number, text } from '../common/record';
import { extensionOf, type AttachmentEntry } from '../common/attachment';

/** One attachment of a claim. */
export class ClaimFile extends defineRecord('ClaimFile', {
  fileName: text(),
  fileUrl: text(),
  id: text(),
}) {
  /** The attachment entry the grid shows (from the network): the address trimmed, its type after the last ".". */
  toEntry(): AttachmentEntry {
    const url = (this.fileUrl ?? '').trim();
    return { fileName: this.fileName ?? '', url, fileType: url.includes('.') ? extensionOf(url).trim() : url };
  }
}

/** The claim's files, which the part check's header receives as a JSON text; an empty or broken text gives none. */
const filesFromJsonText = () =>
  custom(
    (m, k): ClaimFile[] => {
      const value = m[k];
      if (Array.isArray(value)) return ClaimFile.listFromJson(value);
      if (typeof value !== 'string' || value.trim() === '') return [];
      try {
        return ClaimFile.listFromJson(JSON.parse(value));
      } catch {
        return [];
      }
    },
    { default: (): ClaimFile[] => [], toJson: (files: ClaimFile[]) => files.map((f) => f.toJson()) },
  );

/** The claim header of a part check: the claim, its vehicle, fault and main part, and the notice the part belongs to. */
export class ClaimOrder extends defineRecord('ClaimOrder', {
  returnStatus: text(),
  /** Code of the part taken out of the vehicle. */
  replaceSn: text(),
  claimNo: text(),
  deductionQuantity: number(),
  agreeQuantity: number(),
  claimInfoId: text(),
  id: text(),
  fileList: filesFromJsonText(),
  dealerName: text(),
  activityCode: text(),
  claimTypeLabel: text(),
  deductionExplain: text(),
  deductionReason: text(),
  /** Purchase date of the vehicle: date and time of day separated by a blank. */
  deliveryDate: text(),
  faultDesc: text(),
  mainPartFlag: bool(),
  modelName: text(),
  noticeQuantity: number(),
  notReturnedQuantity: number(),
  partName: text(),
  replacementDate: text(),
  replacementQuantity: int(),
  returnQuantity: number(),
  totalMileage: text(),
  vin: text(),
  partCode: text(),
  /** The notice the part belongs to. */
  noticeId: text({ write: false }),
  noticeNo: text({ write: false }),
}) {}

/** A part's attachments as grid entries, shown from the network. */
export const attachmentEntries = () =>
  custom(
    (m, k): AttachmentEntry[] => {
      const list = m[k];
      if (!Array.isArray(list)) return [];
      return list.filter(isMap).map((f) => {
        const url = textOf(f, 'fileUrl') ?? '';
        const size = f.fileSize;
        return {
          id: textOf(f, 'id'),
          fileName: textOf(f, 'fileName') ?? '',
          url,
          fileSize: typeof size === 'number' || typeof size === 'string' ? size : undefined,
          fileType: url.includes('.') ? extensionOf(url) : url,
        };
      });
    },
    { default: (): AttachmentEntry[] => [], write: false },
  );
