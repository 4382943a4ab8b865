import { textOf, type JsonMap } from './json_read';

/** A file in the server's file store, as the upload answers it. */
export class FileEntity {
  fileName: string | null = null;
  fileUid: string | null = null;
  folderName: string | null = null;
  filePath: string | null = null;
  /** The size as the server writes it (a text). */
  fileSize: string | null = null;
  url: string | null = null;
  extName: string | null = null;

  static fromJson(json: JsonMap): FileEntity {
    const f = new FileEntity();
    f.fileName = textOf(json, 'fileName');
    f.fileUid = textOf(json, 'fileUid');
    f.folderName = textOf(json, 'folderName');
    f.filePath = textOf(json, 'filePath');
    f.fileSize = textOf(json, 'fileSize');
    f.extName = textOf(json, 'extName');
    f.url = textOf(json, 'url');
    return f;
  }

  toJson(): JsonMap {
    return {
      fileName: this.fileName,
      fileUid: this.fileUid,
      folderName: this.folderName,
      filePath: this.filePath,
      fileSize: this.fileSize,
      url: this.url,
      extName: this.extName,
    };
  }

  toString(): string {
    return (
      `FileEntity{fileName: ${this.fileName}, fileUid: ${this.fileUid}, folderName: ${this.folderName}, ` +
      `filePath: ${this.filePath}, fileSize: ${this.fileSize}, url: ${this.url}}`
    );
  }
}
