// The uploaded files of one server, kept on disk: however many photos and videos a demo or a test uploads, the
// stand-in's memory holds only their records. The files of every server of a stand-in lie in one temporary folder of
// its own, made at the first upload and removed when the stand-in closes; each file is named by its uid there, never by
// a name the client sent.

import { mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StoredFile {
  fileUid: string;
  fileName: string;
  folderName: string;
  filePath: string;
  extName: string;
  url: string;
  /** Bytes of the file. */
  size: number;
  /** Where its bytes lie. */
  diskPath: string;
}

/** The temporary folder that the file stores of one stand-in share. */
export class FileFolder {
  private dir: string | null = null;

  /** The folder, made at first use. */
  path(): string {
    return (this.dir ??= mkdtempSync(join(tmpdir(), 'velmar-standin-files-')));
  }

  /** Removes the folder with every file in it. */
  remove(): void {
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
  }
}

export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly folder: FileFolder) {}

  /** Writes the bytes to disk and keeps the record. */
  async add(record: Omit<StoredFile, 'size' | 'diskPath'>, bytes: Uint8Array): Promise<StoredFile> {
    const stored: StoredFile = { ...record, size: bytes.length, diskPath: join(this.folder.path(), record.fileUid) };
    await writeFile(stored.diskPath, bytes);
    this.files.set(stored.fileUid, stored);
    return stored;
  }

  get(fileUid: string): StoredFile | undefined {
    return this.files.get(fileUid);
  }

  values(): IterableIterator<StoredFile> {
    return this.files.values();
  }

  get count(): number {
    return this.files.size;
  }

  delete(fileUid: string): void {
    const f = this.files.get(fileUid);
    if (!f) return;
    this.files.delete(fileUid);
    rmSync(f.diskPath, { force: true });
  }

  /** Forgets every file and removes it from disk (a reset to the seed). */
  clear(): void {
    for (const f of this.files.values()) rmSync(f.diskPath, { force: true });
    this.files.clear();
  }
}
