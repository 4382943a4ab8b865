import { beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../../devserver/client';
import { demoLogin } from '../../devserver/config';
import { PARTS } from '../../devserver/core/seed';
import { CheckOutPayService } from '../../src/service/checkout_pay_service';
import { CheckOutRefuseService } from '../../src/service/checkout_refuse_service';
import type { ReplyMap } from '../../src/utils/dio_utils';
import { Session } from '../../src/utils/session';
import {
  createdBillCheck,
  itemGoneCheck,
  noteSavedCheck,
  notePendingShown,
  notPendingCheck,
  onBillCheck,
  type CreatedBill,
} from '../../src/view/stock/checkoout/delivery_checks';

// What the delivery screens read after a booking whose answer was lost, against the stand-in's own state: each check
// answers a reply once the booking is there, and null while it is not.

const client = new StandInClient(inject('standInUrl'));
const pay = new CheckOutPayService();
const refuse = new CheckOutRefuseService();
const AMP = '恒达 & 瑞安汽车部件有限公司';
/** The seeded pending pay bill of S1026 at RB03, with items, and an item of it. */
const PAY_BILL = 'ZFCK202403050001';
/** A pay stock line of S1026 at RB03 in stock, and the seeded deduction bill with items. */
const PAY_STOCK = '8700122';
const REFUSE_BILL = 'JPCK202403050001';

const payAsked = (note: string): CreatedBill => ({ kind: 'pay', returnBase: 'RB03', supplierCode: 'S1026', supplierName: AMP, note });
const dataOf = (reply: ReplyMap | null) => reply && reply.data;

beforeEach(async () => {
  Session.token = (await client.login('prod', demoLogin.username, demoLogin.password)).authorization;
});

describe('a bill created while its answer was lost', () => {
  it('finds the pay bill made, never the bills there before, one with parts, or one a list has shown', async () => {
    // Before: S1026 at RB03 has only a bill with parts on it.
    expect(await createdBillCheck(payAsked(''))()).toBeNull();
    const other = await pay.createCheckOutBill({ supplierCode: 'S1026', returnBase: 'RB03', note: '另一张' });
    const made = await pay.createCheckOutBill({ supplierCode: 'S1026', returnBase: 'RB03', note: '急 & 件' });
    // The one with the note asked for comes first; without it, another fresh one of the supplier and base is taken.
    expect(dataOf(await createdBillCheck(payAsked('急 & 件'))())).toBe(made.data);
    expect(dataOf(await createdBillCheck({ ...payAsked('急 & 件'), returnBase: 'RB04' })())).toBeNull();
    // A bill with a part on it is no fresh one.
    await pay.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: made.data as string, deliveryQuantity: 2, id: PAY_STOCK });
    expect(dataOf(await createdBillCheck(payAsked('急 & 件'))())).toBe(other.data);
    // A bill the pending list has shown was there before the creation.
    notePendingShown('pay', [{ deliveryNo: other.data }]);
    expect(await createdBillCheck(payAsked('急 & 件'))()).toBeNull();
  });

  it('finds the deduction bill made by its return base and delivery type (as the list reports it: its name or its value)', async () => {
    const type = { name: '物流发运', value: '1' };
    const asked: CreatedBill = { kind: 'deduction', returnBase: 'RB01', deliveryType: type };
    expect(await createdBillCheck(asked)()).toBeNull();
    const made = await refuse.checkoutRefuseCreateBill({ deliveryType: '1', returnBase: 'RB01' });
    expect(dataOf(await createdBillCheck(asked)())).toBe(made.data);
    expect(dataOf(await createdBillCheck({ ...asked, deliveryType: { name: '物流发运', value: '?' } })())).toBe(made.data);
    expect(await createdBillCheck({ ...asked, deliveryType: { name: '客户自提', value: '2' } })()).toBeNull();
  });
});

describe('the bookings on a bill, before and after', () => {
  /** The item of the seeded pay bill whose note may be edited. */
  const payItem = async () => {
    const page = await pay.checkoutPayBillPartList({ currentPage: 1, size: 10, deliveryNo: PAY_BILL });
    const rows = (page.data as { records: { claimNo: string; itemId: string }[] }).records;
    return rows.find((r) => r.claimNo === 'CL2402150101')!.itemId;
  };

  it.each<[string, (itemId: string) => Promise<unknown>, (itemId: string) => () => Promise<ReplyMap | null>]>([
    // [case, the booking, its check]
    ['a part put onto a pay bill', () => pay.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: PAY_BILL, deliveryQuantity: 2, id: PAY_STOCK }), () => onBillCheck('pay', PAY_BILL, PAY_STOCK)],
    ['an item taken off a pay bill', (itemId) => pay.deleteCheckoutPayBillPart({ deliveryNo: PAY_BILL, itemId }), (itemId) => itemGoneCheck('pay', PAY_BILL, itemId)],
    ['an item note saved', (itemId) => pay.checkoutPayPartUpdateNote({ itemId, note: '左前 & 右后' }), (itemId) => noteSavedCheck(PAY_BILL, itemId, '左前 & 右后')],
    ['a pay bill shipped', () => pay.checkoutPayBillConfirm({ deliveryNo: PAY_BILL, note: '' }), () => notPendingCheck('pay', PAY_BILL, AMP)],
    ['a deduction bill deleted', () => pay.delCheckoutPayBill({ deliveryNo: REFUSE_BILL }), () => notPendingCheck('deduction', REFUSE_BILL)],
  ])('%s: not found before, found after', async (_name, book, check) => {
    const itemId = await payItem();
    expect(await check(itemId)()).toBeNull();
    expect(await book(itemId)).toMatchObject({ code: 0 });
    expect(await check(itemId)()).toMatchObject({ code: 0 });
  });

  it('puts a scanned part onto a deduction bill and finds it there', async () => {
    const scanned = await refuse.checkoutRefuseScanClaimNoPartCode({ claimNo: 'CL2402180201', partCode: PARTS[6].partCode });
    const id = (scanned.data as { id: string; quantity: number }).id;
    expect(await onBillCheck('deduction', REFUSE_BILL, id)()).toBeNull();
    await refuse.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo: REFUSE_BILL, deliveryQuantity: (scanned.data as { quantity: number }).quantity, id });
    expect(await onBillCheck('deduction', REFUSE_BILL, id)()).toMatchObject({ code: 0, data: true });
  });

  it('fails when the read is refused: the outcome stays unknown', async () => {
    await expect(onBillCheck('pay', 'ZFCK000', PAY_STOCK)()).rejects.toThrow();
  });
});
