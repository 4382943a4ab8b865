/*
 * Exercises the box screen of a notice and the parts list of a box through their routes, with the
 * service stubbed. A test installs its service answers first and then calls openRoute, because the
 * screens send their requests as they open. After that it reads the page on top, fires clicks, and
 * compares either the rendered text, the recorded request arguments or the path of the new top
 * page. The beforeEach hook rebuilds the shared stubs, so no answer from one test reaches the
 * next.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installClipboard, openRoute, reply, settle, spyOnSpeech, topPath, stubService } from '../../../test/harness';
import { ReturnNoticeService } from '../../service/notice_service';

/**
 * A function, not a stored value: a click may put another page on top, so the page has to be
 * looked up again on every use.
 */
const top = () => within(document.querySelector('.pda-page-top') as HTMLElement);

beforeEach(() => {
  // Restoring comes first, because it would undo the stubs and spies installed below if it ran
  // after them.
  vi.restoreAllMocks();
  stubService(ReturnNoticeService);
  installClipboard();
  spyOnSpeech();
});

describe('the boxes of a notice', () => {
  // The counts are spread last, so a case can add to or override the base values; a count left out
  // stays undefined and tests the fallback to 0.
  const notice = (counts: Record<string, unknown>) => ({ id: '77', noticeNo: 'RN2401', dealerName: '华东服务店', returnBoxQuantity: 4, ...counts });

  // signBoxQuantity is text here while the other counts are numbers: '3' and 1 must add up to 4,
  // not to "31" or "13". The third case has nothing waiting but also nothing handled, so 0 waiting
  // alone must not bring up the button.
  it.each([
    { name: 'all handled', counts: { signBoxQuantity: '3', notReturnedBoxQuantity: 1, unsignedBoxQuantity: 0 }, tabs: ['未确认(0)', '已确认(4)'], button: true },
    { name: 'one still waiting', counts: { signBoxQuantity: '3', notReturnedBoxQuantity: 0, unsignedBoxQuantity: 1 }, tabs: ['未确认(1)', '已确认(3)'], button: false },
    { name: 'nothing handled, nothing waiting', counts: { signBoxQuantity: '0', unsignedBoxQuantity: 0 }, tabs: ['未确认(0)', '已确认(0)'], button: false },
  ])('counts the tabs and offers the sign-off: $name', async ({ counts, tabs, button }) => {
    answer(ReturnNoticeService, 'returnNoticeDetail', async () => reply(0, notice(counts)));
    // The page answer carries records beside code and msg, not under data, which is why it is
    // written out instead of built with reply.
    const boxes = answer(ReturnNoticeService, 'returnBoxPage', async () => ({ code: 0, msg: '', records: [] }));
    await openRoute('/returnBox?noticeId=77&intoType=scanInto');
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both the true and the false cases.
    expect(top().queryByRole('button', { name: '回运单签收' }) !== null).toBe(button);
    // Both lists ask for their first page on opening, the unconfirmed one first, although no tab
    // has been tapped yet.
    expect(boxes.mock.calls.map((c) => c[0])).toEqual([
      { currentPage: 1, size: 10, noticeId: '77', confirmFlag: false },
      { currentPage: 1, size: 10, noticeId: '77', confirmFlag: true },
    ]);
  });

  it('shows each box by its status and opens the sign-in by hand with the box values', async () => {
    answer(ReturnNoticeService, 'returnNoticeDetail', async () => reply(0, notice({ unsignedBoxQuantity: 1 })));
    // Both tabs call the same method, so the stub tells them apart by confirmFlag; otherwise the
    // waiting box would turn up in both lists.
    answer(ReturnNoticeService, 'returnBoxPage', async (p) => ({
      code: 0,
      msg: '',
      records: p.confirmFlag
        ? [
            { id: '31', boxCode: '1', noticeNo: 'RN2401', status: '1', statusLabel: '正常签收' },
            { id: '33', boxCode: '3', noticeNo: 'RN2401', status: '3', statusLabel: '破损签收' },
            { id: '35', boxCode: '5', noticeNo: 'RN2401', status: '5', statusLabel: '未回运' },
            { id: '34', boxCode: '4', noticeNo: 'RN2401', status: '4', statusLabel: '未签收' },
          ]
        : [{ id: '900000000000000123', boxCode: '2', noticeNo: 'RN2401', returnBase: 'RB/01', status: '0', statusLabel: '待签收' }],
    }));
    await openRoute('/returnBox?noticeId=77&intoType=pageInto');
    // The rows of both tabs are collected together: boxes 1 and 2 belong to different tabs, yet
    // both are found without switching.
    const rows = Array.from(document.querySelectorAll('.pda-page-top .return-box-item'));
    const byCode = (code: string) => rows.find((r) => r.getAttribute('data-box-code') === code) as HTMLElement;
    // Status 1 shows its label as plain text, not as a button. Status 4 shows the box link alone,
    // so the whole row text is compared and its label "未签收" would fail the test.
    expect(within(byCode('1')).queryByRole('button', { name: '正常签收' })).toBeNull();
    expect(byCode('1').textContent).toContain('正常签收');
    expect(byCode('5').textContent).toContain('未回运');
    expect(byCode('4').textContent).toBe('箱号: 第 4 箱');

    // The 18-digit id must reach the path unchanged. As a JavaScript number 900000000000000123
    // would become 900000000000000128, so it has to stay text all the way. The slash in "RB/01"
    // has to arrive encoded as %2F.
    fireEvent.click(within(byCode('2')).getByRole('button', { name: '异常箱' }));
    expect(topPath()).toBe(
      '/returnExceptionBoxDetailNotQR?boxCode=2&refundBoxId=900000000000000123&noticeId=77&returnBase=RB%2F01&operType=exceptionType',
    );
  });

  it('a damaged box opens its detail, and the box link its parts', async () => {
    answer(ReturnNoticeService, 'returnNoticeDetail', async () => reply(0, notice({})));
    answer(ReturnNoticeService, 'returnBoxPage', async (p) => ({
      code: 0,
      msg: '',
      records: p.confirmFlag ? [{ id: '33', boxCode: '3', noticeNo: 'RN2401', status: '3', statusLabel: '破损签收' }] : [],
    }));
    // Refused on purpose: the test looks at the path that was opened, so the detail needs an
    // answer but no box.
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(1, null, '回运箱不存在'));
    answer(ReturnNoticeService, 'returnBoxParts', async () => reply(0, []));
    await openRoute('/returnBox?noticeId=77&intoType=scanInto');
    fireEvent.click(top().getByRole('tab', { name: /已确认/ }));
    fireEvent.click(top().getByRole('button', { name: '破损签收' }));
    expect(topPath()).toBe('/returnExceptionBoxDetail?boxCode=3&noticeNo=RN2401');
    // The first click left the box screen, so it is opened afresh and its confirmed tab tapped
    // again before the second link is tried.
    await openRoute('/returnBox?noticeId=77&intoType=scanInto');
    fireEvent.click(top().getByRole('tab', { name: /已确认/ }));
    fireEvent.click(top().getByRole('button', { name: /箱号: 第 3 箱/ }));
    expect(topPath()).toBe('/ReturnBoxPartList?id=33');
  });

  it.each([
    ['scanInto', '/returnNotice?sortType=lastBoxSignInDateTime'],
    ['pageInto', 'returnNoticeAll?sortType=signBoxQuantity'],
  ])('the back arrow of a screen opened with %s leads to %s', async (intoType, path) => {
    answer(ReturnNoticeService, 'returnNoticeDetail', async () => reply(0, notice({})));
    answer(ReturnNoticeService, 'returnBoxPage', async () => ({ code: 0, msg: '', records: [] }));
    // Both list requests are stubbed because the two cases land on different notice lists, which
    // load as they open.
    answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [] }));
    answer(ReturnNoticeService, 'returnNoticeAllPage', async () => reply(0, { records: [] }));
    await openRoute(`/returnBox?noticeId=77&intoType=${intoType}`);
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await settle();
    expect(topPath()).toBe(path);
  });

  it.each([
    ['a refused detail', '/returnBox?noticeId=77&intoType=scanInto'],
    ['no notice at all', '/returnBox?intoType=scanInto'],
  ])('%s shows "暂无数据" and no button', async (_name, path) => {
    // The same refusal is installed for both cases, but without a noticeId it must never be asked
    // for, which the branch below checks.
    const detail = answer(ReturnNoticeService, 'returnNoticeDetail', async () => reply(1, null, '回运单不存在'));
    answer(ReturnNoticeService, 'returnNoticeAllPage', async () => reply(0, { records: [] }));
    await openRoute(path);
    expect(top().getByText('暂无数据')).toBeTruthy();
    expect(top().queryByRole('button', { name: '回运单签收' })).toBeNull();
    if (!path.includes('noticeId')) {
      expect(detail).not.toHaveBeenCalled();
      // Without an entry type the back arrow leads to the pending list.
      fireEvent.click(top().getByRole('button', { name: '返回' }));
      expect(topPath()).toBe('returnNoticeAll?sortType=signBoxQuantity');
    }
  });
});

describe('the parts of a box', () => {
  it('asks with the identity as text and shows each part', async () => {
    const parts = answer(ReturnNoticeService, 'returnBoxParts', async () => reply(0, [{ partName: '制动钳', vin: 'LVX123', returnQuantity: 2 }, { partName: '刹车片', vin: 'LVX124' }]));
    await openRoute('/ReturnBoxPartList?id=900000000000000123');
    expect(parts).toHaveBeenCalledWith({ currentPage: 1, size: 10, id: '900000000000000123' });
    // textContent joins label and value without a separator, so the expected texts run together.
    // The second part has no returnQuantity and must show 0.
    const cards = Array.from(document.querySelectorAll('.pda-page-top .pda-card')).map((c) => c.textContent);
    expect(cards).toEqual(['备件名称：制动钳vin：LVX123备件数量：2', '备件名称：刹车片vin：LVX124备件数量：0']);
  });

  // "-1" and "1e3" are valid to Number(), giving -1 and 1000, so they prove that the check is for
  // digits and not for a number.
  it.each(['', '35x', '-1', '1e3'])('an identity that is not digits ("%s") asks for nothing', async (id) => {
    const parts = answer(ReturnNoticeService, 'returnBoxParts', async () => reply(0, []));
    await openRoute('/ReturnBoxPartList?id=' + encodeURIComponent(id));
    expect(parts).not.toHaveBeenCalled();
    expect(top().getByText('暂无数据')).toBeTruthy();
  });
});
