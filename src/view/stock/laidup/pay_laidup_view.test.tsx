/*
 * Opens the notice page with stubbed services and checks when its two claim lists are asked, what
 * they show and what select-all sends to stock-in. The notice waits in `detail`, and each claim
 * list request is added to `lists` with an answer of its own, so a test can answer them in any
 * order and count them. In `lists`, index 0 is the first page of the confirmed claims and index 1
 * that of the unconfirmed; later entries are retries or further pages. The second group reaches
 * these through `openWith` and scrolls the first list to its end.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClaimService } from '../../../service/claim_service';
import { StockService } from '../../../service/stock_service';
import { ReturnNoticeService } from '../../../service/notice_service';
import { RequestFailure } from '../../../service/err/app_exception';
import { DioUtils, type ReplyMap } from '../../../utils/dio_utils';
import { answer, dataReply, deferred, openRoute, reply, settle, spyOnSpeech, stubService, topPage, type Deferred } from '../../../../test/harness';
import { LaidupRoutes } from './laidup_routes';

// The notice page against stubbed clients: when its two claim lists are asked, and that each list's first answer is
// the one asked with the notice and is shown once the notice has come.

const NOTICE = { id: '1730000000000000035', noticeNo: 'HY1', confirmNum: 2, notConfirmNum: 1 };
const claim = (claimNo: string) => ({ claimNo, mainPartName: '前大灯总成', mainPartCode: 'P' + claimNo, agreeQuantity: 1, deductionQuantity: 0, returnStatus: '1', partList: [] });

let detail: Deferred<ReplyMap>;
/**
 * The claim list requests in the order they were made, each with its parameters and its own
 * pending answer.
 */
let lists: { params: unknown; answer: Deferred<ReplyMap> }[];

beforeEach(() => {
  // Spies of the previous test are removed first; otherwise their answers and recorded calls would
  // carry over.
  vi.restoreAllMocks();
  spyOnSpeech();
  // A request that gets past the stubbed services never settles, so it can neither reach a network
  // nor change the page.
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
  for (const s of [ClaimService, ReturnNoticeService]) stubService(s as { prototype: object });
  detail = deferred();
  lists = [];
  answer(ReturnNoticeService, 'returnNoticeDetail', () => detail.promise);
  answer(ClaimService, 'approveLaidupClaimOrderList', (params) => {
    const a = deferred<ReplyMap>();
    lists.push({ params, answer: a });
    return a.promise;
  });
});

const open = () => openRoute(LaidupRoutes.payLaidup({ noticeId: NOTICE.id, noticeNo: NOTICE.noticeNo, dealerName: '甲店' }));
/**
 * The claim rows in the tab at this position, 0 for the confirmed and 1 for the unconfirmed; 0
 * rows when the tab isn't drawn.
 */
const rowsOf = (tab: number) =>
  [...topPage().querySelectorAll('[role=tabpanel]')][tab]?.querySelectorAll('.claim-simple-item').length ?? 0;
const asked = (confirmFlag: boolean) => ({ currentPage: 1, size: 10000, returnNoticeId: NOTICE.id, confirmFlag });

describe('the claim lists of the notice page', () => {
  it('are asked right after the notice, the confirmed first, once each, and show their answers once the notice has come', async () => {
    await open();
    // The notice is still pending at this point, so the lists do not wait for its answer.
    expect(lists.map((l) => l.params)).toEqual([asked(true), asked(false)]);
    // Answered in reverse order and with different counts, so that an answer put in the wrong list
    // would show as [1, 2].
    lists[1].answer.resolve(dataReply({ records: [claim('C3')] }));
    lists[0].answer.resolve(dataReply({ records: [claim('C1'), claim('C2')] }));
    await settle();
    // Both lists have their rows by now, yet the page shows only its loading text until the notice
    // comes.
    expect(topPage().textContent).toContain('数据加载中...');
    detail.resolve(dataReply(NOTICE));
    await settle();
    expect([rowsOf(0), rowsOf(1)]).toEqual([2, 1]);
    expect(lists).toHaveLength(2);
  });

  it('show nothing for a notice without details', async () => {
    await open();
    lists[0].answer.resolve(dataReply({ records: [claim('C1')] }));
    // An answer without data leaves the page at its loading text, even though a claim list has
    // rows to show.
    detail.resolve(dataReply(null));
    await settle();
    expect(lists).toHaveLength(2);
    expect(rowsOf(0)).toBe(0);
    expect(topPage().textContent).toContain('数据加载中...');
  });

  it('a list whose first answer failed asks again at its end, and shows that answer', async () => {
    await open();
    detail.resolve(dataReply(NOTICE));
    await settle();
    lists[0].answer.reject(new RequestFailure(null));
    lists[1].answer.resolve(dataReply({ records: [] }));
    await settle();
    // The failed list does not ask again by itself; it takes the scroll below.
    expect(lists).toHaveLength(2);
    const list = topPage().querySelector('[role=tabpanel] .pda-refresh') as HTMLElement;
    fireEvent.scroll(list);
    await settle();
    // The retry asks page 1 again: a failed page does not count as loaded.
    expect(lists.map((l) => l.params)).toEqual([asked(true), asked(false), asked(true)]);
    lists[2].answer.resolve(dataReply({ records: [claim('C1')] }));
    await settle();
    expect(rowsOf(0)).toBe(1);
  });
});

describe('a notice of more than 10000 confirmed claims', () => {
  // Claims numbered from `from` on, padded to five digits: `claims(10000, 3, '1')` gives C10000,
  // C10001 and C10002.
  const claims = (from: number, n: number, returnStatus: string) =>
    Array.from({ length: n }, (_, i) => ({ ...claim(`C${String(from + i).padStart(5, '0')}`), returnStatus }));
  // The number of rows the list holds, read from its attribute, so the check doesn't depend on how
  // many row elements are drawn.
  const held = () => Number(topPage().querySelector('[role=tabpanel] .pda-refresh')!.getAttribute('data-rows'));
  const reachEnd = async () => {
    fireEvent.scroll(topPage().querySelector('[role=tabpanel] .pda-refresh') as HTMLElement);
    await settle();
  };
  /** Opens the notice page with these confirmed claims as the first page and no unconfirmed ones. */
  const openWith = async (confirmed: unknown[]) => {
    // The notice is answered before the lists, so the lists are already on the page when their
    // claims arrive.
    await open();
    detail.resolve(dataReply(NOTICE));
    await settle();
    lists[0].answer.resolve(dataReply({ records: confirmed }));
    lists[1].answer.resolve(dataReply({ records: [] }));
    await settle();
  };

  it('asks the next page when a full page has been scrolled to its end; select-all then reaches the claims beyond', async () => {
    stubService(StockService as { prototype: object });
    const stockIn = answer(StockService, 'claimPartLaidUp', async () => reply(0, true));
    // The first page is full, of claims stocked in already.
    await openWith(claims(0, 10000, '2'));
    expect(held()).toBe(10000);
    await reachEnd();
    // 10000 rows equal the page size, so more may follow and page 2 is asked, for the scrolled
    // list only.
    expect(lists.map((l) => l.params)).toEqual([asked(true), asked(false), { ...asked(true), currentPage: 2 }]);
    lists[2].answer.resolve(dataReply({ records: claims(10000, 3, '1') }));
    await settle();
    expect(held()).toBe(10003);
    // A page of fewer than 10000 was the last: the end asks for nothing more.
    await reachEnd();
    expect(lists).toHaveLength(3);

    fireEvent.click(topPage().querySelector('.pay-laidup-all')!);
    fireEvent.click(within(topPage()).getByRole('button', { name: '入库' }));
    await settle();
    // Just the three claims of the second page are sent; the 10000 with status "2" are left out by
    // select-all.
    expect(stockIn.mock.lastCall![0].claimNos).toEqual(['C10000', 'C10001', 'C10002']);
  });

  it('draws its rows from the claims as they came, and select-all marks the checked ones whatever kind they came as', async () => {
    stubService(StockService as { prototype: object });
    const stockIn = answer(StockService, 'claimPartLaidUp', async () => reply(0, true));
    // Mixed kinds on purpose: a status as number and as text, a claim whose part name stands only
    // in its part list beside an entry that is no object, and a claim number given as a number.
    await openWith([
      { ...claim('C1'), returnStatus: 1 },
      { ...claim('C2'), returnStatus: '2' },
      { ...claim('C3'), mainPartName: '', partList: [{ mainPartName: '制动盘', agreeQuantity: 1, deductionQuantity: 0 }, 'x'] },
      { ...claim('C4'), claimNo: 4 },
    ]);
    const rows = [...topPage().querySelectorAll<HTMLElement>('[role=tabpanel] .claim-simple-item')];
    // Numbers come out as text, and the stray "x" in the third claim's part list does not stop its
    // row from being drawn.
    expect(rows.map((r) => [r.dataset.claim, r.dataset.status, r.style.height])).toEqual([
      ['C1', '1', '100px'],
      ['C2', '2', '100px'],
      ['C3', '1', '95px'],
      ['4', '1', '100px'],
    ]);
    fireEvent.click(topPage().querySelector('.pay-laidup-all')!);
    fireEvent.click(within(topPage()).getByRole('button', { name: '入库' }));
    await settle();
    // C2 is left out for its status "2"; C1 counts although its status came as the number 1, and
    // claim 4 is sent as text.
    expect(stockIn.mock.lastCall![0].claimNos).toEqual(['C1', 'C3', '4']);
  });

  // 50 rows are fewer than the page size of 10000, so the first page was also the last and
  // scrolling twice adds no request.
  it('asks no further page after a first page that is not full', async () => {
    await openWith(claims(0, 50, '1'));
    await reachEnd();
    await reachEnd();
    expect(lists).toHaveLength(2);
  });
});
