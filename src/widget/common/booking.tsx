import { asObject, intOf } from '../../model/common/json_read';
import { navigatorKey } from '../../routers/application';
import { RequestFailure } from '../../service/err/app_exception';
import { OutcomeUnknown } from '../../service/err/outcome_unknown';
import type { ReplyMap } from '../../utils/dio_utils';
import { tellError } from '../../utils/feedback';
import { LoadingDialog } from '../../utils/loading';
import { clearToasts, errorToast } from '../../utils/toast';
import { QuestionFrame } from './confirm_dialog';
import { listRows, type RowsAt } from './list_rows';

// A booking is sent once. Its answer may be slow (it waits long), lost (the connection cut, a gateway's failure) or
// unreadable: then nobody knows whether the server booked it, and sending it again could book it twice. Its screen
// stays (the back key leaves nothing) and takes no tap until the server's state has been read again: found booked, the
// screen goes on as after the answer; found not booked, the worker is told and may try again.

/** What `check` answers for a booking found done without an answer of its own to go on with. */
export const BOOKED: ReplyMap = { code: 0, msg: '操作成功' };

/** The same for a booking whose answer tells success by `data` true. */
export const BOOKED_TRUE: ReplyMap = { ...BOOKED, data: true };

/** Said while a booking's answer is awaited longer than a moment. */
export const WAITING_TEXT = '正在提交, 请等待服务器应答...';
/** Said when a booking's answer is lost, while the server's state is read. */
export const CHECKING_TEXT = '提交结果未知, 正在核对';
/** Shown on the wait while the server's state is read after a lost answer. */
export const CHECKING_WAIT_TEXT = '正在向服务器核对提交结果...';
/** Said when the server's state shows the booking did not happen. */
export const NOT_BOOKED_TEXT = '提交未成功, 请重新提交!';
/** Said when the back key is pressed while a booking's answer is awaited. */
export const HELD_BACK_TEXT = '正在提交, 请稍候';

/** How long a booking's answer may take before its wait is shown. */
const WAIT_SHOWN_AFTER_MS = 600;

/**
 * The server's state read after a lost answer: a reply to go on with as the booking's answer when it shows the booking
 * done (`BOOKED`, or a reply with the data the answer would have carried, e.g. a new bill's number), null when it shows
 * the booking not done. A read that fails (it throws) leaves the outcome unknown: the worker is asked to check again.
 */
export type BookingCheck = () => Promise<ReplyMap | null>;

/**
 * The `data` of a read a check sends: a read the server refuses tells nothing of the booking, so it throws, and the
 * outcome stays unknown (the worker is asked to check again).
 */
export function checkedData(reply: ReplyMap): unknown {
  if (reply.code !== 0) throw new Error(reply.msg || '核对失败');
  return reply.data;
}

/** Rows a page of a check's list read asks for, and the most pages it reads (a server that ignores the page asked). */
const CHECK_PAGE_SIZE = 100;
const CHECK_PAGES_AT_MOST = 100;

/**
 * The first row of a paged list read (`read(currentPage, size)`, pages from 1) that `match` holds of, or undefined when
 * none does: it reads page after page to the end of the list (see `endOfList`). A refused page throws (see
 * `checkedData`).
 */
export async function findInPages(
  read: (currentPage: number, size: number) => Promise<ReplyMap>,
  match: (row: Record<string, unknown>) => boolean,
  at: RowsAt = 'data.records',
): Promise<Record<string, unknown> | undefined> {
  let rowsRead = 0;
  for (let currentPage = 1; currentPage <= CHECK_PAGES_AT_MOST; currentPage++) {
    const reply = await read(currentPage, CHECK_PAGE_SIZE);
    checkedData(reply);
    const all = listRows(reply, at);
    const found = all.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object').find(match);
    rowsRead += all.length;
    if (found || endOfList(reply, at, currentPage, all.length, rowsRead)) return found;
  }
  return undefined;
}

/**
 * Whether a paged read has come to the end of its list with the page just read: at an empty page; else once the rows
 * read reach the answer's `total`, or, without one, at the answer's last page (`pages`); an answer that tells neither
 * ends at a page with fewer rows than were asked. (A server may answer fewer rows than asked, its own largest page: a
 * short page alone does not end a list whose length the answer tells.) A count that the rows belie (a total below the
 * rows read, fewer pages than the one read: a server that does not count) tells nothing.
 */
function endOfList(reply: ReplyMap, at: RowsAt, currentPage: number, rowsOnPage: number, rowsRead: number): boolean {
  if (rowsOnPage === 0) return true;
  // The paging fields stand beside the rows: in `data` of a page, at the top of a reply that keeps its rows there.
  const paging = asObject(at === 'records' ? reply : at === 'data.records' ? reply.data : undefined);
  const total = intOf(paging, 'total');
  if (total !== null && total >= rowsRead) return rowsRead === total;
  const pages = intOf(paging, 'pages');
  if (pages !== null && pages >= currentPage) return currentPage === pages;
  return rowsOnPage < CHECK_PAGE_SIZE;
}

/**
 * Sends a booking once and answers its reply (a refusal too: `code` is the caller's to read). When the answer is lost
 * it reads the server's state through `check` until it knows: the booking found done answers `check`'s reply; found
 * not done, the worker is told and a RequestFailure ends the caller's submission. Meanwhile the back key leaves no page,
 * and the screen is covered: no tap reaches it.
 */
export async function settleBooking(send: () => Promise<ReplyMap>, check: BookingCheck): Promise<ReplyMap> {
  // The booking goes out first, and the back key and the taps are held from the same moment: no key or tap can come
  // between (they come in tasks of their own), and the request does not wait for the hold's setting up.
  let sent: Promise<ReplyMap>;
  try {
    sent = send();
  } catch (e) {
    sent = Promise.reject(e);
  }
  navigatorKey.onHeldBack ??= () => errorToast(HELD_BACK_TEXT);
  const releaseBack = navigatorKey.holdBack();
  let wait = LoadingDialog.hold(WAITING_TEXT, { delayMs: WAIT_SHOWN_AFTER_MS });
  try {
    try {
      return await sent;
    } catch (e) {
      if (!(e instanceof OutcomeUnknown)) throw e;
    }
    for (;;) {
      // The toast says what happened; the wait says what is being done about it.
      wait.update(CHECKING_WAIT_TEXT);
      tellError(CHECKING_TEXT);
      let found: ReplyMap | null;
      try {
        found = await check();
      } catch {
        // The read failed too (its failure has been shown): the outcome stays unknown until the worker checks again.
        // The wait's mask would lie over the question (it is above every page and dialog): the question has its own.
        wait.release();
        await askToCheckAgain();
        wait = LoadingDialog.hold(CHECKING_WAIT_TEXT);
        continue;
      }
      if (found) return found;
      tellError(NOT_BOOKED_TEXT);
      throw new RequestFailure(null);
    }
  } finally {
    wait.release();
    releaseBack();
  }
}

/** A question that only "重新核对" answers: neither the back key nor a tap beside it closes it. */
function askToCheckAgain(): Promise<void> {
  // The toasts lie above every dialog: the read's failure they tell is what the question says, and it must be read.
  clearToasts();
  return new Promise((resolve) => {
    navigatorKey.openOverlay(
      (close) => (
        <QuestionFrame title="提交结果未知" content="未能向服务器核对提交结果, 请勿重复提交。请检查网络后重新核对。" className="booking-unknown-dialog" zIndex={2600}>
          <button type="button" onClick={() => close()} style={{ flex: 1, height: 44, fontSize: 15, color: '#5976F8' }}>
            重新核对
          </button>
        </QuestionFrame>
      ),
      { kind: 'dialog', dismissible: false, onClose: resolve },
    );
  });
}
