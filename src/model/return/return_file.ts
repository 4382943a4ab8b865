import { asMap, orNull, readText } from '../common/json_read';

/** One attachment of a box. */
export class ReturnFile {
  id?: string;
  /** The file's address. */
  fileUrl?: string;
  fileName?: string;

  static fromJson(json: unknown): ReturnFile {
    const m = asMap(json, 'ReturnFile');
    const f = new ReturnFile();
    f.id = readText(m, 'id');
    f.fileUrl = readText(m, 'fileUrl');
    f.fileName = readText(m, 'fileName');
    return f;
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), fileUrl: orNull(this.fileUrl), fileName: orNull(this.fileName) };
  }
}
