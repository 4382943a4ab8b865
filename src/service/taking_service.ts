import type { ReplyMap } from '../utils/dio_utils';
import { jsonObjectText } from '../utils/json_text';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the stocktaking operations. The caller's key order is the order on the wire (query or JSON body).

/** The bill list's query: the filters only when set (dates as 2024-03-15), then the page. */
export interface TakingBillListParams {
  stocktakingNo?: string;
  startTime?: string;
  endTime?: string;
  currentPage: number;
  size: number;
}

/** "0" the uncounted parts of a bill, "1" the counted ones. */
export type PartStatus = '0' | '1';

export interface TakingCheckListParams {
  currentPage: number;
  size: number;
  stocktakingNo: string;
  partStatus: PartStatus;
}

export interface TakingScanParams {
  claimNo: string;
  stocktakingNo: string;
  partCode: string;
}

/** A count as it is booked: the entry's own values back, the counted quantity and where the part actually lies. */
export interface TakingConfirmParams {
  batchId: string | undefined;
  id: string | undefined;
  inStocktaking: boolean | undefined;
  onshelfStatus: string | undefined;
  quantity: number;
  stocktakingNo: string;
  locationId: string;
  regionId: string;
}

/** The server client of stocktaking; it holds no state, and every screen creates its own. */
export class TakingService {
  /** One page of bills: `data.records`. */
  takingBillList(params: TakingBillListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/taking', params);
  }

  /** A bill's figures: `data`. The server's path segment is "heard". */
  takingBillHeader(params: { stocktakingNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/taking/heard/{stocktakingNo}', params);
  }

  /** One page of a bill's uncounted ("0") or counted ("1") parts: `data.records`. */
  queryTakingStockCheckList(params: TakingCheckListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/taking/detail/{stocktakingNo}/{partStatus}', params);
  }

  /** The part to count on a bill: `data`. */
  takingScanPart(params: TakingScanParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/taking/scan/{claimNo}/{partCode}', params);
  }

  /** Books one count. The body is one JSON object text, keys in the map's order, the quantity with its fraction (3.0). */
  takingScanPartConfirm(params: TakingConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/taking/confirm', params, jsonObjectText({ ...params }, ['quantity']));
  }

  /** Ends the stocktaking of a bill. The body is the bill number alone, without quotes or key. */
  closeTakingNo(params: { stocktakingNo: string }): Promise<ReplyMap> {
    return sendBooking('pda/taking/endStocktaking', params, params.stocktakingNo);
  }
}
