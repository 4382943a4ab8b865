import { asObject, boolOf, intOf, isMap, numberOf, textOf, type JsonMap } from '../common/json_read';

/**
 * A saved file of a part as an attachment entry: shown from its server address (`url`), `fileType` the text after the
 * address's last ".", `fileSize` "0" when the server gave none.
 */
export type SavedFileEntry = { id: string | null; fileName: string; url: string; fileSize: string; fileType: string };

function fileEntry(json: JsonMap): SavedFileEntry {
  const url = textOf(json, 'fileUrl') ?? '';
  const dot = url.lastIndexOf('.');
  return {
    id: textOf(json, 'id'),
    fileName: textOf(json, 'fileName') ?? '',
    url,
    fileSize: textOf(json, 'fileSize') ?? '0',
    fileType: dot >= 0 ? url.slice(dot + 1) : url,
  };
}

/**
 * One claim part of a refused-claim stock-in document: what left the pay warehouse for it (`deliveryQuantity`, the
 * upper bound of what is taken in), the confirmed `quantity`, and the saved attachments. Every field is read
 * tolerantly: a value of another JSON type than expected counts as absent, so a row never breaks.
 */
export class RefuseClaimOrder {
  activityCode: string | null = null;
  agreeQuantity: number | null = null;
  claimNo: string | null = null;
  /** Read from the key `claimLabel`. */
  claimTypeLabel: string | null = null;
  dealerName: string | null = null;
  deductionQuantity: number | null = null;
  deliveryItemId: string | null = null;
  deliveryQuantity = 0;
  faultDesc: string | null = null;
  id: string | null = null;
  laidupNo: string | null = null;
  mainPartFlag: boolean | null = null;
  modelName: string | null = null;
  quantity: number | null = null;
  partName: string | null = null;
  partCode: string | null = null;
  replacementDate: string | null = null;
  replacementQuantity: number | null = null;
  totalMileage: string | null = null;
  vin: string | null = null;
  regionType: string | null = null;
  regionTypeLab = '';
  /** "3" (the supplier) makes the cards show the claim's supplier. */
  responsibleParty = '';
  saleDate: string | null = null;
  status: string | null = null;
  supplierName: string | null = null;
  mainSupplierName = '';
  fileList: SavedFileEntry[] = [];

  static fromJson(json: unknown): RefuseClaimOrder {
    const m = asObject(json);
    const o = new RefuseClaimOrder();
    o.activityCode = textOf(m, 'activityCode');
    o.agreeQuantity = numberOf(m, 'agreeQuantity');
    o.claimNo = textOf(m, 'claimNo');
    o.claimTypeLabel = textOf(m, 'claimLabel');
    o.dealerName = textOf(m, 'dealerName');
    o.deductionQuantity = numberOf(m, 'deductionQuantity');
    o.deliveryItemId = textOf(m, 'deliveryItemId');
    o.deliveryQuantity = numberOf(m, 'deliveryQuantity') ?? 0;
    o.faultDesc = textOf(m, 'faultDesc');
    o.id = textOf(m, 'id');
    o.laidupNo = textOf(m, 'laidupNo');
    o.mainPartFlag = boolOf(m, 'mainPartFlag');
    o.modelName = textOf(m, 'modelName');
    o.quantity = numberOf(m, 'quantity');
    o.partName = textOf(m, 'partName');
    o.partCode = textOf(m, 'partCode');
    o.replacementDate = textOf(m, 'replacementDate');
    o.replacementQuantity = intOf(m, 'replacementQuantity');
    o.totalMileage = textOf(m, 'totalMileage');
    o.vin = textOf(m, 'vin');
    o.regionType = textOf(m, 'regionType');
    o.regionTypeLab = textOf(m, 'regionTypeLab') ?? '';
    o.responsibleParty = textOf(m, 'responsibleParty') ?? '';
    o.saleDate = textOf(m, 'saleDate');
    o.status = textOf(m, 'status');
    o.supplierName = textOf(m, 'supplierName');
    o.mainSupplierName = textOf(m, 'mainSupplierName') ?? '';
    o.fileList = Array.isArray(m.fileList) ? m.fileList.filter(isMap).map(fileEntry) : [];
    return o;
  }

  toJson(): JsonMap {
    return {
      claimNo: this.claimNo,
      deductionQuantity: this.deductionQuantity,
      agreeQuantity: this.agreeQuantity,
      laidupNo: this.laidupNo,
      id: this.id,
      dealerName: this.dealerName,
      activityCode: this.activityCode,
      claimTypeLabel: this.claimTypeLabel,
      faultDesc: this.faultDesc,
      mainPartFlag: this.mainPartFlag,
      modelName: this.modelName,
      quantity: this.quantity,
      partName: this.partName,
      replacementDate: this.replacementDate,
      replacementQuantity: this.replacementQuantity,
      totalMileage: this.totalMileage,
      vin: this.vin,
      deliveryQuantity: this.deliveryQuantity,
      deliveryItemId: this.deliveryItemId,
      status: this.status,
      regionType: this.regionType,
      saleDate: this.saleDate,
      supplierName: this.supplierName,
      partCode: this.partCode,
    };
  }
}
