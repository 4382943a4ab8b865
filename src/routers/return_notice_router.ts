import { createElement } from 'react';
import { ReturnBoxPartListView } from '../view/notice/return_box_part_list_view';
import { ReturnBoxView } from '../view/notice/return_box_view';
import { ReturnExceptionBoxDetailNotQrView } from '../view/notice/return_exception_box_detail_not_qr_view';
import { ReturnExceptionBoxDetailNotView } from '../view/notice/return_exception_box_detail_not_view';
import { ReturnExceptionBoxDetailView } from '../view/notice/return_exception_box_detail_view';
import { ReturnExceptionBoxListView } from '../view/notice/return_exception_box_list_view';
import { ReturnExceptionBoxView } from '../view/notice/return_exception_box_view';
import { ReturnNoticeAllView } from '../view/notice/return_notice_all_view';
import { ReturnNoticeView } from '../view/notice/return_notice_view';
import { ReturnSignView } from '../view/notice/return_sign_view';
import { RetrunNoticeBoxScanView } from '../view/notice/retrun_notice_box_scan_view';
import { param, type RouteParams } from './router';
import type { IRouterProvider } from './routers';

/**
 * A box identity from the route: its digits as text, so identities longer than a number holds exactly survive; anything
 * that is not all digits gives no identity.
 */
export function boxIdentity(params: RouteParams): string | null {
  const id = param(params, 'id');
  return /^\d+$/.test(id) ? id : null;
}

/** The route group of return sign-in. */
export const ReturnNoticeRouter: IRouterProvider = {
  initRouter(router) {
    router.define('returnNoticeAll', (p) => createElement(ReturnNoticeAllView, { sortType: param(p, 'sortType') }));
    router.define('/returnNotice', (p) => createElement(ReturnNoticeView, { sortType: param(p, 'sortType') }));
    router.define('/returnBox', (p) => {
      const noticeId = param(p, 'noticeId');
      // Without a notice the screen has no entry type either: its back arrow leads to the pending list.
      return createElement(ReturnBoxView, { noticeId, intoType: noticeId === '' ? '' : param(p, 'intoType') });
    });
    router.define('/returnExceptionBox', () => createElement(ReturnExceptionBoxView));
    router.define('/returnExceptionBoxDetail', (p) =>
      createElement(ReturnExceptionBoxDetailView, { boxCode: param(p, 'boxCode'), noticeNo: param(p, 'noticeNo') }),
    );
    router.define('/returnSign', (p) => createElement(ReturnSignView, { noticeId: param(p, 'noticeId') }));
    router.define('/retrunNoticeBoxScan', (p) =>
      createElement(RetrunNoticeBoxScanView, { noticeNo: param(p, 'noticeNo'), boxCode: param(p, 'boxCode') }),
    );
    router.define('/returnExceptionBoxDetailNot', (p) =>
      createElement(ReturnExceptionBoxDetailNotView, {
        boxCode: param(p, 'boxCode'),
        refundBoxId: param(p, 'refundBoxId'),
        noticeId: param(p, 'noticeId'),
      }),
    );
    router.define('/returnExceptionBoxDetailNotQR', (p) =>
      createElement(ReturnExceptionBoxDetailNotQrView, {
        refundBoxId: param(p, 'refundBoxId'),
        noticeId: param(p, 'noticeId'),
        returnBase: param(p, 'returnBase'),
        operType: param(p, 'operType'),
      }),
    );
    router.define('/returnExceptionBoxList', () => createElement(ReturnExceptionBoxListView));
    router.define('/ReturnBoxPartList', (p) => createElement(ReturnBoxPartListView, { id: boxIdentity(p) }));
  },
};
