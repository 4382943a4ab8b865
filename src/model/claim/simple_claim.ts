import { defineRecord, number, ownList, text } from '../common/record';
import { rowMaps, rowText, rowValue, type RowFields } from '../../utils/packed_rows';

/** `returnStatus` of a claim on a notice's page. */
export const CLAIM_CHECKED = '1';
export const CLAIM_STOCKED_IN = '2';

/** One claim of a notice, as the claim list of the notice page shows it; `partList` holds the claim's parts. */
export class SimpleClaim extends defineRecord('SimpleClaim', {
  claimNo: text(),
  mainPartName: text(),
  agreeQuantity: number(),
  partList: ownList(),
  mainPartCode: text(),
  deductionQuantity: number(),
  /** "1" part check saved (can be stocked in), "2" stocked in. */
  returnStatus: text(),
}) {
  declare partList: SimpleClaim[];

  toString(): string {
    const v = (x: unknown) => x ?? null;
    return `SimpleClaim{claimNo: ${v(this.claimNo)}, mainPartName: ${v(this.mainPartName)}, mainPartCode: ${v(this.mainPartCode)}, agreeQuantity: ${v(this.agreeQuantity)}, deductionQuantity: ${v(this.deductionQuantity)}, returnStatus: ${v(this.returnStatus)}}`;
  }
}

/** The records of claims read so far, by the map they were read from. */
const readClaims = new WeakMap<object, SimpleClaim>();

/**
 * The claim of a row as its answer gave it (a map, or a packed row), read the first time it is asked for and kept with
 * the row after that: a notice's list of 10,000 claims reads only the rows it draws.
 */
export function claimOf(row: unknown): SimpleClaim {
  if (row === null || typeof row !== 'object') return SimpleClaim.fromJson(row);
  let claim = readClaims.get(row);
  if (!claim) readClaims.set(row, (claim = SimpleClaim.fromJson(rowValue(row))));
  return claim;
}

// What a list needs of a claim before its row is drawn (its height, whether select-all marks it), read from the row as
// the record would read it, without reading the record.

/** The fields of a claim's row read ahead when the rows come packed. */
export const CLAIM_ROW_FIELDS: RowFields = { texts: ['claimNo', 'returnStatus', 'mainPartName'], lists: ['partList'] };

/** A text field of a claim's row. */
export function claimText(row: unknown, key: 'claimNo' | 'returnStatus' | 'mainPartName'): string | undefined {
  return rowText(row, key) ?? undefined;
}

/** How many parts the claim's record keeps of its row's list: the maps in it. */
export function claimParts(row: unknown): number {
  return rowMaps(row, 'partList');
}
