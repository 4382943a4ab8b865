import { asObject, isMap, textOf } from '../common/json_read';
import { defineRecord, number, ownList, text } from '../common/record';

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
 * The claim of a row as its answer gave it, read the first time it is asked for and kept with the row after that: a
 * notice's list of 10,000 claims reads only the rows it draws.
 */
export function claimOf(row: unknown): SimpleClaim {
  if (row === null || typeof row !== 'object') return SimpleClaim.fromJson(row);
  let claim = readClaims.get(row);
  if (!claim) readClaims.set(row, (claim = SimpleClaim.fromJson(row)));
  return claim;
}

// What a list needs of a claim before its row is drawn (its height, whether select-all marks it), read from the row as
// the record would read it, without reading the record.

/** A text field of a claim's row. */
export function claimText(row: unknown, key: 'claimNo' | 'returnStatus' | 'mainPartName'): string | undefined {
  return textOf(asObject(row), key) ?? undefined;
}

/** How many parts the claim's record keeps of its row's list: the maps in it. */
export function claimParts(row: unknown): number {
  const list = asObject(row).partList;
  let parts = 0;
  if (Array.isArray(list)) for (const p of list) if (isMap(p)) parts++;
  return parts;
}
