/*
 * These tests mount the change screen through its real route, with the service methods replaced on
 * their prototypes, and then press its submit button as a user would. The replies are scripted, so
 * each case picks the branch the view takes: accepted, refused, no supplier, or claim not
 * readable. What is checked is the calls sent, the toast texts and the path on top. The second
 * group calls the two pure functions that build the request, without any screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClaimChange } from '../../../../model/claim/claim_change';
import { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { ClaimService } from '../../../../service/claim_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { LOAD_LOCATION, LOAD_NETWORK, markFailed, type AttachmentEntry } from '../../../../model/common/attachment';
import { deferred, openRoute, reply, settle, spyOnSpeech, toastTexts, topPath } from '../../../../../test/harness';
import { DeliveryRoutes } from '../delivery_routes';
import { changeBody, changePartEntries } from './check_out_pay_change_view';

// The change of responsible party against stubbed clients: what the change sends, and when it sends nothing.

const CLAIM = {
  id: 'CI1',
  claimNo: 'C1',
  claimType: '索赔',
  dealerId: 'D1',
  faultDesc: '漏水',
  mainPartId: 'M1',
  modelName: 'V3',
  supplierId: 'OLD',
  vin: 'VIN1',
  partList: [
    { id: 'p1', partId: 'J1', partCode: 'P9', partName: '管路', mainPartFlag: false, supplierId: 'JOINT' },
    { id: 'p2', partId: 'M1', partCode: 'P1', partName: '水泵', mainPartFlag: true, supplierId: 'OLD' },
  ],
};

/**
 * Stands for the scanned part as the screen receives it: the scan's own fields are parsed from
 * JSON, then the bill's are assigned on top. Passing undefined as supplierId gives the case in
 * which the bill's supplier is unknown.
 */
function handed(supplierId: string | undefined): CheckOutPayScanStock {
  const s = CheckOutPayScanStock.fromJson({ claimNo: 'C1', partCode: 'P1', id: '77', stockQuantity: 2, mainPartFlag: true });
  Object.assign(s, { billNo: 'ZF1', newSupplierCode: 'S1', newSupplierName: 'A & B', newSupplierId: supplierId, returnBase: 'RB01', note: '备 注' });
  return s;
}

/**
 * The spy sits on the prototype because the view creates its own service instance, which a test
 * cannot reach.
 */
const onClaim = <K extends keyof ClaimService>(op: K, impl: (...a: never[]) => Promise<ReplyMap>) => vi.spyOn(ClaimService.prototype, op).mockImplementation(impl as never);
const onPay = <K extends keyof CheckOutPayService>(op: K, impl: (...a: never[]) => Promise<ReplyMap>) =>
  vi.spyOn(CheckOutPayService.prototype, op).mockImplementation(impl as never);

/**
 * The view rebuilds this route from the stock it was handed, so newSupplierCode has to arrive as
 * supplierCode and newSupplierName as supplierName for the paths to match.
 */
const BILL_ROUTE = DeliveryRoutes.payScan.to({ billNo: 'ZF1', supplierCode: 'S1', returnBase: 'RB01', supplierName: 'A & B', note: '备 注' });

// Restoring comes first, since it would also undo the stubs set here. A test that needs another
// claim reply stubs claimChangeInfo again before it opens the screen.
beforeEach(() => {
  vi.restoreAllMocks();
  spyOnSpeech();
  onClaim('claimChangeInfo', async () => reply(0, CLAIM));
});

/**
 * Waits for the part code to appear, because a submit before the claim has loaded only shows a
 * hint and sends nothing.
 */
async function openChange(supplierId: string | undefined) {
  await openRoute(DeliveryRoutes.payChange.to({ claimNo: 'C1', partCode: 'P1' }), handed(supplierId));
  await screen.findByText('索赔件编号: P1');
}

describe('the change of responsible party', () => {
  it('shows only the scanned part of the claim and sends the change once for a double tap, then adds the part', async () => {
    // The reply is held back so that the second tap falls while the first request is still
    // pending; with an immediate answer the guard might not be tested.
    const change = deferred<ReplyMap>();
    const judged = onClaim('claimChangeConfirm', () => change.promise);
    const confirm = onPay('checkoutPayScanClaimNoPartCodeConfirm', async () => reply(0, true));
    await openChange('NEW');
    expect(screen.queryByText('索赔件编号: P9')).toBeNull();
    const submit = screen.getByRole('button', { name: '提交改判' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(judged).toHaveBeenCalledTimes(1);
    await act(async () => change.resolve(reply(1, true)));
    await settle();
    // Accepted on `data` true, whatever the code; the part goes onto the bill with the answer's stock.
    expect(confirm).toHaveBeenCalledWith({ deliveryNo: 'ZF1', deliveryQuantity: 2, id: '77' });
    expect(toastTexts()).toContain('改判成功,已添加');
    expect(topPath()).toBe(BILL_ROUTE);
  });

  it('sends nothing without the bill supplier', async () => {
    const judged = onClaim('claimChangeConfirm', async () => reply(0, true));
    await openChange(undefined);
    fireEvent.click(screen.getByRole('button', { name: '提交改判' }));
    await settle();
    expect(judged).not.toHaveBeenCalled();
    expect(toastTexts('error')).toContain('出库单供应商不明,不能改判');
  });

  // Code 0 does not count as acceptance here: data is false, so the view shows the message and
  // returns before it confirms the part or leaves.
  it('keeps the form when the change is refused', async () => {
    onClaim('claimChangeConfirm', async () => reply(0, false, '不能改判'));
    await openChange('NEW');
    fireEvent.click(screen.getByRole('button', { name: '提交改判' }));
    await settle();
    expect(toastTexts('error')).toContain('不能改判');
    expect(screen.getByText('索赔件编号: P1')).toBeTruthy();
  });

  it('leaves for the bill with the reason when the claim cannot be read', async () => {
    onClaim('claimChangeInfo', async () => reply(1, null, '索赔单不存在'));
    // Opened without openChange, whose wait for the part code would fail because this claim never
    // loads.
    await openRoute(DeliveryRoutes.payChange.to({ claimNo: 'C1', partCode: 'P1' }), handed('NEW'));
    await settle();
    expect(toastTexts('error')).toContain('索赔单不存在');
    expect(topPath()).toBe(BILL_ROUTE);
  });
});

describe('the body of a change', () => {
  const claim = () => ClaimChange.fromJson(CLAIM);
  const file = (url: string, loadType = LOAD_NETWORK): AttachmentEntry => ({ url, filePath: url, fileName: 'a.jpg', fileSize: 3, fileType: 'jpg', loadType });

  // Only p2 carries the main part flag, so its supplier turns from OLD to NEW while p1 keeps
  // JOINT, in the claim's order.
  it('gives the main part the bill supplier and every other part its own', () => {
    expect(changePartEntries(claim(), 'NEW')).toEqual([
      { partId: 'J1', supplierId: 'JOINT', id: 'p1' },
      { partId: 'M1', supplierId: 'NEW', id: 'p2' },
    ]);
  });

  // The last column holds just the optional keys. Spaces around a remark survive, as only an empty
  // string drops the key.
  it.each([
    ['a remark as typed and the uploaded photos', '  备 注 ', [file('http://s/1.jpg')], { replenishExplain: '  备 注 ', fileList: [{ fileName: 'a.jpg', fileSize: 3, fileType: 'jpg', fileUrl: 'http://s/1.jpg' }] }],
    ['no remark and no photo left: neither key', '', [], {}],
    ['a device file that never uploaded is not sent', '', [file('/sdcard/2.jpg', LOAD_LOCATION)], {}],
  ])('sends %s', (_name, remark, files, extra) => {
    const body = changeBody(claim(), changePartEntries(claim(), 'NEW'), 'NEW', remark, files);
    expect(body).toEqual({
      responsibleParty: '3',
      id: 'CI1',
      dealerId: 'D1',
      mainPartId: 'M1',
      supplierId: 'NEW',
      partList: [
        { partId: 'J1', supplierId: 'JOINT', id: 'p1' },
        { partId: 'M1', supplierId: 'NEW', id: 'p2' },
      ],
      ...extra,
    });
  });

  // The entry has the network load type by default, so the failed mark is what keeps it out. The
  // part entries are empty because only fileList matters here.
  it('leaves out a photo whose upload failed', () => {
    const failed = file('blob:x');
    markFailed(failed);
    expect(changeBody(claim(), [], 'NEW', '', [failed]).fileList).toBeUndefined();
  });
});
