/*
 * Tests the detail of one exception box and the list of a notice's exception boxes. The detail
 * gets its data from a stubbed request, so its answer is installed before the route opens, and
 * fake timers step through the delay before the box appears. The list sends nothing: its boxes are
 * handed to openRoute as the route's argument.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnExceptionSignInBox } from '../../model/return/return_exception_sign_in_box';
import { RequestFailure, AppException } from '../../service/err/app_exception';
import { answer, installClipboard, openRoute, reply, settle, spyOnSpeech, stubService } from '../../../test/harness';
import { ReturnNoticeService } from '../../service/notice_service';

/**
 * The raw element, for textContent and CSS selectors; top() wraps the same element for queries by
 * text.
 */
const topPage = () => document.querySelector('.pda-page-top') as HTMLElement;
const top = () => within(topPage());

beforeEach(() => {
  vi.restoreAllMocks();
  stubService(ReturnNoticeService);
  installClipboard();
  spyOnSpeech();
});
// restoreAllMocks does not bring back the real timers, so without this the faked setTimeout would
// carry over into the following tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the detail of an exception box', () => {
  it('shows the box one second after it has arrived, with the route notice number and its photo', async () => {
    // Just the two timer functions are replaced. Promises keep running by themselves, so the
    // stubbed answer arrives while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer names another notice, "OTHER", so finding RN2401 below proves that the number
    // shown comes from the route.
    const detail = answer(ReturnNoticeService, 'returnBoxDetail', async () =>
      reply(0, { boxCode: '3', noticeNo: 'OTHER', note: '外箱破损', fileList: [{ id: '1', fileUrl: '/prod/files/box3.jpg', fileName: 'box3.jpg' }] }),
    );
    await openRoute('/returnExceptionBoxDetail?boxCode=3&noticeNo=RN2401');
    // Comparing the key list fixes the order of the parameters as well, and an extra one would
    // fail.
    expect(Object.keys(detail.mock.calls[0][0])).toEqual(['boxCode', 'noticeNo']);
    expect(top().getByText('数据加载中..')).toBeTruthy();
    // 999 ms must still show the loading text, and 1 ms more reaches the delay of 1000. act lets
    // React apply the state change before the next check.
    await act(async () => {
      vi.advanceTimersByTime(999);
    });
    expect(top().queryByText('数据加载中..')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    const text = topPage().textContent ?? '';
    expect(text).toContain('回运单号:RN2401');
    expect(text).toContain('箱号:第3箱');
    expect(text).toContain('异常说明:外箱破损');
    expect(topPage().querySelector('img[src="/prod/files/box3.jpg"]')).not.toBeNull();
  });

  it('a box without note shows the label alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, { boxCode: '3' }));
    await openRoute('/returnExceptionBoxDetail?boxCode=3&noticeNo=RN2401');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(topPage().textContent).toContain('异常说明:');
    // A missing note must become empty text and not the word "null".
    expect(topPage().textContent).not.toContain('null');
  });

  // The refusal brings its own message, while the next two have an empty one and fall back to
  // "暂无数据". The array case is needed because typeof gives "object" for arrays too. The last case
  // takes the text out of the exception inside the failure.
  it.each([
    ['a refusal', async () => reply(1, null, '回运箱不存在'), '回运箱不存在'],
    ['an empty answer', async () => reply(0, null, ''), '暂无数据'],
    ['an answer that is no box', async () => reply(0, ['x'], ''), '暂无数据'],
    ['no answer', () => Promise.reject(new RequestFailure(new AppException(-1, '服务请求超时'))), '服务请求超时'],
  ])('%s shows its message instead of loading forever', async (_name, impl, message) => {
    answer(ReturnNoticeService, 'returnBoxDetail', impl as never);
    await openRoute('/returnExceptionBoxDetail?boxCode=3&noticeNo=RN2401');
    // No timer is advanced here: failures appear at once, and the delay applies to a box that was
    // found.
    expect(top().queryByText('数据加载中..')).toBeNull();
    expect(top().getByText(message)).toBeTruthy();
  });
});

describe('the exception boxes of a notice', () => {
  it('lists the three sections in order with a chip per box, and folds a section away', async () => {
    // The sections must follow the screen's own order, not that of the record: the damaged codes
    // are given first but appear second.
    await openRoute('/returnExceptionBoxList', new ReturnExceptionSignInBox({ exceptionSignBoxCodeList: ['3', '12'], notReturnBoxCodeList: ['7'], notReturnBoxQrBoxCodeList: [] }));
    const sections = Array.from(topPage().querySelectorAll('.return-exception-section'));
    expect(sections.map((s) => s.firstElementChild?.firstElementChild?.textContent)).toEqual(['未回运', '破损', '无箱贴']);
    const chips = (i: number) => Array.from(sections[i].querySelectorAll('.return-exception-chip')).map((c) => c.textContent);
    expect(chips(0)).toEqual(['第 7 箱']);
    expect(chips(1)).toEqual(['第 3 箱', '第 12 箱']);
    expect(chips(2)).toEqual([]);
    // Folding takes the chips out of the document instead of hiding them, so the query finds none.
    act(() => (sections[1].querySelector('.pda-expand-toggle') as HTMLElement).click());
    expect(chips(1)).toEqual([]);
  });

  it('opened without exception boxes shows three empty sections', async () => {
    await openRoute('/returnExceptionBoxList');
    expect(topPage().querySelectorAll('.return-exception-section')).toHaveLength(3);
    expect(topPage().querySelectorAll('.return-exception-chip')).toHaveLength(0);
  });
});
