// What the confirmation of a refused-claim part and its edit share: the quantity checks, the question before taking
// in less than left the pay warehouse, and the answer.

import { RefuseClaimOrder } from '../../../model/stock/refuse_claim_order';
import type { RefuseService } from '../../../service/refuse_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { BOOKED_TRUE, findInPages } from '../../../widget/common/booking';
import { errorToast, okToast, tipToast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widget/common/confirm_dialog';

/**
 * Checks the quantity chosen against what left the pay warehouse and sends the confirmation: nothing is sent for 0 or
 * less, or for more; for less the worker is asked first. Resolves once the save has its answer (or was not sent);
 * rejects when the save failed on the way.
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
  // The save's failure (the request layer has shown it) goes to the caller as it does without the question.
  return new Promise<void>((resolve, reject) => {
    showConfirmDialog({
      title: '入库保存提示',
      content: '拒赔入库数量小于支付库出库数，是否确认提交入库',
      onConfirm: () => go().then(resolve, reject),
      onCancel: resolve,
    });
  });
}

/**
 * The check of a confirmation whose answer was lost: the part's line among the document's confirmed parts, with the
 * quantity and the photos sent. A confirmation saves the same again, so a line found otherwise may safely be saved again.
 */
export async function confirmationFound(
  service: RefuseService,
  laidUpNo: string,
  sent: { id: string | null; quantity: number; fileList: readonly { fileUrl?: unknown }[] },
): Promise<ReplyMap | null> {
  const row = await findInPages((currentPage, size) => service.refuseLaidupConfirmListPage({ currentPage, size, laidUpNo, partStatus: 0 }), (r) => r.id === sent.id, 'data');
  if (!row) return null;
  const line = RefuseClaimOrder.fromJson(row);
  const urls = (list: readonly { fileUrl?: unknown; url?: unknown }[]) => list.map((f) => String(f.fileUrl ?? f.url ?? '')).sort().join('\n');
  const same = Math.abs((line.quantity ?? 0) - sent.quantity) < 1e-6 && urls(line.fileList as { url?: unknown }[]) === urls(sent.fileList);
  return same ? BOOKED_TRUE : null;
}
