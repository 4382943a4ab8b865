/*
 * Opens the pay scanning screen through its route and feeds it scans while the methods of the
 * service are replaced on the prototype, so each client the screen creates meets the stubs. Setup
 * answers a bill with a header and no items; a test that scans stubs the scan's answer before it
 * opens the bill. The checks then look at the top route, the arguments handed over, the spoken
 * texts and whether the scanner is armed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import { navigatorKey } from '../../../../routers/application';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { failure, installClipboard, openRoute, reply, scan, scanArmed, settle, spyOnSpeech, toastTexts, topPath } from '../../../../../test/harness';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { CHANGE_FIRST_TEXT } from './pay_change_question';

// The pay scanning screen against a stubbed client: what a scan hands on and when the scanner takes the next code.

const BILL: PayBillQuery = { billNo: 'ZF1', supplierCode: 'S1', returnBase: 'RB01', supplierName: 'A & B 公司', note: '原 备注' };
/**
 * The supplier id occurs here and not in `BILL`, so finding it in the handed part shows that it
 * came from the loaded header.
 */
const HEADER = { stockQuantity: 5, scanQuantity: 0, supplierName: 'A & B 公司', baseName: '上海', supplierId: '20001' };
const PART = { claimNo: 'C1', partCode: 'P1', partName: '水泵', id: '77', stockQuantity: 2, mainPartFlag: true };

type Op = keyof CheckOutPayService;
/**
 * The cast to `never` lets one helper stub methods whose parameters differ.
 */
const answer = (op: Op, impl: (...a: never[]) => Promise<ReplyMap>) => vi.spyOn(CheckOutPayService.prototype, op).mockImplementation(impl as never);

let spoken: string[];
beforeEach(() => {
  // Restoring comes first, since a later call would also undo the speech spy and the stubs set
  // below.
  vi.restoreAllMocks();
  installClipboard();
  spoken = spyOnSpeech();
  answer('checkoutPaySupplieStatistics', async () => reply(0, HEADER));
  answer('checkoutPayBillPartList', async () => reply(0, { records: [] }));
});

async function openBill() {
  await openRoute(DeliveryRoutes.payScan.to(BILL));
  expect(topPath()).toBe(DeliveryRoutes.payScan.to(BILL));
  // Waiting for the empty list's text keeps a scan from starting while the bill is still loading.
  await screen.findByText('暂无数据');
}

describe('the pay scanning screen', () => {
  it('hands a part judged to another supplier to the change, completed with the bill, the edited note and the supplier id', async () => {
    // Stubbed to be watched: code 2 must not book the part.
    const confirm = answer('checkoutPayScanClaimNoPartCodeConfirm', async () => reply(0, true));
    answer('checkoutPayScanClaimNoPartCode', async () => reply(2, PART, '需改判'));
    await openBill();
    // Differs from the note in the route, so the hand-over must read the note as edited at the
    // time of the scan.
    fireEvent.change(document.querySelector('.check-out-bill-note')!, { target: { value: '新 & 备注' } });
    await scan('C1,P1');
    expect(spoken).toContain('需改判');
    // A code 2 reason is spoken and asked in the dialog, while other refusals go through
    // `tellError`.
    expect(toastTexts()).not.toContain('需改判');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await settle();
    // The route carries just the claim number and part code; the completed part travels as the
    // page's arguments.
    expect(topPath()).toBe(DeliveryRoutes.payChange.to({ claimNo: 'C1', partCode: 'P1' }));
    const handed = navigatorKey.top!.arguments as CheckOutPayScanStock;
    expect(handed).toBeInstanceOf(CheckOutPayScanStock);
    expect(handed).toMatchObject({
      id: '77',
      stockQuantity: 2,
      billNo: 'ZF1',
      newSupplierCode: 'S1',
      newSupplierName: 'A & B 公司',
      newSupplierId: '20001',
      returnBase: 'RB01',
      note: '新 & 备注',
    });
    expect(confirm).not.toHaveBeenCalled();
  });

  // The first four cases have no usable text and fall back to ours: ' \t ', for example, trims to
  // ''. The last one is passed on unchanged.
  it.each<[string, unknown, string]>([
    ['missing', undefined, CHANGE_FIRST_TEXT],
    ['null', null, CHANGE_FIRST_TEXT],
    ['empty', '', CHANGE_FIRST_TEXT],
    ['blank', ' \t ', CHANGE_FIRST_TEXT],
    ['a text', '该件需改判至 A & B 公司', '该件需改判至 A & B 公司'],
  ])('asks and speaks the reason of a part to be judged first whose msg is %s', async (_name, msg, said) => {
    // The key is left out altogether for the missing case, which keeps it distinct from an
    // explicit null.
    answer('checkoutPayScanClaimNoPartCode', async () => ({ code: 2, data: PART, ...(msg === undefined ? {} : { msg }) }) as ReplyMap);
    await openBill();
    await scan('C1,P1');
    const question = await screen.findByRole('alertdialog', { name: '改判提示' });
    expect(question.textContent).toContain(said);
    // Comparing the whole array also proves that the reason is spoken once, not repeated by the
    // dialog.
    expect(spoken).toEqual([said]);
  });

  // The second answer has code 0, so it gets as far as reading the part, where an object stands in
  // place of the id.
  it.each<[string, () => Promise<ReplyMap>]>([
    ['the request fails', failure],
    ['the answer holds no readable part', async () => reply(0, { id: { x: 1 } })],
  ])('takes the next code when %s', async (_name, impl) => {
    answer('checkoutPayScanClaimNoPartCode', impl);
    await openBill();
    await scan('C1,P1');
    expect(scanArmed()).toBe(true);
  });

  it('ignores the hardware back key', async () => {
    await openBill();
    await navigatorKey.back();
    expect(topPath()).toBe(DeliveryRoutes.payScan.to(BILL));
  });
});
