// The requests about one bill that the delivery screens of both kinds send, by kind: the same operations under the pay
// and the deduction paths. A deduction bill's item page is itself the list, and it carries no note when finished.

import type { ReplyMap } from '../../../utils/dio_utils';
import { CheckOutPayService, type ScanConfirmParams } from '../../../service/checkout_pay_service';
import { CheckOutRefuseService } from '../../../service/checkout_refuse_service';
import { settleBooking } from '../../../widget/common/booking';
import type { PageQuery } from '../../../widget/refresh/refresh';
import { itemGoneCheck, notPendingCheck, onBillCheck, type DeliveryKind } from './delivery_checks';
import { pageRecords, plainList } from './delivery_support';

type Row = Record<string, unknown>;

export interface BillClient {
  kind: DeliveryKind;
  header(deliveryNo: string): Promise<ReplyMap>;
  items(deliveryNo: string, query: PageQuery): Promise<ReplyMap>;
  /** The rows of an item page answered with `code` 0. */
  rowsOf(data: unknown): Row[] | null;
  scanConfirm(params: ScanConfirmParams): Promise<ReplyMap>;
  deleteItem(params: { deliveryNo: string; itemId: string }): Promise<ReplyMap>;
  finish(deliveryNo: string, note: string): Promise<ReplyMap>;
}

export const PAY_BILLS: BillClient = {
  kind: 'pay',
  header: (deliveryNo) => new CheckOutPayService().checkoutPaySupplieStatistics({ deliveryNo }),
  items: (deliveryNo, q) => new CheckOutPayService().checkoutPayBillPartList({ currentPage: q.currentPage, size: q.size, deliveryNo }),
  rowsOf: pageRecords,
  scanConfirm: (params) => new CheckOutPayService().checkoutPayScanClaimNoPartCodeConfirm(params),
  deleteItem: (params) => new CheckOutPayService().deleteCheckoutPayBillPart(params),
  finish: (deliveryNo, note) => new CheckOutPayService().checkoutPayBillConfirm({ deliveryNo, note }),
};

export const DEDUCTION_BILLS: BillClient = {
  kind: 'deduction',
  header: (deliveryNo) => new CheckOutRefuseService().checkoutRefuseBilStatistics({ deliveryNo }),
  items: (deliveryNo, q) => new CheckOutRefuseService().checkoutRefuseBillPartList({ currentPage: q.currentPage, size: q.size, deliveryNo }),
  rowsOf: plainList,
  scanConfirm: (params) => new CheckOutRefuseService().checkoutRefuseScanClaimNoPartCodeConfirm(params),
  deleteItem: (params) => new CheckOutRefuseService().deleteCheckoutRefuseBillPart(params),
  finish: (deliveryNo) => new CheckOutRefuseService().checkoutRefuseBillConfirm({ deliveryNo, note: '' }),
};

/** Puts a scanned or picked part (its stock record and the quantity to send) onto the bill. */
export function confirmOnBill(client: BillClient, deliveryNo: string, id: string | null | undefined, quantity: number | null | undefined): Promise<ReplyMap> {
  return settleBooking(() => client.scanConfirm({ deliveryNo, deliveryQuantity: quantity, id }), onBillCheck(client.kind, deliveryNo, id));
}

/** Takes an item off the bill. */
export function deleteFromBill(client: BillClient, deliveryNo: string, itemId: string): Promise<ReplyMap> {
  return settleBooking(() => client.deleteItem({ deliveryNo, itemId }), itemGoneCheck(client.kind, deliveryNo, itemId));
}

/** Finishes the bill with its note (a pay bill is looked for among its supplier's when the answer is lost). */
export function finishBill(client: BillClient, deliveryNo: string, note: string, supplierName?: string): Promise<ReplyMap> {
  return settleBooking(() => client.finish(deliveryNo, note), notPendingCheck(client.kind, deliveryNo, supplierName));
}
