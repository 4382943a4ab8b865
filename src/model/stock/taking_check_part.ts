import { asMap, orNull, readBool, readNumber, readText } from '../common/json_read';

/** The claim part being counted, as the stocktaking scan answers it. */
export class TakingCheckPart {
  activityCode?: string;
  /** Sent back unchanged with the count. */
  batchId?: string;
  claimNo?: string;
  claimType?: string;
  dealerName?: string;
  /** Not shown by the count screen. */
  exceptionType?: string;
  faultDesc?: string;
  /** The server's identity of the entry; sent back unchanged with the count. */
  id?: string;
  /** Sent back unchanged with the count. */
  inStocktaking?: boolean;
  /** true: the claim's main failed part ("是否主损"). */
  mainPartFlag?: boolean;
  modelName?: string;
  /** Sent back unchanged with the count. */
  onshelfStatus?: string;
  partName?: string;
  replaceSn?: string;
  replacementDate?: string;
  /** The number of replacements, a text. */
  replacementQuantity?: string;
  saleDate?: string;
  /** The bill number as the server reports it. */
  stocktakingNo?: string;
  /** The mileage, a text. */
  totalMileage?: string;
  vin?: string;
  /** The quantity expected; the count starts from it. */
  waitQuantity?: number;
  /** The quantity in stock at the part's location ("盘点库存"). */
  partQuantity = 0;
  /** The part's region ("盘点库区"). */
  regionType?: string;
  /** Sent with the count unless another location is chosen. */
  regionId?: string;
  /** The filter of the location search. */
  returnBase?: string;
  /** The part's present location; sent with the count unless another location is chosen. The key is the server's. */
  oldLocaltionId = '';
  /** The code of the part's present location ("盘点库位"). */
  locationCode = '';

  static fromJson(json: unknown): TakingCheckPart {
    const m = asMap(json, 'TakingCheckPart');
    const p = new TakingCheckPart();
    p.partName = readText(m, 'partName');
    p.claimNo = readText(m, 'claimNo');
    p.partQuantity = readNumber(m, 'partQuantity') ?? 0;
    p.locationCode = readText(m, 'locationCode') ?? '';
    p.oldLocaltionId = readText(m, 'oldLocaltionId') ?? '';
    p.regionType = readText(m, 'regionType');
    p.regionId = readText(m, 'regionId');
    p.returnBase = readText(m, 'returnBase');
    p.exceptionType = readText(m, 'exceptionType');
    p.stocktakingNo = readText(m, 'stocktakingNo');
    p.waitQuantity = readNumber(m, 'waitQuantity');
    p.id = readText(m, 'id');
    p.dealerName = readText(m, 'dealerName');
    p.saleDate = readText(m, 'saleDate');
    p.activityCode = readText(m, 'activityCode');
    p.batchId = readText(m, 'batchId');
    p.claimType = readText(m, 'claimType');
    p.faultDesc = readText(m, 'faultDesc');
    p.inStocktaking = readBool(m, 'inStocktaking');
    p.mainPartFlag = readBool(m, 'mainPartFlag');
    p.modelName = readText(m, 'modelName');
    p.onshelfStatus = readText(m, 'onshelfStatus');
    p.replacementDate = readText(m, 'replacementDate');
    p.replacementQuantity = readText(m, 'replacementQuantity');
    p.replaceSn = readText(m, 'replaceSn');
    p.totalMileage = readText(m, 'totalMileage');
    p.vin = readText(m, 'vin');
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      partName: orNull(this.partName),
      claimNo: orNull(this.claimNo),
      exceptionType: orNull(this.exceptionType),
      stocktakingNo: orNull(this.stocktakingNo),
      id: orNull(this.id),
      dealerName: orNull(this.dealerName),
      saleDate: orNull(this.saleDate),
      activityCode: orNull(this.activityCode),
      batchId: orNull(this.batchId),
      claimType: orNull(this.claimType),
      faultDesc: orNull(this.faultDesc),
      inStocktaking: orNull(this.inStocktaking),
      mainPartFlag: orNull(this.mainPartFlag),
      modelName: orNull(this.modelName),
      onshelfStatus: orNull(this.onshelfStatus),
      replacementDate: orNull(this.replacementDate),
      replacementQuantity: orNull(this.replacementQuantity),
      replaceSn: orNull(this.replaceSn),
      totalMileage: orNull(this.totalMileage),
      vin: orNull(this.vin),
    };
  }
}
