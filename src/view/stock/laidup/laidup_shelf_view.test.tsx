/*
 * Scans part labels on the shelving list and checks which requests go out, in what order, and what
 * the part's screen then shows. The service is stubbed; in the first two groups its answers are
 * held back as deferred promises, so a test decides whether they come before or after the screen
 * opens. There `scanPart` opens the list, waits for the page in `navigatorKey.prepared`, drops it
 * if the case wants none, and scans last. The last group answers at once and follows the prepared
 * page itself: hidden, shown by a scan, built anew, and gone once the list is covered.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigatorKey } from '../../../routers/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { answer, dataReply, deferred, openRoute, scan, settle, startScanTest, stubService, topPage, topPath, type Deferred } from '../../../../test/harness';
import { ShelfRoutes } from './shelf_routes';

// A scanned part label on the shelving lists: its details are asked at the scan, and its screen opens with them.

const PART = { id: 'L1', claimNo: 'CL1', partCode: 'P1', partName: '前大灯总成', returnBase: 'RB04', agreeQuantity: 2, deductionQuantity: 0 };

/**
 * The answer to the details request, pending until a test resolves or rejects it; each test gets a
 * new one.
 */
let detail: Deferred<ReplyMap>;
let spoken: string[];

beforeEach(() => {
  spoken = startScanTest();
  stubService(StockService);
  detail = deferred();
});

/** Scans the part on the list, its screen built ahead or (`ahead` false) not there. */
async function scanPart(ahead: boolean) {
  // Stubbed before the list opens, so that the request made at the scan already meets this answer;
  // the spy is returned for counting the calls.
  const asked = answer(StockService, 'stockPartShelfDetail', () => detail.promise);
  await openRoute(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
  // The screen's module is imported dynamically, so the page is prepared some time after the list
  // opened. Both cases wait for it: dropped too early, it could still turn up after the drop and
  // make the second case the same as the first.
  await vi.waitFor(() => expect(navigatorKey.prepared).not.toBeNull(), { timeout: 2000 });
  if (!ahead) await act(async () => navigatorKey.dropPrepared(navigatorKey.prepared!));
  await scan('CL1,P1');
  return asked;
}

/**
 * The path carries its query, hence the comparison by prefix; with no path on top the answer is
 * false.
 */
const onPartScreen = () => topPath()?.startsWith('/operateShelfDetail') ?? false;

describe.each([
  ['built ahead', true],
  ['not built ahead', false],
])('a scanned part label on the shelving lists, its screen %s', (_, ahead) => {
  it('asks its details at once, takes no tap on the list meanwhile, and opens its screen with the form once they have come', async () => {
    const asked = await scanPart(ahead);
    // The list's path says "0" but the request says "1": the path holds the tab's position, and
    // the first tab is the pay warehouse, whose region type is "1".
    expect(asked.mock.calls).toEqual([[{ partCode: 'P1', claimNo: 'CL1', regionType: '1' }]]);
    expect(onPartScreen()).toBe(false);
    // A whole tap on the back arrow. Were it taken, the list would push the main menu and clear
    // the stack, so the unchanged path below shows that it was ignored while the details are
    // pending.
    const back = topPage().querySelector('.pda-back') as HTMLElement;
    fireEvent.pointerDown(back);
    fireEvent.pointerUp(back);
    fireEvent.click(back);
    expect(topPath()).toBe(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    detail.resolve(dataReply(PART));
    await settle();
    expect(onPartScreen()).toBe(true);
    expect(topPage().querySelector('.pda-stepper')).not.toBeNull();
    // This text is what the screen draws when it has its query but no part, so its absence means
    // the form is there.
    expect(topPage().textContent).not.toContain('暂无数据');
    // The screen took the answer asked at the scan: nothing is asked twice.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(spoken).toContain('扫码成功');
  });

  it('opens its screen after a moment without them, and shows them there once they come', async () => {
    const asked = await scanPart(ahead);
    // The details are still pending here: the screen opens by itself after a short wait, which has
    // to stay under this limit of 2000 ms.
    await vi.waitFor(() => expect(onPartScreen()).toBe(true), { timeout: 2000 });
    expect(topPage().textContent).toContain('暂无数据');
    detail.resolve(dataReply(PART));
    await settle();
    expect(topPage().querySelector('.pda-stepper')).not.toBeNull();
    // The open screen awaits the request begun at the scan instead of sending a second one.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

// The locations of the part's base are asked once its details have come, whenever they come, with the base they give.

describe('the locations of a scanned part', () => {
  // The requests by name, in the order they were made.
  let sent: string[];
  let locations: MockInstance<StockService['getLocationSearch']>;
  let found: Deferred<ReplyMap>;

  beforeEach(() => {
    sent = [];
    found = deferred();
    locations = answer(StockService, 'getLocationSearch', () => {
      sent.push('locations');
      return found.promise;
    });
  });

  /** Scans the part, its details answered only when the test says, noting when they are asked. */
  async function scanNoting(ahead: boolean) {
    const asked = await scanPart(ahead);
    expect(asked).toHaveBeenCalledTimes(1);
    // Noted only after the scan has finished. Had the locations been asked during the scan,
    // "locations" would stand before "details" and the order expected below would fail.
    sent.push('details');
    return asked;
  }

  describe.each([
    ['built ahead', true],
    ['not built ahead', false],
  ])('its screen %s', (_, ahead) => {
    it.each([
      ['come before the screen opens', false],
      ['come after the screen opened without them', true],
    ])('are asked once, after the details, with their base, when the details %s; the form shows them when they come', async (_c, late) => {
      await scanNoting(ahead);
      if (late) await vi.waitFor(() => expect(onPartScreen()).toBe(true), { timeout: 2000 });
      // The base to ask for is part of the details, so nothing can be asked before they come.
      expect(locations).not.toHaveBeenCalled();
      detail.resolve(dataReply(PART));
      await settle();
      expect(onPartScreen()).toBe(true);
      expect(sent).toEqual(['details', 'locations']);
      expect(locations.mock.calls).toEqual([[{ returnBase: 'RB04', regionType: '1' }]]);
      // The form is already usable while the locations are pending; its box shows the prompt to
      // choose.
      expect(topPage().querySelector('.pda-select-text')?.textContent).toBe('请选择');
      found.resolve(dataReply(LOCATIONS.RB04));
      await settle();
      // RB04 has a single location, so the form chooses it without a tap.
      expect(topPage().querySelector('.pda-select-text')?.textContent).toBe('A-01');
      expect(locations).toHaveBeenCalledTimes(1);
    });
  });

  // The page is built ahead in these cases, so a location request could come from the scan or from
  // the waiting form; neither may send one.
  it.each([
    ['the details give no part', async () => detail.resolve(dataReply(null))],
    ['the details fail', async () => detail.reject(new Error('no answer'))],
    [
      'the list is covered before the details come',
      async () => {
        // The list is covered first and the details arrive second. The other order would be an
        // ordinary scan, with the locations asked.
        await act(async () => NavigatorUtils.push(navigatorKey.top, '/appMain'));
        detail.resolve(dataReply(PART));
      },
    ],
  ])('are not asked when %s', async (_, then) => {
    await scanNoting(true);
    await then();
    await settle();
    expect(locations).not.toHaveBeenCalled();
  });
});

// While the list waits for a scan, the part's screen is built ahead out of sight; a scan fills it in and shows it.

const OTHER = { id: 'L2', claimNo: 'CL2', partCode: 'P2', partName: '后视镜总成', returnBase: 'RB05', agreeQuantity: 5, deductionQuantity: 0 };
/**
 * Locations by return base. RB04 has one, which the form chooses by itself; RB05 has two, which
 * leaves the choice to the worker.
 */
const LOCATIONS: Record<string, unknown[]> = {
  RB04: [{ newLocationId: 'LOC1', newLocationCode: 'A-01' }],
  RB05: [
    { newLocationId: 'LOC2', newLocationCode: 'B-01' },
    { newLocationId: 'LOC3', newLocationCode: 'B-02' },
  ],
};

describe('the part screen built ahead of a scan', () => {
  const aheadPage = () => document.querySelector('.pda-page-ahead') as HTMLElement | null;
  // Waits until a page is prepared and returns its element, so that tests can compare it with the
  // page shown later.
  const builtAhead = async () => {
    await vi.waitFor(() => expect(navigatorKey.prepared).not.toBeNull(), { timeout: 2000 });
    return aheadPage()!;
  };
  let details: MockInstance<StockService['stockPartShelfDetail']>;
  let locations: MockInstance<StockService['getLocationSearch']>;

  beforeEach(() => {
    const parts: Record<string, unknown> = { P1: PART, P2: OTHER };
    // Answers by the part code asked, so two scans in one test get different parts, and each base
    // gets its own locations.
    details = answer(StockService, 'stockPartShelfDetail', async (p) => dataReply(parts[p.partCode]));
    locations = answer(StockService, 'getLocationSearch', async (p) => dataReply(LOCATIONS[p.returnBase ?? '']));
  });

  it('is built out of sight, off the stack and taking no input, and a scan shows that very page with the part', async () => {
    await openRoute(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    const ahead = await builtAhead();
    // Off the stack, the prepared page can't be reached with the back key and the list remains the
    // top page.
    expect(navigatorKey.stack).not.toContain(navigatorKey.prepared);
    expect(ahead.hasAttribute('inert')).toBe(true);
    expect(ahead.getAttribute('aria-hidden')).toBe('true');
    // Its form holds no part yet: no values, no stepper.
    expect(ahead.querySelector('.pda-stepper')).toBeNull();
    expect(ahead.textContent).toContain('备件名称:');
    expect(locations).not.toHaveBeenCalled();

    await scan('CL1,P1');
    // The same DOM element, not merely equal content: the page was filled and shown, not drawn a
    // second time.
    expect(topPage()).toBe(ahead);
    // The path is built without an `operType`, as the list does for a scan; the screen gets that
    // value through its props.
    expect(topPath()).toBe(ShelfRoutes.operateShelfDetail.to({ regionType: '1', claimNo: 'CL1', partCode: 'P1', operType: undefined }));
    expect(ahead.className).toBe('pda-page pda-page-top');
    expect(ahead.hasAttribute('inert')).toBe(false);
    expect(ahead.textContent).toContain('前大灯总成');
    // The stepper starts at what waits in the pay warehouse, the part's `agreeQuantity` of 2.
    expect(ahead.querySelector('.pda-stepper-value')?.textContent).toBe('2.0');
    expect(ahead.querySelector('.pda-select-text')?.textContent).toBe('A-01');
    // The details asked at the scan, then the locations of the part's base: each once.
    expect(details.mock.calls).toEqual([[{ partCode: 'P1', claimNo: 'CL1', regionType: '1' }]]);
    expect(locations.mock.calls).toEqual([[{ returnBase: 'RB04', regionType: '1' }]]);
    expect(spoken).toContain('扫码成功');
  });

  it('is built anew for each part once the list is back on top: nothing of the previous part is left in the form', async () => {
    await openRoute(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    const first = await builtAhead();
    await scan('CL1,P1');
    // Lowers the quantity from 2 to 1. The form also writes it into the part, so a form used again
    // would show this change at the next scan.
    fireEvent.click(first.querySelector('[aria-label=减少]')!);
    expect(first.querySelector('.pda-stepper-value')?.textContent).toBe('1.0');

    await act(() => navigatorKey.back());
    await settle();
    expect(topPath()).toBe(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    const second = await builtAhead();
    expect(second).not.toBe(first);
    await scan('CL2,P2');
    expect(topPage()).toBe(second);
    expect(second.textContent).toContain('后视镜总成');
    expect(second.textContent).not.toContain('前大灯总成');
    // The second part's own quantity of 5; 1.0 or 2.0 here would be left over from the first part.
    expect(second.querySelector('.pda-stepper-value')?.textContent).toBe('5.0');
    // Two locations: none chosen for the worker.
    expect(second.querySelector('.pda-select-text')?.textContent).toBe('请选择');
  });

  it('goes when the list is no longer on top or the stack is cleared', async () => {
    await openRoute(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    const list = navigatorKey.top!;
    await builtAhead();
    // Covering the list is enough to remove the prepared page, both from the navigator and from
    // the document.
    await act(async () => NavigatorUtils.push(list, '/appMain'));
    expect(navigatorKey.prepared).toBeNull();
    expect(aheadPage()).toBeNull();
    await act(() => navigatorKey.back());
    // A page must be prepared again before the stack is cleared, or the last check would find null
    // whatever clearing does.
    await builtAhead();
    await act(async () => NavigatorUtils.push(list, '/appMain', { clearStack: true }));
    expect(navigatorKey.prepared).toBeNull();
  });
});
