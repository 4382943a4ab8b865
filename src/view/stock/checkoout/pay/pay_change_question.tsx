// The question "改判提示" of a pay scan or pick whose claim must first be judged to the bill's supplier (answer code 2),
// and the hand-over to the change of responsible party: the part of the answer, completed with the bill.

import { isMap } from '../../../../model/common/json_read';
import { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import type { PageRoute } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { tellError } from '../../../../utils/feedback';
import { errorToast } from '../../../../utils/toast';
import { speak } from '../../../../utils/tts_util';
import { armScanner } from '../../../../widget/common/self_app_raw_keyboard';
import { showConfirmDialog } from '../../../../widget/common/confirm_dialog';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';

/** Asked and spoken for an answer with code 2 that gives no reason of its own. */
export const CHANGE_FIRST_TEXT = '该备件需先改判给本单供应商';

/** The reason of an answer with code 2: its `msg` where it has text; else ours, so the question is never empty or mute. */
export const payChangeReason = (msg: unknown): string => (typeof msg === 'string' && msg.trim() !== '' ? msg : CHANGE_FIRST_TEXT);

export interface PayChangeQuestion {
  page: PageRoute | null;
  /** The answer's reason, the question's text (see `payChangeReason`). */
  msg: string;
  /** The answer's `data`: the part to be judged. */
  data: unknown;
  /** The claim number and part code as scanned or picked (they open the change screen). */
  claimNo: string;
  partCode: string;
  /** The bill, with its note as it stands now. */
  bill: PayBillQuery;
  /** The supplier's id from the bill header; absent without a header. */
  supplierId: string | undefined;
}

/** The answer's part completed with the bill it is to go onto. */
export function changeStock(data: unknown, bill: PayBillQuery, supplierId: string | undefined): CheckOutPayScanStock {
  const stock = CheckOutPayScanStock.fromJson(data);
  stock.newSupplierCode = bill.supplierCode;
  stock.newSupplierName = bill.supplierName;
  stock.returnBase = bill.returnBase;
  stock.billNo = bill.billNo;
  stock.note = bill.note;
  stock.newSupplierId = supplierId;
  return stock;
}

/**
 * Asks "改判提示" with the answer's reason (ours when it gives none). "确认" opens the change of responsible party with
 * the answer's part; an answer without a part has nothing to change and is said so. "取消" re-arms the scanner and
 * sends nothing.
 */
export function askPayChange(q: PayChangeQuestion): void {
  showConfirmDialog({
    title: '改判提示',
    content: payChangeReason(q.msg),
    onConfirm: () => {
      if (!isMap(q.data)) {
        armScanner();
        errorToast('没有可改判的备件信息');
        return;
      }
      const stock = changeStock(q.data, q.bill, q.supplierId);
      NavigatorUtils.push(q.page, DeliveryRoutes.payChange.to({ claimNo: q.claimNo, partCode: q.partCode }), { arguments: stock });
    },
    onCancel: armScanner,
  });
}

/**
 * The part of a pay scan's answer (of a scanned label or a pick) that goes onto the bill: with `code` 0. A claim that
 * must first be judged to the bill's supplier (`code` 2) is spoken and handed to `askChange`; any other answer is shown
 * and spoken.
 */
export function payScanPart(reply: ReplyMap, askChange: () => void): CheckOutPayScanStock | null {
  if (reply.code === 0) return CheckOutPayScanStock.fromJson(reply.data);
  if (reply.code === 2) {
    speak(payChangeReason(reply.msg));
    askChange();
    return null;
  }
  tellError(reply.msg);
  return null;
}
