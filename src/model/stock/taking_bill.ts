import { defineRecord, text } from '../common/record';

/** One row of the stocktaking bill list. */
export class TakingBill extends defineRecord(
  'TakingBill',
  {
    /** The bill number ("盘点清单编号"): the key of every further request about the bill. */
    stocktakingNo: text(),
    /** The day the bill was made ("清单生成日期"), as the server writes it. */
    createDate: text(),
  },
  { strict: true },
) {}
