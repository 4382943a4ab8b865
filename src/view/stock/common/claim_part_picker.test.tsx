import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClaimService } from '../../../service/claim_service';
import { DioUtils } from '../../../utils/dio_utils';
import { answer, openRoute, reply, settle, spyOnSpeech, stubService, topPage } from '../../../../test/harness';
import { DeliveryRoutes } from '../checkoout/delivery_routes';
import { MoveRoutes } from '../move/move_routes';
import { TakingRoutes } from '../taking/taking_routes';

// The claim-part pickers against a stubbed search: what a search answered without rows does to the rows shown. The
// delivery pickers take every answer as it comes (a refusal without `data` leaves no rows under the new filter); the
// pickers of stock handling keep their rows when a search is refused.

const PART = { claimNo: 'CL1', partCode: 'P1', partName: '前大灯', vin: 'V1', supplierName: '甲', partQuantity: 1 };
const BILL = { billNo: 'B1', supplierCode: 'S1', returnBase: 'RB01', supplierName: '甲', note: '' };

beforeEach(() => {
  vi.restoreAllMocks();
  spyOnSpeech();
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
  stubService(ClaimService);
});

const cards = () => topPage().querySelectorAll('.supplier-claim-part').length;

describe('a claim-part search answered without rows', () => {
  it.each<[string, string, unknown, number]>([
    ['the pay picker empties its list on a refusal', DeliveryRoutes.payPicking.to(BILL), { supplierId: '1' }, 0],
    ['the deduction picker empties its list on a refusal', DeliveryRoutes.refusePicking.to({ stocktakingNo: 'JP1' }), undefined, 0],
    ['the stocktaking picker keeps its rows on a refusal', TakingRoutes.takingStockPickingPartList.to({ stocktakingNo: 'PD1', regionType: '1' }), undefined, 1],
    ['the move picker keeps its rows on a refusal', MoveRoutes.moveStockPickingPartList.to({ regionType: '' }), undefined, 1],
  ])('%s', async (_name, route, args, after) => {
    const search = answer(ClaimService, 'searchClaimPartList', async () => reply(0, [PART]));
    await openRoute(route, args);
    await settle();
    expect(cards()).toBe(1);

    search.mockImplementation(async () => reply(1, undefined, '查询失败'));
    fireEvent.change(topPage().querySelector('.claim-part-filter-claim')!, { target: { value: 'CL2' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: '查询' }));
    await settle();
    expect(search.mock.lastCall![0]).toMatchObject({ currentPage: 1, claimNo: 'CL2' });
    expect(cards()).toBe(after);
    if (after === 0) expect(topPage().textContent).toContain('暂无数据');

    // An accepted answer without `data` empties every picker.
    search.mockImplementation(async () => reply(0));
    fireEvent.click(within(topPage()).getByRole('button', { name: '查询' }));
    await settle();
    expect(cards()).toBe(0);
  });
});
