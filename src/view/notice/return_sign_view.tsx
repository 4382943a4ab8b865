/*
 * Asks for a note and signs the whole notice off with it. The request goes through
 * `settleBooking`, paired with a check that looks for the notice among the pending ones. On
 * success the remembered notice number is dropped and the notice list opens; on a refusal the
 * message is shown and the note stays.
 */
import { useMemo, useState } from 'react';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { LoadingDialog } from '../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../utils/screen_hooks';
import { errorToast, okToast } from '../../utils/toast';
import { BOOKED, checkedData, findInPages, settleBooking } from '../../widget/common/booking';
import { ReturnNotice } from '../../model/return/return_notice';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../widget/common/self_app_btn_bottom';
import { NoticeRoutes, SORT_LAST_BOX_SIGN_IN, SORT_SIGN_BOX_QUANTITY } from './notice_routes';
import { Settings } from '../../platform/settings';
import { NoteField } from '../../widget/common/note_field';

/** Signs a whole notice off, with a note, once every box of it is handled. */
export function ReturnSignView({ noticeId }: { noticeId: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const [note, setNote] = useState('');
  const guard = useSubmitGuard();

  const signOff = () =>
    guard(async () => {
      // Compared without trimming, so only a completely empty note is refused and a note of spaces
      // passes.
      if (note === '') {
        errorToast('签收备注不能为空!');
        return;
      }
      LoadingDialog.show('正在提交...', { mask: true });
      const reply = await settleBooking(
        () => service.returnNoticeSign({ note, noticeId }),
        // Signed off, the notice no longer waits for sign-off: it has left the pending notices ("待签收回运单"), which
        // are searched under its dealer's name.
        async () => {
          // The detail is fetched for its dealer name, which narrows the search below; a notice
          // without one is searched with an empty name.
          const notice = ReturnNotice.fromJson(checkedData(await service.returnNoticeDetail({ noticeId })) ?? {});
          // The match is by id, since one dealer can have several pending notices.
          const pending = await findInPages(
            (currentPage, size) => service.returnNoticeAllPage({ currentPage, size, sortType: SORT_SIGN_BOX_QUANTITY, dealerName: notice.dealerName ?? '' }),
            (row) => row.id === noticeId,
          );
          // Still pending gives null, meaning the sign-off is not confirmed; absent from the
          // pending pages counts as booked.
          return pending ? null : BOOKED;
        },
      );
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('签收成功!');
      // The scanning screen asks for confirmation when a box belongs to another notice than the
      // remembered one: with "A1" remembered, a box of "B2" brings up the question. Forgetting the
      // number here lets the next notice start without it, even if this screen has closed
      // meanwhile.
      if (Settings.noticeNo.get() !== '') Settings.noticeNo.remove();
      if (open.current) NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }));
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="回运单签收" onBack={() => NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }))} />
      <div className="pda-body">
        <div style={{ width: '100%', height: '30vh', minHeight: 180, background: '#fff', padding: 12, boxSizing: 'border-box' }}>
          <div style={{ display: 'inline-block', background: '#EEEEEE', color: '#E91E63', fontSize: 13, padding: '2px 6px' }}>
            【该回运单箱数已全部签收 】
          </div>
          <div style={{ fontSize: 13, color: '#333', margin: '10px 0 6px' }}>签收备注</div>
          <NoteField value={note} onChange={setNote} />
        </div>
      </div>
      <SelfAppBtnBottom text="确认签收" onPressed={signOff} />
    </div>
  );
}
