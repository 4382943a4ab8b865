import { defineRecord, raw, text } from '../common/record';

/** One part packed in a box. */
export class ReturnBoxPart extends defineRecord(
  'ReturnBoxPart',
  {
    partName: text(),
    /** The returned quantity, whatever JSON value the server sends; shown as its text. */
    returnQuantity: raw(),
    /** The vehicle identification number. */
    vin: text(),
  },
  { strict: true },
) {}
