import { createElement } from 'react';
import { lazyScreen } from './lazy_screen';
import { NoticeRoutes } from '../view/notice/notice_routes';
import type { IRouterProvider } from './router';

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
export function boxIdentity(id: string): string | null {
  return /^\d+$/.test(id) ? id : null;
}

/** The route group of return sign-in. */
export const ReturnNoticeRouter: IRouterProvider = {
  initRouter(router) {
    const r = NoticeRoutes;
    router.on(r.returnNoticeAll, (q) => createElement(ReturnNoticeAllView, q));
    router.on(r.returnNotice, (q) => createElement(ReturnNoticeView, q));
    router.on(r.returnBox, ({ noticeId, intoType }) =>
      // Without a notice the screen has no entry type either: its back arrow leads to the pending list.
      createElement(ReturnBoxView, { noticeId, intoType: noticeId === '' ? '' : intoType }),
    );
    router.on(r.returnExceptionBox, () => createElement(ReturnExceptionBoxView));
    router.on(r.returnExceptionBoxDetail, (q) => createElement(ReturnExceptionBoxDetailView, q));
    router.on(r.returnSign, (q) => createElement(ReturnSignView, q));
    router.on(r.retrunNoticeBoxScan, (q) => createElement(RetrunNoticeBoxScanView, q));
    router.on(r.returnExceptionBoxDetailNot, (q) => createElement(ReturnExceptionBoxDetailNotView, q));
    router.on(r.returnExceptionBoxDetailNotQr, (q) => createElement(ReturnExceptionBoxDetailNotQrView, q));
    router.on(r.returnExceptionBoxList, () => createElement(ReturnExceptionBoxListView));
    router.on(r.returnBoxPartList, ({ id }) => createElement(ReturnBoxPartListView, { id: boxIdentity(id) }));
  },
};
