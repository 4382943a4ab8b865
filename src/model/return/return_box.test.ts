/*
 * Checks how box records are read from a parsed JSON map by `fromJson` and written back by
 * `toJson`. One sample box goes through both directions, while small literal maps cover absent,
 * null and wrongly typed fields. Reading drops keys a record does not declare, and writing follows
 * the order of the field table. A value of the wrong kind has to end in a `JsonReadError`, not in
 * a half-filled box.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../common/json_read';
import { ReturnBox } from './return_box';
import { ReturnBoxPart } from './return_box_part';
import { ReturnFile } from './return_file';
import { ReturnRegion } from './return_region';

/**
 * Kept as JSON text so that the tests start from `JSON.parse`, as with a real reply. The
 * identities have 19 digits, beyond the 2^53 a number holds exactly; unquoted, they would already
 * be rounded by the parse. The `extra` key is there to be dropped.
 */
const BIG_BOX = `{
  "id": "9007199254740995001", "noticeId": "9007199254740993123", "noticeNo": "RN20240001", "boxCode": "3",
  "dealerName": "上海威玛汽车服务站", "returnBase": "RB01", "boxWeight": 12, "returnBoxQuantity": 4, "status": "3",
  "statusLabel": "破损", "note": "外箱压扁", "regionId": "9007199254740997777",
  "fileList": [{ "id": "9007199254740999001", "fileUrl": "http://h/prod/files/a/box.jpg", "fileName": "box.jpg", "extra": 1 }],
  "returnPartList": [{ "partCode": "VM3501010" }]
}`;

describe('ReturnBox.fromJson', () => {
  it('reads a box with its identities as texts, digit for digit', () => {
    const b = ReturnBox.fromJson(JSON.parse(BIG_BOX));
    expect([b.id, b.noticeId, b.regionId]).toEqual(['9007199254740995001', '9007199254740993123', '9007199254740997777']);
    expect(b.fileList).toHaveLength(1);
    expect(b.fileList[0].id).toBe('9007199254740999001');
    expect(b.fileList[0].fileUrl).toBe('http://h/prod/files/a/box.jpg');
    expect([b.boxWeight, b.returnBoxQuantity, b.status, b.statusLabel]).toEqual([12, 4, '3', '破损']);
    // The parts stay plain maps, since `returnPartList` is read with `readList` and not turned
    // into `ReturnBoxPart` records.
    expect(b.returnPartList).toEqual([{ partCode: 'VM3501010' }]);
  });

  it.each([
    ['absent', {}],
    ['null', { fileList: null }],
    ['empty', { fileList: [] }],
  ])('a box with fileList %s has no attachments', (_name, json) => {
    expect(ReturnBox.fromJson(json).fileList).toEqual([]);
  });

  // Unlike `fileList`, which becomes an empty list, an absent `returnPartList` stays undefined,
  // because `readList` returns undefined for it.
  it('leaves absent numbers and texts empty, and returnPartList absent', () => {
    const b = ReturnBox.fromJson({ boxCode: '1' });
    expect([b.boxWeight, b.returnBoxQuantity, b.dealerName, b.returnPartList]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['a map where the file list is expected', { fileList: { id: 1 } }],
    ['a list where a file is expected', { fileList: [[1]] }],
    ['a text where the weight is expected', { boxWeight: 'heavy' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReturnBox.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ReturnBox.toJson', () => {
  it('writes its keys in the fixed order, each file by its own writer', () => {
    const json = ReturnBox.fromJson(JSON.parse(BIG_BOX)).toJson();
    // Array equality is sensitive to order, so moving, adding or removing a written field in the
    // record's table means changing this list too.
    expect(Object.keys(json)).toEqual([
      'id', 'dealerCode', 'dealerName', 'noticeNo', 'logisticsNo', 'returnDate', 'returnBoxQuantity', 'statusLabel',
      'noticeId', 'returnModel', 'returnBase', 'boxCode', 'boxWeight', 'boxQr', 'logisticsStatus', 'status', 'note',
      'regionId', 'returnPartList', 'fileList',
    ]);
    expect(json.id).toBe('9007199254740995001');
    expect(json.fileList).toEqual([{ id: '9007199254740999001', fileUrl: 'http://h/prod/files/a/box.jpg', fileName: 'box.jpg' }]);
  });
});

describe('ReturnBoxPart and ReturnFile', () => {
  it.each([
    ['a number', 2.5],
    ['a text', '3'],
    ['absent', undefined],
  ])('a part keeps returnQuantity %s unchanged', (_name, q) => {
    // `toBe` also compares the kind of value: 2.5 must stay a number and '3' a text, with no
    // conversion in between.
    expect(ReturnBoxPart.fromJson({ partName: '水泵总成', returnQuantity: q, vin: 'LVM1' }).returnQuantity).toBe(q);
  });

  it('writers use the keys in their order', () => {
    expect(Object.keys(ReturnBoxPart.fromJson({ vin: 'x', partName: 'y' }).toJson())).toEqual(['partName', 'returnQuantity', 'vin']);
    expect(Object.keys(ReturnFile.fromJson({ fileName: 'a', fileUrl: 'b', id: 'c' }).toJson())).toEqual(['id', 'fileUrl', 'fileName']);
  });
});

describe('ReturnRegion', () => {
  it('reduces an area to its identity, as text, and its name', () => {
    // The number 501 comes out as the text '501', while `baseCode` and `sort` vanish because the
    // record declares only two fields.
    expect(ReturnRegion.fromJson({ id: 501, regionName: 'A区', baseCode: 'RB01', sort: 1 })).toEqual({ id: '501', regionName: 'A区' });
  });
});
