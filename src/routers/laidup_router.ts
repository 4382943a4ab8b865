/*
 * Connects the approval, stock-in and claim paths to their screens. Each handler builds an element
 * from the route's parameters, and the screen's code is imported when that element first renders,
 * or earlier by a preload.
 */
import { createElement } from 'react';
import { ApprovalRoutes } from '../view/stock/laidup/laidup_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const WaitLaidupNoticeView = lazyScreen(() => import('../view/stock/laidup/wait_laidup_notice_view'), 'WaitLaidupNoticeView');
/**
 * Lazy screens are declared once at module level: creating one inside a handler would give React a
 * new component type each time, losing the screen's state, and would add another preload entry.
 */
const PayLaidupView = lazyScreen(() => import('../view/stock/laidup/pay_laidup_view'), 'PayLaidupView');
const ClaimPartLaiupStockView = lazyScreen(() => import('../view/stock/claim/claim_part_laiup_stock_view'), 'ClaimPartLaiupStockView');
const ClaimPartLaidupDetailView = lazyScreen(() => import('../view/stock/claim/claim_part_laidup_detail_view'), 'ClaimPartLaidupDetailView');
const ClaimDetailView = lazyScreen(() => import('../view/stock/claim/claim_detail_view'), 'ClaimDetailView');
const ClaimChangeView = lazyScreen(() => import('../view/stock/claim/claim_change_view'), 'ClaimChangeView');

/** The route group of approval and stock-in. */
export const LaidupRouter: IRouterProvider = {
  initRouter(router) {
    router.on(ApprovalRoutes.waitLaidupNotice, () => createElement(WaitLaidupNoticeView));
    // Props are picked by name here, unlike the last two routes, which pass on all their
    // parameters.
    router.on(ApprovalRoutes.payLaidup, (q) => createElement(PayLaidupView, { noticeId: q.noticeId, noticeNo: q.noticeNo, dealerName: q.dealerName }));
    router.on(ApprovalRoutes.claimPartLaidupStock, (q) =>
      createElement(ClaimPartLaiupStockView, { claimNo: q.claimNo, partCode: q.partCode, operType: q.operType, noticeNo: q.noticeNo }),
    );
    router.on(ApprovalRoutes.claimPartLaidupDetail, (q) => createElement(ClaimPartLaidupDetailView, { claimNo: q.claimNo }));
    router.on(ApprovalRoutes.claimDetail, (q) => createElement(ClaimDetailView, q));
    router.on(ApprovalRoutes.claimChange, (q) => createElement(ClaimChangeView, q));
  },
};
