import { CONTENT_FORM, DioUtils, type ReplyMap } from '../utils/dio_utils';
import { LogUtils } from '../utils/log_utils';

/** The server's file store: attachments are uploaded at once and can be deleted again. */
export class FileService {
  /** Posts the caller's multipart form ("key", "success_action_status", "contentType", "file"); `data` is a FileEntity. */
  uploadFile(form: FormData): Promise<ReplyMap> {
    return DioUtils.instance().uploadFile(form);
  }

  /** Deletes a stored file: {"filePath": its address}, form-encoded; `code` 0 is success. */
  deleteFile(params: Record<string, unknown>): Promise<ReplyMap> {
    LogUtils.v(params);
    return DioUtils.instance().request('POST', 'file/minio/delete', params, CONTENT_FORM);
  }
}
