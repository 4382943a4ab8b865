// The routes of return sign-in: one definition per path, used by the screens to open them and by the route group to
// read them (see src/routers/route_def.ts).

import { defineRoute } from '../../routers/route_def';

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
  returnNotice: defineRoute('/returnNotice', ['sortType']),
  /** The notices waiting for sign-in. */
  returnNoticeAll: defineRoute('returnNoticeAll', ['sortType']),
  /** The boxes of a notice. */
  returnBox: defineRoute('/returnBox', ['noticeId', 'intoType']),
  /** The sign-in of one box as an exception; the box travels as the page's arguments. */
  returnExceptionBox: defineRoute('/returnExceptionBox'),
  /** The detail of a box signed in as damaged or without label. */
  returnExceptionBoxDetail: defineRoute('/returnExceptionBoxDetail', ['boxCode', 'noticeNo']),
  /** The sign-off of a whole notice. */
  returnSign: defineRoute('/returnSign', ['noticeId']),
  /** The sign-in of one scanned box. */
  retrunNoticeBoxScan: defineRoute('/retrunNoticeBoxScan', ['noticeNo', 'boxCode']),
  /** A box recorded as not returned. */
  returnExceptionBoxDetailNot: defineRoute('/returnExceptionBoxDetailNot', ['boxCode', 'refundBoxId', 'noticeId']),
  /** A box signed in by hand as damaged or without label. */
  returnExceptionBoxDetailNotQr: defineRoute('/returnExceptionBoxDetailNotQR', [
    'boxCode',
    'refundBoxId',
    'noticeId',
    'returnBase',
    'operType',
  ]),
  /** A notice's exception boxes; the boxes travel as the page's arguments. */
  returnExceptionBoxList: defineRoute('/returnExceptionBoxList'),
  /** The parts in one box. */
  returnBoxPartList: defineRoute('/ReturnBoxPartList', ['id']),
};
