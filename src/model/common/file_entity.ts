import { defineRecord, text } from './record';

/** A file in the server's file store, as the upload answers it. */
export class FileEntity extends defineRecord('FileEntity', {
  fileName: text(),
  fileUid: text(),
  folderName: text(),
  filePath: text(),
  /** The size as the server writes it (a text). */
  fileSize: text(),
  url: text(),
  extName: text(),
}) {
  toString(): string {
    const v = (x: unknown) => x ?? null;
    return (
      `FileEntity{fileName: ${v(this.fileName)}, fileUid: ${v(this.fileUid)}, folderName: ${v(this.folderName)}, ` +
      `filePath: ${v(this.filePath)}, fileSize: ${v(this.fileSize)}, url: ${v(this.url)}}`
    );
  }
}
