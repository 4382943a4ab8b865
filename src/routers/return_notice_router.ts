import { createElement } from 'react';
import { lazyScreen } from './lazy_screen';
import { param, type RouteParams } from './router';
import type { IRouterProvider } from './routers';

// Each screen's code loads when the screen is first opened.
const ReturnBoxPartListView = lazyScreen(() => import('../view/notice/return_box_part_list_view'), 'ReturnBoxPartListView');
const ReturnBoxView = lazyScreen(() => import('../view/notice/return_box_view'), 'ReturnBoxView');
const ReturnExceptionBoxDetailNotQrView = lazyScreen(() => import('../view/notice/return_exception_box_detail_not_qr_view'), 'ReturnExceptionBoxDetailNotQrView');
const ReturnExceptionBoxDetailNotView = lazyScreen(() => import('../view/notice/return_exception_box_detail_not_view'), 'ReturnExceptionBoxDetailNotView');
const ReturnExceptionBoxDetailView = lazyScreen(() => import('../view/notice/return_exception_box_detail_view'), 'ReturnExceptionBoxDetailView');
const ReturnExceptionBoxListView = lazyScreen(() => import('../view/notice/return_exception_box_list_view'), 'ReturnExceptionBoxListView');
const ReturnExceptionBoxView = lazyScreen(() => import('../view/notice/return_exception_box_view'), 'ReturnExceptionBoxView');
const ReturnNoticeAllView = lazyScreen(() => import('../view/notice/return_notice_all_view'), 'ReturnNoticeAllView');
const ReturnNoticeView = lazyScreen(() => import('../view/notice/return_notice_view'), 'ReturnNoticeView');
const ReturnSignView = lazyScreen(() => import('../view/notice/return_sign_view'), 'ReturnSignView');
const RetrunNoticeBoxScanView = lazyScreen(() => import('../view/notice/retrun_notice_box_scan_view'), 'RetrunNoticeBoxScanView');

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
