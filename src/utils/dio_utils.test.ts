/*
 * Checks the pure text steps on either side of a request: params turned into a query or form text,
 * and an answer's body turned from bytes into text and then into values. The functions are called
 * directly, so no client is created and nothing is sent. Decoding and JSON reading are checked
 * apart, though an answer passes through them in that order.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, decodeAnswer, encodeForm } from './dio_utils';

describe('form and query encoding', () => {
  // A real "+" must leave as %2B, because a bare "+" stands for a blank. encodeURIComponent leaves
  // "!", "'" and "*" alone, so a second pass escapes them. Null inside a list still yields its
  // bare name, while an empty text keeps the "=".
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

describe('reading an answer', () => {
  const JSON_TYPE = { 'content-type': 'application/json;charset=UTF-8' };

  // Inputs are JSON texts because a number literal here would already be rounded. 9007199254740991
  // is the largest exact integer, so it stays a number and 9007199254740992 becomes a text. In the
  // fraction row, digits after "." or "e" are skipped by the character before them, and
  // 12345678901234567.5 by the "." that follows.
  it.each<[string, string, unknown]>([
    ['a long identity', '{"code":0,"data":{"id":9007199254740993123,"n":3}}', { code: 0, data: { id: '9007199254740993123', n: 3 } }],
    ['a negative long number', '{"v":-90071992547409931}', { v: '-90071992547409931' }],
    ['just beyond the exact range', '[9007199254740992,9007199254740991]', ['9007199254740992', 9007199254740991]],
    ['sixteen digits that are still exact', '{"v":1234567890123456}', { v: 1234567890123456 }],
    ['long digits inside a text only', '{"no":"RN12345678901234567","n":12}', { no: 'RN12345678901234567', n: 12 }],
    ['long identities sent as texts only', '{"id":"1745040330000000001","ids":["1745040330000000002"]}', { id: '1745040330000000001', ids: ['1745040330000000002'] }],
    ['a long number beside long identities sent as texts', '{"id":"1745040330000000001","n":12345678901234567890}', { id: '1745040330000000001', n: '12345678901234567890' }],
    ['long numbers after a blank, a line break or a tab', '{"id": 12345678901234567890,\n"l":[\n12345678901234567891,\t-12345678901234567892]}', { id: '12345678901234567890', l: ['12345678901234567891', '-12345678901234567892'] }],
    ['a bare long number', '12345678901234567890', '12345678901234567890'],
    ['texts holding an escaped quote and an escaped backslash, then a long number', '{"a":"x\\"y","b":"\\\\","id":12345678901234567890}', { a: 'x"y', b: '\\', id: '12345678901234567890' }],
    ['long numbers inside texts after a colon, a comma or a blank', '{"a":"x:12345678901234567890","b":"1,12345678901234567890 12345678901234567890","id":-12345678901234567890}', { a: 'x:12345678901234567890', b: '1,12345678901234567890 12345678901234567890', id: '-12345678901234567890' }],
    ['a quoted long number inside a text', '{"a":"\\"12345678901234567890\\"","n":1}', { a: '"12345678901234567890"', n: 1 }],
    ['long digits in a fraction or an exponent', '[1.12345678901234567,12345678901234567.5,1e-12345678901234567,12345678901234567e2]', [1.1234567890123457, 12345678901234568, 0, 1.2345678901234567e18]],
    ['no long digits at all', '{"code":0,"msg":"ok","data":{"records":[{"id":"1","q":1.5,"e":1e21,"b":true,"z":null}]}}', { code: 0, msg: 'ok', data: { records: [{ id: '1', q: 1.5, e: 1e21, b: true, z: null }] } }],
    ['a list', '[1,2,3]', [1, 2, 3]],
  ])('%s', (_name, text, expected) => {
    expect(decodeAnswer(text, JSON_TYPE)).toEqual(expected);
  });

  it('decodes a body of bytes in the character set its content type names, UTF-8 otherwise', () => {
    // The leading mark encodes to three bytes, which the decoder drops; JSON.parse would reject it
    // if it stayed. subarray(3) below therefore starts at the brace.
    const utf8 = new TextEncoder().encode('\uFEFF{"msg":"操作成功"}');
    // "成功" in GBK
    const gbk = new Uint8Array([0xb3, 0xc9, 0xb9, 0xa6]);
    expect(bodyText(utf8.buffer, JSON_TYPE)).toBe('{"msg":"操作成功"}');
    expect(bodyText(utf8.subarray(3), {})).toBe('{"msg":"操作成功"}');
    expect(bodyText(gbk.buffer, { 'content-type': 'text/plain; charset="GBK"' })).toBe('成功');
    // TextDecoder throws on an unknown label, and the fallback decodes as UTF-8.
    expect(bodyText(new TextEncoder().encode('ok').buffer, { 'content-type': 'text/plain;charset=no-such-set' })).toBe('ok');
    expect(bodyText(new ArrayBuffer(0), JSON_TYPE)).toBe('');
    expect(bodyText('text', JSON_TYPE)).toBe('text');
  });

  it('keeps a text that is not JSON, and any answer that is not declared JSON, as it came', () => {
    expect(decodeAnswer('<html>', JSON_TYPE)).toBe('<html>');
    // The long number is quoted before parsing fails on the missing brace, so the result must be
    // the original text, not the quoted one.
    expect(decodeAnswer('{"id":12345678901234567890', JSON_TYPE)).toBe('{"id":12345678901234567890');
    expect(decodeAnswer('{"a":1}', { 'content-type': 'text/plain' })).toBe('{"a":1}');
  });
});
