import type { ReplyMap } from '../utils/dio_utils';
import { jsonObjectText } from '../utils/json_text';
import type { RequestFile } from './claim_service';
import type { PageParams } from './notice_service';
import { sendBooking, sendRequest } from './send_request';

/** One part of a saved part check. Every key is always sent; a field without a value as null. */
export interface ClaimPartSaveEntry {
  agreeQuantity: number | null;
  claimInfoId: string | null;
  deductionExplain: string | null;
  deductionQuantity: number | null;
  deductionReason: string | null;
  mainPartFlag: boolean | null;
  returnPartId: string | null;
  fileList: RequestFile[];
}

export interface ClaimLaidUpParams {
  /** The claim numbers to take into stock; they alone make the body, a JSON array of texts. */
  claimNos: string[];
  /** The notice's identity (digits); it travels in the path only. */
  returnNoticeId: string;
}

/** The location search: the shelving form sends `returnBase` and `regionType`, the move rows `wareId`. */
export interface LocationSearchParams {
  returnBase?: string;
  regionType?: string;
  wareId?: string;
}

export interface ShelfListParams extends PageParams {
  /** "1" pay warehouse, "0" refused-claim warehouse. */
  regionType: string;
}

export interface ShelfDetailParams {
  partCode: string;
  claimNo: string;
  regionType: string;
}

export interface ShelfParams {
  warehouseLocationId: string | null;
  warehouseLaidUpInfoId: string | null;
  regionType: string;
  /** The quantity shelved: the agreed quantity in the pay warehouse, the deducted one in the refused-claim warehouse. */
  agreeQuantity: number | null;
}

/** The server client of stock work: stock-in and part-check save of approval, locations and shelving. */
export class StockService {
  /** Saves the check of every part of a claim: the list goes out as a JSON array. `code` 0 is success. */
  claimPartLaidUpSave(parts: ClaimPartSaveEntry[]): Promise<ReplyMap> {
    return sendBooking('pda/approve/laid_up/update/return/part', {}, JSON.stringify(parts));
  }

  /** Takes the claims into stock: the body is the JSON array of the claim numbers alone. `code` 0 is success. */
  claimPartLaidUp(params: ClaimLaidUpParams): Promise<ReplyMap> {
    return sendBooking('pda/approve/laid_up/{returnNoticeId}/laid_up', params, JSON.stringify(params.claimNos));
  }

  /** Locations that fit: `data` is a list of location maps ("newLocationId", ...), empty or absent when none fits. */
  getLocationSearch(params: LocationSearchParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/location/search', params, params);
  }

  /** The parts waiting to be shelved in a warehouse: `data.records`. */
  stockPartShelfList(params: ShelfListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/claim/part/wait/up_shelf/{regionType}/page', params, params);
  }

  /** The one part waiting to be shelved: `data`, empty when no such part waits in that warehouse. */
  stockPartShelfDetail(params: ShelfDetailParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/claim/part/wait/up_shelf/{claimNo}/{partCode}/details', params, params);
  }

  /** Puts a waiting part on a location; the quantity goes out with its fraction (2.0). `code` 0 is success, else `msg`. */
  stockPartShelf(params: ShelfParams): Promise<ReplyMap> {
    return sendBooking('pda/claim/part/up_shelf', params, jsonObjectText({ ...params }, ['agreeQuantity']));
  }
}
