/*
 * Opens the sign-off screen through its route with stubbed service answers, then checks the
 * request sent, the toasts, the top path and the stored `noticeNo`. Every case taps the confirm
 * button and awaits `settle` before it reads results. The shared setup puts RN2401 back into the
 * store each time, since a successful sign-off removes it.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsStore } from '../../platform/store';
import { answer, failure, installClipboard, openRoute, reply, settle, spyOnSpeech, toastTexts, topPath, stubService } from '../../../test/harness';
import { ReturnNoticeService } from '../../service/notice_service';

const top = () => within(document.querySelector('.pda-page-top') as HTMLElement);
const typeNote = (text: string) => fireEvent.change(top().getByPlaceholderText('请输入信息...'), { target: { value: text } });
const confirm = () => fireEvent.click(top().getByRole('button', { name: '确认签收' }));

beforeEach(() => {
  vi.restoreAllMocks();
  stubService(ReturnNoticeService);
  installClipboard();
  spyOnSpeech();
  answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [] }));
  SettingsStore.putString('noticeNo', 'RN2401');
});

describe('signing a notice off', () => {
  it.each([
    ['an untouched note', null],
    ['a note typed and erased', ''],
  ])('refuses %s', async (_name, text) => {
    const sign = answer(ReturnNoticeService, 'returnNoticeSign', async () => reply(0));
    await openRoute('/returnSign?noticeId=77');
    if (text !== null) {
      // React reports a change only when the value differs, so "x" has to come before the empty
      // text.
      typeNote('x');
      typeNote(text);
    }
    confirm();
    await settle();
    expect(toastTexts('error')).toEqual(['签收备注不能为空!']);
    expect(sign).not.toHaveBeenCalled();
  });

  it('sends a note of one blank unchanged, once however often it is tapped, and forgets the last notice', async () => {
    let answerSign: (r: ReturnType<typeof reply>) => void = () => undefined;
    const sign = answer(ReturnNoticeService, 'returnNoticeSign', () => new Promise((r) => (answerSign = r)));
    // This id is beyond 2^53, so passing it through a number would alter its last digits; it must
    // stay a string.
    await openRoute('/returnSign?noticeId=800000000000000077');
    typeNote(' ');
    confirm();
    // The second tap falls while the first request is still pending, because `answerSign` has not
    // been called yet.
    confirm();
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(sign.mock.calls[0][0])).toEqual(['note', 'noticeId']);
    expect(sign.mock.calls[0][0]).toEqual({ note: ' ', noticeId: '800000000000000077' });
    answerSign(reply(0, true));
    await settle();
    expect(toastTexts('ok')).toEqual(['签收成功!']);
    expect(SettingsStore.haveKey('noticeNo')).toBe(false);
    expect(topPath()).toBe('/returnNotice?sortType=lastBoxSignInDateTime');
  });

  it.each([
    ['a refusal shows its message', async () => reply(1, null, '仍有待签收的回运箱'), ['仍有待签收的回运箱']],
    ['a failed request leaves the screen', failure, []],
  ])('%s and keeps the note for another try', async (_name, impl, toasts) => {
    const sign = answer(ReturnNoticeService, 'returnNoticeSign', impl as never);
    await openRoute('/returnSign?noticeId=77');
    typeNote('到货正常');
    confirm();
    await settle();
    expect(toastTexts('error')).toEqual(toasts);
    expect(topPath()).toBe('/returnSign?noticeId=77');
    expect(SettingsStore.getString('noticeNo')).toBe('RN2401');
    // Nothing is retyped: the second request proves that the note survived and that the guard let
    // go after the first try.
    confirm();
    await settle();
    expect(sign).toHaveBeenCalledTimes(2);
    expect(sign.mock.calls[1][0]).toEqual({ note: '到货正常', noticeId: '77' });
  });
});
