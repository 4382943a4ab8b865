/*
 * Exercises the return sign-in entry screen from opening, through scans and the confirm dialog, to
 * the notice list. A scanned code is split at its commas: one piece looks up a notice, two pieces
 * run box detail, storage areas and sign-in in that order, and three are refused. The stored
 * noticeNo is shared state: it decides whether a dialog comes before the box request, and it is
 * written once a sign-in answer has arrived. Answers are set before the screen opens, because it
 * requests its list on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsStore } from '../../platform/store';
import { setLogSink } from '../../utils/log_utils';
import { navigatorKey } from '../../routers/application';
import {
  answer,
  clipboard,
  failure,
  installClipboard,
  openRoute,
  reply,
  scan,
  scanArmed,
  settle,
  spyOnSpeech,
  toastTexts,
  topPath,
  stubService,
} from '../../../test/harness';
import { ReturnNoticeService } from '../../service/notice_service';

/**
 * The ids are text and longer than a JavaScript number can hold exactly, so a conversion on the
 * way would show up as changed digits.
 */
const BOX = { id: '900000000000000123', noticeId: '800000000000000077', noticeNo: 'RN2401', boxCode: '2', returnBase: 'RB01', status: '0' };
/**
 * Two areas, so that the choice of the first one is visible: 11 is expected in the body, 12 would
 * be wrong.
 */
const AREAS = [
  { id: '11', regionName: 'A区' },
  { id: '12', regionName: 'B区' },
];

let spoken: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  stubService(ReturnNoticeService);
  installClipboard();
  spoken = spyOnSpeech();
  // The entry screen asks for its list as soon as it opens. An empty page is enough for the scan
  // tests; the list tests set their own answer afterwards.
  answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [] }));
});

/**
 * The path check makes sure that a later "stayed here" result really started from this screen.
 */
async function openEntry() {
  await openRoute('/returnNotice?sortType=signBoxQuantity');
  expect(topPath()).toBe('/returnNotice?sortType=signBoxQuantity');
}

describe('opening the entry screen', () => {
  it('clears the clipboard, arms the scanner and ignores the back key', async () => {
    installClipboard();
    // Gives the opening something to clear; without it an empty clipboard would prove nothing.
    await navigator.clipboard.writeText('left over');
    await openEntry();
    expect(clipboard()).toBe('');
    expect(scanArmed()).toBe(true);
    // The screen's back guard returns false, so the key press leaves the route as it was.
    await navigatorKey.back();
    expect(topPath()).toBe('/returnNotice?sortType=signBoxQuantity');
  });
});

describe('scanning a box label or a notice number', () => {
  // Each case: the code scanned, the server's answers, and what the worker gets.
  const cases: {
    name: string;
    code: string;
    /**
     * An answer left out of a case falls back to a refusal with code 1, or to an empty list for
     * the areas.
     */
    detail?: () => Promise<ReturnType<typeof reply>>;
    areas?: () => Promise<unknown[]>;
    sign?: () => Promise<ReturnType<typeof reply>>;
    notice?: () => Promise<ReturnType<typeof reply>>;
    /**
     * null means that no toast of any kind may appear.
     */
    toast: [kind: string, text: string] | null;
    said: string | null;
    signSent: boolean;
    /**
     * null means the worker stays on the entry screen.
     */
    opens: string | null;
    /**
     * What the store holds after the scan. The cases expecting an empty text also need it empty at
     * the start, since another stored notice would bring up the dialog.
     */
    noticeNo: string;
  }[] = [
    {
      name: 'three pieces are refused at once',
      code: 'RN2401,2,9',
      toast: ['error', '二维码不正确!'],
      said: '二维码不正确',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a known notice number opens its boxes',
      code: 'RN2401',
      // The id of this record, not the scanned number, goes into the noticeId of the page that
      // opens.
      notice: async () => reply(0, { id: '800000000000000077', noticeNo: 'RN2401' }),
      toast: ['ok', '扫码回运单RN2401成功'],
      said: '扫码回运单RN2401成功',
      signSent: false,
      opens: '/returnBox?noticeId=800000000000000077&intoType=scanInto',
      noticeNo: '',
    },
    {
      name: 'an unknown notice number is named, not the server message',
      code: 'RN9999',
      // The message given here must not appear: the lookup builds its own text from the scanned
      // number.
      notice: async () => reply(1, null, '回运单不存在或已删除'),
      toast: ['error', '回运单RN9999不存在'],
      said: '回运单RN9999不存在',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a refused box label shows the server message',
      code: 'RN2401,77',
      detail: async () => reply(1, null, '回运箱不存在'),
      toast: ['error', '回运箱不存在'],
      said: '回运箱不存在',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a return base without storage areas sends nothing',
      code: 'RN2401,2',
      detail: async () => reply(0, BOX),
      // An empty list ends the scan before the sign-in request, and so before the notice number is
      // stored.
      areas: async () => [],
      toast: ['error', '没有找到暂存区'],
      said: '没有找到暂存区',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a box signed in with boxes left opens a fresh entry screen',
      code: 'RN2401,2',
      detail: async () => reply(0, BOX),
      areas: async () => AREAS,
      // Data false means boxes are left, so the entry route is pushed again.
      sign: async () => reply(0, false),
      toast: ['ok', '回运箱签收成功!'],
      said: '回运箱签收成功',
      signSent: true,
      opens: '/returnNotice?sortType=signBoxQuantity',
      noticeNo: 'RN2401',
    },
    {
      name: 'the last box of the notice opens the sign-off',
      code: 'RN2401,2',
      detail: async () => reply(0, BOX),
      areas: async () => AREAS,
      // Data true leads to the sign-off, addressed by the noticeId of the box record.
      sign: async () => reply(0, true),
      toast: ['ok', '回运箱签收成功!'],
      said: '回运箱签收成功',
      signSent: true,
      opens: '/returnSign?noticeId=800000000000000077',
      noticeNo: 'RN2401',
    },
    {
      name: 'a refused sign-in still remembers the notice',
      code: 'RN2401,2',
      detail: async () => reply(0, BOX),
      areas: async () => AREAS,
      // The notice number is stored after the answer arrives but before its code is checked, so a
      // refusal stores RN2401 as well.
      sign: async () => reply(1, null, '该回运箱已签收'),
      toast: ['error', '该回运箱已签收'],
      said: '该回运箱已签收',
      signSent: true,
      opens: null,
      noticeNo: 'RN2401',
    },
    {
      name: 'a notice answer that cannot be read is said, not swallowed',
      code: 'RN2401',
      // Code 0 with a list where a record belongs: reading it throws, and the lookup's own catch
      // turns that into the toast.
      notice: async () => reply(0, ['not', 'a', 'notice']),
      toast: ['error', '返回数据无法识别!'],
      said: '返回数据无法识别',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a box answer that cannot be read is said and nothing is signed in',
      code: 'RN2401,2',
      // Reading the text "box" as a record throws before the areas are requested; the catch where
      // the sign-in was started reports it.
      detail: async () => reply(0, 'box'),
      areas: async () => AREAS,
      toast: ['error', '返回数据无法识别!'],
      said: '返回数据无法识别',
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a notice lookup without answer re-arms the scanner',
      code: 'RN2401',
      notice: failure,
      toast: null,
      said: null,
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a box request without answer re-arms the scanner',
      code: 'RN2401,2',
      detail: failure,
      toast: null,
      said: null,
      signSent: false,
      opens: null,
      noticeNo: '',
    },
    {
      name: 'a sign-in without answer leaves the scanner armed',
      code: 'RN2401,2',
      // The box is read and the request goes out, but its rejection skips the line that stores the
      // notice number, which is why noticeNo stays empty although signSent is true.
      detail: async () => reply(0, BOX),
      areas: async () => AREAS,
      sign: failure,
      toast: null,
      said: null,
      signSent: true,
      opens: null,
      noticeNo: '',
    },
  ];

  it.each(cases)('$name', async (c) => {
    const notice = answer(ReturnNoticeService, 'returnNoticeDetailByNoticeNo', c.notice ?? (async () => reply(1)));
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', c.detail ?? (async () => reply(1)));
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (c.areas ?? (async () => [])) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', c.sign ?? (async () => reply(1)));
    await openEntry();

    await scan(c.code);

    // Checked without a kind first, so an extra toast of another kind would fail the case too.
    expect(toastTexts()).toEqual(c.toast ? [c.toast[1]] : []);
    if (c.toast) expect(toastTexts(c.toast[0])).toEqual([c.toast[1]]);
    expect(spoken).toEqual(c.said ? [c.said] : []);
    expect(sign).toHaveBeenCalledTimes(c.signSent ? 1 : 0);
    expect(topPath()).toBe(c.opens ?? '/returnNotice?sortType=signBoxQuantity');
    expect(SettingsStore.getString('noticeNo')).toBe(c.noticeNo);
    // Whatever the outcome, the next code is taken.
    expect(scanArmed()).toBe(true);
    const pieces = c.code.split(',');
    // The request is checked by the number of pieces: "RN2401" must reach the notice lookup whole,
    // "RN2401,2" the box detail as number and box code.
    if (pieces.length === 1) expect(notice).toHaveBeenCalledWith({ noticeNo: pieces[0] });
    if (pieces.length === 2) expect(detail.mock.calls[0][0]).toEqual({ noticeNo: pieces[0], boxCode: pieces[1] });
  });

  it('an answer whose record cannot be read keeps what was wrong in the log, for whoever looks into it', async () => {
    const lines: string[] = [];
    // setLogSink hands back a function that undoes the change. It is called in finally, so a
    // failed expectation does not leave the log redirected for later tests.
    const restore = setLogSink((l) => lines.push(l));
    try {
      // One field of the wrong type is enough to make the whole record unreadable.
      answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, { ...BOX, boxWeight: 'heavy' }));
      await openEntry();
      await scan('RN2401,2');
      expect(toastTexts()).toEqual(['返回数据无法识别!']);
      expect(lines.join('\n')).toContain('boxWeight: expected a number');
    } finally {
      restore();
    }
  });

  it('signs the box into the first storage area with the keys in order', async () => {
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, BOX));
    const areas = answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => AREAS) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openEntry();
    await scan('RN2401,2');
    expect(areas).toHaveBeenCalledWith({ returnBase: 'RB01' });
    const body = sign.mock.calls[0][0];
    // The key order is checked by itself, because toEqual would accept the same keys in any order.
    expect(Object.keys(body)).toEqual(['note', 'refundBoxId', 'signInStatus', 'fileList', 'regionId']);
    // The identity keeps every digit: it travels as text.
    expect(body).toEqual({ note: '', refundBoxId: '900000000000000123', signInStatus: '1', fileList: [], regionId: '11' });
  });

  it('takes one piece left empty as a box label', async () => {
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(1, null, '回运箱不存在'));
    await openEntry();
    // Splitting "RN2401," gives "RN2401" and an empty text, which is two pieces, so it takes the
    // box path with an empty boxCode and not the notice lookup.
    await scan('RN2401,');
    expect(detail).toHaveBeenCalledWith({ noticeNo: 'RN2401', boxCode: '' });
  });

  it('drops a code scanned while the box request is still out', async () => {
    // Takes over the resolver when the request is made, so the test decides how long the box
    // request stays out.
    let answerBox: (r: ReturnType<typeof reply>) => void = () => undefined;
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', () => new Promise((r) => (answerBox = r)));
    await openEntry();
    await scan('RN2401,2');
    // The scanner is armed again when the box detail has been answered, not when the code has been
    // taken.
    expect(scanArmed()).toBe(false);
    await scan('RN2401,3');
    // Still the one call for box 2; the code for box 3 is lost, not queued.
    expect(detail).toHaveBeenCalledTimes(1);
    answerBox(reply(1, null, '回运箱不存在'));
    await settle();
    expect(scanArmed()).toBe(true);
  });
});

describe('a box of another notice than the last one', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach. RN2300 differs from the scanned RN2401, and that difference
    // is what brings up the dialog.
    SettingsStore.putString('noticeNo', 'RN2300');
  });

  // queryByRole gives null when there is no dialog, where getByRole would throw, so absence can be
  // checked as well.
  const dialog = () => screen.queryByRole('alertdialog');

  it('asks first and signs in once however often "确认" is tapped', async () => {
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, BOX));
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => AREAS) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openEntry();
    await scan('RN2401,2');
    // The question comes before the first request: nothing about the box is fetched until the
    // worker agrees.
    expect(detail).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
    expect(dialog()!.textContent).toContain('该回运箱归属于新回运单RN2401，请确认是否继续！');
    expect(dialog()!.textContent).toContain('回运箱扫码提示');

    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    // The button was looked up once, so the second click reaches it even if the dialog is already
    // closing.
    fireEvent.click(confirm);
    await settle();
    expect(dialog()).toBeNull();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(sign).toHaveBeenCalledTimes(1);
    // Once signed in, RN2401 replaces RN2300, and further boxes of this notice raise no question.
    expect(SettingsStore.getString('noticeNo')).toBe('RN2401');
  });

  // Both ways out must end in the dialog's cancel callback, which arms the scanner again.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => void navigatorKey.back()],
  ])('%s sends nothing and takes the next scan', async (_name, cancel) => {
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(1, null, '回运箱不存在'));
    await openEntry();
    await scan('RN2401,2');
    // The scanner stays off while the question is open, so no other code can slip in under it.
    expect(scanArmed()).toBe(false);
    cancel();
    await settle();
    expect(dialog()).toBeNull();
    expect(detail).not.toHaveBeenCalled();
    expect(scanArmed()).toBe(true);
    expect(topPath()).toBe('/returnNotice?sortType=signBoxQuantity');
    // The next scan is taken (here a label of the same other notice asks again).
    await scan('RN2401,3');
    // Cancelling left RN2300 in the store, so box 3 of RN2401 still counts as belonging to another
    // notice.
    expect(dialog()).not.toBeNull();
  });

  it('asks nothing for a box of the same notice', async () => {
    // Overrides the RN2300 set for this group, so the stored and the scanned number are equal.
    SettingsStore.putString('noticeNo', 'RN2401');
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(1, null, '回运箱不存在'));
    await openEntry();
    await scan('RN2401,2');
    expect(dialog()).toBeNull();
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('the notice list', () => {
  it('pages with the last sign-in order and searches with the route order and the dealer filter', async () => {
    // The quantities come as a mix of numbers and numeric text, and the row must still be drawn.
    const page = answer(ReturnNoticeService, 'returnNoticePage', async () =>
      reply(0, { records: [{ id: '1', noticeNo: 'RN2401', dealerName: '华东服务店', returnBoxQuantity: 3, signBoxQuantity: '2', normalSignBoxQuantity: 1 }] }),
    );
    await openEntry();
    // The first load uses the fixed paging order, although the route asks for signBoxQuantity.
    expect(page.mock.calls[0][0]).toEqual({ currentPage: 1, size: 10, sortType: 'lastBoxSignInDateTime', dealerName: '' });
    expect(screen.getByText(/RN2401/)).toBeTruthy();

    fireEvent.change(screen.getByPlaceholderText('请输入服务店名称'), { target: { value: '华东' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await settle();
    // The last call is the one made by the search button. It starts at page 1 again and switches
    // to the order of the route.
    expect(page.mock.calls.at(-1)![0]).toEqual({ currentPage: 1, size: 10, sortType: 'signBoxQuantity', dealerName: '华东' });
  });

  it('a row that cannot be read stays empty and leaves its error for the error-text screen', async () => {
    // The first record holds a word where a number belongs, the second is readable: one bad row
    // must not take the rest of the page with it.
    answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [{ id: '1', noticeNo: 'RN2401', normalSignBoxQuantity: 'many' }, { id: '2', noticeNo: 'RN2402' }] }));
    await openEntry();
    expect(screen.queryByText(/RN2401/)).toBeNull();
    expect(screen.getByText(/RN2402/)).toBeTruthy();
    // The stored text names the field that failed, so the cause can be found although the row
    // shows nothing.
    expect(SettingsStore.getString('exception')).toContain('normalSignBoxQuantity');
  });
});
