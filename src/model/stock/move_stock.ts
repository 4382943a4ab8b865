import { defineRecord, number, text } from '../common/record';

/** One row of the move bill list. */
export class MoveStock extends defineRecord(
  'MoveStock',
  {
    /** The move bill number ("移库单号"). */
    inventoryNo: text(),
    id: text(),
    /** The kind of move; shown nowhere. */
    moveType: text(),
    /** Where the bill comes from ("移库来源"). */
    source: text(),
    /** The bill's quantity ("移库数量"). */
    moveQuantity: number(),
    moveReason: text(),
    /** Who moves ("移库人员"). */
    userName: text(),
    /** "1" pay warehouse, "0" refused-claim warehouse; handed on to the move screen. */
    regionType: text({ default: '', write: false }),
    /** Shown nowhere. */
    regionTypeLab: text({ default: '', write: false }),
  },
  { strict: true },
) {}
