/*
 * Checks how the log frames and cuts a text, by catching the lines in a replaced sink, and how
 * decoded values are written without quotes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtils, plainText, setLogSink } from './log_utils';

describe('LogUtils framing', () => {
  let restore = () => {};
  // The sink is shared by the whole module, so it is put back even when an assertion fails.
  afterEach(() => restore());

  function framed(text: string): string[] {
    const lines: string[] = [];
    restore = setLogSink((l) => lines.push(l));
    LogUtils.v(text);
    return lines;
  }

  // For 1601 characters, 801 are cut first, the remaining 800 still fill a piece, and an empty
  // rest closes the list.
  it.each([
    [800, [800]],
    [801, [801, 0]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
    [0, [0]],
  ])('a text of %i characters is written in pieces of %j', (length, pieces) => {
    const lines = framed('x'.repeat(length));
    expect(lines[0]).toMatch(/^={9}.+={9}$/);
    expect(lines[1]).toBe('');
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
    expect(lines.at(-2)).toBe('');
    expect(lines.at(-1)).toBe('='.repeat(21));
    expect(lines.slice(2, -2).join('')).toBe('x'.repeat(length));
  });

  it('writes decoded JSON in plain notation', () => {
    expect(plainText({ code: 0, msg: '成功', data: { records: [1, 'a', null], ok: true } })).toBe(
      '{code: 0, msg: 成功, data: {records: [1, a, null], ok: true}}',
    );
  });
});
