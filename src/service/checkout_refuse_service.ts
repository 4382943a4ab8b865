import type { ReplyMap } from '../utils/dio_utils';
import { type DeliveryBillPageParams, type DeliveryPageParams, scanConfirmBody, type ScanConfirmParams } from './checkout_pay_service';
import { sendBooking, sendRequest } from './send_request';

/**
 * The deduction delivery's server client; it holds no state, and every screen creates its own. A pending bill is
 * deleted through the pay client's `delCheckoutPayBill`, the one bill delete of both kinds.
 */
export class CheckOutRefuseService {
  /** One page of deduction bills of a status: `data.records`. */
  checkoutRefuseBill(params: Omit<DeliveryBillPageParams, 'supplierName'>): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/deduction/delivery', params);
  }

  /** One page of the bill's items: `data` is itself the list (no `records` level). */
  checkoutRefuseBillPartList(params: DeliveryPageParams & { deliveryNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/deduction/delivery/partList/{deliveryNo}', params);
  }

  /** The bill header: the refused-claim warehouse's stock, the quantity scanned, the return base's name. */
  checkoutRefuseBilStatistics(params: { deliveryNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/deduction/delivery/delivery/header/{deliveryNo}', params);
  }

  /** A scanned part in stock: `data`, whose `id` and `quantity` go into the confirm. */
  checkoutRefuseScanClaimNoPartCode(params: { claimNo: string; partCode: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/deduction/delivery/scan/{claimNo}/{partCode}', params);
  }

  /** Puts a scanned part onto the bill: success only with `code` 0 and `data` true. */
  checkoutRefuseScanClaimNoPartCodeConfirm(params: ScanConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/deduction/delivery/scan/confirm', params, scanConfirmBody(params));
  }

  /** Takes an item off a pending bill: success only with `code` 0 and `data` true. */
  deleteCheckoutRefuseBillPart(params: { deliveryNo: string; itemId: string }): Promise<ReplyMap> {
    return sendBooking('pda/deduction/delivery/del/{deliveryNo}/{itemId}', params);
  }

  /** Finishes the bill; a deduction bill carries no note, so `note` is always the empty text. */
  checkoutRefuseBillConfirm(params: { deliveryNo: string; note: '' }): Promise<ReplyMap> {
    return sendBooking('pda/deduction/delivery/add', params);
  }

  /** Creates a bill for a delivery type and a return base; `data` is the new bill's number. */
  checkoutRefuseCreateBill(params: { deliveryType: string; returnBase: string }): Promise<ReplyMap> {
    return sendBooking('pda/deduction/delivery/new', params);
  }
}
