import { asMap, orNull, readNumber, readText } from '../common/json_read';

/** One row of a stocktaking bill's part lists, uncounted or counted. */
export class TakingPart {
  claimNo?: string;
  /** The exception of the part's count as the server reports it ("异常提示"); empty when there is none. */
  exceptionType?: string;
  /** The part's location ("库位"). */
  locationCode?: string;
  partCode?: string;
  partName?: string;
  /** The row's status as the server reports it; shown nowhere. */
  status?: string;
  supplierName?: string;
  /** The quantity still to be counted ("待盘数量"). */
  waitQuantity = 0;
  /** The quantity counted ("实盘数量"). */
  actualQuantity = 0;
  /** The quantity in stock ("库存数量"). */
  stockQuantity = 0;

  static fromJson(json: unknown): TakingPart {
    const m = asMap(json, 'TakingPart');
    const p = new TakingPart();
    p.claimNo = readText(m, 'claimNo');
    p.exceptionType = readText(m, 'exceptionType');
    p.locationCode = readText(m, 'locationCode');
    p.partCode = readText(m, 'partCode');
    p.partName = readText(m, 'partName');
    p.status = readText(m, 'status');
    p.supplierName = readText(m, 'supplierName');
    p.waitQuantity = readNumber(m, 'waitQuantity') ?? 0;
    p.actualQuantity = readNumber(m, 'actualQuantity') ?? 0;
    p.stockQuantity = readNumber(m, 'stockQuantity') ?? 0;
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      claimNo: orNull(this.claimNo),
      partCode: orNull(this.partCode),
      partName: orNull(this.partName),
      supplierName: orNull(this.supplierName),
      status: orNull(this.status),
      locationCode: orNull(this.locationCode),
      exceptionType: orNull(this.exceptionType),
      stockQuantity: this.stockQuantity,
      actualQuantity: this.actualQuantity,
    };
  }
}
