/*
 * Pins the exact text of the JSON writers, because 3 and 3.0 parse to the same number and only a
 * text comparison tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { fractionNumberText, jsonObjectText } from './json_text';

describe('JSON texts made by a server client', () => {
  it.each<[number, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [-1, '-1.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('writes %s with its fraction part as %s', (n, text) => {
    expect(fractionNumberText(n)).toBe(text);
    // The added ".0" must not change the value read back; NaN has no JSON form and comes back as
    // null.
    expect(JSON.parse(text)).toBe(Number.isNaN(n) ? null : n);
  });

  it('keeps the key order, writes absent values as null and only the named numbers with a fraction', () => {
    expect(jsonObjectText({ b: 'x"y', a: undefined, quantity: 6, size: 10, flag: true }, ['quantity'])).toBe(
      '{"b":"x\\"y","a":null,"quantity":6.0,"size":10,"flag":true}',
    );
  });
});
