/*
 * Checks the defaults, failures and key order of a return notice and of the exception boxes nested
 * in it. Defaults come in two sets that must not be mixed up: those `fromJson` applies to fields
 * the map lacks, and those a freshly constructed notice starts with. The first table feeds one
 * small map per case and looks at a single field. Later tests compare a new instance, then the
 * written form, where some fields that were read are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../common/json_read';
import { ReturnExceptionSignInBox } from './return_exception_sign_in_box';
import { ReturnNotice } from './return_notice';

describe('ReturnNotice.fromJson', () => {
  // Each row gives a title, the map to read, the field to look at and the value expected there.
  // For `returnBoxQuantity`, an empty text counts as empty and gives "0", while the number 0 is
  // not empty and reaches "0" through its own digits. `reportDate` is cut at the first blank, so
  // '2024-03-05 08:15:00' gives '2024-03-05' and a text without a blank passes whole.
  it.each([
    ['reportDate: date and time gives the date', { reportDate: '2024-03-05 08:15:00' }, 'reportDate', '2024-03-05'],
    ['reportDate: without a blank stays whole', { reportDate: '2024-03-05' }, 'reportDate', '2024-03-05'],
    ['reportDate: absent gives ""', {}, 'reportDate', ''],
    ['reportDate: empty text gives ""', { reportDate: '' }, 'reportDate', ''],
    ['returnBoxQuantity: absent gives "0"', {}, 'returnBoxQuantity', '0'],
    ['returnBoxQuantity: the number 12 gives "12"', { returnBoxQuantity: 12 }, 'returnBoxQuantity', '12'],
    ['returnBoxQuantity: the number 0 gives "0"', { returnBoxQuantity: 0 }, 'returnBoxQuantity', '0'],
    ['returnBoxQuantity: empty text gives "0"', { returnBoxQuantity: '' }, 'returnBoxQuantity', '0'],
    ['returnBoxQuantity: a text stays', { returnBoxQuantity: '7' }, 'returnBoxQuantity', '7'],
    ['signBoxQuantity: absent gives "0"', {}, 'signBoxQuantity', '0'],
    ['signBoxQuantity: a number gives its digits', { signBoxQuantity: 5 }, 'signBoxQuantity', '5'],
    ['counters: absent give 0', {}, 'normalSignBoxQuantity', 0],
    ['counters: absent give 0 (not returned)', {}, 'notReturnedBoxQuantity', 0],
    ['counters: absent give 0 (waiting)', { unsignedBoxQuantity: null }, 'unsignedBoxQuantity', 0],
    ['counters: given', { unsignedBoxQuantity: 3 }, 'unsignedBoxQuantity', 3],
    ['totalAgreeQuantity: absent gives 0.0', {}, 'totalAgreeQuantity', 0],
    ['totalNoticeQuantity: absent gives 0.0', {}, 'totalNoticeQuantity', 0],
    ['totalReturnQuantity: absent gives 0.0', {}, 'totalReturnQuantity', 0],
    ['confirmNum: absent stays empty', {}, 'confirmNum', undefined],
    ['notConfirmNum: absent stays empty', {}, 'notConfirmNum', undefined],
    ['totalLaidUpQuantity: absent stays empty', {}, 'totalLaidUpQuantity', undefined],
    ['totalWeight: absent stays empty', {}, 'totalWeight', undefined],
    ['totalWeight: a number', { totalWeight: 12.5 }, 'totalWeight', 12.5],
    ['a text field: null stays empty', { dealerName: null }, 'dealerName', undefined],
    ['a text field: given', { dealerName: '上海威玛汽车服务站' }, 'dealerName', '上海威玛汽车服务站'],
  ] as const)('%s', (_name, json, key, expected) => {
    expect(ReturnNotice.fromJson(json)[key as keyof ReturnNotice]).toEqual(expected);
  });

  it('keeps identities beyond 2^53 that arrive as text, digit for digit', () => {
    // The identity is quoted inside the JSON text; as a bare number, its 19 digits would be
    // rounded by `JSON.parse` before `fromJson` saw them.
    const n = ReturnNotice.fromJson(JSON.parse('{"id":"9007199254740993123","noticeNo":"RN20240001"}'));
    expect(n.id).toBe('9007199254740993123');
    expect(n.toJson().id).toBe('9007199254740993123');
  });

  it('takes an identity sent as a number as its text', () => {
    expect(ReturnNotice.fromJson({ id: 1024 }).id).toBe('1024');
  });

  it.each([
    ['absent', {}],
    ['null', { exceptionSignInBox: null }],
    ['an empty map', { exceptionSignInBox: {} }],
  ])('exceptionSignInBox %s gives three empty lists', (_name, json) => {
    // The expected value relies on a new `ReturnExceptionSignInBox` starting with three empty
    // lists, which the next test spells out for two of them.
    expect(ReturnNotice.fromJson(json).exceptionSignInBox).toEqual(new ReturnExceptionSignInBox());
  });

  it('exceptionSignInBox with one list gives that list and two empty ones', () => {
    // The non-null assertion is needed because the field is undefined on a new notice; after
    // `fromJson` it is filled even when the map lacks it.
    const box = ReturnNotice.fromJson({ exceptionSignInBox: { notReturnBoxCodeList: ['2', '7'] } }).exceptionSignInBox!;
    expect(box.notReturnBoxCodeList).toEqual(['2', '7']);
    expect(box.exceptionSignBoxCodeList).toEqual([]);
    expect(box.notReturnBoxQrBoxCodeList).toEqual([]);
  });

  // The wrong value sits at different depths: the notice itself, a nested record, a list within
  // that record, and plain fields. The value 1.5 is a readable number, yet it fails because a
  // count must be whole.
  it.each([
    ['a list as the notice', []],
    ['a list where the exception boxes are a map', { exceptionSignInBox: ['1'] }],
    ['a map where a box list is expected', { exceptionSignInBox: { notReturnBoxCodeList: { a: 1 } } }],
    ['a text where a count is expected', { unsignedBoxQuantity: 'many' }],
    ['a fraction where a count is expected', { normalSignBoxQuantity: 1.5 }],
    ['a map where a text is expected', { dealerName: { name: 'x' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReturnNotice.fromJson(json)).toThrow(JsonReadError);
  });

  it('a new notice is the placeholder screens hold before their first answer', () => {
    const n = new ReturnNotice();
    // These values differ from reading an empty map. `confirmNum` is 0 here but undefined after
    // `fromJson({})`, whereas `returnBoxQuantity` is undefined here but "0" after reading. Hence
    // `default` and `initial` are set separately in the field table.
    expect(n.normalSignBoxQuantity).toBe(0);
    expect(n.unsignedBoxQuantity).toBe(0);
    expect([n.confirmNum, n.notConfirmNum, n.totalLaidUpQuantity]).toEqual([0, 0, 0]);
    expect(n.signBoxQuantity).toBe('0');
    expect([n.noticeNo, n.id, n.returnBoxQuantity, n.notReturnedBoxQuantity, n.exceptionSignInBox]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ReturnNotice.toJson', () => {
  it('writes its keys in the fixed order, without the three counters, laidupDate before id', () => {
    // `normalSignBoxQuantity` is given a value on purpose: it is read as 2 and must still be
    // missing from the keys below, since its field is marked `write: false`.
    const json = ReturnNotice.fromJson({
      id: '88',
      noticeNo: 'RN1',
      laidupDate: '2024-04-01',
      normalSignBoxQuantity: 2,
      exceptionSignInBox: { exceptionSignBoxCodeList: ['3'] },
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'logisticsName', 'logisticsNo', 'noticeNo', 'note', 'dealerCode', 'dealerName', 'dealerStar', 'returnBase',
      'baseAddress', 'noticeDate', 'returnDate', 'returnModel', 'returnType', 'returnStatus', 'signDate',
      'returnBoxQuantity', 'confirmNum', 'notConfirmNum', 'totalAgreeQuantity', 'totalNoticeQuantity',
      'totalReturnQuantity', 'reportDate', 'signBoxQuantity', 'totalWeight', 'receivedBy', 'exceptionSignInBox',
      'totalLaidUpQuantity', 'laidupDate', 'id',
    ]);
    expect(json.laidupDate).toBe('2024-04-01');
    // The nested record is written as a plain map with its three keys present, so the lists that
    // were not given go out as empty lists.
    expect(json.exceptionSignInBox).toEqual({
      exceptionSignBoxCodeList: ['3'],
      notReturnBoxCodeList: [],
      notReturnBoxQrBoxCodeList: [],
    });
    // An absent text goes out as null with its key kept, so the key list above stays the same
    // however few fields were filled.
    expect(json.dealerName).toBeNull();
  });
});

describe('ReturnExceptionSignInBox', () => {
  it('keeps the box codes in the server order and writes the three keys in order', () => {
    // The keys are given in another order than the table's, so the check on the written keys shows
    // that the order comes from the record and not from the input. The codes '3' and '12' must
    // keep their places.
    const box = ReturnExceptionSignInBox.fromJson({
      notReturnBoxQrBoxCodeList: ['9'],
      exceptionSignBoxCodeList: ['3', '12'],
      notReturnBoxCodeList: null,
    });
    expect(box.exceptionSignBoxCodeList).toEqual(['3', '12']);
    expect(Object.keys(box.toJson())).toEqual(['exceptionSignBoxCodeList', 'notReturnBoxCodeList', 'notReturnBoxQrBoxCodeList']);
    expect(box.toJson().notReturnBoxCodeList).toEqual([]);
  });
});
