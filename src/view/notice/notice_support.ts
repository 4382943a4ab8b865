// Pieces that several return sign-in screens share: the choice of a storage area and the answer of a sign-in by hand.

import { useEffect, useRef, useState } from 'react';
import { ReturnBox } from '../../model/return/return_box';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { ReturnNotice } from '../../model/return/return_notice';
import type { ReturnRegion } from '../../model/return/return_region';
import type { BoxSignParams, ReturnNoticeService } from '../../service/notice_service';
import type { PageRoute } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { ReplyMap } from '../../utils/dio_utils';
import { MyPickItem, showMyPicker } from '../../utils/my_picker';
import { errorToast } from '../../utils/toast';
import { INTO_SCAN, NoticeRoutes } from './notice_routes';
import { tellOk } from '../../utils/feedback';
import { checkedData, settleBooking } from '../../widget/common/booking';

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
  tellOk(okText);
  if (!open.current) return;
  NavigatorUtils.push(page, reply.data === true ? NoticeRoutes.returnSign.to({ noticeId }) : NoticeRoutes.returnBox.to({ noticeId, intoType: INTO_SCAN }));
}

/**
 * A box sign-in sent once (the body's keys in the caller's order); a lost answer is settled by the box's status against
 * the one sent. `boxCode` and `noticeId` name the box for that read.
 */
export function signBoxOnce(service: ReturnNoticeService, body: BoxSignParams, box: { noticeId: string; boxCode: string }): Promise<ReplyMap> {
  return settleBooking(
    () => service.returnBoxSign(body),
    () => boxSignInFound(service, { ...box, signInStatus: body.signInStatus }),
  );
}

/**
 * A box signed in as normal into the storage area chosen: no note, no photos (the body's keys in the server's order).
 * `boxCode` names the box for the check where the box's record has none.
 */
export function signBoxNormally(service: ReturnNoticeService, box: ReturnBox, regionId: string, boxCode = ''): Promise<ReplyMap> {
  return signBoxOnce(
    service,
    { note: '', refundBoxId: box.id ?? '', signInStatus: ReturnBoxStatus.normal, fileList: [], regionId },
    { noticeId: box.noticeId ?? '', boxCode: box.boxCode ?? boxCode },
  );
}

/**
 * The check of a box sign-in whose answer was lost: the notice (by its identity) gives its number and how many boxes
 * still wait, the box (by notice number and box number) its status. Signed in as sent, it answers the reply the sign-in
 * would have given (`data` true when no box of the notice waits any more); null while the box has not that status.
 */
export async function boxSignInFound(
  service: ReturnNoticeService,
  box: { noticeId: string; boxCode: string; signInStatus: string },
): Promise<ReplyMap | null> {
  const notice = ReturnNotice.fromJson(checkedData(await service.returnNoticeDetail({ noticeId: box.noticeId })) ?? {});
  const found = ReturnBox.fromJson(checkedData(await service.returnBoxDetail({ noticeNo: notice.noticeNo ?? '', boxCode: box.boxCode })) ?? {});
  if (found.status !== box.signInStatus) return null;
  return { code: 0, msg: '', data: notice.unsignedBoxQuantity === 0 };
}
