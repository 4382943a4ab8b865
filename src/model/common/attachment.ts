// The attachment entry that every screen uses for a photo or video, and the bookkeeping of its upload.

/**
 * An attachment: `url` is what it is shown from (the server address of an uploaded file, or an object URL of a file on the
 * device), `filePath` the same address, `fileName` and `fileSize` the server's upload answer ("" and 0 before it),
 * `fileType` the extension without the point, `loadType` "location" for a device file and "network" (or absent) for a
 * server address.
 */
export interface AttachmentEntry {
  url: string;
  filePath?: string;
  fileName?: string;
  fileSize?: string | number;
  fileType?: string;
  loadType?: string;
  [key: string]: unknown;
}

export const LOAD_LOCATION = 'location';
export const LOAD_NETWORK = 'network';

/**
 * Where an entry's upload stands: "uploading" while its upload runs, "failed" when it did not succeed, "uploaded" for a
 * file on the server (uploaded here or taken from a saved record).
 */
export type UploadState = 'uploading' | 'failed' | 'uploaded';

const running = new WeakMap<AttachmentEntry, 'uploading' | 'failed'>();
/** Entries whose file the grid itself uploaded in this session: only those are deleted on the server when removed. */
const uploadedHere = new WeakSet<AttachmentEntry>();

export function uploadStateOf(entry: AttachmentEntry): UploadState {
  const s = running.get(entry);
  if (s) return s;
  return entry.loadType === LOAD_LOCATION ? 'failed' : 'uploaded';
}

export function markUploading(entry: AttachmentEntry): void {
  running.set(entry, 'uploading');
}

export function markFailed(entry: AttachmentEntry): void {
  running.set(entry, 'failed');
}

export function markUploadedHere(entry: AttachmentEntry): void {
  running.delete(entry);
  uploadedHere.add(entry);
}

export function wasUploadedHere(entry: AttachmentEntry): boolean {
  return uploadedHere.has(entry);
}

/** The entries that may be sent to the server as attachments: files on the server, never a device file. */
export function uploadedAttachments<E extends AttachmentEntry>(entries: readonly E[]): E[] {
  return entries.filter((e) => uploadStateOf(e) === 'uploaded');
}

/** true while an upload of one of the entries is still running. */
export function hasPendingUploads(entries: readonly AttachmentEntry[]): boolean {
  return entries.some((e) => uploadStateOf(e) === 'uploading');
}

/** true when an entry's upload did not succeed (it stays on the device until the user removes it). */
export function hasFailedUploads(entries: readonly AttachmentEntry[]): boolean {
  return entries.some((e) => uploadStateOf(e) === 'failed');
}

const VIDEO_TYPES = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', '3gpp', 'mkv', 'avi', 'video']);

/** The one rule for what an entry is, in the grid and in the viewer alike: its `fileType`, in any letter case. */
export function isVideoType(fileType: unknown): boolean {
  return typeof fileType === 'string' && VIDEO_TYPES.has(fileType.trim().toLowerCase());
}

/** The storage name of a capture: "file_", the local date as yyyyMMdd, "_", microseconds since 1970, ".", extension. */
export function captureFileName(now: Date, extension: string): string {
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `file_${y}${m}${d}_${now.getTime() * 1000}.${extension}`;
}

/** The text after the last "." of a file name ("" when it has none). */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}
