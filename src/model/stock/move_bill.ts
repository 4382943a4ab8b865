import { defineRecord, list, number, text } from '../common/record';
import { MoveDetailStock } from './move_detail_stock';

/** One move bill with its parts, as the bill reads answer it (the whole bill, whatever page was asked). */
export class MoveBill extends defineRecord(
  'MoveBill',
  {
    inventoryNo: text(),
    moveReason: text(),
    /** "1" pay warehouse, "0" refused-claim warehouse. */
    regionType: text(),
    /** The bill's parts; none when the answer has none. */
    moverList: list(MoveDetailStock),
    id: text({ write: false }),
    userName: text({ write: false }),
    moveQuantity: number({ write: false }),
  },
  { strict: true },
) {}
