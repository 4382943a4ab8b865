/*
 * Fetches one exception box by its code and notice number and shows its texts and photos
 * read-only. The screen moves from loading either to failed, at once, or to shown, after a fixed
 * delay. The effect drives that change and builds the attachments along with the box, so the
 * render part only picks the panel for the current state.
 */
import { useEffect, useMemo, useState } from 'react';
import { isEmptyValue } from '../../model/common/json_read';
import { ReturnBox } from '../../model/return/return_box';
import { ReturnNoticeService } from '../../service/notice_service';
import { RequestFailure } from '../../service/err/app_exception';
import { useOpenRef } from '../../utils/screen_hooks';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppEmpty } from '../../widget/common/self_app_empty';
import type { AttachmentEntry } from '../../model/common/attachment';
import { SelfPhotoSelect } from '../../widget/common/self_photo_select';

/** How long the loading panel stays after the box has arrived. */
export const DETAIL_SHOW_DELAY_MS = 1000;

/** The text after the last "." of an address; the whole address without "."; "" without address. */
function extensionOf(url: string | undefined): string {
  // "/prod/files/box3.jpg" gives "jpg"; an address ending in "." gives "".
  if (!url) return '';
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(dot + 1);
}

/** The attachment entries of a box's files, in list order, shown from the network. */
export function boxAttachments(box: ReturnBox): AttachmentEntry[] {
  // url and filePath both carry the file's address, and a missing name or address becomes "" so
  // that no entry holds undefined.
  return box.fileList.map((f) => ({
    fileName: f.fileName ?? '',
    url: f.fileUrl ?? '',
    filePath: f.fileUrl ?? '',
    fileType: extensionOf(f.fileUrl),
    loadType: 'network',
  }));
}

/**
 * Each kind carries just its own data, so a box cannot be read while loading or after a failure.
 */
type State = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; box: ReturnBox; files: AttachmentEntry[] };

/** One box signed in as damaged or without label: the notice number, the box number, the note and the attachments. */
export function ReturnExceptionBoxDetailView({ boxCode, noticeNo }: { boxCode: string; noticeNo: string }) {
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    // Declared outside the async function, so the cleanup can reach a timer that is set only after
    // the answer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        const reply = await service.returnBoxDetail({ boxCode, noticeNo });
        if (!open.current) return;
        // A refused or empty answer says why instead of leaving the screen loading.
        if (reply.code !== 0 || isEmptyValue(reply.data) || typeof reply.data !== 'object' || Array.isArray(reply.data)) {
          // The message of the service wins; an empty one, as with a successful answer without
          // data, falls back to "暂无数据".
          setState({ kind: 'failed', message: reply.msg || '暂无数据' });
          return;
        }
        const box = ReturnBox.fromJson(reply.data);
        const shown: State = { kind: 'shown', box, files: boxAttachments(box) };
        // The delay counts from the answer, not from opening: a request of 300 ms shows its box
        // after about 1300 ms.
        timer = setTimeout(() => {
          // Checked a second time, because the screen can also be left during the delay.
          if (open.current) setState(shown);
        }, DETAIL_SHOW_DELAY_MS);
      } catch (e) {
        if (!open.current) return;
        // Only a RequestFailure with an exception has a text meant for the user. Other errors,
        // such as one thrown while the box is read, show "暂无数据".
        const message = e instanceof RequestFailure && e.exception ? e.exception.message : '';
        setState({ kind: 'failed', message: message || '暂无数据' });
      }
    })();
    // Runs on leaving and before a new request for another box, so a pending timer cannot show the
    // earlier one. Clearing an undefined timer does nothing.
    return () => clearTimeout(timer);
  }, [service, boxCode, noticeNo, open]);

  const line = { fontSize: 13, color: '#333', lineHeight: '26px', wordBreak: 'break-all' as const };
  // The notice number is taken from the route even if the answer names another one, while box code
  // and note come from the answer and turn to empty text when missing.
  return (
    <div className="pda-screen">
      <SelfAppBar title="异常箱明细" />
      <div className="pda-body">
        {state.kind === 'loading' ? <SelfAppEmpty message="数据加载中.." /> : null}
        {state.kind === 'failed' ? <SelfAppEmpty message={state.message} /> : null}
        {state.kind === 'shown' ? (
          <>
            <div style={{ background: '#fff', margin: '10px 10px 0', padding: '8px 12px', borderRadius: 5, minHeight: 100, boxSizing: 'border-box' }}>
              <div style={line}>回运单号:{noticeNo}</div>
              <div style={line}>箱号:第{state.box.boxCode ?? ''}箱</div>
              <div style={line}>异常说明:{state.box.note ?? ''}</div>
            </div>
            <div style={{ background: '#fff', margin: 10, padding: '8px 12px', borderRadius: 5 }}>
              <div style={{ fontSize: 13, color: '#333', marginBottom: 6 }}>附件:</div>
              <div style={{ height: 1, background: '#EEEEEE', marginBottom: 8 }} />
              <SelfPhotoSelect readOnly maxCount={10} columns={4} files={state.files} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
