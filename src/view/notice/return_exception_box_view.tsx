/*
 * Takes the box handed over with the route and shows either a form for it or an empty-state
 * message. The form holds the note and the attachments in its own state, checks both on submit and
 * sends them with status `damaged` through `signBoxOnce`. A reply with code 0 leads on to the
 * boxes of the same notice; any other code shows its message and stays on the form.
 */
import { useMemo, useState } from 'react';
import { AppColors } from '../../common/app_colors';
import { ReturnBox } from '../../model/return/return_box';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { LoadingDialog } from '../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../utils/screen_hooks';
import { errorToast, okToast } from '../../utils/toast';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppEmpty } from '../../widget/common/self_app_empty';
import { SelfOutButton } from '../../widget/common/self_out_button';
import type { AttachmentEntry } from '../../model/common/attachment';
import { SelfPhotoSelect } from '../../widget/common/self_photo_select';
import { AttachmentLabel, FormCard, FormLabel } from '../../widget/common/form_card';
import { NoteField } from '../../widget/common/note_field';
import { INTO_SCAN, NoticeRoutes, SORT_LAST_BOX_SIGN_IN } from './notice_routes';
import { readRow } from '../../widget/common/list_rows';
import { signBoxOnce } from './notice_support';
import { attachmentsReady, uploadedFileList } from '../../widget/common/attachment_checks';

function DamagedBoxForm({ box }: { box: ReturnBox }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const [note, setNote] = useState('');
  const [noteError, setNoteError] = useState<string | null>(null);
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const guard = useSubmitGuard();

  const submit = () =>
    guard(async () => {
      // Trimming serves the check only: a note of three spaces is refused, while " dent " is sent
      // with its spaces.
      if (note.trim() === '') {
        setNoteError('备注不能为空');
        return;
      }
      // Cleared before the attachment check, so an earlier note error disappears even when the
      // attachments stop this attempt.
      setNoteError(null);
      // Both checks come before the loading dialog, so an early return has no dialog to close.
      if (!attachmentsReady(files)) return;
      LoadingDialog.show('正在提交...', { mask: true });
      // Ids the box lacks are sent as empty strings.
      const reply = await signBoxOnce(
        service,
        {
          note,
          refundBoxId: box.id ?? '',
          regionId: box.regionId ?? '',
          signInStatus: ReturnBoxStatus.damaged,
          fileList: uploadedFileList(files),
        },
        { noticeId: box.noticeId ?? '', boxCode: box.boxCode ?? '' },
      );
      // On a refusal the note and files stay in state, ready for another attempt.
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('确认成功!');
      if (open.current) NavigatorUtils.push(page, NoticeRoutes.returnBox.to({ noticeId: box.noticeId ?? '', intoType: INTO_SCAN }));
    });

  return (
    <FormCard>
      <FormLabel>异常备注</FormLabel>
      <NoteField value={note} onChange={setNote} error={noteError} />
      <AttachmentLabel />
      <SelfPhotoSelect readOnly={false} maxCount={10} columns={4} onChanged={(list) => setFiles([...list])} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <SelfOutButton text="签收" fontSize={12} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={submit} />
      </div>
    </FormCard>
  );
}

/** The box handed over with the route: a record, or its map; anything else is no box. */
function boxOf(args: unknown): ReturnBox | null {
  // A record passes through as the same object; only a plain map goes through `readRow`.
  if (args instanceof ReturnBox) return args;
  // The truthiness test is needed because `typeof null` is also 'object'.
  return args && typeof args === 'object' ? readRow(ReturnBox, args) : null;
}

/** Signs the box handed over with the route in as damaged, into the storage area it already has. */
export function ReturnExceptionBoxView() {
  const page = usePage();
  const box = boxOf(page.arguments);
  return (
    <div className="pda-screen">
      <SelfAppBar title="异常签收" onBack={() => NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }))} />
      <div className="pda-body">{box ? <DamagedBoxForm box={box} /> : <SelfAppEmpty message="暂无数据" />}</div>
    </div>
  );
}
