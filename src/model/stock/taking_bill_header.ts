import { asMap, orNull, readNumber, readText } from '../common/json_read';

/** The figures of one stocktaking bill: how many parts are counted and how many are not, its base and region. */
export class TakingBillHeader {
  /** Parts already counted ("已清点"). */
  staked?: number;
  /** Parts not yet counted ("未清点"). */
  staking?: number;
  stocktakingNo?: string;
  /** The return base ("回运基地"), as the server writes it. */
  returnBase?: string;
  /** The region type; the filter of the claim-part picker. */
  regionType = '';
  /** The region type as a label ("库区类型"). */
  regionTypeLab = '';

  /** The figures a check list starts with, before the server's arrive. */
  static zero(): TakingBillHeader {
    const h = new TakingBillHeader();
    h.staked = 0;
    h.staking = 0;
    return h;
  }

  static fromJson(json: unknown): TakingBillHeader {
    const m = asMap(json, 'TakingBillHeader');
    const h = new TakingBillHeader();
    h.staked = readNumber(m, 'staked');
    h.staking = readNumber(m, 'staking');
    h.stocktakingNo = readText(m, 'stocktakingNo');
    h.returnBase = readText(m, 'returnBase');
    h.regionType = readText(m, 'regionType') ?? '';
    h.regionTypeLab = readText(m, 'regionTypeLab') ?? '';
    return h;
  }

  toJson(): Record<string, unknown> {
    return { staked: orNull(this.staked), staking: orNull(this.staking), stocktakingNo: orNull(this.stocktakingNo) };
  }
}
