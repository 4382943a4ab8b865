import { describe, expect, it } from 'vitest';
import { encodeForm } from './dio_utils';

describe('form and query encoding', () => {
  it.each<[string, unknown, string]>([
    ['blanks as "+", reserved characters escaped', { q: 'a b&c=d/e?f#g+h' }, 'q=a+b%26c%3Dd%2Fe%3Ff%23g%2Bh'],
    ['marks kept and escaped as the server reads them', { m: "-_.~()!'*" }, "m=-_.~()%21%27%2A"],
    ['UTF-8 percent-encoded in upper case', { n: '中文' }, 'n=%E4%B8%AD%E6%96%87'],
    ['absent values as bare names', { a: null, b: undefined, c: '' }, 'a&b&c='],
    ['lists as repeated names', { l: ['x', 2, null] }, 'l=x&l=2&l'],
    ['numbers and flags as their text', { n: 1.5, t: true }, 'n=1.5&t=true'],
    ['names encoded too', { 'a b': 1 }, 'a+b=1'],
    ['nothing for an empty map', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(encodeForm(params)).toBe(expected);
  });
});
