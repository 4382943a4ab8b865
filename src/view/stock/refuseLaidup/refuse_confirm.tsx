// What the confirmation of a refused-claim part and its edit share: the quantity checks, the question before taking
// in less than left the pay warehouse, the attachments sent, and the answer.

import type { RequestFile } from '../../../service/claim_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { errorToast, okToast, tipToast } from '../../../utils/toast';
import { type AttachmentEntry, hasFailedUploads, hasPendingUploads, uploadedAttachments } from '../../../widget/common/attachment';
import { showConfirmDialog } from '../../../widget/common/confirm_dialog';

/** The `fileList` of a confirmation: one map per uploaded attachment, in grid order. */
export function confirmFileList(entries: readonly AttachmentEntry[]): RequestFile[] {
  return uploadedAttachments(entries).map((e) => ({
    fileName: e.fileName ?? null,
    fileSize: e.fileSize ?? null,
    fileType: e.fileType ?? null,
    fileUrl: e.url,
  }));
}

/** Refuses a save while an attachment is uploading or failed, so a device file never goes out. true: the save may go. */
export function attachmentsSaveReady(entries: readonly AttachmentEntry[]): boolean {
  if (hasPendingUploads(entries)) {
    errorToast('附件正在上传,请稍后再保存');
    return false;
  }
  if (hasFailedUploads(entries)) {
    errorToast('有附件上传失败,请删除后重新添加');
    return false;
  }
  return true;
}

/**
 * Checks the quantity chosen against what left the pay warehouse and sends the confirmation: nothing is sent for 0 or
 * less, or for more; for less the worker is asked first. Resolves once the save has its answer (or was not sent), with
 * true when the server took it.
 */
export function confirmQuantity(
  quantity: number,
  deliveryQuantity: number,
  send: () => Promise<ReplyMap>,
  afterAnswer: (saved: boolean) => void,
): Promise<void> {
  if (quantity <= 0) {
    tipToast('入库数量必须大于0');
    return Promise.resolve();
  }
  if (quantity > deliveryQuantity) {
    tipToast('拒赔入库数量不能大于原支付库出库数量');
    return Promise.resolve();
  }
  const go = async () => {
    const reply = await send();
    const saved = reply.data === true;
    if (saved) okToast('入库保存成功');
    else errorToast(reply.msg);
    afterAnswer(saved);
  };
  if (quantity === deliveryQuantity) return go();
  return new Promise<void>((resolve) => {
    showConfirmDialog({
      title: '入库保存提示',
      content: '拒赔入库数量小于支付库出库数，是否确认提交入库',
      onConfirm: () => void go().finally(resolve),
      onCancel: resolve,
    });
  });
}
