import type { UploadedFile } from '../model/common/uploaded_file';
import { ReturnRegion } from '../model/return/return_region';
import type { ReplyMap } from '../utils/dio_utils';
import { sendBooking, sendRequest } from './send_request';

// Parameter maps of the operations. The caller's key order is the order on the wire (query or JSON body).

/** A page request: `currentPage` from 1, `size` rows. */
export interface PageParams {
  currentPage: number;
  size: number;
}

export interface NoticePageParams extends PageParams {
  sortType: string;
  dealerName: string;
}

/** An attachment as a sign-in carries it. */
export type SignInFile = UploadedFile;

/** The body of a box sign-in; each caller puts the keys in its own order. `regionId` is left out for a box not returned. */
export interface BoxSignParams {
  note: string;
  /** The box's identity (text). */
  refundBoxId: string;
  /** "1", "3", "5" or "6" (`ReturnBoxStatus`). */
  signInStatus: string;
  fileList: SignInFile[];
  regionId?: string;
}

export interface WaitLaidUpNoticePageParams extends PageParams {
  dealerName: string;
  /** Only a box scan of the approval list asks for one notice. */
  noticeNo?: string;
}

/** The server client of return sign-in; it holds no state, and every screen creates its own. */
export class ReturnNoticeService {
  /** The notices of the scanning entry list: `data.records`. */
  returnNoticePage(params: NoticePageParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/notice/page', params);
  }

  /** The notices waiting for sign-in: `data.records`. */
  returnNoticeAllPage(params: NoticePageParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/noticeAll/page', params);
  }

  /** One notice by its number: `data`. */
  returnNoticeDetailByNoticeNo(params: { noticeNo: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/notice/details', params);
  }

  /** One notice by its identity: `data`. */
  returnNoticeDetail(params: { noticeId: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/notice/details/{noticeId}', params);
  }

  /** One page of a notice's boxes: the rows are under `records` at the top level of the reply, not inside `data`. */
  returnBoxPage(params: PageParams & { noticeId: string; confirmFlag: boolean }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/box/{noticeId}/page', params);
  }

  /** The parts in a box: `data` is a plain list. `id` is the box's identity (digits, kept as text). */
  returnBoxParts(params: PageParams & { id: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/box/parts', params);
  }

  /** One box by its label's two pieces: `data`. Callers give `noticeNo` and `boxCode` in their own order. */
  returnBoxDetail(params: { noticeNo: string; boxCode: string }): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/return/box/details', params);
  }

  /**
   * The storage areas of a return base, each reduced to `id` and `regionName`, in the server's order. A refused answer
   * gives an empty list, as a base without areas does.
   */
  async queryReturnBaseRegion(params: { returnBase: string }): Promise<ReturnRegion[]> {
    const reply = await sendRequest('GET', 'pda/return/region', params);
    if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
    return reply.data.map((area: unknown) => ReturnRegion.fromJson(area));
  }

  /** Signs one box in; with `code` 0, `data` true says that no box of the notice is left waiting. */
  returnBoxSign(params: BoxSignParams): Promise<ReplyMap> {
    return sendBooking('pda/return/box/sign_in', params);
  }

  /** Signs a whole notice off. */
  returnNoticeSign(params: { note: string; noticeId: string }): Promise<ReplyMap> {
    return sendBooking('pda/return/sign_in', params);
  }

  /** The notices whose claims are not yet in stock: `data.records`. */
  queryWaitLaidUpReturnNoticePage(params: WaitLaidUpNoticePageParams): Promise<ReplyMap> {
    return sendRequest('GET', 'pda/approve/laid_up/notice/not/warehousing/page', params);
  }
}
