import { CONTENT_FORM, type ReplyMap } from '../utils/dio_utils';
import { jsonObjectText } from '../utils/json_text';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the operations. The caller's key order is the order on the wire (query or body).

/** A page request: `currentPage` from 1, `size` rows. */
export interface DeliveryPageParams {
  currentPage: number;
  size: number;
}

/** The bills of one status: 0 pending, 1 finished. */
export interface DeliveryBillPageParams extends DeliveryPageParams {
  status: number;
  /** Pay bills only: the bills of suppliers whose name holds this text. */
  supplierName?: string;
}

/** The supplier's stock in the pay warehouse at one return base. */
export interface SupplierStockParams {
  returnBase: string;
  supplierCode: string;
}

/** The supplier's stock of one part in one vehicle series. */
export interface SeriesPartStockParams extends SupplierStockParams {
  seriesName: string;
  partCode: string;
}

/** The confirm of a scanned part: `deliveryQuantity` goes out as a floating-point number (2.0). */
export interface ScanConfirmParams {
  deliveryNo: string;
  deliveryQuantity: number | null | undefined;
  id: string | null | undefined;
}

/** The scan confirm's body as the server reads it: the quantity with its fraction part. */
export function scanConfirmBody(params: ScanConfirmParams): string {
  return jsonObjectText({ ...params }, ['deliveryQuantity']);
}

/** The pay delivery's server client; it holds no state, and every screen creates its own. */
export class CheckOutPayService {
  /** Parts whose name contains `partName`: {"currentPage", "size", "partName"}; `data.records` are part records. */
  partPage(params: Record<string, unknown>): Promise<ReplyMap> {
    return sendRequest('GET', 'claim/part/get', params);
  }

  /** Suppliers whose name contains `supplierName`: {"currentPage", "size", "supplierName"}; `data.records`. */
  supplierPage(params: Record<string, unknown>): Promise<ReplyMap> {
    return sendRequest('GET', 'claim/supplier/get', params);
  }

  /** One page of pay bills of a status: `data.records`. */
  checkoutPayBill(params: DeliveryBillPageParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery', params);
  }

  /** Creates a pay bill; `data` is the new bill's number. */
  createCheckOutBill(params: { supplierCode: string; returnBase: string; note: string }): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/new', params);
  }

  /** The bill header: supplier, return base, the pay warehouse's stock for them, the quantity scanned, the supplier's id. */
  checkoutPaySupplieStatistics(params: { deliveryNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/delivery/header/{deliveryNo}', params);
  }

  /** One page of the bill's items: `data.records`. */
  checkoutPayBillPartList(params: DeliveryPageParams & { deliveryNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/partList/{deliveryNo}', params);
  }

  /**
   * A scanned part for the bill's supplier: `code` 0 the part may go onto the bill, 2 its claim must first be judged to
   * that supplier; `data` is the part either way.
   */
  checkoutPayScanClaimNoPartCode(params: { claimNo: string; partCode: string; supplierCode: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/scan/{claimNo}/{partCode}', params);
  }

  /** Puts a scanned part onto the bill: success only with `code` 0 and `data` true. */
  checkoutPayScanClaimNoPartCodeConfirm(params: ScanConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/scan/confirm', params, scanConfirmBody(params));
  }

  /** Takes an item off a pending bill: success only with `code` 0 and `data` true. */
  deleteCheckoutPayBillPart(params: { deliveryNo: string; itemId: string }): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/del/{deliveryNo}/{itemId}', params);
  }

  /** Saves an item's note (form fields). */
  checkoutPayPartUpdateNote(params: { itemId: string; note: string }): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/updateNote', params, params, CONTENT_FORM);
  }

  /** Finishes the bill with its note ("确认出库"). */
  checkoutPayBillConfirm(params: { deliveryNo: string; note: string }): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/add', params);
  }

  /** Deletes a pending bill of either kind (form field `deliveryNo`): the one bill delete of the deliveries. */
  delCheckoutPayBill(params: { deliveryNo: string }): Promise<ReplyMap> {
    return sendBooking('pda/deduction/delivery/del/delivery', params, params, CONTENT_FORM);
  }

  /** The supplier's totals in the pay warehouse at the return base: `data`, read as `TotalStock`. */
  checkoutPaySupplierStock(params: SupplierStockParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/scanStock', params);
  }

  /** One page of the supplier's stock by part and vehicle series: `data.records`. */
  checkoutPayStock(params: DeliveryPageParams & SupplierStockParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/supplierStock', params);
  }

  /** The totals of one part and series of the supplier: `data`, read as `TotalStock`. */
  checkOutPaySeriesSupplierPartStock(params: SeriesPartStockParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/scanStockPart', params);
  }

  /** One page of the claims in stock for one part and series of the supplier: `data.records`. */
  checkOutPaySeriesSupplierPartList(params: DeliveryPageParams & SeriesPartStockParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/claimStock', params);
  }
}
