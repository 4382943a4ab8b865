/*
 * Checks the tolerant stock records: RefuseClaimOrder, StorePart and LaidupStock. Raw JSON goes in
 * through `fromJson`, where values are converted to the field's kind or replaced by the default,
 * and `toJson` is then checked for its keys. Unlike the strict move and stocktaking records, a
 * wrongly typed value here must not throw, so one odd field cannot lose a whole row.
 */
import { describe, expect, it } from 'vitest';
import { LaidupStock } from './laidup_stock';
import { RefuseClaimOrder } from './refuse_claim_order';
import { StorePart } from './store_part';

describe('RefuseClaimOrder', () => {
  it('reads the claim type from claimLabel and writes it back as claimTypeLabel; a claimTypeLabel key is not read', () => {
    const o = RefuseClaimOrder.fromJson({ claimLabel: '保修索赔', claimNo: 'C1', partCode: 'P1' });
    expect(o.claimTypeLabel).toBe('保修索赔');
    expect(o.toJson()).toMatchObject({ claimTypeLabel: '保修索赔', claimNo: 'C1' });
    // Of the 28 declared fields, the four with `write: false` (three texts and `fileList`) are
    // left out, which gives 24.
    expect(Object.keys(o.toJson())).toHaveLength(24);
    // Reading and writing use different keys for this field, so `toJson` output fed back into
    // `fromJson` comes back without its claim type.
    expect(RefuseClaimOrder.fromJson({ claimTypeLabel: 'x' }).claimTypeLabel).toBeUndefined();
  });

  it('gives the defaults of missing keys: delivery quantity 0, empty party, supplier and kind, no files', () => {
    const o = RefuseClaimOrder.fromJson({});
    // `quantity` declares no default and stays undefined, so an unconfirmed quantity differs from
    // a confirmed 0.
    expect([o.deliveryQuantity, o.responsibleParty, o.mainSupplierName, o.regionTypeLab, o.fileList, o.quantity]).toEqual([0, '', '', '', [], undefined]);
  });

  it.each<[string, unknown, Partial<RefuseClaimOrder>]>([
    ['numbers as texts', { deliveryQuantity: '2.5', quantity: '1', id: 86, responsibleParty: 3 }, { deliveryQuantity: 2.5, quantity: 1, id: '86', responsibleParty: '3' }],
    ['a map or list where a text or number is due', { claimNo: { a: 1 }, deliveryQuantity: [3], mainPartFlag: 'yes' }, { claimNo: undefined, deliveryQuantity: 0, mainPartFlag: undefined }],
    ['fileList that is not a list, or holds things that are not maps', { fileList: 'x' }, { fileList: [] }],
    ['a row that is not a map', 'oops', { claimNo: undefined, deliveryQuantity: 0 }],
  ])('reads a field of another JSON type tolerantly: %s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields each case names; the remaining fields are not
    // checked here.
    expect(RefuseClaimOrder.fromJson(json)).toMatchObject(expected);
  });

  it('makes attachment entries of the saved files: type after the last dot, size "0" when missing', () => {
    const o = RefuseClaimOrder.fromJson({
      fileList: [
        { id: 7, fileName: 'a.jpg', fileUrl: 'http://f/x/a.b.jpg', fileSize: 2048 },
        { fileUrl: 'http://f/noext' },
        'not a map',
      ],
    });
    // Three items give two entries, because the non-map is filtered out before mapping. In
    // 'a.b.jpg' the last dot leaves 'jpg'; '/noext' has no dot, so the whole address becomes the
    // type.
    expect(o.fileList).toEqual([
      { id: '7', fileName: 'a.jpg', url: 'http://f/x/a.b.jpg', fileSize: '2048', fileType: 'jpg' },
      { id: null, fileName: '', url: 'http://f/noext', fileSize: '0', fileType: 'http://f/noext' },
    ]);
  });
});

describe('StorePart and LaidupStock', () => {
  it('write their keys in the server’s order; supplier texts default to empty', () => {
    const p = StorePart.fromJson({ agreeQuantity: 3, deductionQuantity: '1', id: 9000001 });
    expect([p.agreeQuantity, p.deductionQuantity, p.id, p.supplierName, p.supplierCode]).toEqual([3, 1, '9000001', '', '']);
    expect(Object.keys(p.toJson())).toEqual([
      'partName', 'partCode', 'returnBase', 'claimNo', 'seriesName', 'claimTypeLabel', 'agreeQuantity', 'deductionQuantity',
      'id', 'deductionLaidupQuantity', 'laidupQuantity', 'locationCode', 'locationId', 'partId', 'supplierCode', 'supplierName',
    ]);
    // Two fields are given but eight keys come out: an absent field still keeps its place in the
    // written object.
    expect(Object.keys(LaidupStock.fromJson({ laidupNo: 'L1', quantity: 5 }).toJson())).toEqual([
      'agreeQuantity', 'claimNo', 'partName', 'deductionQuantity', 'quantity', 'regionType', 'laidupNo', 'supplierName',
    ]);
  });
});
