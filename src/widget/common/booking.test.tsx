/*
 * Checks how a booking is settled when its answer comes, is lost or cannot be asked for, and how a
 * check reads a paged list to its end. The settling tests run `settleBooking` on a rendered page
 * with scripted `send` and `check` functions, then look at the outcome, the toasts, the held taps
 * and the page stack. The paging tests run `findInPages` against a small server built in memory
 * that records which pages were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, dataReply, renderPage, settle, spyOnSpeech, toastTexts } from '../../../test/harness';
import { navigatorKey } from '../../routers/application';
import { RequestFailure } from '../../service/err/app_exception';
import { OutcomeUnknown } from '../../service/err/outcome_unknown';
import type { ReplyMap } from '../../utils/dio_utils';
import { LoadingOverlay } from '../../utils/loading';
import { tapsHeld } from '../../utils/tap_hold';
import { BOOKED, CHECKING_TEXT, findInPages, NOT_BOOKED_TEXT, settleBooking } from './booking';
import type { RowsAt } from './list_rows';

/**
 * OutcomeUnknown is the one error that sends `settleBooking` on to its check; other errors go
 * straight to the caller.
 */
const lost = () => Promise.reject(new OutcomeUnknown(null));

/** Runs a settling on a page of its own; answers what it ended in. */
async function run(send: () => Promise<ReplyMap>, check: () => Promise<ReplyMap | null>) {
  // The overlay is mounted so that a wait's mask can show up in the document, where a test below
  // looks for it.
  renderPage(
    <>
      <div>页面</div>
      <LoadingOverlay />
    </>,
  );
  // Stays 'pending' until the settling ends, which tells a booking still waiting from one that has
  // ended.
  let outcome: ReplyMap | unknown = 'pending';
  // Not awaited, because some settlings stay open until the test taps or answers. Both handlers
  // store what they get, so a rejection becomes an outcome to compare.
  void settleBooking(send, check).then(
    (r) => (outcome = r),
    (e) => (outcome = e),
  );
  await act(() => settle());
  // A function rather than the value: the outcome may change after `run` has returned, and a test
  // can read it again.
  return () => outcome;
}

describe('settling a booking', () => {
  it('answers the reply of an answered booking, a refusal too, and checks nothing', async () => {
    const check = vi.fn(async () => BOOKED);
    // The refusal with code 1 must come back as a reply, not as an error. Both rounds share one
    // `check`, so the assertion after the loop covers both.
    for (const answer of [dataReply('PD01'), { code: 1, msg: '库存不足' }]) {
      const outcome = await run(async () => answer, check);
      expect(outcome()).toEqual(answer);
    }
    expect(check).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('a booking that cannot be sent at all ends in its error and leaves neither the taps nor the back key held', async () => {
    const broken = new Error('不能发送');
    const check = vi.fn(async () => BOOKED);
    navigatorKey.push('/below', null);
    // Throws before there is any promise. An async function would turn the throw into a rejection
    // and miss the `try` around `send()`.
    const outcome = await run(() => {
      throw broken;
    }, check);
    // Pushed after the settling has ended, so the back key has a page to leave if its hold was
    // released.
    navigatorKey.push('/top', null);
    expect(outcome()).toBe(broken);
    expect(check).not.toHaveBeenCalled();
    expect(tapsHeld()).toBe(false);
    const depth = navigatorKey.stack.length;
    await navigatorKey.back();
    expect(navigatorKey.stack).toHaveLength(depth - 1);
  });

  it('a lost answer found booked goes on with what the check found, after saying it is checking', async () => {
    const spoken = spyOnSpeech();
    const outcome = await run(lost, async () => dataReply('PD02'));
    // The caller goes on with the check's own reply, here with PD02 in it, as if the booking had
    // answered.
    expect(outcome()).toEqual(dataReply('PD02'));
    expect(toastTexts('error')).toEqual([CHECKING_TEXT]);
    expect(spoken).toEqual([CHECKING_TEXT]);
  });

  it('a lost answer found not booked ends as a failure, told so', async () => {
    const outcome = await run(lost, async () => null);
    expect(outcome()).toBeInstanceOf(RequestFailure);
    expect(toastTexts('error')).toEqual([CHECKING_TEXT, NOT_BOOKED_TEXT]);
  });

  it('a check that fails asks to check again, and nothing else closes the question', async () => {
    // One result for each expected check: the first read fails, the second finds the booking.
    const reads: Promise<ReplyMap | null>[] = [Promise.reject(new RequestFailure(null)), Promise.resolve(BOOKED)];
    const check = vi.fn(() => reads.shift()!);
    const outcome = await run(lost, check);
    expect(outcome()).toBe('pending');
    const again = screen.getByRole('button', { name: '重新核对' });
    // No wait's mask lies over the question: its one button takes the tap.
    expect(document.querySelector('.pda-loading')).toBeNull();
    // The key is used up without closing the question. The next line compares the element itself,
    // so a dialog closed and opened anew would fail too.
    expect(await navigatorKey.back()).toBe('handled');
    expect(screen.getByRole('button', { name: '重新核对' })).toBe(again);
    // The tap closes the question, which resolves the promise the settling waits on, and its loop
    // calls `check` a second time.
    fireEvent.click(again);
    await act(() => settle());
    expect(check).toHaveBeenCalledTimes(2);
    expect(outcome()).toEqual(BOOKED);
  });

  it('the back key leaves no page while the answer is awaited, and again once it has come', async () => {
    const answer = deferred<ReplyMap>();
    navigatorKey.push('/below', null);
    const outcome = await run(() => answer.promise, async () => null);
    // Pushed while the answer is awaited, so an unchanged depth afterwards shows that the key was
    // held and not that there was no page to leave.
    navigatorKey.push('/top', null);
    const depth = navigatorKey.stack.length;
    expect(await navigatorKey.back()).toBe('handled');
    expect(navigatorKey.stack).toHaveLength(depth);
    expect(toastTexts('error')).toEqual(['正在提交, 请稍候']);
    answer.resolve(BOOKED);
    await act(() => settle());
    expect(outcome()).toEqual(BOOKED);
    await navigatorKey.back();
    expect(navigatorKey.stack).toHaveLength(depth - 1);
  });
});

describe("a check's read of a paged list", () => {
  /**
   * A server's list of `rows` rows (ids R1, R2, ...) answered at most `cap` rows a page, whatever is asked, with the
   * paging fields named (counted as the server counts: `pages` by its own page size, unless given).
   */
  function server(o: { rows: number; cap: number; fields: ('total' | 'pages')[]; at?: RowsAt; counts?: { total: number; pages: number } }) {
    // The page numbers in the order they were asked, so a case can tell a read too many from a
    // read too few.
    const asked: number[] = [];
    const read = async (currentPage: number, size: number): Promise<ReplyMap> => {
      asked.push(currentPage);
      // With 100 rows asked and a cap of 50, each page is cut at 50 rows.
      const per = Math.min(size, o.cap);
      // For 120 rows at 50 a page, page 3 holds the 20 rows R101 to R120, and page 4 would come to
      // -30, which is raised to 0 for an empty page.
      const records = Array.from({ length: Math.max(0, Math.min(per, o.rows - (currentPage - 1) * per)) }, (_, i) => ({
        id: `R${(currentPage - 1) * per + i + 1}`,
      }));
      const counts = o.counts ?? { total: o.rows, pages: Math.ceil(o.rows / per) };
      const paging = Object.fromEntries(o.fields.map((f) => [f, counts[f]]));
      if (o.at === 'data') return dataReply(records);
      // The paging fields go beside the rows, at the top or inside `data`, since that is where the
      // end of the list is looked for.
      return o.at === 'records' ? { ...dataReply(null), records, ...paging } : dataReply({ records, ...paging });
    };
    return { read, asked };
  }

  // `asked` is the exact list of pages expected. In the case with counts of 0, a total of 0 is
  // below the 100 rows read and is ignored, as is `pages` 0; page 3 then ends the list with 30
  // rows, fewer than the 100 asked.
  it.each<{ name: string; list: Parameters<typeof server>[0]; id: string; found: boolean; asked: number[] }>([
    { name: 'a server that caps its pages at 50: the row on page 2', list: { rows: 120, cap: 50, fields: ['total', 'pages'] }, id: 'R75', found: true, asked: [1, 2] },
    { name: 'capped at 50, told by its total only', list: { rows: 120, cap: 50, fields: ['total'] }, id: 'R120', found: true, asked: [1, 2, 3] },
    { name: 'capped at 50, told by its pages only', list: { rows: 120, cap: 50, fields: ['pages'] }, id: 'R101', found: true, asked: [1, 2, 3] },
    { name: 'capped at 50, its rows at the top of the reply', list: { rows: 80, cap: 50, fields: ['total'], at: 'records' }, id: 'R60', found: true, asked: [1, 2] },
    { name: 'the total reached: no page past it is asked', list: { rows: 150, cap: 50, fields: ['total'] }, id: 'R999', found: false, asked: [1, 2, 3] },
    { name: 'a full last page, then an empty one', list: { rows: 200, cap: 100, fields: [] }, id: 'R999', found: false, asked: [1, 2, 3] },
    { name: 'no paging fields: a page with fewer rows than asked is the last', list: { rows: 130, cap: 100, fields: [] }, id: 'R999', found: false, asked: [1, 2] },
    { name: 'a plain list of rows', list: { rows: 130, cap: 100, fields: [], at: 'data' }, id: 'R125', found: true, asked: [1, 2] },
    {
      name: 'counts of 0 beside full pages (a server that does not count) tell nothing',
      list: { rows: 230, cap: 100, fields: ['total', 'pages'], counts: { total: 0, pages: 0 } },
      id: 'R999',
      found: false,
      asked: [1, 2, 3],
    },
  ])('$name', async ({ list, id, found, asked }) => {
    const s = server(list);
    // `list.at` is undefined in most cases and falls back to the default, 'data.records'.
    const row = await findInPages(s.read, (r) => r.id === id, list.at);
    expect([row?.id, s.asked]).toEqual([found ? id : undefined, asked]);
  });

  it('stops after its most pages at a server that answers every page alike and counts no end', async () => {
    // The 50 rows are fewer than the 100 asked, but `pages` says 1000, so a short page does not
    // end the read. Only the limit of 100 pages does.
    const read = vi.fn(async () => dataReply({ records: Array.from({ length: 50 }, () => ({ id: 'R1' })), pages: 1000 }));
    expect(await findInPages(read, (r) => r.id === 'R0')).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(100);
  });
});
