/*
 * Drives the move bill list through one scan with both services stubbed, and checks what is sent,
 * shown and spoken. The bill's answer is a promise that each test resolves by hand after the scan,
 * so it can come early or late. Both stubs log into one shared list, which gives the order across
 * the two services. The setup renews this state before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MoveService } from '../../../service/move_service';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { answer, beforeTheAnswer, dataReply, deferred, openRoute, reply, scan, settle, startScanTest, stubService, topPage, topPath, type Deferred } from '../../../../test/harness';
import { MoveRoutes } from './move_routes';

// A scanned part label on the move bill list: its bill is asked at the scan and its parts' location searches as soon
// as it has come; the move screen opens with the bill and asks none of them again.

const line = (n: number, wareId: string) => ({ claimNo: `C${n}`, id: `E${n}`, moveQuantity: 1, oldLocationCode: `OLD-${n}`, oldLocationId: `L${n}`, partCode: 'P1', partName: '机油泵', wareId });
/**
 * Two parts in different warehouses, so each search can be told apart by its `wareId`;
 * `regionType` must reach both searches.
 */
const BILL = { inventoryNo: 'YK7', moveReason: '库位调整', regionType: '1', moverList: [line(1, 'W1'), line(2, 'W2')] };
/**
 * Exactly one location: the move screen then takes it as the target without a pick. With two, the
 * target would stay open.
 */
const ONE_LOCATION = dataReply([{ newLocationId: 'T1', newLocationCode: 'NEW-1', newRegionName: '支付库B区' }]);

let bill: Deferred<ReplyMap>;
let spoken: string[];
let asked: MockInstance<MoveService['moveScanList']>;
let searched: MockInstance<StockService['getLocationSearch']>;
/** What went out, in order: the bill, then the searches. */
let sent: string[];

beforeEach(() => {
  spoken = startScanTest();
  stubService(MoveService);
  stubService(StockService);
  bill = deferred();
  sent = [];
  answer(MoveService, 'getMoveList', async () => dataReply({ records: [] }));
  // Logs at the call, not at the answer, and leaves the bill pending until the test resolves it.
  asked = answer(MoveService, 'moveScanList', () => {
    sent.push('bill');
    return bill.promise;
  });
  searched = answer(StockService, 'getLocationSearch', async (p) => {
    sent.push(`search ${p.wareId}`);
    return ONE_LOCATION;
  });
});

const onMoveScreen = () => topPath()?.startsWith('/moveScanList') ?? false;

async function scanPart() {
  await openRoute(MoveRoutes.moveStockList.to());
  await scan('CL9,VM1');
  // The label splits at the comma into claim number and part code. Comparing the whole call list
  // also fails on a second request.
  expect(asked.mock.calls).toEqual([[{ currentPage: 1, size: 10, claimNo: 'CL9', partCode: 'VM1', inventoryNo: '' }]]);
}

describe('a scanned part label on the move bill list', () => {
  it.each([
    ['has come at once', false],
    ['comes after the screen has opened without it', true],
  ])('shows its bill, searched once per part in order, when the bill %s', async (_, late) => {
    await scanPart();
    await beforeTheAnswer(late, onMoveScreen, '.move-part-item');
    bill.resolve(dataReply(BILL));
    await settle();
    expect(onMoveScreen()).toBe(true);
    expect(topPage().querySelectorAll('.move-part-item')).toHaveLength(2);
    expect(topPage().querySelector('.move-bill-no')?.textContent).toBe('YK7');
    // Each part's one location is its target.
    expect([...topPage().querySelectorAll('.pda-select-text')].map((e) => e.textContent)).toEqual(['NEW-1', 'NEW-1']);
    // A search repeated by the opened screen would add a third entry here.
    expect(sent).toEqual(['bill', 'search W1', 'search W2']);
    expect(searched.mock.calls).toEqual([[{ wareId: 'W1', regionType: '1' }], [{ wareId: 'W2', regionType: '1' }]]);
    expect(spoken).toContain('扫码成功');
  });

  it('says a refused bill and leads back to the list, asking nothing more', async () => {
    await scanPart();
    bill.resolve(reply(1, undefined, '该备件不在移库单中'));
    await settle();
    // The way back follows the spoken refusal and may come later than `settle`, so the path is
    // polled.
    await vi.waitFor(() => expect(topPath()).toBe(MoveRoutes.moveStockList.to()), { timeout: 2000 });
    expect(spoken).toContain('该备件不在移库单中');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(searched).not.toHaveBeenCalled();
  });
});
