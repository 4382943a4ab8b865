/*
 * Drives the box sign-in screens through their routes with service answers set by the test, and
 * checks the request body, toast, speech and the route that ends on top. A test sets its answers
 * first, then opens the route, then taps and waits with settle, because the screens request data
 * on opening. The spoken texts and the pending uploads are shared state, rebuilt before each test.
 * In the hand sign-in and not-returned forms, data true in the sign-in answer leads to the
 * sign-off and false to the box list.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnBox } from '../../model/return/return_box';
import { FileService } from '../../service/file_service';
import type { ReplyMap } from '../../utils/dio_utils';
import { answer, failure, installClipboard, openRoute, reply, settle, spyOnSpeech, stubService, toastTexts, topPath } from '../../../test/harness';
import { ReturnNoticeService } from '../../service/notice_service';

/**
 * Looked up afresh on every call, because navigation moves the class to another page and a kept
 * element would go stale.
 */
const topPage = () => document.querySelector('.pda-page-top') as HTMLElement;
/**
 * Queries are limited to the top page: a covered page can stay in the document, and its buttons
 * with the same text would make a lookup ambiguous.
 */
const top = () => within(topPage());
const AREAS = [
  { id: '11', regionName: 'A区' },
  { id: '12', regionName: 'B区' },
];
/**
 * The box id is beyond 2^53, so a trip through a JavaScript number would turn 900000000000000123
 * into 900000000000000128. The tests below expect it back digit for digit.
 */
const QR = (operType: string) => `/returnExceptionBoxDetailNotQR?boxCode=2&refundBoxId=900000000000000123&noticeId=77&returnBase=RB01&operType=${operType}`;

let spoken: string[];
/**
 * Resolvers and rejecters are pushed in pairs, so uploads[i] and failUploads[i] settle the same
 * upload, counted from 0 in the order the uploads started.
 */
let uploads: ((r: ReplyMap) => void)[];
let failUploads: (() => void)[];

beforeEach(() => {
  // Must come first: run later, it would undo the uploadFile spy set up below.
  vi.restoreAllMocks();
  stubService(ReturnNoticeService);
  installClipboard();
  spoken = spyOnSpeech();
  uploads = [];
  failUploads = [];
  // Uploads wait until the test answers them.
  vi.spyOn(FileService.prototype, 'uploadFile').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so both entries exist as soon as uploadFile has been
        // called, before anything awaits it.
        uploads.push(resolve);
        failUploads.push(() => reject(new Error('no answer')));
      }),
  );
  // The counter restarts with each test, so the first photo is blob:photo-1. These are plain
  // assignments, which restoreAllMocks does not undo; they are simply replaced by the next
  // beforeEach.
  let n = 0;
  URL.createObjectURL = () => `blob:photo-${++n}`;
  URL.revokeObjectURL = () => undefined;
});

/** Adds one photo through the grid's album, as a worker does: the add cell, then the album's file input. */
async function addPhoto(name = 'crack.jpg') {
  fireEvent.click(top().getByRole('button', { name: '添加' }));
  // Searched in the whole document rather than the top page, so the input is found wherever the
  // sheet is mounted.
  const input = document.querySelector('input[data-media="album"]') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [new File(['x'], name, { type: 'image/jpeg' })] } });
  // Close the sheet again, back on the form.
  await settle();
  const sheets = document.querySelectorAll('.adm-mask');
  // The last mask in document order is taken as the one to close; with no mask left there is
  // nothing to click. The upload itself is still pending when this helper returns.
  if (sheets.length > 0) fireEvent.click(sheets[sheets.length - 1]);
  await settle();
}

/**
 * Synchronous on purpose of use: two calls in a row are two taps with no settle between them. The
 * lookup in the top page keeps it apart from the picker's own "确认".
 */
const confirm = () => fireEvent.click(top().getByRole('button', { name: '确认' }));

describe('signing a box in by hand as damaged or without label', () => {
  // The empty operType row pins the fallback: it gives the same title and the same status 3 as
  // "exceptionType".
  it.each([
    ['exceptionType', '异常签收', '3'],
    ['noBoxType', '无箱贴签收', '6'],
    ['', '异常签收', '3'],
  ])('operType "%s" signs in under "%s" with status %s into the only area', async (operType, title, status) => {
    const areas = answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => [AREAS[0]]) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openRoute(QR(operType));
    expect(areas).toHaveBeenCalledWith({ returnBase: 'RB01' });
    expect(topPage().querySelector('.pda-app-bar')?.textContent).toContain(title);
    // A single area is shown as chosen without any tap, which is why confirm can follow directly.
    expect(top().getByText('A区')).toBeTruthy();
    confirm();
    await settle();
    const body = sign.mock.calls[0][0];
    // toEqual ignores key order, so the order of the body's keys is checked separately here.
    expect(Object.keys(body)).toEqual(['note', 'refundBoxId', 'regionId', 'signInStatus', 'fileList']);
    expect(body).toEqual({ note: '', refundBoxId: '900000000000000123', regionId: '11', signInStatus: status, fileList: [] });
    expect(toastTexts('ok')).toEqual(['确认成功!']);
    // The spoken text leaves out the exclamation mark that the toast carries.
    expect(spoken).toEqual(['确认成功']);
    expect(topPath()).toBe('/returnBox?noticeId=77&intoType=scanInto');
  });

  it('with several areas asks for one first, then sends the area picked', async () => {
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => AREAS) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, true));
    await openRoute(QR('exceptionType'));
    // With two areas nothing is preselected: the placeholder stands until the worker picks, and
    // confirming before that sends no request.
    expect(top().getByText('请选择')).toBeTruthy();
    confirm();
    await settle();
    expect(toastTexts('error')).toEqual(['请选择暂存区']);
    expect(sign).not.toHaveBeenCalled();

    fireEvent.click(top().getByText('请选择'));
    await settle();
    // The wheel starts on the first area; "确认" of the picker takes it.
    const picker = document.querySelector('.adm-picker') as HTMLElement;
    fireEvent.click(within(picker).getByText('确认'));
    await settle();
    expect(top().getByText('A区')).toBeTruthy();
    confirm();
    await settle();
    // Id 11 is the first row of AREAS, where the wheel stood when the picker was confirmed.
    expect(sign.mock.calls[0][0].regionId).toBe('11');
    // Every box of the notice is handled now: the sign-off opens.
    expect(topPath()).toBe('/returnSign?noticeId=77');
  });

  it('draws the chosen area as a value, and the wheel opens again at it, so "确认" keeps it', async () => {
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => AREAS) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openRoute(QR('exceptionType'));
    // A function, not a kept element, so that each check reads the select as it is drawn at that
    // moment.
    const selectText = () => topPage().querySelector('.pda-select-text') as HTMLElement;
    expect(selectText().dataset.hint).toBe('true');
    // Opens the picker and hands back its current element; it is called again for the second
    // opening.
    const wheel = async () => {
      fireEvent.click(selectText());
      await settle();
      return document.querySelector('.adm-picker') as HTMLElement;
    };
    // a tap on a row chooses it
    let picker = await wheel();
    fireEvent.click(within(picker).getByText(AREAS[1].regionName));
    // The wheel hands its choice to the picker on a timer of its own: let it run before "确认".
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await settle();
    fireEvent.click(within(picker).getByText('确认'));
    await settle();
    expect(selectText().textContent).toBe(AREAS[1].regionName);
    expect(selectText().dataset.hint).toBe('false');
    // The pattern captures what stands between "1px solid " and the next semicolon in the select's
    // inline style, that is the border colour. A chosen value must not be drawn in that colour.
    expect(selectText().style.color).not.toBe(topPage().querySelector('.pda-select')?.getAttribute('style')?.match(/border: 1px solid ([^;]+)/)?.[1]);
    picker = await wheel();
    // Confirmed without touching a row, so the result depends on where the wheel stood when it
    // opened.
    fireEvent.click(within(picker).getByText('确认'));
    await settle();
    confirm();
    await settle();
    // Id 12 proves the second opening started at the second row; a wheel back at the first row
    // would have sent 11.
    expect(sign.mock.calls[0][0].regionId).toBe(AREAS[1].id);
  });

  it('refuses while a photo is uploading or its upload failed, and sends only the uploaded address', async () => {
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => [AREAS[0]]) as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openRoute(QR('exceptionType'));
    fireEvent.change(top().getByPlaceholderText('请输入信息...'), { target: { value: '外箱破损' } });

    await addPhoto('crack.jpg');
    // The first upload has not been answered yet, so this tap meets a photo in progress.
    confirm();
    await settle();
    expect(toastTexts('error')).toEqual(['附件正在上传,请稍后再签收']);

    // Rejecting inside act lets the state change that follows the failed upload reach the page
    // before the next tap.
    await act(async () => failUploads[0]());
    await settle();
    confirm();
    await settle();
    // toContain instead of toEqual, because the toast of the earlier refusal may still be among
    // the texts.
    expect(toastTexts('error')).toContain('有附件上传失败,请删除后重新添加');
    expect(sign).not.toHaveBeenCalled();

    // The failed photo is removed and added again; this time its upload succeeds.
    fireEvent.click(top().getByRole('button', { name: '删除' }));
    await addPhoto('crack.jpg');
    // Index 1, since the removed photo used up index 0 and adding it again started a second
    // upload.
    await act(async () => uploads[1](reply(0, { url: '/prod/files/crack.jpg', fileName: 'crack.jpg', fileSize: '2048' })));
    await settle();
    confirm();
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    expect(sign.mock.calls[0][0].note).toBe('外箱破损');
    // The address, name and size are those of the upload answer, not the local blob address. The
    // answer has no file type, so "jpg" is supplied on the client side.
    expect(sign.mock.calls[0][0].fileList).toEqual([{ fileName: 'crack.jpg', fileSize: '2048', fileType: 'jpg', fileUrl: '/prod/files/crack.jpg' }]);
  });

  it('sends once however often "确认" is tapped, and a refusal keeps the form for another try', async () => {
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => [AREAS[0]]) as never);
    // Replaced by the real resolver once the sign-in request is made; the empty function lets
    // TypeScript accept the call further down.
    let answerSign: (r: ReplyMap) => void = () => undefined;
    const sign = answer(ReturnNoticeService, 'returnBoxSign', () => new Promise((r) => (answerSign = r)));
    await openRoute(QR('noBoxType'));
    confirm();
    // This tap arrives while the first request is still unanswered and must not start another.
    confirm();
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    // A non-zero code is a refusal: its message becomes the toast, nothing is spoken, and the form
    // stays on top.
    answerSign(reply(1, null, '该回运箱已签收'));
    await settle();
    expect(toastTexts('error')).toEqual(['该回运箱已签收']);
    expect(spoken).toEqual([]);
    expect(topPath()).toBe(QR('noBoxType'));
    confirm();
    await settle();
    // The second request shows that the lock against double taps is released after a refusal.
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('a return base without areas, or a failed area request, refuses every tap', async () => {
    // With the area request failed there is no area to send, so the tap ends in the same refusal
    // as an area not yet picked.
    answer(ReturnNoticeService, 'queryReturnBaseRegion', failure as never);
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openRoute(QR('exceptionType'));
    confirm();
    await settle();
    expect(toastTexts('error')).toEqual(['请选择暂存区']);
    expect(sign).not.toHaveBeenCalled();
  });
});

describe('recording a box as not returned', () => {
  // The request is the same for both rows; the data of the answer alone decides which page opens.
  it.each([
    [false, '/returnBox?noticeId=77&intoType=scanInto'],
    [true, '/returnSign?noticeId=77'],
  ])('sends no area and no files (data %s opens %s)', async (data, path) => {
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, data));
    // This route carries no returnBase, in line with a body that has no regionId.
    await openRoute('/returnExceptionBoxDetailNot?boxCode=2&refundBoxId=900000000000000123&noticeId=77');
    // The box text is built from boxCode, 2 giving "第2箱", and the worker cannot edit it.
    expect((top().getByDisplayValue('第2箱') as HTMLTextAreaElement).readOnly).toBe(true);
    fireEvent.change(top().getByPlaceholderText('请输入信息...'), { target: { value: '物流丢失' } });
    confirm();
    confirm();
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    // toStrictEqual also fails on a regionId key that is present but undefined, which toEqual
    // would let pass.
    expect(sign.mock.calls[0][0]).toStrictEqual({ note: '物流丢失', refundBoxId: '900000000000000123', signInStatus: '5', fileList: [] });
    expect(toastTexts('ok')).toEqual(['未回运处理成功!']);
    expect(spoken).toEqual(['未回运处理成功']);
    expect(topPath()).toBe(path);
  });
});

describe('the single box screen', () => {
  // The status is the one field that varies: 0 and 4 can be signed in, while 1 counts as handled.
  const box = (status: string) => ({ id: '900000000000000123', noticeId: '77', noticeNo: 'RN2401', boxCode: '2', returnBase: 'RB01', status, statusLabel: '待签收' });

  it.each(['0', '4'])('a box of status %s is signed in once from its card, however often it is tapped', async (status) => {
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, box(status)));
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => [AREAS[1]]) as never);
    let answerSign: (r: ReplyMap) => void = () => undefined;
    const sign = answer(ReturnNoticeService, 'returnBoxSign', () => new Promise((r) => (answerSign = r)));
    await openRoute('/retrunNoticeBoxScan?noticeNo=RN2401&boxCode=2');
    // Spoken when the box has loaded, before any tap.
    expect(spoken).toEqual(['扫码成功']);
    const normal = top().getByRole('button', { name: '回运箱正常签收' });
    fireEvent.click(normal);
    // Both clicks go to the same element before the page can settle, while the request is held
    // open by the unresolved promise.
    fireEvent.click(normal);
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    const body = sign.mock.calls[0][0];
    // Here regionId comes last, unlike the hand sign-in form, where it stands before signInStatus.
    expect(Object.keys(body)).toEqual(['note', 'refundBoxId', 'signInStatus', 'fileList', 'regionId']);
    expect(body).toEqual({ note: '', refundBoxId: '900000000000000123', signInStatus: '1', fileList: [], regionId: '12' });
    answerSign(reply(0, false));
    await settle();
    expect(toastTexts('ok')).toEqual(['确认成功!']);
    expect(topPath()).toBe('/returnNotice?sortType=lastBoxSignInDateTime');
  });

  it('a box already handled is spoken of, the list opens, and its card does nothing', async () => {
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, box('1')));
    answer(ReturnNoticeService, 'queryReturnBaseRegion', (async () => [AREAS[1]]) as never);
    // The notice list opens by itself in this case and requests its page, so that call needs an
    // answer too.
    answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [] }));
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, false));
    await openRoute('/retrunNoticeBoxScan?noticeNo=RN2401&boxCode=2');
    expect(spoken).toEqual(['该箱已签收或不存在']);
    expect(topPath()).toBe('/returnNotice?sortType=lastBoxSignInDateTime');
    // The list now covers the card, so top() would miss it. The covered page is found by the route
    // in its data-page attribute.
    const card = Array.from(document.querySelectorAll('.pda-page')).find((p) => p.getAttribute('data-page')?.startsWith('/retrunNoticeBoxScan')) as HTMLElement;
    fireEvent.click(within(card).getByText('回运箱正常签收'));
    await settle();
    expect(sign).not.toHaveBeenCalled();
  });

  it('an empty answer says the label is wrong', async () => {
    // Code 0 with null data is a successful request that found no box, and it is treated as a
    // wrong label, not as a refusal.
    answer(ReturnNoticeService, 'returnBoxDetail', async () => reply(0, null));
    answer(ReturnNoticeService, 'returnNoticePage', async () => reply(0, { records: [] }));
    await openRoute('/retrunNoticeBoxScan?noticeNo=RN2401&boxCode=99');
    expect(spoken).toEqual(['二维码不正确']);
    expect(toastTexts('error')).toEqual(['二维码不正确']);
    expect(topPath()).toBe('/returnNotice?sortType=lastBoxSignInDateTime');
  });
});

describe('the damaged sign-in of a box handed over', () => {
  // The route has no query to read from, so the box object itself is passed to openRoute and
  // supplies the notice, area and box ids.
  const box = ReturnBox.fromJson({ id: '900000000000000123', noticeId: '77', regionId: '12', boxCode: '2' });

  it('needs a note with more than blanks, then sends it as typed into the box area', async () => {
    const sign = answer(ReturnNoticeService, 'returnBoxSign', async () => reply(0, true));
    await openRoute('/returnExceptionBox', box);
    const note = top().getByPlaceholderText('请输入信息...');
    // Three blanks are not an empty string; the check has to disregard whitespace to refuse them.
    fireEvent.change(note, { target: { value: '   ' } });
    fireEvent.click(top().getByRole('button', { name: '签收' }));
    await settle();
    expect(top().getByText('备注不能为空')).toBeTruthy();
    expect(sign).not.toHaveBeenCalled();

    fireEvent.change(note, { target: { value: ' 角破 ' } });
    fireEvent.click(top().getByRole('button', { name: '签收' }));
    fireEvent.click(top().getByRole('button', { name: '签收' }));
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    const body = sign.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(['note', 'refundBoxId', 'regionId', 'signInStatus', 'fileList']);
    // The outer blanks of the note survive: trimming serves the check, not the value sent. The
    // area is the box's own 12, with no area request answered in this test.
    expect(body).toEqual({ note: ' 角破 ', refundBoxId: '900000000000000123', regionId: '12', signInStatus: '3', fileList: [] });
    // Whatever `data` says, the box list opens.
    expect(topPath()).toBe('/returnBox?noticeId=77&intoType=scanInto');
  });
});
