/*
 * Checks the delivery records together with two helpers used around them, one printing quantities
 * and one splitting a scanned part label. The records are read from empty, filled and broken maps
 * to pin down their defaults, conversions and written keys. The helpers are run through tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { partLabel } from '../../widget/common/part_label';
import { decimalText } from '../../widget/business/return_texts';
import { CheckOutPayBill, CheckOutPayScanStock, CheckOutRefuseBill, CheckOutStock, TotalStock } from './check_out';

describe('delivery records', () => {
  it('read an empty answer with the defaults of each record', () => {
    const stock = CheckOutStock.fromJson({});
    expect([stock.note, stock.supplierName, stock.mainSupplierName, stock.quantity]).toEqual(['', '', '', undefined]);
    expect(CheckOutPayBill.fromJson({}).note).toBe('');
    // `note` has no default in this record, so it stays undefined, while in the two records above
    // an absent note becomes an empty text.
    expect(CheckOutPayScanStock.fromJson({})).toMatchObject({ stockQuantity: 0, note: undefined, mainPartFlag: undefined });
    expect(TotalStock.fromJson(null)).toMatchObject({ stockQuantity: 0, scanQuantity: 0, baseName: '', supplierName: '', supplierId: undefined });
    expect(CheckOutRefuseBill.fromJson({ quantity: null }).quantity).toBeUndefined();
  });

  it('keep quantities with their fractions and identities as texts', () => {
    expect(CheckOutStock.fromJson({ quantity: 2.5, id: 8700121, itemId: '6100001' })).toMatchObject({ quantity: 2.5, id: '8700121', itemId: '6100001' });
    // Fields marked `write: false`, such as `mainSupplierName` and `note`, are read but must not
    // appear among these keys.
    expect(Object.keys(new CheckOutStock().toJson())).toEqual(['claimNo', 'partCode', 'partName', 'id', 'itemId', 'onshelfStatus', 'quantity', 'supplierName', 'dealerName', 'inStockDate']);
    expect(Object.keys(new CheckOutPayBill().toJson())).toEqual(['deliveryNo', 'deliveryType', 'supplierName', 'note', 'quantity', 'returnBase', 'baseName', 'supplierCode', 'wareType']);
  });

  it('refuse a broken record instead of reading half of it', () => {
    expect(() => CheckOutStock.fromJson([])).toThrow();
    expect(() => TotalStock.fromJson({ stockQuantity: 'viel' })).toThrow();
  });

  // A whole quantity is printed with one decimal, so 12 gives "12.0"; a missing one gives an empty
  // text, distinct from "0.0".
  it.each<[number | undefined, string]>([
    [12, '12.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-1, '-1.0'],
    [undefined, ''],
  ])('prints the quantity %s as "%s"', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('part labels', () => {
  // A label needs exactly two pieces around one comma, and a piece that is empty or only dots is
  // refused. Dots beside other characters are fine, and blanks are kept: ' C1,P1 ' gives ' C1' and
  // 'P1 '.
  it.each<[string, { claimNo: string; partCode: string } | null]>([
    ['C1,P1', { claimNo: 'C1', partCode: 'P1' }],
    [' C1,P1 ', { claimNo: ' C1', partCode: 'P1 ' }],
    ['C1', null],
    ['C1,P1,2', null],
    [',', null],
    ['C1,', null],
    [',P1', null],
    ['C1,..', null],
    ['.,P1', null],
    ['C1...,a..b', { claimNo: 'C1...', partCode: 'a..b' }],
  ])('%j', (code, label) => expect(partLabel(code)).toEqual(label));
});
