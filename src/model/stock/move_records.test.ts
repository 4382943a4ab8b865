/*
 * Checks how stock-move JSON becomes MoveStock and MoveBill records and is written back. Good
 * input goes through `fromJson` and is compared field by field, then `toJson` is compared by key
 * order. Malformed input has to end in a JsonReadError instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../common/json_read';
import { MoveBill } from './move_bill';
import { MoveDetailStock } from './move_detail_stock';
import { MoveStock } from './move_stock';

describe('move records', () => {
  it('read a row without region type as the empty text, identities as text, and write the row’s seven keys in order', () => {
    // The numeric id becomes '8700101' because the field is text, and an explicit null reads as
    // undefined since `source` has no default.
    const row = MoveStock.fromJson({ id: 8700101, inventoryNo: 'YK1', moveQuantity: 3, source: null });
    expect([row.id, row.regionType, row.regionTypeLab, row.source, row.moveQuantity]).toEqual(['8700101', '', '', undefined, 3]);
    // MoveStock declares nine fields; the two with `write: false` drop out, and the rest follow
    // declaration order, so reordering fields changes the output.
    expect(Object.keys(row.toJson())).toEqual(['inventoryNo', 'id', 'moveType', 'source', 'moveQuantity', 'moveReason', 'userName']);
  });

  it('read a bill without parts as none, and a part’s fifteen keys in the writer’s order', () => {
    expect(MoveBill.fromJson({ inventoryNo: 'YK1' }).moverList).toEqual([]);
    const bill = MoveBill.fromJson({ inventoryNo: 'YK1', moverList: [{ claimNo: 'C1', id: 'E1', wareId: 'RB01-1', moveQuantity: 1.5 }] });
    expect(bill.moverList[0]).toBeInstanceOf(MoveDetailStock);
    expect(Object.keys(bill.moverList[0].toJson())).toEqual([
      'moveQuantity', 'id', 'partCode', 'claimNo', 'partName', 'newLocationCode', 'newLocationId', 'newRegionId', 'newRegionName',
      'oldLocationCode', 'moveReason', 'oldLocationId', 'oldRegionId', 'oldRegionName', 'wareId',
    ]);
  });

  it.each<[string, () => unknown]>([
    ['a quantity that is no number', () => MoveStock.fromJson({ moveQuantity: 'viel' })],
    ['a part list that is a map', () => MoveBill.fromJson({ moverList: {} })],
    ['a part that is a text', () => MoveBill.fromJson({ moverList: ['E1'] })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
