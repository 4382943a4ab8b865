/*
 * Pins how the readers of json_read treat unusual values. The text, number and map tables give one
 * value to a strict reader and a tolerant one, while the flag table sets two tolerant readers side
 * by side. A strict expectation is either a result to compare or the marker that switches the
 * check to expecting a JsonReadError. The last test covers the record list of a page answer.
 */
import { describe, expect, it } from 'vitest';
import { asMap, asObject, boolOf, flagOf, intOf, JsonReadError, readInt, readNumber, readText, recordsOf, textOf } from './json_read';

// The same field values through the strict and the tolerant reader of a kind: what the strict one throws on, the
// tolerant one reads as absent.
const THROWS = 'throws';

describe('text readers', () => {
  it.each([
    ['a text', 'A-1', 'A-1', 'A-1'],
    ['a number', 1024, '1024', '1024'],
    ['a flag', false, 'false', 'false'],
    ['null', null, undefined, null],
    ['absent', undefined, undefined, null],
    ['a map', { name: 'x' }, THROWS, null],
    ['a list', ['x'], THROWS, null],
  ])('%s', (_name, value, strict, tolerant) => {
    const map = { v: value };
    // `toBe` tells undefined from null, so an absent field must be undefined when read strictly
    // and null when read tolerantly.
    if (strict === THROWS) expect(() => readText(map, 'v')).toThrow(JsonReadError);
    else expect(readText(map, 'v')).toBe(strict);
    expect(textOf(map, 'v')).toBe(tolerant);
  });
});

describe('number readers', () => {
  // The value 2.5 separates three readers: readNumber keeps it, readInt throws and intOf cuts it
  // to 2. The empty text needs its row because `Number('')` is 0, which would pass for a real
  // count.
  it.each([
    ['a whole number', 12, 12, 12, 12],
    ['a fraction', 2.5, 2.5, THROWS, 2],
    ['a numeric text', ' 7 ', 7, 7, 7],
    ['an empty text', '', THROWS, THROWS, null],
    ['a word', 'many', THROWS, THROWS, null],
    ['absent', undefined, undefined, undefined, null],
  ])('%s', (_name, value, number, int, tolerantInt) => {
    const map = { v: value };
    for (const [read, expected] of [[readNumber, number], [readInt, int]] as const) {
      if (expected === THROWS) expect(() => read(map, 'v')).toThrow(JsonReadError);
      else expect(read(map, 'v')).toBe(expected);
    }
    expect(intOf(map, 'v')).toBe(tolerantInt);
  });
});

describe('flag readers', () => {
  // The text 'false' is truthy in JavaScript, so flagOf has to compare text with 'true' instead of
  // taking its truth.
  it.each([
    [true, true, true],
    ['true', null, true],
    ['false', null, false],
    [1, null, true],
    [0, null, false],
    [null, null, null],
  ])('%j: boolOf %j, flagOf %j', (value, bool, flag) => {
    expect(boolOf({ v: value }, 'v')).toBe(bool);
    expect(flagOf({ v: value }, 'v')).toBe(flag);
  });
});

describe('maps and pages', () => {
  it.each([
    ['null', null, {}, {}],
    ['a map', { a: 1 }, { a: 1 }, { a: 1 }],
    ['a list', [1], THROWS, {}],
    ['a text', 'x', THROWS, {}],
  ])('%s as a record', (_name, json, strict, tolerant) => {
    if (strict === THROWS) expect(() => asMap(json, 'R')).toThrow(JsonReadError);
    else expect(asMap(json, 'R')).toEqual(strict);
    expect(asObject(json)).toEqual(tolerant);
  });

  it('takes the maps of a page answer and drops the rest', () => {
    expect(recordsOf({ records: [{ id: 1 }, null, [2], 'x', { id: 3 }] })).toEqual([{ id: 1 }, { id: 3 }]);
    // Null means the answer holds no list under `records`; an empty list there would give []
    // instead.
    expect([recordsOf(null), recordsOf([]), recordsOf({ records: {} })]).toEqual([null, null, null]);
  });
});
