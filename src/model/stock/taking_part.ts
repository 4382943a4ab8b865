import { defineRecord, number, text } from '../common/record';

/** One row of a stocktaking bill's part lists, uncounted or counted. */
export class TakingPart extends defineRecord(
  'TakingPart',
  {
    claimNo: text(),
    partCode: text(),
    partName: text(),
    supplierName: text(),
    /** The row's status as the server reports it; shown nowhere. */
    status: text(),
    /** The part's location ("库位"). */
    locationCode: text(),
    /** The exception of the part's count as the server reports it ("异常提示"); empty when there is none. */
    exceptionType: text(),
    /** The quantity in stock ("库存数量"). */
    stockQuantity: number({ default: 0 }),
    /** The quantity counted ("实盘数量"). */
    actualQuantity: number({ default: 0 }),
    /** The quantity still to be counted ("待盘数量"). */
    waitQuantity: number({ default: 0, write: false }),
  },
  { strict: true },
) {}
