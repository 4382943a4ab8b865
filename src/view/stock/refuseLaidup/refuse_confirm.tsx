// What the confirmation of a refused-claim part and its edit share: the quantity checks, the question before taking
// in less than left the pay warehouse, and the answer.

import type { ReplyMap } from '../../../utils/dio_utils';
import { errorToast, okToast, tipToast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widget/common/confirm_dialog';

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
