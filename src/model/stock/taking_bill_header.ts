import { defineRecord, number, text } from '../common/record';

/** The figures of one stocktaking bill: how many parts are counted and how many are not, its base and region. */
export class TakingBillHeader extends defineRecord(
  'TakingBillHeader',
  {
    /** Parts already counted ("已清点"). */
    staked: number(),
    /** Parts not yet counted ("未清点"). */
    staking: number(),
    stocktakingNo: text(),
    /** The return base ("回运基地"), as the server writes it. */
    returnBase: text({ write: false }),
    /** The region type; the filter of the claim-part picker. */
    regionType: text({ default: '', write: false }),
    /** The region type as a label ("库区类型"). */
    regionTypeLab: text({ default: '', write: false }),
  },
  { strict: true },
) {
  /** The figures a check list starts with, before the server's arrive. */
  static zero(): TakingBillHeader {
    return new TakingBillHeader({ staked: 0, staking: 0 });
  }
}
