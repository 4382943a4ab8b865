/*
 * Drives both move screens through real routes and clicks, with the services replaced by spies.
 * The location search answers at once with a single location, while a booking is recorded in
 * `booked` and stays pending until the test calls `answerBooking`. That order lets a test look at
 * the screen before the answer, then send a success or a refusal and check toasts and page stack.
 * The first group covers a twelve-line bill, the second a one-line bill whose reason comes from
 * the route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, reply, settle, topPage } from '../../../../test/harness';
import type { RouteParams } from '../../../routers/router';
import { MoveService, type MoveConfirmParams } from '../../../service/move_service';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { currentToasts } from '../../../utils/toast';
import { MoveRoutes } from './move_routes';
import { MoveStockOperateView } from './move_stock_operate_view';
import { MoveStockScanOperateView } from './move_stock_scan_operate_view';

// The two move screens over a bill answered by the test: every line is a part of its own, each gets its location
// search when the bill arrives, the bill is read once, and the booking goes out once with every line.

const line = (n: number, claimNo = `C${n}`, oldLocationId = `L${n}`) => ({
  claimNo, id: `E${n}`, moveQuantity: 1, oldLocationCode: `OLD-${n}`, oldLocationId, oldRegionName: '支付库A区',
  partCode: 'P1', partName: '机油泵', wareId: 'RB01-1',
});
/** Twelve lines; the first two are the same claim part on the same location. */
const BILL = { inventoryNo: 'YK1', moveReason: '库位调整', regionType: '1', moverList: [line(1, 'C1', 'L1'), line(2, 'C1', 'L1'), ...Array.from({ length: 10 }, (_, i) => line(i + 3))] };
/**
 * Exactly one location matters: the scan screen then takes it as target without a pick, while the
 * screen by route still waits for one.
 */
const ONE_LOCATION = reply(0, [{ newLocationId: 'T1', newLocationCode: 'NEW-1', newRegionId: 'R1', newRegionName: '支付库B区' }]);

let booked: MoveConfirmParams[] = [];
/**
 * Does nothing until a booking is sent; the mock then puts that booking's `resolve` here. The
 * promise executor runs synchronously, so the function is ready as soon as the call has been made.
 */
let answerBooking: (r: ReplyMap) => void = () => undefined;

beforeEach(() => {
  booked = [];
  vi.spyOn(StockService.prototype, 'getLocationSearch').mockResolvedValue(ONE_LOCATION);
  // The booking answers only when the test lets it, so taps while it runs can be seen to be ignored.
  vi.spyOn(MoveService.prototype, 'moveStockConfrim').mockImplementation((p) => {
    // Recorded before the promise is returned, so a second call would be counted even while the
    // first is unanswered.
    booked.push(p);
    return new Promise((resolve) => (answerBooking = resolve));
  });
});

const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/**
 * Counts in the top page alone, so cards of a page lower in the stack do not add to the number.
 */
const cards = () => topPage().querySelectorAll('.move-part-item').length;

describe('the move screen', () => {
  it('lists and books every line of a whole bill once, each with the target its search found on arrival', async () => {
    const read = vi.spyOn(MoveService.prototype, 'movePartListByInventoryNo').mockResolvedValue(reply(0, BILL));
    const view = openPages(
      '/moveScanList?inventoryNo=YK1&regionType=1',
      { '/moveScanList': (p: RouteParams) => <MoveStockScanOperateView {...MoveRoutes.moveScanList.read(p)} /> },
      ['/moveStockList'],
    );
    await settle();
    // Twelve searches for twelve lines: the first two share claim, part and location, and each
    // still gets its own.
    expect(StockService.prototype.getLocationSearch).toHaveBeenCalledTimes(12);
    // The region type comes from the bill's answer, not from the route, though both are "1" here.
    expect(vi.mocked(StockService.prototype.getLocationSearch).mock.calls[0][0]).toEqual({ wareId: 'RB01-1', regionType: '1' });
    // The end of the list asks for no second page: the bill came whole.
    fireEvent.scroll(topPage().querySelector('.pda-refresh')!);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(12);

    // Two clicks with no settling between them, so the second lands while the first booking is
    // still open.
    fireEvent.click(screen.getByText('确认移库'));
    fireEvent.click(screen.getByText('确认移库'));
    await settle();
    expect(booked).toHaveLength(1);
    // E1 and E2 both appear under claim C1; folding equal claim parts into one would lose an entry
    // here.
    expect(booked[0].detailList.map((d) => [d.claimNo, d.id, d.locationId])).toEqual([
      ['C1', 'E1', 'T1'],
      ['C1', 'E2', 'T1'],
      ...Array.from({ length: 10 }, (_, i) => [`C${i + 3}`, `E${i + 3}`, 'T1']),
    ]);
    answerBooking(reply(0, true));
    await settle();
    expect(currentToasts().map((t) => t.message)).toContain('移库成功!');
    // The list is pushed on top, and the move screen stays beneath it.
    expect(view.stackNames()).toEqual(['/moveScanList?inventoryNo=YK1&regionType=1', '/moveStockList']);
  });
});

describe('the move screen by route', () => {
  const open = (route: string) => {
    vi.spyOn(MoveService.prototype, 'movePartListByInventoryNo').mockResolvedValue(reply(0, { ...BILL, moverList: [line(1)] }));
    return openPages(
      route,
      { '/moveStockOperateList': (p: RouteParams) => <MoveStockOperateView {...MoveRoutes.moveStockOperateList.read(p)} /> },
      ['/moveStockList'],
    );
  };
  // Confirms without turning the wheel. With no target yet the picker gets no start position, and
  // the sole location, T1, is what gets confirmed.
  const pickFirst = async () => {
    fireEvent.click(topPage().querySelector('.pda-select')!);
    await settle();
    await tap('确认');
  };

  it('reads the bill’s parts and books them under the route’s reason with the move screen’s answer', async () => {
    const view = open('/moveStockOperateList?inventoryNo=YK1&moveReason=%E6%95%B4%E7%90%86');
    await settle();
    expect(cards()).toBe(1);
    expect(topPage().textContent).toContain('移库原因: 整理');
    // Tapped before a target is picked, to show that this screen does not take a sole location by
    // itself.
    await tap('确认移库');
    expect(currentToasts().map((t) => t.message)).toContain('请选择库位信息');
    await pickFirst();
    expect(topPage().querySelector('.pda-select-text')?.textContent).toBe('NEW-1');
    await tap('确认移库');
    // Comparing the whole array also proves that the earlier tap, refused for its missing target,
    // sent nothing.
    expect(booked).toEqual([
      { detailList: [{ claimNo: 'C1', id: 'E1', locationId: 'T1', newSupplierCode: null, partCode: 'P1', wareId: 'RB01-1' }], moveReason: '整理', inventoryNo: 'YK1' },
    ]);
    answerBooking(reply(1, undefined, '库位已满'));
    await settle();
    expect(currentToasts().map((t) => t.message)).toContain('库位已满');
    // After a refusal no page is opened, so the stack still holds the move screen alone.
    expect(view.stackNames()).toHaveLength(1);
  });

  it('takes a reason "null" as none and books nothing without a reason', async () => {
    open('/moveStockOperateList?inventoryNo=YK1&moveReason=null');
    await settle();
    expect(topPage().textContent).toContain('移库原因: ');
    expect(topPage().textContent).not.toContain('null');
    // With a target picked, the missing reason is the one thing left to stop the booking.
    await pickFirst();
    await tap('确认移库');
    expect(currentToasts().map((t) => t.message)).toContain('移库原因不能为空！');
    expect(booked).toHaveLength(0);
  });
});
