/*
 * Puts two scanning lists through the same scenarios from one table of cases, then adds tests
 * special to stocktaking. Each test fixes what the part request answers, opens the list, waits for
 * the page the navigator holds prepared, and scans a label "claim,part". It then checks the top
 * page, the route stack and the calls of the mocked request. Whether the screen built ahead was
 * the one shown is told by DOM identity: the element is fetched before the scan and compared with
 * the top page after it.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigatorKey } from '../../routers/application';
import { RefuseService } from '../../service/refuse_service';
import { StockService } from '../../service/stock_service';
import { TakingService } from '../../service/taking_service';
import type { ReplyMap } from '../../utils/dio_utils';
import { currentToasts } from '../../utils/toast';
import { RefuseRoutes } from '../../view/stock/refuseLaidup/refuse_routes';
import { TakingRoutes } from '../../view/stock/taking/taking_routes';
import { dataReply, deferred, openRoute, reply, scan, scanArmed, settle, startScanTest, stubService, topPage, topPath, type Deferred } from '../../../test/harness';

// The scanning lists of stocktaking and of refused-claim stock-in build their part's screen ahead: a scan asks the
// part at once and, once it has come, fills that screen in and shows it; a refusal and the back key work as before.

interface Case {
  name: string;
  list: string;
  /** The part's screen of a label "claim,part". */
  partRoute: (claimNo: string, partCode: string) => string;
  /** Answers the part request of the scan with what `parts` holds for the part code; the mock of it. */
  answerParts: (answerOf: (partCode: string) => Promise<ReplyMap>) => MockInstance;
  /** What the part request is asked with for a label. */
  asked: (claimNo: string, partCode: string) => unknown;
  /**
   * Keyed by the part code after the comma of a label, so 'C1,P1' is answered with P1. `quantity`
   * is the text as drawn, with one decimal: a 4 in the data is expected as '4.0'.
   */
  parts: Record<string, { name: string; data: unknown; quantity: string }>;
  /** Where the screen writes the quantity it starts from. */
  quantity: string;
}

/**
 * One number fills both waitQuantity and partQuantity. The tests of the count screen spread this
 * object and override waitQuantity alone to get an answer the screen has to refuse.
 */
const takingPart = (claimNo: string, partName: string, waitQuantity: number) => ({
  batchId: 'B1', id: 'E1', inStocktaking: true, onshelfStatus: '1', claimNo, partName, waitQuantity, partQuantity: waitQuantity,
  regionType: '上海支付库A区', regionId: 'R1', returnBase: 'RB01', oldLocaltionId: 'L1', locationCode: 'A-01', stocktakingNo: 'PD1',
});
const refusePart = (claimNo: string, partCode: string, partName: string, deliveryQuantity: number) => ({
  laidupNo: 'JP1', claimNo, partCode, partName, supplierName: '华东制动系统有限公司', dealerName: '上海威玛', deliveryQuantity, deliveryItemId: 'D1', id: 'R1',
});

/**
 * The stocktaking case has to stay first: the last describe block takes its list and part route
 * from CASES[0].
 */
const CASES: Case[] = [
  {
    name: 'stocktaking',
    list: TakingRoutes.takingStockCheckList.to({ stocktakingNo: 'PD1' }),
    // The result is compared as a whole string with the path on the stack, so the parameters must
    // be the ones the list itself opens the screen with.
    partRoute: (claimNo, partCode) => TakingRoutes.takingStockScanPart.to({ claimNo, partCode, stocktakingNo: 'PD1', intoType: undefined }),
    // Spying on the prototype reaches the service whichever instance a screen uses. Only the part
    // code picks the answer; the full query is checked separately through `asked`.
    answerParts: (answerOf) => vi.spyOn(TakingService.prototype, 'takingScanPart').mockImplementation((p) => answerOf(p.partCode)),
    asked: (claimNo, partCode) => ({ claimNo, stocktakingNo: 'PD1', partCode }),
    parts: {
      P1: { name: '机油泵', data: takingPart('C1', '机油泵', 1.5), quantity: '1.5' },
      P2: { name: '水泵总成', data: takingPart('C2', '水泵总成', 4), quantity: '4.0' },
    },
    quantity: '.taking-quantity',
  },
  {
    name: 'refused-claim stock-in',
    list: RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: 'JP1' }),
    partRoute: (claimNo, partCode) => RefuseRoutes.refuseLaidupOperate.to({ claimNo, partCode, laidUpNo: 'JP1' }),
    answerParts: (answerOf) => vi.spyOn(RefuseService.prototype, 'refuseLaidupScanPage').mockImplementation((p) => answerOf(p.partCode)),
    // The request and the part's route spell the key `laidUpNo`, while the list's route and the
    // part data spell it `laidupNo`. The two are not interchangeable here.
    asked: (claimNo, partCode) => ({ claimNo, partCode, laidUpNo: 'JP1' }),
    parts: {
      P1: { name: '制动片(前)', data: refusePart('C1', 'P1', '制动片(前)', 2.5), quantity: '2.5' },
      P2: { name: '后视镜总成', data: refusePart('C2', 'P2', '后视镜总成', 3), quantity: '3.0' },
    },
    quantity: '.pda-stepper-value',
  },
];

let spoken: string[];

beforeEach(() => {
  spoken = startScanTest();
  stubService(TakingService);
  stubService(RefuseService);
  stubService(StockService);
});

/**
 * The class marks a page only until it is shown; afterwards this finds nothing, so a test must
 * keep the element from before its scan.
 */
const aheadPage = () => document.querySelector('.pda-page-ahead') as HTMLElement | null;
const builtAhead = async () => {
  // The build waits for a drawn list, an idle browser and the loaded screen, which may outlast the
  // 1000 ms that vi.waitFor allows by default.
  await vi.waitFor(() => expect(navigatorKey.prepared).not.toBeNull(), { timeout: 2000 });
  return aheadPage()!;
};
/**
 * Bottom page first, so the last name is the page on top. A page still being held ahead is not in
 * this list.
 */
const stackNames = () => navigatorKey.stack.map((p) => p.name);

describe.each(CASES)('$name: the part screen built ahead of a scan', (c) => {
  /** The part request answered at once from the case's parts. */
  const answeredAtOnce = () => c.answerParts(async (code) => dataReply(c.parts[code].data));

  it('is built out of sight; a scan asks the part at once, the list takes no tap, and its answer shows that very page with it', async () => {
    // The answer is held back by hand, which opens a gap between the scan and the reply in which
    // the list can be examined.
    const part: Deferred<ReplyMap> = deferred();
    const asked = c.answerParts(() => part.promise);
    await openRoute(c.list);
    const ahead = await builtAhead();
    expect(navigatorKey.stack).not.toContain(navigatorKey.prepared);
    // `inert` keeps focus and taps away from the hidden page, and `aria-hidden` keeps it from
    // screen readers.
    expect([ahead.hasAttribute('inert'), ahead.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // Its cards hold no part yet: the stepper comes with the part.
    expect(ahead.querySelector('.pda-stepper')).toBeNull();
    // No part is known while the screen is built, so building it must not cost a request.
    expect(asked).not.toHaveBeenCalled();

    await scan('C1,P1');
    expect(asked.mock.calls).toEqual([[c.asked('C1', 'P1')]]);
    expect(topPath()).toBe(c.list);
    // A tap on the list's back arrow meanwhile is not taken.
    const back = topPage().querySelector('.pda-back') as HTMLElement;
    // The whole sequence of a tap is fired, so a handler on either the pointer or the click events
    // would be noticed.
    fireEvent.pointerDown(back);
    fireEvent.pointerUp(back);
    fireEvent.click(back);
    expect(topPath()).toBe(c.list);

    part.resolve(dataReply(c.parts.P1.data));
    await settle();
    // toBe compares the element itself: a page drawn anew with equal content would fail here.
    expect(topPage()).toBe(ahead);
    expect(topPath()).toBe(c.partRoute('C1', 'P1'));
    expect(ahead.className).toBe('pda-page pda-page-top');
    await vi.waitFor(() => expect(ahead.hasAttribute('inert')).toBe(false));
    expect(ahead.textContent).toContain(c.parts.P1.name);
    expect(ahead.querySelector(c.quantity)?.textContent).toBe(c.parts.P1.quantity);
    expect(ahead.querySelector('.pda-stepper')).not.toBeNull();
    // The screen took the answer asked at the scan: nothing is asked twice.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a scan after the back key: the list takes scans again, and another screen holds the next part, nothing of the first', async () => {
    const asked = answeredAtOnce();
    await openRoute(c.list);
    const first = await builtAhead();
    await scan('C1,P1');
    expect(topPage()).toBe(first);
    // Moves the first screen's quantity off its starting value, so that any state carried into the
    // next screen could be told from a fresh one.
    fireEvent.click(first.querySelector('[aria-label=增加]')!);
    await settle();
    expect(first.querySelector(c.quantity)?.textContent).not.toBe(c.parts.P1.quantity);

    await act(() => navigatorKey.back());
    await settle();
    expect(topPath()).toBe(c.list);
    // A delivered code leaves the scanner disarmed; unless it is armed again on return, the second
    // scan would be dropped.
    expect(scanArmed()).toBe(true);
    const second = await builtAhead();
    // The first screen was used up by its scan, so the list must have built a new one on coming
    // back to the top.
    expect(second).not.toBe(first);
    await scan('C2,P2');
    expect(topPage()).toBe(second);
    expect(topPath()).toBe(c.partRoute('C2', 'P2'));
    expect(second.textContent).toContain(c.parts.P2.name);
    expect(second.textContent).not.toContain(c.parts.P1.name);
    expect(second.querySelector(c.quantity)?.textContent).toBe(c.parts.P2.quantity);
    expect(asked.mock.calls).toEqual([[c.asked('C1', 'P1')], [c.asked('C2', 'P2')]]);
    // The list itself stays on the back key.
    await act(() => navigatorKey.back());
    await act(() => navigatorKey.back());
    expect(topPath()).toBe(c.list);
  });

  it.each([
    ['built ahead', true],
    ['not built ahead', false],
  ])('a refused scan shows the server’s text and opens the list again over the part’s screen, its screen %s', async (_, built) => {
    // The refusal is an answer that arrives with code 1 and a text, not a rejected promise, so it
    // takes the same path to the screen as a part does.
    c.answerParts(async () => reply(1, undefined, '不在本单中'));
    await openRoute(c.list);
    await builtAhead();
    // With the page dropped, the list's own reference no longer matches `navigatorKey.prepared`,
    // so the scan gets null and pushes the route by its path.
    if (!built) await act(async () => navigatorKey.dropPrepared(navigatorKey.prepared!));
    await scan('C9,P9');
    // Four entries are expected: the part's screen stays in the stack, with a second opening of
    // the list above it.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/', c.list, c.partRoute('C9', 'P9'), c.list]));
    expect(currentToasts()).toContainEqual({ kind: 'error', message: '不在本单中' });
  });

  it('without a screen built ahead, the part’s route opens with the answer asked at the scan', async () => {
    const asked = answeredAtOnce();
    await openRoute(c.list);
    await builtAhead();
    await act(async () => navigatorKey.dropPrepared(navigatorKey.prepared!));
    await scan('C1,P1');
    expect(topPath()).toBe(c.partRoute('C1', 'P1'));
    expect(topPage().textContent).toContain(c.parts.P1.name);
    expect(topPage().querySelector(c.quantity)?.textContent).toBe(c.parts.P1.quantity);
    // The screen opened by its route finds the answer kept under the same query; a second call
    // would mean it had asked for itself.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('opens the part’s screen after a moment without the answer, and shows the part there once it comes', async () => {
    const part: Deferred<ReplyMap> = deferred();
    const asked = c.answerParts(() => part.promise);
    await openRoute(c.list);
    const ahead = await builtAhead();
    await scan('C1,P1');
    // The promise is still pending here, so only the time limit on waiting can have brought the
    // page up.
    await vi.waitFor(() => expect(topPage()).toBe(ahead), { timeout: 2000 });
    // Shown without its part, the screen draws no quantity at all instead of a wrong starting
    // value.
    expect(ahead.querySelector(c.quantity)).toBeNull();
    part.resolve(dataReply(c.parts.P1.data));
    await settle();
    expect(ahead.querySelector(c.quantity)?.textContent).toBe(c.parts.P1.quantity);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('the count screen of stocktaking opened by a scan', () => {
  // The two answers fail differently: the first lacks waitQuantity, the second holds a text where
  // a number belongs, and each has its own message.
  it.each([
    ['a part without its quantity', { ...takingPart('C1', '机油泵', 1), waitQuantity: undefined }, '该备件没有待盘数量'],
    ['a part that cannot be read', { ...takingPart('C1', '机油泵', 1), waitQuantity: 'viel' }, '盘点备件信息有误'],
  ])('%s is said and the check list opened again, the screen built ahead shown first', async (_, data, message) => {
    vi.spyOn(TakingService.prototype, 'takingScanPart').mockResolvedValue(dataReply(data));
    await openRoute(CASES[0].list);
    const ahead = await builtAhead();
    await scan('C1,P1');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/', CASES[0].list, CASES[0].partRoute('C1', 'P1'), CASES[0].list]));
    // The kept element is checked, not the top page, which is the list again: the faulty part
    // never got a stepper.
    expect(ahead.querySelector('.pda-stepper')).toBeNull();
    expect(currentToasts()).toContainEqual({ kind: 'error', message });
    // Comparing the whole array shows that the message was spoken once and that no '扫码成功' came
    // before it.
    expect(spoken).toEqual([message]);
  });

  it('says the scan taken once it has the part', async () => {
    vi.spyOn(TakingService.prototype, 'takingScanPart').mockResolvedValue(dataReply(takingPart('C1', '机油泵', 2)));
    await openRoute(CASES[0].list);
    await builtAhead();
    await scan('C1,P1');
    expect(currentToasts()).toContainEqual({ kind: 'ok', message: '扫码成功' });
    expect(spoken).toEqual(['扫码成功']);
  });
});
