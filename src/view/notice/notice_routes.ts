// The routes of return sign-in as its screens open them. Every value goes through routePath, so a scanned code holding
// "/", "?", "&" or "#" stays one query value and cannot change the route or another parameter.

import { routePath } from '../../utils/path_utils';

/** Orders of the notice lists on the server. */
export const SORT_SIGN_BOX_QUANTITY = 'signBoxQuantity';
export const SORT_LAST_BOX_SIGN_IN = 'lastBoxSignInDateTime';

/** Where the box screen was opened from; its back arrow returns accordingly. */
export const INTO_SCAN = 'scanInto';
export const INTO_PAGE = 'pageInto';

/** The kinds of sign-in by hand. */
export const OPER_EXCEPTION = 'exceptionType';
export const OPER_NO_BOX = 'noBoxType';

export const NoticeRoutes = {
  /** The scanning entry screen. */
  returnNotice: (sortType: string) => routePath('/returnNotice', { sortType }),
  /** The notices waiting for sign-in. */
  returnNoticeAll: (sortType: string) => routePath('returnNoticeAll', { sortType }),
  /** The boxes of a notice. */
  returnBox: (noticeId: string, intoType: string) => routePath('/returnBox', { noticeId, intoType }),
  /** The sign-off of a whole notice. */
  returnSign: (noticeId: string) => routePath('/returnSign', { noticeId }),
  /** The parts in one box. */
  returnBoxPartList: (id: string) => routePath('/ReturnBoxPartList', { id }),
  /** The detail of a box signed in as damaged or without label. */
  returnExceptionBoxDetail: (boxCode: string, noticeNo: string) =>
    routePath('/returnExceptionBoxDetail', { boxCode, noticeNo }),
  /** A box recorded as not returned. */
  returnExceptionBoxDetailNot: (boxCode: string, refundBoxId: string, noticeId: string) =>
    routePath('/returnExceptionBoxDetailNot', { boxCode, refundBoxId, noticeId }),
  /** A box signed in by hand as damaged or without label. */
  returnExceptionBoxDetailNotQr: (q: { boxCode: string; refundBoxId: string; noticeId: string; returnBase: string; operType: string }) =>
    routePath('/returnExceptionBoxDetailNotQR', {
      boxCode: q.boxCode,
      refundBoxId: q.refundBoxId,
      noticeId: q.noticeId,
      returnBase: q.returnBase,
      operType: q.operType,
    }),
  appMain: '/appMain',
};
