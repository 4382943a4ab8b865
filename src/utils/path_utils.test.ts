/*
 * Pins how values survive being put into paths: route queries are built, split and parsed back,
 * and server placeholders are filled. The tables hold the awkward inputs, such as reserved
 * characters, absent values and broken escapes.
 */
import { describe, expect, it } from 'vitest';
import { fillServerPath, parseRouteQuery, routePath } from './path_utils';

describe('route paths', () => {
  it('encodes every query value so it arrives as given', () => {
    // The id is a string because 9007199254740993 is above the largest safe integer; as a number
    // it would round to 9007199254740992.
    const path = routePath('/returnBox', { noticeId: '9007199254740993', note: 'a/b?c&d#e f+g', empty: '' });
    expect(path).toBe('/returnBox?noticeId=9007199254740993&note=a%2Fb%3Fc%26d%23e%20f%2Bg&empty=');
    const q = parseRouteQuery(path.split('?')[1]);
    expect(q).toEqual({ noticeId: ['9007199254740993'], note: ['a/b?c&d#e f+g'], empty: [''] });
  });

  it('leaves absent values out and appends to a path that has a query', () => {
    expect(routePath('/x?a=1', { b: 2, c: undefined, d: null })).toBe('/x?a=1&b=2');
    expect(routePath('/x')).toBe('/x');
  });

  // In "%E4%B8%AD%E4" a group of four escapes fails, the group of three gives "中", and the last
  // "%E4" stays as written.
  it.each([
    ['a=x+y', { a: ['x y'] }],
    ['a=%2F', { a: ['/'] }],
    ['a', { a: [''] }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['a=%E4%B8%AD%E6%96%87', { a: ['中文'] }],
    // malformed escapes keep their raw text instead of failing the route
    ['a=100%&b=%ZZ', { a: ['100%'], b: ['%ZZ'] }],
    ['a=%E4%B8%AD%E4', { a: ['中%E4'] }],
    ['n%ZZ=v', { 'n%ZZ': ['v'] }],
  ])('decodes %s tolerantly', (query, expected) => {
    expect(parseRouteQuery(query)).toEqual(expected);
  });
});

describe('server path placeholders', () => {
  it.each([
    ['pda/return/box/{noticeId}/page', { noticeId: '12' }, 'pda/return/box/12/page'],
    ['pda/x/{code}/y', { code: 'A/B?c=1&d#e' }, 'pda/x/A%2FB%3Fc%3D1%26d%23e/y'],
    ['uaa/dict/item/list/dict_type/{dictType}', {}, 'uaa/dict/item/list/dict_type/null'],
    ['a/{p}/{q}', { p: 1, q: '中' }, 'a/1/%E4%B8%AD'],
  ])('%s with %j', (tpl, params, expected) => {
    expect(fillServerPath(tpl, params)).toBe(expected);
  });
});
