import { asObject, boolOf, isMap, numberOf, textOf, type JsonMap } from '../common/json_read';
import { extensionOf, type AttachmentEntry } from '../../widget/common/attachment';

/** The part's attachments as grid entries, shown from the network. */
function entriesOf(list: unknown): AttachmentEntry[] {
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
}

/** One returned part of a claim, as the part check examines it. Its card changes the fields in place. */
export class ClaimPart {
  /** Agreed quantity ("同意数量"). */
  agreeQuantity: number | null = null;
  claimNo: string | null = null;
  deductionExplain: string | null = null;
  /** Deducted quantity ("抵扣数量"). */
  deductionQuantity: number | null = null;
  /** The `itemValue` of the chosen deduction reason; null while none is chosen. */
  deductionReason: string | null = null;
  /** The returned-part record's identity; the save sends it as "returnPartId". */
  id: string | null = null;
  claimInfoId: string | null = null;
  /** The claim's main part ("主责件"). */
  mainPartFlag: boolean | null = null;
  notReturnedQuantity: number | null = null;
  /** Quantity issued on the notice ("下发数量"). */
  noticeQuantity: number | null = null;
  partName: string | null = null;
  /** Quantity returned ("回运数量"). */
  returnQuantity: number | null = null;
  fileList: AttachmentEntry[] = [];
  returnStatus: string | null = null;
  /** false locks the agreed-quantity stepper (the main part is deducted). */
  quantityEditable = true;
  /** A check of this part was saved before. */
  saved = false;

  static fromJson(json: unknown): ClaimPart {
    const m = asObject(json);
    const p = new ClaimPart();
    p.agreeQuantity = numberOf(m, 'agreeQuantity');
    p.claimNo = textOf(m, 'claimNo');
    p.deductionExplain = textOf(m, 'deductionExplain');
    p.deductionQuantity = numberOf(m, 'deductionQuantity');
    p.deductionReason = textOf(m, 'deductionReason');
    p.id = textOf(m, 'id');
    p.claimInfoId = textOf(m, 'claimInfoId');
    p.mainPartFlag = boolOf(m, 'mainPartFlag');
    p.notReturnedQuantity = numberOf(m, 'notReturnedQuantity');
    p.noticeQuantity = numberOf(m, 'noticeQuantity');
    p.partName = textOf(m, 'partName');
    p.returnQuantity = numberOf(m, 'returnQuantity');
    p.fileList = entriesOf(m.fileList);
    p.returnStatus = textOf(m, 'returnStatus');
    p.quantityEditable = true;
    p.saved = (p.agreeQuantity ?? 0) > 0 || (p.deductionQuantity ?? 0) > 0;
    return p;
  }

  /** The parts of an answer's `data`; anything that is not a list gives none. */
  static listFromJson(data: unknown): ClaimPart[] {
    return Array.isArray(data) ? data.filter(isMap).map((p) => ClaimPart.fromJson(p)) : [];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      returnStatus: this.returnStatus,
      returnQuantity: this.returnQuantity,
      partName: this.partName,
      notReturnedQuantity: this.notReturnedQuantity,
      claimInfoId: this.claimInfoId,
      noticeQuantity: this.noticeQuantity,
      mainPartFlag: this.mainPartFlag,
      deductionReason: this.deductionReason,
      deductionExplain: this.deductionExplain,
      agreeQuantity: this.agreeQuantity,
      deductionQuantity: this.deductionQuantity,
      claimNo: this.claimNo,
    };
  }
}
