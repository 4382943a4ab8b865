/*
 * Drives the count screen through its rendered page: a scan answer goes in, taps follow, and the
 * tests look at the booking's arguments, the toasts and the page stack. `open` puts the spies in
 * place before the page mounts, because the screen asks for its part as soon as it opens. `booked`
 * gathers the bookings of one test. A booking stays pending until the test calls the returned
 * `answer`, so the order is open, tap, book, check, answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, settle, topPage } from '../../../../test/harness';
import { param } from '../../../routers/router';
import { StockService } from '../../../service/stock_service';
import { TakingService, type TakingConfirmParams } from '../../../service/taking_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { currentToasts } from '../../../utils/toast';
import { TTSUtil } from '../../../utils/tts_util';
import { TakingStockScanPart } from './taking_stock_scan_part';

// The count screen's quantity, location and booking, with the stocktaking and stock clients answered by each test.

const ROUTE = '/takingStockScanPart?claimNo=C1&partCode=P1&stocktakingNo=PD001';
const CHECK_LIST = '/takingStockChecklist?stocktakingNo=PD001';
const reply = (code: number, data?: unknown, msg = ''): ReplyMap => ({ code, msg, data });

/**
 * The data of a scan answer, varying only in its quantity. Its `stocktakingNo` differs from the
 * route's PD001, so a booking that took the bill from the answer would be noticed.
 */
function part(waitQuantity: number | undefined) {
  return {
    batchId: 'B1', id: 'E1', inStocktaking: true, onshelfStatus: '1', claimNo: 'C1', partName: '机油泵', waitQuantity,
    partQuantity: waitQuantity, regionType: '上海支付库A区', regionId: 'R1', returnBase: 'RB01', oldLocaltionId: 'L1',
    locationCode: 'A-01', stocktakingNo: 'PD-server',
  };
}

let booked: TakingConfirmParams[] = [];

/**
 * Mounts the screen with the given scan answer and waits until that answer has been handled. The
 * location search offers X and Y, neither of which is the part's own location L1.
 */
async function open(scanAnswer: ReplyMap) {
  vi.spyOn(TakingService.prototype, 'takingScanPart').mockResolvedValue(scanAnswer);
  vi.spyOn(StockService.prototype, 'getLocationSearch').mockResolvedValue(
    reply(0, [
      { newLocationId: 'X', newLocationCode: 'L-X', newRegionId: 'RX', newRegionName: '区X' },
      { newLocationId: 'Y', newLocationCode: 'L-Y', newRegionId: 'RY', newRegionName: '区Y' },
    ]),
  );
  // The booking answers only when the test lets it, so taps while it runs can be seen to be ignored.
  let answer: (r: ReplyMap) => void = () => undefined;
  // Each call records its arguments and stores the resolver of its own promise. A second booking
  // would therefore show up as a second entry in `booked`.
  vi.spyOn(TakingService.prototype, 'takingScanPartConfirm').mockImplementation((p) => {
    booked.push(p);
    return new Promise((resolve) => (answer = resolve));
  });
  const view = openPages(
    ROUTE,
    {
      '/takingStockScanPart': (p) => (
        <TakingStockScanPart claimNo={param(p, 'claimNo')} partCode={param(p, 'partCode')} stocktakingNo={param(p, 'stocktakingNo')} intoType="" />
      ),
    },
    ['/takingStockChecklist'],
  );
  await settle();
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // empty function it holds before a booking has started.
  return { ...view, answer: async (r: ReplyMap) => { answer(r); await settle(); } };
}

const shown = () => topPage().querySelector('.taking-quantity')?.textContent;
const press = async (name: '增加' | '减少') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/** Opens the location picker and confirms the entry under the wheel, the first. */
async function chooseLocation() {
  // The select is drawn only once a part is loaded, so this helper needs an `open` with a
  // countable part.
  fireEvent.click(topPage().querySelector('.pda-select')!);
  await settle();
  fireEvent.click(screen.getByText('确认'));
  await settle();
}
const book = async () => {
  fireEvent.click(screen.getByText('盘点确认'));
  await settle();
};

beforeEach(() => {
  // Tests in this file share the array variable, so it is replaced before each one; otherwise the
  // exact comparisons would see earlier bookings.
  booked = [];
  vi.spyOn(TTSUtil.prototype, 'speak').mockResolvedValue(undefined);
});

describe('the counted quantity', () => {
  // Whole quantities move by 1 and a fraction moves by itself, so 2.5 goes to 0 or to 5. In the
  // location case the count runs 5, 6, 7, stays 7 through the choice, then reaches 8.
  it.each<[string, number, ('增加' | '减少' | 'location')[], string, number]>([
    ['a whole quantity steps by one', 5, ['增加'], '6.0', 6],
    ['minus clears a fraction at once', 2.5, ['减少'], '0.0', 0],
    ['plus adds the fraction itself', 2.5, ['增加'], '5.0', 5],
    ['a choice of location keeps the quantity counted so far', 5, ['增加', '增加', 'location', '增加'], '8.0', 8],
    ['no press books the expected quantity', 3, [], '3.0', 3],
  ])('%s', async (_name, wait, steps, text, quantity) => {
    const view = await open(reply(0, part(wait)));
    expect(currentToasts()).toContainEqual({ kind: 'ok', message: '扫码成功' });
    for (const step of steps) {
      if (step === 'location') await chooseLocation();
      else await press(step);
    }
    expect(shown()).toBe(text);
    await book();
    // Comparing the whole list also proves that exactly one booking was sent.
    expect(booked.map((b) => b.quantity)).toEqual([quantity]);
    await view.answer(reply(0, true));
  });
});

describe('the booking', () => {
  it('sends the present location unless another is chosen, the route’s bill, and only once while it runs', async () => {
    const view = await open(reply(0, part(2)));
    await book();
    // The first booking is still pending here, so this tap must add nothing to `booked`.
    await book();
    expect(booked).toEqual([
      { batchId: 'B1', id: 'E1', inStocktaking: true, onshelfStatus: '1', quantity: 2, stocktakingNo: 'PD001', locationId: 'L1', regionId: 'R1' },
    ]);
    // The key list is compared as well, since `toEqual` would accept a different order or an extra
    // key holding undefined.
    expect(Object.keys(booked[0])).toEqual(['batchId', 'id', 'inStocktaking', 'onshelfStatus', 'quantity', 'stocktakingNo', 'locationId', 'regionId']);
    await view.answer(reply(1, undefined, '盘点单已结束盘点'));
    expect(currentToasts()).toContainEqual({ kind: 'error', message: '盘点单已结束盘点' });
    // A refused booking leaves the screen too: the check list is pushed on top of the count
    // screen.
    expect(view.stackNames()).toEqual([ROUTE, CHECK_LIST]);
  });

  it('sends the chosen location and its region, shown on the screen', async () => {
    const view = await open(reply(0, part(1)));
    // L1 is not among the locations on offer, so the wheel starts at its first entry and
    // confirming takes X.
    await chooseLocation();
    expect(topPage().querySelector('.pda-select-text')?.textContent).toBe('L-X');
    expect(topPage().querySelector('.taking-actual-region')?.textContent).toBe('实际库区：区X');
    await book();
    expect(booked[0]).toMatchObject({ locationId: 'X', regionId: 'RX' });
    await view.answer(reply(0, true));
    expect(currentToasts()).toContainEqual({ kind: 'ok', message: '盘点成功' });
    expect(view.stackNames()).toEqual([ROUTE, CHECK_LIST]);
  });

  it('opens the location wheel at the location shown, so "确认" alone keeps it', async () => {
    // Y is the second entry. A wheel that opened at the first one would book X here.
    const view = await open(reply(0, { ...part(1), oldLocaltionId: 'Y', locationCode: 'L-Y' }));
    await chooseLocation();
    expect(topPage().querySelector('.taking-actual-region')?.textContent).toBe('实际库区：区Y');
    await book();
    expect(booked[0]).toMatchObject({ locationId: 'Y', regionId: 'RY' });
    await view.answer(reply(0, true));
  });
});

describe('a part answer that cannot be counted', () => {
  // The first four answers carry code 0 and are turned away by the screen's own checks, with its
  // own words; the last shows the server's message as it came.
  it.each<[string, ReplyMap, string]>([
    ['code 0 without data', reply(0), '未查询到该备件的盘点信息'],
    ['code 0 with an empty map', reply(0, {}), '未查询到该备件的盘点信息'],
    ['a part without its quantity', reply(0, part(undefined)), '该备件没有待盘数量'],
    ['a part that cannot be read', reply(0, { ...part(1), waitQuantity: 'viel' }), '盘点备件信息有误'],
    ['a refusal', reply(1, undefined, '不在盘点单中'), '不在盘点单中'],
  ])('%s returns to the check list with a message and books nothing', async (_name, answer, message) => {
    const view = await open(answer);
    expect(currentToasts()).toContainEqual({ kind: 'error', message });
    expect(TTSUtil.prototype.speak).toHaveBeenCalledWith(message);
    expect(view.stackNames()).toEqual([ROUTE, CHECK_LIST]);
    expect(booked).toEqual([]);
  });
});
