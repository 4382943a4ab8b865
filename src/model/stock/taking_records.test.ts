/*
 * Checks the four stocktaking records, which are strict: an absent value takes its default or
 * stays undefined, while a value of the wrong kind throws JsonReadError. Reading is tested first,
 * then refusal, then the keys and nulls that `toJson` produces. Fields marked `write: false` can
 * be read but must not appear in the output.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../common/json_read';
import { TakingBill } from './taking_bill';
import { TakingBillHeader } from './taking_bill_header';
import { TakingCheckPart } from './taking_check_part';
import { TakingPart } from './taking_part';

describe('stocktaking records', () => {
  it('read absent quantities and texts with their defaults', () => {
    const part = TakingPart.fromJson({ claimNo: 'C1' });
    expect([part.waitQuantity, part.actualQuantity, part.stockQuantity]).toEqual([0, 0, 0]);

    const header = TakingBillHeader.fromJson({ stocktakingNo: 'PD001' });
    // The counts have no default, so undefined means no figure has arrived;
    // `TakingBillHeader.zero()` sets explicit zeros instead.
    expect([header.regionType, header.regionTypeLab, header.staked, header.staking]).toEqual(['', '', undefined, undefined]);

    const check = TakingCheckPart.fromJson({ claimNo: 'C1' });
    // `waitQuantity` is undefined here but 0 in TakingPart, because the two classes declare it
    // differently.
    expect([check.oldLocaltionId, check.locationCode, check.partQuantity, check.waitQuantity]).toEqual(['', '', 0, undefined]);
  });

  it('read the present location under the server key "oldLocaltionId" and identities as text', () => {
    // Both spellings are supplied to prove that the correctly spelled one is ignored. The id is
    // built from a BigInt because it exceeds 2^53, where a plain number would lose its last
    // digits.
    const check = TakingCheckPart.fromJson({
      oldLocaltionId: '7001',
      oldLocationId: 'wrong',
      id: 1730000000000000003n.toString(),
      batchId: 88001,
      waitQuantity: 2.5,
      inStocktaking: true,
      mainPartFlag: false,
    });
    expect(check.oldLocaltionId).toBe('7001');
    expect(check.id).toBe('1730000000000000003');
    expect(check.batchId).toBe('88001');
    expect([check.waitQuantity, check.inStocktaking, check.mainPartFlag]).toEqual([2.5, true, false]);
  });

  it.each<[string, () => unknown]>([
    ['a quantity that is no number', () => TakingPart.fromJson({ waitQuantity: 'viel' })],
    ['a flag that is a text', () => TakingCheckPart.fromJson({ inStocktaking: 'yes' })],
    ['a record that is a list', () => TakingBill.fromJson([])],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('write the keys of each writer in their order, empty fields as null', () => {
    expect(Object.keys(new TakingBill().toJson())).toEqual(['stocktakingNo', 'createDate']);
    // Unset fields are written as null, not dropped, and the three read-only fields are missing
    // from the result.
    expect(TakingBillHeader.fromJson({ staked: 3 }).toJson()).toEqual({ staked: 3, staking: null, stocktakingNo: null });
    expect(Object.keys(new TakingPart().toJson())).toEqual([
      'claimNo', 'partCode', 'partName', 'supplierName', 'status', 'locationCode', 'exceptionType', 'stockQuantity', 'actualQuantity',
    ]);
    // Twenty of the 27 fields are written; the seven read-only ones, `waitQuantity` to
    // `locationCode`, are not.
    expect(Object.keys(new TakingCheckPart().toJson())).toEqual([
      'partName', 'claimNo', 'exceptionType', 'stocktakingNo', 'id', 'dealerName', 'saleDate', 'activityCode', 'batchId',
      'claimType', 'faultDesc', 'inStocktaking', 'mainPartFlag', 'modelName', 'onshelfStatus', 'replacementDate',
      'replacementQuantity', 'replaceSn', 'totalMileage', 'vin',
    ]);
  });
});
