import { defineRecord, number, text } from '../common/record';

/** One part of a move bill: where it lies now and where it is to go. The move screens set the target. */
export class MoveDetailStock extends defineRecord(
  'MoveDetailStock',
  {
    moveQuantity: number(),
    /** The identity of this part's entry in the bill; sent back as `id` with the move. */
    id: text(),
    partCode: text(),
    claimNo: text(),
    partName: text(),
    newLocationCode: text(),
    /** The target location; sent as `locationId` with the move. */
    newLocationId: text(),
    newRegionId: text(),
    newRegionName: text(),
    oldLocationCode: text(),
    moveReason: text(),
    oldLocationId: text(),
    oldRegionId: text(),
    oldRegionName: text(),
    /** The warehouse of the part: the location search is asked with it, and it is sent back with the move. */
    wareId: text(),
  },
  { strict: true },
) {}
