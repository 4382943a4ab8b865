// What a form checks of its attachments before it sends them, and the `fileList` it sends.

import type { UploadedFile } from '../../model/common/uploaded_file';
import { errorToast } from '../../utils/toast';
import { type AttachmentEntry, hasFailedUploads, hasPendingUploads, uploadedAttachments } from '../../model/common/attachment';

/**
 * Refuses a submission with an error toast while an attachment is still uploading or its upload failed, so a device
 * file never goes out as an attachment. `action` names the submission in the toast ("签收", "保存"). true: the
 * submission may go ahead.
 */
export function attachmentsReady(entries: readonly AttachmentEntry[], action = '签收'): boolean {
  if (hasPendingUploads(entries)) {
    errorToast('附件正在上传,请稍后再' + action);
    return false;
  }
  if (hasFailedUploads(entries)) {
    errorToast('有附件上传失败,请删除后重新添加');
    return false;
  }
  return true;
}

/** The `fileList` of a submission: one map per uploaded attachment, in grid order. */
export function uploadedFileList(entries: readonly AttachmentEntry[]): UploadedFile[] {
  return uploadedAttachments(entries).map((e) => ({
    fileName: e.fileName,
    fileSize: e.fileSize,
    fileType: e.fileType,
    fileUrl: e.url,
  }));
}
