/*
 * Collects a note, a storage area and photos for one box and sends them as one sign-in. The areas
 * arrive after the first render, so the choice starts empty and may be filled in later. Submitting
 * runs the local checks, then the request, then the answer handling shared with other screens.
 * Note and files are state of this component, so a refused sign-in leaves them in place for
 * another try.
 */
import { useEffect, useMemo, useState } from 'react';
import { ReturnBoxStatus } from '../../model/return/return_box_status';
import { usePage } from '../../routers/navigator';
import { ReturnNoticeService } from '../../service/notice_service';
import { LoadingDialog } from '../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../utils/screen_hooks';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../widget/common/self_app_btn_bottom';
import { SelfAppSelect } from '../../widget/common/self_app_select';
import type { AttachmentEntry } from '../../model/common/attachment';
import { SelfPhotoSelect } from '../../widget/common/self_photo_select';
import { AttachmentLabel, FormCard, FormLabel } from '../../widget/common/form_card';
import { NoteField } from '../../widget/common/note_field';
import { OPER_NO_BOX } from './notice_routes';
import { afterHandSignIn, areaReady, signBoxOnce, pickStorageArea, type StorageArea, useAreaChoice } from './notice_support';
import { attachmentsReady, uploadedFileList } from '../../widget/common/attachment_checks';

export interface ReturnExceptionBoxDetailNotQrViewProps {
  /** The box number: the check of a sign-in whose answer was lost reads the box by it. */
  boxCode: string;
  /**
   * Names the box in the sign-in request itself, unlike `boxCode`.
   */
  refundBoxId: string;
  /**
   * Not part of the request body: it serves the check after a lost answer and the screen opened on
   * success.
   */
  noticeId: string;
  returnBase: string;
  operType: string;
}

/** Signs one box in by hand as damaged ("异常签收") or as arrived without label ("无箱贴签收"). */
export function ReturnExceptionBoxDetailNotQrView({ boxCode, refundBoxId, noticeId, returnBase, operType }: ReturnExceptionBoxDetailNotQrViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  // Title and status both derive from this one flag, so what is shown matches what is sent. Any
  // operType other than OPER_NO_BOX, even an empty one, signs the box in as damaged.
  const noLabel = operType === OPER_NO_BOX;
  const title = noLabel ? '无箱贴签收' : '异常签收';
  const signInStatus = noLabel ? ReturnBoxStatus.noLabel : ReturnBoxStatus.damaged;
  const [note, setNote] = useState('');
  const [areas, setAreas] = useState<StorageArea[]>([]);
  // The loaded list is a new array, which makes the hook look again: one area is chosen at once,
  // three leave `chosen` null until the user picks.
  const { chosen, setChosen } = useAreaChoice(areas);
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const guard = useSubmitGuard();

  useEffect(() => {
    void (async () => {
      const list = await service.queryReturnBaseRegion({ returnBase });
      if (open.current) setAreas(list);
    })().catch(() => undefined);
  }, [service, returnBase, open]);

  const submit = () =>
    guard(async () => {
      // Both checks come before the loading dialog, so a failed one returns with no dialog opened.
      // The attachments are not looked at until an area is chosen.
      if (!areaReady(chosen) || !attachmentsReady(files)) return;
      LoadingDialog.show('正在提交...', { mask: true });
      const reply = await signBoxOnce(
        service,
        {
          note,
          refundBoxId,
          regionId: chosen.locationValue,
          signInStatus,
          fileList: uploadedFileList(files),
        },
        { noticeId, boxCode },
      );
      // `data` true leads to the sign-off of the notice, any other value to its boxes; a code
      // other than 0 stays on this form.
      afterHandSignIn(reply, '确认成功!', noticeId, page, open);
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title={title} />
      <div className="pda-body">
        <FormCard>
          <FormLabel>异常备注</FormLabel>
          <NoteField value={note} onChange={setNote} />
          <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0' }}>
            <span style={{ fontSize: 13, color: '#333', whiteSpace: 'pre' }}>暂存区号:   </span>
            <SelfAppSelect text={chosen?.locationName ?? ''} hint="请选择" onTap={() => pickStorageArea(areas, open, setChosen, chosen)} />
          </div>
          <AttachmentLabel />
          <div style={{ height: 1, background: '#EEEEEE', margin: '4px 0 8px' }} />
          <SelfPhotoSelect readOnly={false} maxCount={10} columns={4} onChanged={(list) => setFiles([...list])} />
        </FormCard>
      </div>
      <SelfAppBtnBottom text="确认" onPressed={submit} />
    </div>
  );
}
