/*
 * Shows the box number read-only above a free note and, on confirm, sends the box in with status
 * `notReturned` through `signBoxOnce`. The reply then goes to `afterHandSignIn` together with the
 * notice, the page and the open flag.
 */
import { useMemo, useState } from 'react';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { usePage } from '../../routers/navigator';
import { ReturnNoticeService } from '../../service/notice_service';
import { LoadingDialog } from '../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../utils/screen_hooks';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../widget/common/self_app_btn_bottom';
import { FormCard, FormLabel } from '../../widget/common/form_card';
import { NoteField } from '../../widget/common/note_field';
import { afterHandSignIn, signBoxOnce } from './notice_support';

export interface ReturnExceptionBoxDetailNotViewProps {
  boxCode: string;
  refundBoxId: string;
  noticeId: string;
}

/** Records one box as not returned, with a note; no storage area and no attachments. */
export function ReturnExceptionBoxDetailNotView({ boxCode, refundBoxId, noticeId }: ReturnExceptionBoxDetailNotViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const [note, setNote] = useState('');
  const guard = useSubmitGuard();

  // The note is not checked here: an empty one is sent as it stands, while the damaged-box form
  // stops on a blank note.
  const submit = () =>
    guard(async () => {
      LoadingDialog.show('正在提交...', { mask: true });
      const signInStatus = ReturnBoxStatus.notReturned;
      const reply = await signBoxOnce(service, { note, refundBoxId, signInStatus, fileList: [] }, { noticeId, boxCode });
      // `reply.code` is not looked at before this call, so a refused sign-in arrives here too.
      // `open` is handed over as the ref, not as its current value, because the screen may have
      // closed while the request ran.
      afterHandSignIn(reply, '未回运处理成功!', noticeId, page, open);
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="未回运箱签收" />
      <div className="pda-body">
        <FormCard>
          <FormLabel>未回运箱号</FormLabel>
          <NoteField value={'第' + boxCode + '箱'} onChange={() => undefined} readOnly rows={2} />
          <FormLabel>异常备注</FormLabel>
          <NoteField value={note} onChange={setNote} />
        </FormCard>
      </div>
      <SelfAppBtnBottom text="确认" onPressed={submit} />
    </div>
  );
}
