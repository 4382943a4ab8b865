/*
 * Sends sample rows through `packRows`, a structured clone and `unpackRows`, then checks that
 * `rowText`, `rowMaps` and `rowValue` give what the source rows themselves give. Packing and
 * unpacking must get the same `FIELDS`, since the packed arrays are indexed by a field's position
 * in it.
 */
import { describe, expect, it } from 'vitest';
import { asObject, textOf } from '../model/common/json_read';
import { packRows, PackedRow, rowMaps, rowText, rowValue, transferOf, unpackRows, type RowFields } from './packed_rows';

// Packed rows read as the rows they were packed from: each value, each text field (read ahead or not) and each list's
// maps, whatever the rows hold.

const FIELDS: RowFields = { texts: ['claimNo', 'returnStatus', 'mainPartName'], lists: ['partList'] };

/**
 * An empty text and a null one both add no characters to the joined texts, so only `hasText` tells
 * them apart.
 */
const ROWS: unknown[] = [
  { claimNo: 'CLB000001', returnStatus: '1', mainPartName: '前大灯总成', partList: [{ mainPartName: '制动盘(前)' }, null, 3, { a: 1 }] },
  { claimNo: '', returnStatus: null, partList: 'none' },
  { claimNo: 12345, returnStatus: true, mainPartName: { nested: 1 }, partList: [] },
  { claimNo: '12345678901234567890', mainPartName: '表情😀与"引号"\\和\n换行', other: [1.5e300, -1.25] },
  null,
  7,
  ['a list', 'as a row'],
  { claimNo: 'CLB\u0000NUL', returnStatus: '2', mainPartName: '' },
];

/** Packs the rows and hands them over as the worker does (a structured clone with the arrays moved). */
function handedOver(rows: unknown[]) {
  const data = packRows(rows, FIELDS);
  // The transfer detaches the arrays of `data`, so nothing may read them here afterwards.
  return unpackRows(structuredClone(data, { transfer: transferOf(data) }), FIELDS);
}

describe('packed rows', () => {
  it('read back as the rows: values, text fields and the maps in a list', () => {
    const packed = handedOver(ROWS);
    expect(packed).toHaveLength(ROWS.length);
    packed.forEach((row, i) => {
      expect(row).toBeInstanceOf(PackedRow);
      // `other` is not read ahead, so `rowText` has to parse the row's JSON for it.
      for (const key of [...FIELDS.texts, 'other']) expect(rowText(row, key)).toBe(textOf(asObject(ROWS[i]), key));
      expect(rowMaps(row, 'partList')).toBe(rowMaps(ROWS[i], 'partList'));
      expect(rowValue(row)).toEqual(ROWS[i]);
    });
    // Of the four items only the two objects count; null and 3 do not.
    expect(rowMaps(packed[0], 'partList')).toBe(2);
  });

  it('a row is read once, when first asked for, and stays the same value', () => {
    const [row] = handedOver(ROWS);
    // `toBe` compares identity: parsing the JSON again would give an equal but different object.
    expect(rowValue(row)).toBe(rowValue(row));
  });

  it('an empty list and plain rows', () => {
    expect(handedOver([])).toEqual([]);
    expect(rowValue(ROWS[0])).toBe(ROWS[0]);
    expect([rowText({ claimNo: 5 }, 'claimNo'), rowMaps({ partList: [{}, 1] }, 'partList')]).toEqual(['5', 1]);
  });

  it('a list of rows larger than the first buffer keeps every row whole', () => {
    // Row 2's name is 10 UTF-16 units in `texts` but 30 bytes in `json`, so mixing up the two
    // kinds of offset would cut rows wrongly.
    const many = Array.from({ length: 3000 }, (_v, i) => ({ claimNo: `C${i}`, mainPartName: '前大灯总成'.repeat(i % 7), partList: i % 3 ? [] : [{}] }));
    const packed = handedOver(many);
    expect(packed.map(rowValue)).toEqual(many);
    expect(packed.map((r) => rowText(r, 'mainPartName'))).toEqual(many.map((r) => r.mainPartName));
  });
});
