import { AddOutline, CloseOutline, ExclamationCircleFill, PlayOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { FileEntity } from '../../model/common/file_entity';
import { isMap } from '../../model/common/json_read';
import { createObjectUrl, fileExtension, MEDIA_ACCEPT, revokeObjectUrl, takeInputFiles } from '../../platform/media';
import { FileService } from '../../service/file_service';
import { openBottomSheet } from '../../utils/bottom_sheet';
import type { ReplyMap } from '../../utils/dio_utils';
import { loadAssetImage } from '../../utils/image_utils';
import { LoadingDialog } from '../../utils/loading';
import { errorToast } from '../../utils/toast';
import {
  captureFileName,
  extensionOf,
  isVideoType,
  LOAD_LOCATION,
  LOAD_NETWORK,
  markFailed,
  markUploadedHere,
  markUploading,
  uploadStateOf,
  wasUploadedHere,
  type AttachmentEntry,
} from '../../model/common/attachment';
import { openAttachmentViewer } from './attachment_viewer';

export interface SelfPhotoSelectProps {
  /** The add cell is offered only while the grid holds fewer entries. */
  maxCount: number;
  columns?: number;
  /** true: no add cell and no delete badges. */
  readOnly: boolean;
  /** The entries to start with; when not empty the grid works on this very list (read once, when it is created). */
  files?: AttachmentEntry[];
  /** Receives the grid's own list (the same list object every time) after each change. */
  onChanged?: (entries: AttachmentEntry[]) => void;
}

type Source = 'album' | 'photo' | 'video';

const cellKeys = new WeakMap<AttachmentEntry, number>();
let nextCellKey = 1;
/** A key that stays with the entry while its address changes from the device file to the server's. */
function cellKey(entry: AttachmentEntry): number {
  let k = cellKeys.get(entry);
  if (k === undefined) {
    k = nextCellKey++;
    cellKeys.set(entry, k);
  }
  return k;
}

/**
 * The bookkeeping of one grid: its list, the uploads and deletes. Every entry made for a file is completed by that
 * file's own upload answer; answers after the grid has gone change the entries but call nobody.
 */
class PhotoSelectModel {
  readonly service = new FileService();
  alive = true;
  private deleting = new WeakSet<AttachmentEntry>();
  /** Uploads run one after another, so the loading overlay stands until the last one has its answer. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly list: AttachmentEntry[],
    private readonly changed: () => void,
  ) {}

  private notify(): void {
    if (this.alive) this.changed();
  }

  freePlaces(maxCount: number): number {
    return Math.max(0, maxCount - this.list.length);
  }

  /** Files from the camera or the album: each gets its device entry at once and is uploaded. */
  add(source: Source, files: File[], maxCount: number): Promise<void> {
    const taken = source === 'album' ? files.slice(0, this.freePlaces(maxCount)) : files.slice(0, 1);
    if (taken.length === 0) return this.queue;
    const now = new Date();
    const jobs = taken.map((file) => {
      const ext = fileExtension(file);
      const local = createObjectUrl(file);
      const entry: AttachmentEntry = { filePath: local, url: local, fileName: '', fileSize: 0, fileType: ext, loadType: LOAD_LOCATION };
      markUploading(entry);
      this.list.push(entry);
      // A capture is stored under a made-up name; an album picture under its own.
      const key = source === 'album' ? file.name : captureFileName(now, ext);
      const typeOf = source === 'album' ? (f: FileEntity) => extensionOf(f.fileName) || ext : () => ext;
      return { entry, file, key, typeOf };
    });
    this.notify();
    for (const job of jobs) this.queue = this.queue.then(() => this.upload(job.entry, job.file, job.key, job.typeOf));
    return this.queue;
  }

  private async upload(entry: AttachmentEntry, file: File, key: string, typeOf: (f: FileEntity) => string): Promise<void> {
    if (!this.list.includes(entry)) return;
    const form = new FormData();
    form.append('key', key);
    form.append('success_action_status', '200');
    form.append('contentType', 'multipart/form-data');
    // The file store takes every file as plain bytes; the kind travels in the name.
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), file.name);
    LoadingDialog.show('文件上传中...', { mask: true });
    let res: ReplyMap;
    try {
      res = await this.service.uploadFile(form);
    } catch {
      // The request layer has shown the failure.
      markFailed(entry);
      this.notify();
      return;
    }
    const data = res.data;
    const record = isMap(data) ? FileEntity.fromJson(data) : null;
    if (res.code !== 0 || !record?.url) {
      markFailed(entry);
      // A refusal without a text of its own is told as such.
      if (res.code !== 0) errorToast(res.msg);
      this.notify();
      return;
    }
    if (!this.list.includes(entry)) return;
    revokeObjectUrl(entry.url);
    entry.filePath = record.url;
    entry.url = record.url;
    entry.fileName = record.fileName ?? '';
    entry.fileSize = record.fileSize ?? '';
    entry.fileType = typeOf(record);
    entry.loadType = LOAD_NETWORK;
    markUploadedHere(entry);
    this.notify();
  }

  /**
   * Removes the entry. A device file and a file of a record saved on the server are only dropped from the list; a file
   * this grid uploaded is deleted on the server first and dropped when the server answers `code` 0.
   */
  async remove(entry: AttachmentEntry): Promise<void> {
    if (this.deleting.has(entry) || !this.list.includes(entry)) return;
    const onServer = entry.loadType !== LOAD_LOCATION && wasUploadedHere(entry);
    if (onServer) {
      this.deleting.add(entry);
      let res: ReplyMap | null = null;
      try {
        res = await this.service.deleteFile({ filePath: entry.url });
      } catch {
        res = null;
      }
      this.deleting.delete(entry);
      if (res?.code !== 0) return;
    } else if (entry.loadType === LOAD_LOCATION) {
      revokeObjectUrl(entry.url);
    }
    const at = this.list.indexOf(entry);
    if (at < 0) return;
    this.list.splice(at, 1);
    this.notify();
  }
}

/**
 * The grid of attachments (photos and short videos): adds them from the album or the camera and uploads each at once,
 * deletes them, and opens a full-screen viewer. Screens send only `uploadedAttachments(entries)` and can ask
 * `hasPendingUploads` / `hasFailedUploads` before they submit.
 */
export function SelfPhotoSelect({ maxCount, columns = 4, readOnly, files, onChanged }: SelfPhotoSelectProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const [model] = useState(
    () =>
      new PhotoSelectModel(files && files.length > 0 ? files : [], () => {
        redraw();
        onChangedRef.current?.(model.list);
      }),
  );
  const maxRef = useRef(maxCount);
  maxRef.current = maxCount;

  useEffect(() => {
    model.alive = true;
    return () => {
      model.alive = false;
    };
  }, [model]);

  const list = model.list;
  const showAdd = list.length < maxCount;
  const openSheet = () => openBottomSheet(<AddSheet onFiles={(source, picked) => void model.add(source, picked, maxRef.current)} />, {
    bodyStyle: { height: 240, padding: '20px 0', boxSizing: 'border-box', background: '#F3F4F5' },
  });

  return (
    <div className="pda-photo-select" style={{ height: 275, overflowY: 'auto' }}>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}>
        {list.map((entry, i) => (
          <PhotoCell
            key={cellKey(entry)}
            entry={entry}
            readOnly={readOnly}
            onOpen={() => openAttachmentViewer(list.slice(), i)}
            onDelete={() => void model.remove(entry)}
          />
        ))}
        {showAdd ? <AddCell readOnly={readOnly} onTap={openSheet} /> : null}
      </div>
    </div>
  );
}

function PhotoCell({ entry, readOnly, onOpen, onDelete }: { entry: AttachmentEntry; readOnly: boolean; onOpen: () => void; onDelete: () => void }) {
  const video = isVideoType(entry.fileType);
  const state = uploadStateOf(entry);
  return (
    <div className="pda-photo-cell" data-state={state} data-kind={video ? 'video' : 'image'} style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 8, color: '#BDBDBD' }}>
        加载中..
      </div>
      <div role="button" aria-label="查看" onClick={onOpen} style={{ position: 'absolute', inset: 2, borderRadius: 12, overflow: 'hidden', cursor: 'pointer' }}>
        {video ? <VideoThumb src={entry.url} /> : <img src={entry.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        {video ? (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayOutline fontSize={20} color="#fff" />
          </span>
        ) : null}
      </div>
      {state === 'uploading' ? (
        <span className="pda-photo-uploading" style={{ position: 'absolute', right: 6, bottom: 6 }}>
          <span className="pda-spinner" style={{ width: 12, height: 12 }} />
        </span>
      ) : state === 'failed' ? (
        <span className="pda-photo-failed" style={{ position: 'absolute', right: 6, bottom: 6, display: 'flex' }}>
          <ExclamationCircleFill fontSize={16} color="#FF3141" />
        </span>
      ) : null}
      {readOnly ? null : (
        <button
          type="button"
          aria-label="删除"
          className="pda-photo-delete"
          onClick={onDelete}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 20,
            height: 20,
            borderRadius: 3,
            background: 'rgba(0,0,0,0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseOutline fontSize={13} color="#fff" />
        </button>
      )}
    </div>
  );
}

/** A video's first frame: a player prepared but never started; a spinner until it is ready. */
function VideoThumb({ src }: { src: string }) {
  const [ready, setReady] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
      <video
        src={src}
        muted
        loop
        playsInline
        preload="auto"
        onLoadedData={() => setReady(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {ready ? null : (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span className="pda-spinner" style={{ borderWidth: 4 }} />
        </span>
      )}
    </div>
  );
}

function AddCell({ readOnly, onTap }: { readOnly: boolean; onTap: () => void }) {
  if (readOnly) return <div className="pda-photo-add" data-readonly="true" style={{ aspectRatio: '1 / 1' }} />;
  return (
    <div
      className="pda-photo-add"
      role="button"
      aria-label="添加"
      onClick={onTap}
      style={{
        aspectRatio: '1 / 1',
        background: '#F5F5F5',
        border: '1px solid #E0E0E0',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AddOutline fontSize={24} color="#9E9E9E" />
    </div>
  );
}

const SHEET_ROWS: { source: Source; label: string; image: string }[] = [
  { source: 'album', label: '相册', image: 'common/pda-photo' },
  { source: 'photo', label: '拍照', image: 'common/pda-take' },
  { source: 'video', label: '拍摄', image: 'common/pda-video' },
];

/** The sheet of the add cell: album, photo and video; it stays open until the user closes it. */
function AddSheet({ onFiles }: { onFiles: (source: Source, files: File[]) => void }) {
  return (
    <div className="pda-photo-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
      {SHEET_ROWS.map((row) => (
        <label
          key={row.source}
          className="pda-photo-source"
          data-source={row.source}
          style={{ width: '90%', height: 55, background: '#fff', borderRadius: 5, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box', cursor: 'pointer' }}
        >
          {loadAssetImage(row.image, 30, 30)}
          <span style={{ marginLeft: 12, color: '#000', fontWeight: 'bold', fontSize: 14 }}>{row.label}</span>
          <input
            type="file"
            data-media={row.source}
            accept={MEDIA_ACCEPT[row.source]}
            multiple={row.source === 'album'}
            capture={row.source === 'album' ? undefined : 'environment'}
            style={{ display: 'none' }}
            onChange={(e) => {
              const picked = takeInputFiles(e.currentTarget);
              if (picked.length > 0) onFiles(row.source, picked);
            }}
          />
        </label>
      ))}
    </div>
  );
}
