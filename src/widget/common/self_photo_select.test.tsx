/*
 * Drives the attachment grid as a user would: files go in through the add sheet's inputs, and
 * results are read from the list given to `onChanged`, the drawn cells and the toasts. The upload
 * call is replaced by a stub that parks each form in `uploads` with an unanswered promise, so a
 * test decides when and how each file ends. The grid sends one file at a time, so `uploads[1]`
 * exists only once `uploads[0]` is answered and the promises have settled. Tests that look at
 * deletes also stub the general request method.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../routers/application';
import { DioUtils, type ReplyMap } from '../../utils/dio_utils';
import { LoadingDialog } from '../../utils/loading';
import { currentToasts, NO_REASON_GIVEN } from '../../utils/toast';
import { deferred, renderPage, dataReply, settle, stubRequests, type Deferred } from '../../../test/harness';
import { hasFailedUploads, hasPendingUploads, isVideoType, uploadedAttachments, uploadStateOf, type AttachmentEntry } from '../../model/common/attachment';
import { SelfPhotoSelect } from './self_photo_select';

let urls = 0;
const uploads: { form: FormData; answer: Deferred<ReplyMap> }[] = [];

beforeEach(() => {
  urls = 0;
  uploads.length = 0;
  // Assigned outright, so `restoreAllMocks` does not put earlier functions back; fresh mocks
  // before each test keep call records apart. Addresses count from 1 in pick order: the first file
  // is `blob:local/1`.
  URL.createObjectURL = vi.fn(() => `blob:local/${++urls}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(DioUtils.instance(), 'uploadFile').mockImplementation((form) => {
    const answer = deferred<ReplyMap>();
    uploads.push({ form, answer });
    return answer.promise;
  });
});
afterEach(() => vi.restoreAllMocks());

const stored = (name: string) => ({ fileName: name, fileUid: 'u1', folderName: 'pda', filePath: `pda/${name}`, fileSize: '2048', url: `http://files/${name}`, extName: 'jpg' });

function mount(props: { maxCount?: number; files?: AttachmentEntry[]; readOnly?: boolean } = {}) {
  const onChanged = vi.fn();
  const view = renderPage(<SelfPhotoSelect maxCount={props.maxCount ?? 10} columns={4} readOnly={props.readOnly ?? false} files={props.files} onChanged={onChanged} />);
  // The argument of the latest call, or undefined before any change despite the cast. The grid
  // hands over its own list, so a list kept from here goes on showing later changes.
  const last = () => onChanged.mock.calls.at(-1)?.[0] as AttachmentEntry[];
  return { ...view, onChanged, last };
}

/** Opens the add sheet and hands files to one of its inputs, as the camera or the album does. */
async function pick(source: 'album' | 'photo' | 'video', files: File[]) {
  // The sheet stays open after a pick, so a second pick in one test reuses it instead of opening
  // another.
  if (navigatorKey.overlayCount === 0) {
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await settle();
  }
  const input = document.querySelector(`input[data-media=${source}]`) as HTMLInputElement;
  // An input does not accept a plain array as its `files`, so an own property shadows the built-in
  // one. It must be configurable, or a second pick from the same input could not redefine it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
  // The upload starts from a promise callback, so the form reaches `uploads` only after this wait.
  await settle();
}

const jpg = (name = 'IMG_1.jpg') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

describe('SelfPhotoSelect entries', () => {
  it('adds a capture at once from the device and completes that entry from its own upload answer', async () => {
    // Only `Date` is faked, which leaves promises and timers running. Month 0 is January, so the
    // stored name must contain 20240131.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 9, 30));
    const { onChanged, last } = mount();
    await pick('photo', [jpg('1706700000.JPG')]);
    // Real time may return here because the name was already made when the file was added.
    vi.useRealTimers();
    const list = last();
    expect(list).toEqual([{ filePath: 'blob:local/1', url: 'blob:local/1', fileName: '', fileSize: 0, fileType: 'JPG', loadType: 'location' }]);
    expect(uploadStateOf(list[0])).toBe('uploading');
    expect(hasPendingUploads(list)).toBe(true);
    expect(uploadedAttachments(list)).toEqual([]);
    expect(LoadingDialog.isShow).toBe(true);
    const form = uploads[0].form;
    // Spreading keeps the order in which fields were appended, so this fixes their order as well
    // as their names.
    expect([...form.keys()]).toEqual(['key', 'success_action_status', 'contentType', 'file']);
    expect(form.get('key')).toMatch(/^file_20240131_\d+\.JPG$/);
    expect([form.get('success_action_status'), form.get('contentType')]).toEqual(['200', 'multipart/form-data']);
    const file = form.get('file') as File;
    // The picture's own `image/jpeg` must not be sent on.
    expect(file.type).toBe('application/octet-stream');

    uploads[0].answer.resolve(dataReply(stored('x.jpg')));
    await settle();
    // Same list and same entry objects: the answer fills the entry in place. The type stays `JPG`
    // although the record says `jpg`, because a capture keeps its own extension.
    expect(last()).toBe(list);
    expect(list[0]).toEqual({ filePath: 'http://files/x.jpg', url: 'http://files/x.jpg', fileName: 'x.jpg', fileSize: '2048', fileType: 'JPG', loadType: 'network' });
    expect(uploadedAttachments(list)).toEqual([list[0]]);
    expect(hasPendingUploads(list)).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
    // One call for adding the entry, one for completing it.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('completes each entry with its own answer when another file was added meanwhile', async () => {
    const { last } = mount();
    await pick('video', [new File([new Uint8Array([0])], 'clip.mp4', { type: 'video/mp4' })]);
    // Picked while the video is unanswered: the entry appears at once, but its form waits in the
    // queue.
    await pick('album', [jpg('a.png')]);
    const list = last();
    expect(list.map((e) => e.url)).toEqual(['blob:local/1', 'blob:local/2']);
    uploads[0].answer.resolve(dataReply(stored('v.mp4')));
    await settle();
    expect(list[0].url).toBe('http://files/v.mp4');
    expect(list[1].loadType).toBe('location');
    expect(uploads[1].form.get('key')).toBe('a.png');
    uploads[1].answer.resolve(dataReply(stored('a.png')));
    await settle();
    // The album file claims `image/jpeg`, yet ends as `png`: its type comes from the stored file
    // name.
    expect(list.map((e) => [e.url, e.fileType])).toEqual([
      ['http://files/v.mp4', 'mp4'],
      ['http://files/a.png', 'png'],
    ]);
  });

  it.each([
    // The request layer tells a failed request itself; the widget tells a refusal, with a text or without.
    ['a failed request', (a: Deferred<ReplyMap>) => a.reject(new Error('offline')), []],
    ['an answer with code 1', (a: Deferred<ReplyMap>) => a.resolve(dataReply(stored('x.jpg'), 1, '文件过大')), ['文件过大']],
    ['an answer with code 1 and no msg', (a: Deferred<ReplyMap>) => a.resolve({ code: 1, msg: null as unknown as string, data: null }), [NO_REASON_GIVEN]],
    ['an answer without a file record', (a: Deferred<ReplyMap>) => a.resolve(dataReply(null)), []],
  ])('after %s keeps the entry on the device, marked failed, and never offers it to send', async (_n, fail, toasts) => {
    // An answer without a record fails the entry too, but refuses nothing, so no toast is expected
    // for it.
    const { last } = mount();
    await pick('photo', [jpg()]);
    fail(uploads[0].answer);
    await settle();
    const list = last();
    expect(list[0].loadType).toBe('location');
    expect(uploadStateOf(list[0])).toBe('failed');
    expect(hasFailedUploads(list)).toBe(true);
    expect(uploadedAttachments(list)).toEqual([]);
    expect(document.querySelector('.pda-photo-cell')?.getAttribute('data-state')).toBe('failed');
    expect(currentToasts().map((t) => t.message)).toEqual(toasts);
  });

  it('takes from an album pick no more than the free places and offers no add cell when full', async () => {
    // Eight of ten places are taken, so only the first two of the five picked files get in.
    const saved = Array.from({ length: 8 }, (_, i) => ({ url: `http://files/s${i}.jpg`, fileType: 'jpg' }));
    const { last } = mount({ files: saved });
    await pick('album', [jpg('1.jpg'), jpg('2.jpg'), jpg('3.jpg'), jpg('4.jpg'), jpg('5.jpg')]);
    // A list that is not empty is used directly, so the caller's own array grows from 8 to 10.
    expect(last()).toBe(saved);
    expect(saved).toHaveLength(10);
    await settle();
    uploads[0].answer.resolve(dataReply(stored('1.jpg')));
    await settle();
    // The second form is there only because the first was answered; the three surplus files are
    // never sent.
    expect(uploads.map((u) => u.form.get('key'))).toEqual(['1.jpg', '2.jpg']);
    act(() => void navigatorKey.closeTopOverlay());
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
  });
});

describe('SelfPhotoSelect delete', () => {
  it('drops a device-only entry without asking the server', async () => {
    const req = stubRequests();
    const { last } = mount();
    await pick('photo', [jpg()]);
    // After a failed upload the entry is still a device file, so deleting it only frees its local
    // address.
    uploads[0].answer.reject(new Error('offline'));
    await settle();
    act(() => void navigatorKey.closeTopOverlay());
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(req.calls).toEqual([]);
    expect(last()).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });

  it('deletes a file it uploaded on the server, once, and removes that entry only on code 0', async () => {
    const req = stubRequests();
    const { last } = mount();
    await pick('album', [jpg('a.jpg'), jpg('b.jpg')]);
    uploads[0].answer.resolve(dataReply(stored('a.jpg')));
    await settle();
    uploads[1].answer.resolve(dataReply(stored('b.jpg')));
    await settle();
    act(() => void navigatorKey.closeTopOverlay());
    const list = last();
    const [first, second] = list;
    const badges = screen.getAllByRole('button', { name: '删除' });
    fireEvent.click(badges[1]);
    // The second tap comes before the delete is answered; the entry is still marked as being
    // deleted, so no second request goes out.
    fireEvent.click(badges[1]);
    expect(req.calls.map((c) => [c.method, c.url, c.params, c.contentType])).toEqual([
      ['POST', 'file/minio/delete', { filePath: 'http://files/b.jpg' }, 'application/x-www-form-urlencoded'],
    ]);
    req.calls[0].answer.resolve(dataReply(null, 1, '删除失败'));
    await settle();
    // A refusal keeps the entry and lifts that mark, so the next tap can ask again as `calls[1]`.
    expect(list).toEqual([first, second]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    req.calls[1].answer.resolve(dataReply(null));
    await settle();
    expect(list).toEqual([first]);
  });

  it('drops an entry of a saved record from the list but leaves the server file alone', async () => {
    const req = stubRequests();
    // This entry was not uploaded by the grid, which is what keeps the delete off the server.
    const saved: AttachmentEntry[] = [{ url: 'http://files/old.jpg', fileType: 'jpg', fileName: 'old.jpg' }];
    mount({ files: saved });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(req.calls).toEqual([]);
    expect(saved).toEqual([]);
  });
});

describe('SelfPhotoSelect display', () => {
  it('read-only: no badges and an empty cell that does nothing', async () => {
    mount({ readOnly: true });
    // The read-only cell has no role or label, so it has to be found by its class.
    fireEvent.click(document.querySelector('.pda-photo-add')!);
    await settle();
    expect(navigatorKey.overlayCount).toBe(0);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('judges picture and video by one case-insensitive rule in the grid and the viewer', async () => {
    const files: AttachmentEntry[] = [
      { url: 'http://files/a.jpeg', fileType: 'JPEG' },
      { url: 'http://files/b.mov', fileType: 'MOV' },
    ];
    mount({ files, readOnly: true });
    expect(Array.from(document.querySelectorAll('.pda-photo-cell')).map((c) => c.getAttribute('data-kind'))).toEqual(['image', 'video']);
    // Opening the first entry still gives the viewer the whole list, hence two pages.
    fireEvent.click(screen.getAllByRole('button', { name: '查看' })[0]);
    await settle();
    const pages = Array.from(document.querySelectorAll('.pda-viewer-page'));
    expect(pages.map((p) => (p.querySelector('video') ? 'video' : 'image'))).toEqual(['image', 'video']);
    expect(isVideoType('Mp4')).toBe(true);
  });
});
