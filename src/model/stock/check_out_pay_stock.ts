// The rows of the supplier stock overview of a pay bill: the supplier's stock of one part in one vehicle series, and
// the stock of one claim within such a part and series. Quantities are floating-point numbers, 0.0 when absent; the
// unscanned quantity is worked out on the device (stock minus scanned).

import { defineRecord, number, text } from '../common/record';

/** The supplier's stock of one part of one vehicle series in the pay warehouse. */
export class CheckOutPayStock extends defineRecord(
  'CheckOutPayStock',
  {
    /** Already scanned onto the supplier's bills. */
    scanQuantity: number({ default: 0 }),
    partCode: text(),
    partName: text(),
    stockQuantity: number({ default: 0 }),
    seriesName: text(),
  },
  { strict: true },
) {}

/** The stock of one claim for a part and series of the supplier. */
export class CheckOutPayPart extends defineRecord(
  'CheckOutPayPart',
  {
    claimNo: text(),
    scanQuantity: number({ default: 0 }),
    stockQuantity: number({ default: 0 }),
  },
  { strict: true },
) {}

/** Stock minus scanned, freed of binary noise (0.3 - 0.1 shows 0.2); negative when more was scanned than stands. */
export function unscannedQuantity(stock: { stockQuantity: number; scanQuantity: number }): number {
  return Math.round((stock.stockQuantity - stock.scanQuantity) * 1e6) / 1e6;
}
