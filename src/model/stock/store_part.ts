import { defineRecord, number, text } from '../common/record';

/**
 * A claim part waiting to be shelved in the pay or the refused-claim warehouse. `agreeQuantity` is what waits in the pay
 * warehouse, `deductionQuantity` what waits in the refused-claim warehouse; the shelving form writes the quantity chosen
 * into the field of its warehouse, and the chosen location into `locationCode` and `locationId`.
 */
export class StorePart extends defineRecord('StorePart', {
  partName: text(),
  partCode: text(),
  /** The return base holding the part: the locations offered are this base's. */
  returnBase: text(),
  claimNo: text(),
  seriesName: text(),
  claimTypeLabel: text(),
  agreeQuantity: number(),
  deductionQuantity: number(),
  /** Identity of the waiting stock-in record, sent as `warehouseLaidUpInfoId`. */
  id: text(),
  deductionLaidupQuantity: number(),
  laidupQuantity: number(),
  locationCode: text(),
  locationId: text(),
  partId: text(),
  supplierCode: text({ default: '' }),
  supplierName: text({ default: '' }),
}) {}
