import { asMap, orNull, readText } from '../common/json_read';

/** One row of the stocktaking bill list. */
export class TakingBill {
  /** The bill number ("盘点清单编号"): the key of every further request about the bill. */
  stocktakingNo?: string;
  /** The day the bill was made ("清单生成日期"), as the server writes it. */
  createDate?: string;

  static fromJson(json: unknown): TakingBill {
    const m = asMap(json, 'TakingBill');
    const b = new TakingBill();
    b.stocktakingNo = readText(m, 'stocktakingNo');
    b.createDate = readText(m, 'createDate');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { stocktakingNo: orNull(this.stocktakingNo), createDate: orNull(this.createDate) };
  }
}
