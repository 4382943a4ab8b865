/*
 * Reads one box by notice number and box number, then offers it as a card from which it can be
 * signed in. The box has to come first, because its return base is the key of the storage area
 * request. Box and areas then enter state together, so the card mounts with its full area list.
 * The card keeps the chosen area: it sends a normal sign-in itself, while an exception only opens
 * the form by hand.
 */
import { useEffect, useMemo, useState } from 'react';
import { isEmptyValue } from '../../model/common/json_read';
import { ReturnBox } from '../../model/return/return_box';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { useOpenRef, useSubmitGuard } from '../../utils/screen_hooks';
import { speak } from '../../utils/tts_util';
import { ReturnBoxWidget } from '../../widget/business/return_box_widget';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppEmpty } from '../../widget/common/self_app_empty';
import { NoticeRoutes, OPER_EXCEPTION, SORT_LAST_BOX_SIGN_IN, SORT_SIGN_BOX_QUANTITY } from './notice_routes';
import { areaReady, signBoxNormally, pickStorageArea, type StorageArea, useAreaChoice } from './notice_support';
import { afterFeedback, tellError, tellOk } from '../../utils/feedback';

/** A box may be signed in from the card while it waits ("0") or was not signed in ("4"). */
export function boxSignable(box: ReturnBox): boolean {
  return box.status === ReturnBoxStatus.waiting || box.status === ReturnBoxStatus.notSigned;
}

/**
 * The area choice is made on the card's first render: with one area the card is ready to sign,
 * with two it starts at null and waits for the picker.
 */
function BoxCard({ box, areas }: { box: ReturnBox; areas: StorageArea[] }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const { chosen, setChosen } = useAreaChoice(areas);
  const guard = useSubmitGuard();

  const normalSign = () =>
    guard(async () => {
      // The status is tested before the area, so a box that can't be signed in ends here without a
      // toast. Passing areaReady also narrows `chosen` to non-null for the request below.
      if (!boxSignable(box) || !areaReady(chosen)) return;
      const reply = await signBoxNormally(service, box, chosen.locationValue);
      if (reply.code !== 0) {
        tellError(reply.msg);
        return;
      }
      tellOk('确认成功!');
      // The success is told even if the user has left; only the navigation depends on the screen
      // still being open.
      if (!open.current) return;
      NavigatorUtils.push(
        page,
        reply.data === true ? NoticeRoutes.returnSign.to({ noticeId: box.noticeId ?? '' }) : NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }),
      );
    });

  const exceptionSign = () => {
    // The route carries no area: the form loads the areas of `returnBase` again and starts its own
    // choice.
    if (!boxSignable(box) || !areaReady(chosen)) return;
    NavigatorUtils.push(
      page,
      NoticeRoutes.returnExceptionBoxDetailNotQr.to({
        boxCode: box.boxCode ?? '',
        refundBoxId: box.id ?? '',
        noticeId: box.noticeId ?? '',
        returnBase: box.returnBase ?? '',
        operType: OPER_EXCEPTION,
      }),
    );
  };

  return (
    <ReturnBoxWidget
      box={box}
      areaName={chosen?.locationName ?? null}
      onPickArea={() => pickStorageArea(areas, open, setChosen, chosen)}
      onNormalSign={normalSign}
      onExceptionSign={exceptionSign}
    />
  );
}

/** One box by its label's two pieces: says whether it can still be signed in and shows its card. */
export function RetrunNoticeBoxScanView({ noticeNo, boxCode }: { noticeNo: string; boxCode: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const [card, setCard] = useState<{ box: ReturnBox; areas: StorageArea[] } | null>(null);

  useEffect(() => {
    // Runs after an awaited answer, when the user may already have left; without the check it
    // would push the list over another page.
    const toList = () => {
      if (open.current) NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }));
    };
    (async () => {
      const reply = await service.returnBoxDetail({ noticeNo, boxCode });
      if (isEmptyValue(reply.data)) {
        tellError('二维码不正确');
        afterFeedback(toList);
        return;
      }
      const box = ReturnBox.fromJson(reply.data);
      const areas = await service.queryReturnBaseRegion({ returnBase: box.returnBase ?? '' });
      if (boxSignable(box)) speak('扫码成功');
      else {
        speak('该箱已签收或不存在');
        toList();
      }
      // Set for a box that can't be signed in as well; both sign handlers of the card then return
      // early through boxSignable.
      if (open.current) setCard({ box, areas });
    })().catch(() => undefined);
  }, [service, noticeNo, boxCode, page, open]);

  return (
    <div className="pda-screen">
      <SelfAppBar title="回运箱信息" onBack={() => NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_SIGN_BOX_QUANTITY }))} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {card ? <BoxCard box={card.box} areas={card.areas} /> : <SelfAppEmpty message="数据加载中.." />}
      </div>
    </div>
  );
}
