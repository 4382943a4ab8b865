import type { ReplyMap } from '../utils/dio_utils';
import { jsonObjectText } from '../utils/json_text';
import type { RequestFile } from './claim_service';
import type { PageParams } from './notice_service';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the operations. The caller's key order is the order on the wire (query or JSON body). The
// document number is `laidUpNo` in the part list and the scan, `laidupNo` in the booking.

/**
 * A document's parts: `partStatus` 0 asks for the confirmed ones (a page at a time), `partStatus` null (sent as its bare
 * name) for those still to confirm.
 */
export interface RefuseConfirmListParams extends Partial<PageParams> {
  laidUpNo: string;
  partStatus: 0 | null;
}

export interface RefuseScanParams {
  claimNo: string;
  partCode: string;
  laidUpNo: string;
}

/** The confirmation of one part; each screen puts the keys in its own order. `quantity` goes out with its fraction. */
export interface RefuseConfirmParams {
  deliveryItemId: string | null;
  quantity: number;
  id: string | null;
  fileList: RequestFile[];
}

/** The server client of refused-claim stock-in; it holds no state, and every screen creates its own. */
export class RefuseService {
  /** The documents to take in: `data.records`. */
  refuseLaidupPage(params: PageParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/laidup/laidUp/page', params);
  }

  /** A document's confirmed parts or those still to confirm: `data` is a plain list of part maps. */
  refuseLaidupConfirmListPage(params: RefuseConfirmListParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/laidup/laidUp/page/{laidUpNo}', params);
  }

  /** One part of a document by its label: `code` 0 with the part map in `data`, otherwise `msg`. */
  refuseLaidupScanPage(params: RefuseScanParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/laidup/laidUp/scan/{claimNo}/{partCode}', params);
  }

  /** Confirms one part with its quantity and attachments; `data` true is success. */
  refuseLaidupConfirm(params: RefuseConfirmParams): Promise<ReplyMap> {
    return sendBooking('pda/laidup/confirm', params, jsonObjectText(params as unknown as Record<string, unknown>, ['quantity']));
  }

  /** Books a whole document into the refused-claim warehouse; `data` true is success. */
  refuseLaidupPut(params: { laidupNo: string }): Promise<ReplyMap> {
    return sendBooking('pda/laidup/add/{laidupNo}', params, jsonObjectText(params));
  }
}
