/*
 * Checks how claim, stock location and supplier part records read server maps and write them back.
 * Most cases pass a plain map to `fromJson` and compare the fields or the `toJson` result, so the
 * field tables are exercised through the shared record reader. The row cases also hold the
 * shortcut readers `claimText` and `claimParts`, which work on the raw row, against the
 * `SimpleClaim` read from the same row.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../stock/location';
import { SupplierClaimPart } from '../supplier/supplier_claim_part';
import { ClaimChange, ClaimDetail, ClaimOrder, ClaimPart, SimpleClaim } from './index';
import { claimOf, claimParts, claimText } from './simple_claim';

describe('records of the stock and claim-part searches', () => {
  it('a location is read from the "new" keys and written without the prefix', () => {
    const l = Location.fromJson({ newLocationId: '7001', newLocationCode: 'A-01-01', newRegionId: '71', newRegionName: '支付库A区' });
    expect(l.toJson()).toEqual({ locationId: '7001', locationCode: 'A-01-01', regionId: '71', regionName: '支付库A区' });
    // `toEqual` ignores the order of keys, so the order in which the fields are written needs this
    // separate check.
    expect(Object.keys(l.toJson())).toEqual(['locationId', 'locationCode', 'regionId', 'regionName']);
    expect(Location.fromJson({}).toJson()).toEqual({ locationId: null, locationCode: null, regionId: null, regionName: null });
    expect(Location.listFromJson(null)).toEqual([]);
  });

  it('a claim part without supplier name and quantity gets "" and 0', () => {
    const p = SupplierClaimPart.fromJson({ claimNo: 'CL1', supplierCode: 'S1' });
    expect([p.mainSupplierName, p.partQuantity, p.supplierName]).toEqual(['', 0, undefined]);
    // `in` tells a key that does not exist from one that holds undefined; reading the property
    // could not.
    expect('supplierCode' in p).toBe(false);
  });
});

describe('the change of judgment', () => {
  it('reads its parts, leaves id and claimType out of its writer, and an absent part list is empty', () => {
    const c = ClaimChange.fromJson({
      id: '1730000000000500001',
      claimNo: 'CL1',
      claimType: '保修',
      dealerId: 'D1',
      mainPartId: 'MP1',
      partList: [{ partCode: 'P1', partName: '灯', mainPartFlag: true, id: 'CP1', partId: 'PID1', supplierId: 'S1' }],
    });
    expect(c.partList[0]).toMatchObject({ partCode: 'P1', mainPartFlag: true, partId: 'PID1', supplierId: 'S1' });
    // Fields absent from the input, such as `faultDesc`, must appear as null, while fields
    // declared with `write: false` must have no key at all; this holds inside the parts too, which
    // lose `id`, `partId` and `supplierId`.
    expect(c.toJson()).toEqual({
      claimNo: 'CL1',
      dealerId: 'D1',
      faultDesc: null,
      mainPartId: 'MP1',
      modelName: null,
      supplierId: null,
      vin: null,
      partList: [{ partCode: 'P1', partName: '灯', mainPartFlag: true }],
    });
    expect(ClaimChange.fromJson({ partList: null }).partList).toEqual([]);
  });
});

describe('the part check records', () => {
  it('the header takes its files from a JSON text; an empty or broken text gives none', () => {
    const files = JSON.stringify([{ id: 'F1', fileName: 'a.jpg', fileUrl: 'http://x/a.jpg' }]);
    expect(ClaimOrder.fromJson({ fileList: files }).fileList.map((f) => f.toJson())).toEqual([
      { fileName: 'a.jpg', fileUrl: 'http://x/a.jpg', id: 'F1' },
    ]);
    // A blank text returns before parsing; the broken one below makes `JSON.parse` throw, and the
    // reader catches that.
    expect(ClaimOrder.fromJson({ fileList: '' }).fileList).toEqual([]);
    expect(ClaimOrder.fromJson({ fileList: '[{' }).fileList).toEqual([]);
    expect(Object.keys(ClaimOrder.fromJson({ noticeId: '1', noticeNo: 'N' }).toJson())).not.toContain('noticeId');
  });

  it.each([
    { name: 'never checked', json: { agreeQuantity: 0, deductionQuantity: 0 }, saved: false },
    { name: 'quantities absent', json: {}, saved: false },
    { name: 'agreed before', json: { agreeQuantity: 1, deductionQuantity: 0 }, saved: true },
    { name: 'deducted before', json: { agreeQuantity: 0, deductionQuantity: 0.5 }, saved: true },
  ])('a part $name: saved $saved, always editable', ({ json, saved }) => {
    // `afterRead` derives `saved` from the two quantities: either one above 0 is enough, so 0.5
    // counts, and an absent quantity counts as 0.
    const p = ClaimPart.fromJson(json);
    expect([p.saved, p.quantityEditable]).toEqual([saved, true]);
  });

  it('a part’s files become network entries with the type after the last "."', () => {
    const p = ClaimPart.fromJson({
      fileList: [
        { id: 'F1', fileName: 'a.jpg', fileUrl: 'http://x/files/a.b.jpg', fileSize: 12 },
        { id: 'F2', fileName: 'v', fileUrl: 'noext' },
      ],
    });
    // Only the last point counts, so "a.b.jpg" gives "jpg"; an address without a point becomes its
    // own type, here "noext".
    expect(p.fileList).toEqual([
      { id: 'F1', fileName: 'a.jpg', url: 'http://x/files/a.b.jpg', fileSize: 12, fileType: 'jpg' },
      { id: 'F2', fileName: 'v', url: 'noext', fileSize: undefined, fileType: 'noext' },
    ]);
  });
});

describe('claims of a notice and their details', () => {
  it('a claim reads its parts with the same reader and prints itself', () => {
    const c = SimpleClaim.fromJson({
      claimNo: 'CL1',
      mainPartCode: 'P1',
      agreeQuantity: 2,
      returnStatus: '1',
      partList: [{ mainPartName: '灯', agreeQuantity: 1, deductionQuantity: 0 }],
    });
    // `partList` is an `ownList`, so each part is itself a `SimpleClaim` and has the claim's
    // fields.
    expect(c.partList[0].mainPartName).toBe('灯');
    expect(String(c)).toBe(
      'SimpleClaim{claimNo: CL1, mainPartName: null, mainPartCode: P1, agreeQuantity: 2, deductionQuantity: null, returnStatus: 1}',
    );
  });

  // A notice's list reads its rows' heights and marks from the rows as they came, and their records only when drawn:
  // both readings must agree with the record's.
  it.each([
    ['a plain row', { claimNo: 'CL1', mainPartName: '灯', returnStatus: '1', partList: [{ mainPartName: 'a' }, { mainPartName: 'b' }] }],
    ['numbers and flags as texts', { claimNo: 1730000000, mainPartName: 0, returnStatus: 1, partList: [] }],
    ['a list with things that are no parts', { claimNo: 'CL2', mainPartName: '', partList: [{ mainPartName: 'a' }, 'x', null, [1], 3] }],
    ['fields of no readable kind', { claimNo: { no: 1 }, mainPartName: null, returnStatus: [1], partList: 'none' }],
    ['an empty row', {}],
    ['no map at all', 'CL3'],
    ['null', null],
  ])('%s: what the list reads of a row is what its record reads', (_name, row) => {
    const c = SimpleClaim.fromJson(row);
    // For the row with five list elements only one is a map, so both sides must give 1; a list's
    // row height would otherwise disagree with the parts drawn.
    expect([claimText(row, 'claimNo'), claimText(row, 'returnStatus'), claimText(row, 'mainPartName'), claimParts(row)]).toEqual([
      c.claimNo,
      c.returnStatus,
      c.mainPartName,
      c.partList.length,
    ]);
    // A text or null cannot be a `WeakMap` key, so `claimOf` reads such rows afresh without
    // keeping them.
    expect(claimOf(row).toJson()).toEqual(c.toJson());
  });

  it("a row's record is read once and kept with the row", () => {
    const row = { claimNo: 'CL1', partList: [] };
    expect(claimOf(row)).toBe(claimOf(row));
    // The cache goes by the row object's identity: a copy with equal contents gets its own record.
    expect(claimOf(row)).not.toBe(claimOf({ ...row }));
  });

  it('the details: an empty main part is none, lists default to empty, the amount is kept as sent', () => {
    const d = ClaimDetail.fromJson({ claimNo: 'CL1', mainPart: {}, claimNetitemVOList: [{ itemCode: 'X', amount: '12.50' }, { amount: 3 }] });
    // An empty map counts as absent for a sub-record, so no `ClaimDetailPart` with blank fields is
    // made.
    expect(d.mainPart).toBeUndefined();
    expect([d.partList, d.fileList]).toEqual([[], []]);
    // `amount` is a `raw` field: "12.50" stays a text with its trailing zero, and 3 stays a
    // number.
    expect(d.claimNetitemVOList.map((c) => c.amount)).toEqual(['12.50', 3]);
    expect(Object.keys(d.toJson())).not.toContain('faultReason');
  });
});
