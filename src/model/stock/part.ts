import { bool, defineRecord, text } from '../common/record';

/** A part of the server's part catalogue, as the part search answers it. */
export class Part extends defineRecord('Part', {
  id: text(),
  partName: text(),
  partCode: text(),
  status: text(),
  modelName: text(),
  seriesName: text(),
  accessoriesFlag: bool(),
  brandName: text(),
  categoryCode: text(),
  packFlag: bool(),
  partType: text(),
  saleRegionCode: text(),
  unit: text(),
}) {}
