import { asObject, boolOf, intOf, isMap, numberOf, textOf, type JsonMap } from '../common/json_read';
import { extensionOf, type AttachmentEntry } from '../../widget/common/attachment';

/** One attachment of a claim. */
export class ClaimFile {
  id: string | null = null;
  fileName: string | null = null;
  fileUrl: string | null = null;

  static fromJson(json: unknown): ClaimFile {
    const m = asObject(json);
    const f = new ClaimFile();
    f.id = textOf(m, 'id');
    f.fileName = textOf(m, 'fileName');
    f.fileUrl = textOf(m, 'fileUrl');
    return f;
  }

  /** A list of file maps; anything that is not a list gives none. */
  static listFromJson(list: unknown): ClaimFile[] {
    return Array.isArray(list) ? list.filter(isMap).map((f) => ClaimFile.fromJson(f)) : [];
  }

  toJson(): JsonMap {
    return { fileName: this.fileName, fileUrl: this.fileUrl, id: this.id };
  }

  /** The attachment entry the grid shows (from the network): the address trimmed, its type after the last ".". */
  toEntry(): AttachmentEntry {
    const url = (this.fileUrl ?? '').trim();
    return { fileName: this.fileName ?? '', url, fileType: url.includes('.') ? extensionOf(url).trim() : url };
  }
}

/** The claim's files, which the part check's header receives as a JSON text; an empty or broken text gives none. */
function filesFromJsonText(value: unknown): ClaimFile[] {
  if (Array.isArray(value)) return ClaimFile.listFromJson(value);
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    return ClaimFile.listFromJson(JSON.parse(value));
  } catch {
    return [];
  }
}

/** The claim header of a part check: the claim, its vehicle, fault and main part, and the notice the part belongs to. */
export class ClaimOrder {
  activityCode: string | null = null;
  agreeQuantity: number | null = null;
  claimNo: string | null = null;
  claimTypeLabel: string | null = null;
  dealerName: string | null = null;
  deductionExplain: string | null = null;
  deductionQuantity: number | null = null;
  deductionReason: string | null = null;
  /** Purchase date of the vehicle: date and time of day separated by a blank. */
  deliveryDate: string | null = null;
  faultDesc: string | null = null;
  fileList: ClaimFile[] = [];
  id: string | null = null;
  claimInfoId: string | null = null;
  mainPartFlag: boolean | null = null;
  modelName: string | null = null;
  notReturnedQuantity: number | null = null;
  noticeQuantity: number | null = null;
  partName: string | null = null;
  partCode: string | null = null;
  /** Code of the part taken out of the vehicle. */
  replaceSn: string | null = null;
  replacementDate: string | null = null;
  replacementQuantity: number | null = null;
  returnQuantity: number | null = null;
  returnStatus: string | null = null;
  totalMileage: string | null = null;
  /** The notice the part belongs to. */
  noticeId: string | null = null;
  noticeNo: string | null = null;
  vin: string | null = null;

  static fromJson(json: unknown): ClaimOrder {
    const m = asObject(json);
    const o = new ClaimOrder();
    o.activityCode = textOf(m, 'activityCode');
    o.agreeQuantity = numberOf(m, 'agreeQuantity');
    o.claimNo = textOf(m, 'claimNo');
    o.claimTypeLabel = textOf(m, 'claimTypeLabel');
    o.dealerName = textOf(m, 'dealerName');
    o.deductionExplain = textOf(m, 'deductionExplain');
    o.deductionQuantity = numberOf(m, 'deductionQuantity');
    o.deductionReason = textOf(m, 'deductionReason');
    o.deliveryDate = textOf(m, 'deliveryDate');
    o.faultDesc = textOf(m, 'faultDesc');
    o.fileList = filesFromJsonText(m.fileList);
    o.id = textOf(m, 'id');
    o.claimInfoId = textOf(m, 'claimInfoId');
    o.mainPartFlag = boolOf(m, 'mainPartFlag');
    o.modelName = textOf(m, 'modelName');
    o.notReturnedQuantity = numberOf(m, 'notReturnedQuantity');
    o.noticeQuantity = numberOf(m, 'noticeQuantity');
    o.partName = textOf(m, 'partName');
    o.partCode = textOf(m, 'partCode');
    o.replaceSn = textOf(m, 'replaceSn');
    o.replacementDate = textOf(m, 'replacementDate');
    o.replacementQuantity = intOf(m, 'replacementQuantity');
    o.returnQuantity = numberOf(m, 'returnQuantity');
    o.returnStatus = textOf(m, 'returnStatus');
    o.totalMileage = textOf(m, 'totalMileage');
    o.noticeId = textOf(m, 'noticeId');
    o.noticeNo = textOf(m, 'noticeNo');
    o.vin = textOf(m, 'vin');
    return o;
  }

  toJson(): JsonMap {
    return {
      returnStatus: this.returnStatus,
      replaceSn: this.replaceSn,
      claimNo: this.claimNo,
      deductionQuantity: this.deductionQuantity,
      agreeQuantity: this.agreeQuantity,
      claimInfoId: this.claimInfoId,
      id: this.id,
      fileList: this.fileList.map((f) => f.toJson()),
      dealerName: this.dealerName,
      activityCode: this.activityCode,
      claimTypeLabel: this.claimTypeLabel,
      deductionExplain: this.deductionExplain,
      deductionReason: this.deductionReason,
      deliveryDate: this.deliveryDate,
      faultDesc: this.faultDesc,
      mainPartFlag: this.mainPartFlag,
      modelName: this.modelName,
      noticeQuantity: this.noticeQuantity,
      notReturnedQuantity: this.notReturnedQuantity,
      partName: this.partName,
      replacementDate: this.replacementDate,
      replacementQuantity: this.replacementQuantity,
      returnQuantity: this.returnQuantity,
      totalMileage: this.totalMileage,
      vin: this.vin,
      partCode: this.partCode,
    };
  }
}
