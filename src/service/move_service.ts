import type { ReplyMap } from '../utils/dio_utils';
import type { PageParams } from './notice_service';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the move operations. The caller's key order is the order on the wire (query or JSON body).

export interface MoveListParams extends PageParams {
  /** The typed bill-number filter as typed; the empty text when none. */
  inventoryNo: string;
}

export interface MoveScanParams extends PageParams {
  claimNo: string;
  partCode: string;
  /** The empty text. */
  inventoryNo: string;
}

export interface MoveDetailParams extends PageParams {
  inventoryNo: string;
  claimNo?: string;
  partCode?: string;
}

/** One part of a move: every member is always sent, a missing value as null. */
export interface MoveDetailEntry {
  claimNo: string | null;
  id: string | null;
  /** The target location. */
  locationId: string | null;
  /** Always null. */
  newSupplierCode: null;
  partCode: string | null;
  wareId: string | null;
}

export interface MoveConfirmParams {
  detailList: MoveDetailEntry[];
  /** As typed, not trimmed. */
  moveReason: string;
  /** The bill number; the empty text for a bill opened by a part label. */
  inventoryNo: string;
}

/** The server client of moves; it holds no state, and every screen creates its own. */
export class MoveService {
  /** One page of move bills: `data.records`. */
  getMoveList(params: MoveListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/move', params);
  }

  /** The move bill that holds a scanned part: `data`, the whole bill. */
  moveScanList(params: MoveScanParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/move/scan/{claimNo}/{partCode}', params);
  }

  /** The move bill of a number: `data`, the whole bill, whatever page is asked. */
  movePartListByInventoryNo(params: MoveDetailParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/move/detail/{inventoryNo}', params);
  }

  /** Moves every part of a bill to its new location under one reason. `code` 0 is success, else `msg`. */
  moveStockConfrim(params: MoveConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/move/move', {}, JSON.stringify(params));
  }
}
