import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOutPayService } from '../../../service/checkout_pay_service';
import { CheckOutRefuseService } from '../../../service/checkout_refuse_service';
import { ClaimService } from '../../../service/claim_service';
import { DioUtils } from '../../../utils/dio_utils';
import type { ReplyMap } from '../../../utils/dio_utils';
import { Settings } from '../../../platform/settings';
import { answer, deferred, openRoute, reply, scanArmed, settle, spyOnSpeech, stubService, topPage, topPath } from '../../../../test/harness';
import { DeliveryRoutes } from './delivery_routes';

// The one picking screen as each delivery kind sets it up: which quantity of the scan answer the confirm sends, and
// whether the scan's answer re-arms the scanner (the deduction's does, the pay's does not).

const CLAIM_PART = { claimNo: 'CL1', partCode: 'P1', partName: '前大灯', vin: 'V1', supplierName: '甲', partQuantity: 1 };
const PAY_BILL = { billNo: 'ZF1', supplierCode: 'S1', returnBase: 'RB01', supplierName: '甲', note: '' };
/** A scan answer that holds both quantities, so the one sent shows which the kind reads. */
const STOCK = { id: '77', claimNo: 'CL1', partCode: 'P1', stockQuantity: 2, quantity: 3 };

beforeEach(() => {
  vi.restoreAllMocks();
  spyOnSpeech();
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
  for (const s of [ClaimService, CheckOutPayService, CheckOutRefuseService]) stubService(s as never);
  answer(ClaimService, 'searchClaimPartList', async () => reply(0, [CLAIM_PART]));
});

async function pickTheCard() {
  await settle();
  fireEvent.click(within(topPage()).getByRole('button', { name: '选取' }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
  await settle();
}

type Pick = (scanAnswer: ReplyMap) => { scan: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn>; open: () => Promise<unknown> };

/** A kind's picker with its scan answered and its confirm left unanswered. */
const picker =
  (service: object, scanOp: string, confirmOp: string, open: () => Promise<unknown>): Pick =>
  (scanAnswer) => ({
    scan: answer(service as never, scanOp as never, (async () => scanAnswer) as never) as never,
    confirm: answer(service as never, confirmOp as never, (() => deferred<ReplyMap>().promise) as never) as never,
    open,
  });

const kinds: [string, Pick, number, boolean][] = [
  [
    'pay',
    picker(CheckOutPayService, 'checkoutPayScanClaimNoPartCode', 'checkoutPayScanClaimNoPartCodeConfirm', () =>
      openRoute(DeliveryRoutes.payPicking.to(PAY_BILL), { supplierId: '1' }),
    ),
    2,
    false,
  ],
  [
    'deduction',
    picker(CheckOutRefuseService, 'checkoutRefuseScanClaimNoPartCode', 'checkoutRefuseScanClaimNoPartCodeConfirm', () =>
      openRoute(DeliveryRoutes.refusePicking.to({ stocktakingNo: 'JP1' })),
    ),
    3,
    true,
  ],
];

describe('the delivery picker of each kind', () => {
  it.each(kinds)('%s: confirms the picked part with the quantity its scan reads, the scanner as the kind leaves it', async (kind, setUp, quantity, armed) => {
    const { scan, confirm, open } = setUp(reply(0, STOCK));
    await open();
    Settings.scanFlag.put(false);
    await pickTheCard();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(scan.mock.lastCall![0]).toMatchObject({ claimNo: 'CL1', partCode: 'P1' });
    expect(confirm.mock.lastCall![0]).toEqual({ deliveryNo: kind === 'pay' ? 'ZF1' : 'JP1', deliveryQuantity: quantity, id: '77' });
    // The confirm is still unanswered: only the scan's answer has had its say about the scanner.
    expect(scanArmed()).toBe(armed);
  });

  it('deduction: a scan answer without a part confirms nothing and stays on the picker', async () => {
    const { confirm, open } = kinds[1][1](reply(0, 'no part'));
    await open();
    await pickTheCard();
    expect(confirm).not.toHaveBeenCalled();
    expect(topPath()).toBe(DeliveryRoutes.refusePicking.to({ stocktakingNo: 'JP1' }));
  });
});
