// Pieces that several return sign-in screens share: the choice of a storage area, the attachments of a sign-in, the
// reading of list rows and the answer of a sign-in by hand.

import { useEffect, useRef, useState } from 'react';
import type { ReturnRegion } from '../../model/return/return_region';
import { SettingsStore } from '../../platform/store';
import type { PageRoute } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { SignInFile } from '../../service/notice_service';
import type { ReplyMap } from '../../utils/dio_utils';
import { MyPickItem, showMyPicker } from '../../utils/my_picker';
import { errorToast, okToast } from '../../utils/toast';
import { speakSentence } from '../../utils/tts_util';
import { type AttachmentEntry, hasFailedUploads, hasPendingUploads, uploadedAttachments } from '../../widget/common/attachment';
import { INTO_SCAN, NoticeRoutes } from './notice_routes';

/** Settings keys of return sign-in: the notice of the box last signed in by scanning, and the error-text screen's text. */
export const NOTICE_NO = 'noticeNo';
export const EXCEPTION_KEY = 'exception';

/** A storage area as the server lists it for a return base. */
export type StorageArea = ReturnRegion;

/** The chosen area: `locationName` shown, `locationValue` sent as `regionId`. */
export interface ChosenArea {
  locationName: string;
  locationValue: string;
}

function areaChoice(area: StorageArea): ChosenArea {
  return { locationName: area.regionName ?? '', locationValue: area.id ?? '' };
}

/** The storage area of a sign-in: chosen at once when the return base has exactly one area, else left to the user. */
export function useAreaChoice(areas: readonly StorageArea[]) {
  const [chosen, setChosen] = useState<ChosenArea | null>(() => (areas.length === 1 ? areaChoice(areas[0]) : null));
  const seen = useRef(areas);
  useEffect(() => {
    if (seen.current === areas) return;
    seen.current = areas;
    if (areas.length === 1) setChosen(areaChoice(areas[0]));
  }, [areas]);
  return { chosen, setChosen };
}

/** Refuses a sign-in with "请选择暂存区" while no storage area is chosen. true: an area is chosen. */
export function areaReady(chosen: ChosenArea | null): chosen is ChosenArea {
  if (chosen && chosen.locationValue !== '') return true;
  errorToast('请选择暂存区');
  return false;
}

/**
 * Refuses a sign-in with an error toast while an attachment is still uploading or its upload failed, so a device file
 * never goes out as an attachment. true: the sign-in may go ahead.
 */
export function attachmentsReady(entries: readonly AttachmentEntry[]): boolean {
  if (hasPendingUploads(entries)) {
    errorToast('附件正在上传,请稍后再签收');
    return false;
  }
  if (hasFailedUploads(entries)) {
    errorToast('有附件上传失败,请删除后重新添加');
    return false;
  }
  return true;
}

/** The `fileList` of a sign-in: one map per uploaded attachment, in grid order. */
export function signInFileList(entries: readonly AttachmentEntry[]): SignInFile[] {
  return uploadedAttachments(entries).map((e) => ({
    fileName: e.fileName,
    fileSize: e.fileSize,
    fileType: e.fileType,
    fileUrl: e.url,
  }));
}

/**
 * A list row's record, or null when its map cannot be read: the row then stays empty and the error's text goes under
 * the setting "exception", which the error-text screen shows.
 */
export function readRow<T>(read: (json: unknown) => T, row: unknown): T | null {
  try {
    return read(row);
  } catch (e) {
    SettingsStore.putString(EXCEPTION_KEY, String(e));
    return null;
  }
}

/**
 * The wheel of storage areas: one entry per area in list order, opened at the area chosen already (else the first), so
 * "确认" without turning the wheel keeps the choice. The confirmed entry becomes the chosen area, but only while the
 * screen is still open.
 */
export function pickStorageArea(
  areas: readonly StorageArea[],
  open: { readonly current: boolean },
  choose: (area: ChosenArea) => void,
  chosen?: ChosenArea | null,
): void {
  const items = areas.map((a) => new MyPickItem(a.regionName ?? '', a.id ?? ''));
  const at = chosen ? items.findIndex((i) => i.value === chosen.locationValue) : -1;
  showMyPicker(
    null,
    items,
    (item) => {
      if (open.current) choose({ locationName: item.text, locationValue: item.value });
    },
    at >= 0 ? [at] : undefined,
  );
}

/**
 * The answer of a sign-in by hand: a refusal shows the server's message and keeps the form; a success is shown and
 * spoken, then the sign-off opens when no box of the notice is left waiting, else the notice's boxes.
 */
export function afterHandSignIn(reply: ReplyMap, okText: string, noticeId: string, page: PageRoute, open: { readonly current: boolean }): void {
  if (reply.code !== 0) {
    errorToast(reply.msg);
    return;
  }
  okToast(okText);
  speakSentence(okText);
  if (!open.current) return;
  NavigatorUtils.push(page, reply.data === true ? NoticeRoutes.returnSign(noticeId) : NoticeRoutes.returnBox(noticeId, INTO_SCAN));
}
