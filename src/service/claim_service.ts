import { CLAIM_ROW_FIELDS } from '../model/claim/simple_claim';
import { CONTENT_JSON, type ReplyMap } from '../utils/dio_utils';
import type { PageParams } from './notice_service';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the operations. The caller's key order is the order on the wire (query or JSON body). Identities
// travel as their digits in text, so identities beyond what a number holds exactly reach the server unchanged.

export interface ClaimOrderListParams extends PageParams {
  /** The notice's identity (digits). */
  returnNoticeId: string;
  /** true: the confirmed claims (check saved or stocked in); false: the unconfirmed ones. */
  confirmFlag: boolean;
}

/** The claim header of a part check. `noticeNo` only when the check was opened by a scan. */
export interface ClaimOrderDetailParams {
  claimNo: string;
  partCode?: string;
  noticeNo?: string;
}

export interface ClaimPartListParams {
  current: number;
  size: number;
  claimNo: string;
}

/** An attachment as a request carries it. */
export interface RequestFile {
  fileName?: string | null;
  fileSize?: number | string | null;
  fileType?: string | null;
  fileUrl?: string | null;
}

/** The body of a change of judgment. `supplierId` only for party "3"; the pay delivery adds `partList`. */
export interface ClaimChangeConfirmParams {
  responsibleParty: string;
  supplierId?: string | null;
  id: string | null;
  dealerId: string | null;
  mainPartId: string | null;
  replenishExplain?: string;
  fileList?: RequestFile[];
  partList?: unknown[];
}

/** The claim-part search; the filter keys are sent as the caller gives them. */
export interface ClaimPartSearchParams extends PageParams {
  claimNo?: string;
  vin?: string;
  /** "1" pay warehouse, "0" refused-claim warehouse. */
  regionType?: string;
  /** Only parts with stock (the stocktaking picker). */
  partQuantityFlag?: boolean;
}

/** The server client of claims and approval; it holds no state, and every screen creates its own. */
export class ClaimService {
  /**
   * The claims of a notice, asked as one page of 10000: `data.records`. Its answer (some 1.8 MB) is read on the worker;
   * `packed`: its records come as packed rows (read with `claimOf`, `claimText`, `claimParts`).
   */
  approveLaidupClaimOrderList(params: ClaimOrderListParams, packed = false): Promise<ReplyMap> {
    const options = { onWorker: true, packRows: packed ? CLAIM_ROW_FIELDS : undefined };
    return sendRequest('GET', 'pda/approve/laid_up/{returnNoticeId}/claim/order/list', params, params, CONTENT_JSON, options);
  }

  /**
   * The claim header of a part check: `data`. `code` 101 with `data` says that the part belongs to another notice than
   * the `noticeNo` sent.
   */
  approveLaiduoClaimOrder(params: ClaimOrderDetailParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/approve/laid_up/part/details', params);
  }

  /** The returned parts of a claim: `data` is a plain list. */
  approveLaidUpClaimPartList(params: ClaimPartListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/approve/laid_up/claim/{claimNo}/part/list', params);
  }

  /** The details of a claim: `data` with `code` 0. */
  claimInfoDetail(params: { claimNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/claim/info/{claimNo}', params);
  }

  /** The claim data of a change of judgment: `data` with `code` 0. */
  claimChangeInfo(params: { claimNo: string; partCode: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/pay/delivery/change/msg', params);
  }

  /** Sends a change of judgment; it is accepted only when `data` is true. */
  claimChangeConfirm(params: ClaimChangeConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/pay/delivery/change/judgment', params);
  }

  /** The claim-part search: `data` is a plain list of claim parts, empty or absent when none is found. */
  searchClaimPartList(params: ClaimPartSearchParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/claim/selectClaimPart', params);
  }
}
