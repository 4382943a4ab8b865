import { createElement } from 'react';
import { placeholder } from '../view/placeholder_view';
import { lazyScreen } from './lazy_screen';
import { param, type RouteHandler } from './router';
import type { IRouterProvider } from './routers';
import { OPER_RAW, tabOfRoute } from '../view/stock/laidup/shelf_routes';

// Each screen's code loads when the screen is first opened.
const TakingStockView = lazyScreen(() => import('../view/stock/taking/taking_stock_view'), 'TakingStockView');
const TakingStockCheckListView = lazyScreen(() => import('../view/stock/taking/taking_stock_check_list_view'), 'TakingStockCheckListView');
const TakingStockScanPart = lazyScreen(() => import('../view/stock/taking/taking_stock_scan_part'), 'TakingStockScanPart');
const TakingStockPickingPartView = lazyScreen(
  () => import('../view/stock/taking/taking_stock_picking_part_view'),
  'TakingStockPickingPartView',
);
const LaidupShelfView = lazyScreen(() => import('../view/stock/laidup/laidup_shelf_view'), 'LaidupShelfView');
const OperateShelfDetailView = lazyScreen(() => import('../view/stock/laidup/operate_shelf_detail_view'), 'OperateShelfDetailView');
const RefuseLaidupView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_view'), 'RefuseLaidupView');
const RefuseLaidupConfirmListView = lazyScreen(
  () => import('../view/stock/refuseLaidup/refuse_laidup_confirm_list_view'),
  'RefuseLaidupConfirmListView',
);
const RefuseLaidupOperateView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_operate_view'), 'RefuseLaidupOperateView');
const RefuseLaidupEditView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_edit_view'), 'RefuseLaidupEditView');

/** The screens built so far; every other stock route opens its placeholder. */
const BUILT: Readonly<Record<string, RouteHandler>> = {
  // The query names the tab to open first ("0" pay, "1" refused-claim); anything else opens the first tab.
  '/laidupShelfList': (p) => {
    // A scan opens the shelving screen at once: its code loads while the list is shown.
    void OperateShelfDetailView.preload();
    return createElement(LaidupShelfView, { initialTab: tabOfRoute(param(p, 'regionType')) });
  },
  '/operateShelfDetail': (p) =>
    createElement(OperateShelfDetailView, {
      claimNo: param(p, 'claimNo'),
      partCode: param(p, 'partCode'),
      regionType: param(p, 'regionType'),
      operType: param(p, 'operType') || OPER_RAW,
    }),
  '/refuseLaidupList': () => {
    // The document's screens load their code while the documents are shown.
    for (const next of [RefuseLaidupConfirmListView, RefuseLaidupOperateView, RefuseLaidupEditView]) void next.preload();
    return createElement(RefuseLaidupView);
  },
  '/refuseLaidupConfirmList': (p) => createElement(RefuseLaidupConfirmListView, { laidupNo: param(p, 'laidupNo') }),
  '/refuseLaidupOperate': (p) =>
    createElement(RefuseLaidupOperateView, { claimNo: param(p, 'claimNo'), partCode: param(p, 'partCode'), laidUpNo: param(p, 'laidUpNo') }),
  '/refuseLaidupEdit': (_p, args) => createElement(RefuseLaidupEditView, { part: args }),
  '/takingStocklist': () => createElement(TakingStockView),
  '/takingStockChecklist': (p) => createElement(TakingStockCheckListView, { stocktakingNo: param(p, 'stocktakingNo') }),
  '/takingStockScanPart': (p) =>
    createElement(TakingStockScanPart, {
      claimNo: param(p, 'claimNo'),
      partCode: param(p, 'partCode'),
      stocktakingNo: param(p, 'stocktakingNo'),
      intoType: param(p, 'intoType'),
    }),
  '/takingStockPickingPartList': (p) =>
    createElement(TakingStockPickingPartView, { stocktakingNo: param(p, 'stocktakingNo'), regionType: param(p, 'regionType') }),
};

/** The screens of approval, stock handling and outbound deliveries, in registration order. */
const STOCK_ROUTES: [string, string][] = [
  ['/waitLaidupNotice', 'WaitLaidupNoticeView'],
  ['/payLaidup', 'PayLaidupView'],
  ['/laidupShelfList', 'LaidupShelfView'],
  ['/operateShelfDetail', 'OperateShelfDetailView'],
  ['/claimPartLaidupStock', 'ClaimPartLaiupStockView'],
  ['claimPartLaidupDetail', 'ClaimPartLaidupDetailView'],
  ['/claimDetail', 'ClaimDetailView'],
  ['/moveStockList', 'MoveStockView'],
  ['/moveStockOperateList', 'MoveStockOperateView'],
  ['/moveScanList', 'MoveStockScanOperateView'],
  ['/moveStockPickingPartList', 'MoveStockPickingPartView'],
  ['/refuseLaidupList', 'RefuseLaidupView'],
  ['/refuseLaidupConfirmList', 'RefuseLaidupConfirmListView'],
  ['/refuseLaidupOperate', 'RefuseLaidupOperateView'],
  ['/refuseLaidupEdit', 'RefuseLaidupEditView'],
  ['/takingStocklist', 'TakingStockView'],
  ['/takingStockChecklist', 'TakingStockCheckListView'],
  ['/takingStockScanPart', 'TakingStockScanPart'],
  ['/takingStockPickingPartList', 'TakingStockPickingPartView'],
  ['/checkOutPayBill', 'CheckOutPayBillView'],
  ['/checkOutFinshedPayBill', 'CheckOutPayFinshedBillView'],
  ['/checkOutPayFinshedBillPartList', 'CheckOutPayFinshedBillPartView'],
  ['/checkOutPay', 'CheckOutPayView'],
  ['/checkOutPayTakeStockList', 'CheckOutPayTakeStockListView'],
  ['/checkOutPayNoOutStockList', 'CheckOutPayNoOutStockListView'],
  ['/checkOutPayPickingPartList', 'CheckOutPayPickingPartView'],
  ['/checkOutPaySeriesSupplierPartList', 'CheckOutPaySeriesSupplierPartListView'],
  ['/checkOutPayScan', 'CheckOutPayScanView'],
  ['/supplierclaimChange', 'CheckOutPayChangeView'],
  ['/claimChange', 'ClaimChangeView'],
  ['/checkoutRefuseBill', 'CheckOutRefuseBillView'],
  ['/checkOutRefuseFinshedBill', 'CheckOutRefuseFinshedBillView'],
  ['/checkOutRefuseFinshedBillPartList', 'CheckOutRefuseFinshedBillPartView'],
  ['/checkoutRefuse', 'CheckoutRefuseView'],
  ['/checkOutRefuseTakeStockList', 'CheckOutRefuseTakeStockListView'],
  ['/checkOutRefusePickingPartList', 'CheckOutRefusePickingPartView'],
  ['/checkOutRefuseScan', 'CheckOutRefuseScanView'],
];

export const StockRouter: IRouterProvider = {
  initRouter(router) {
    for (const [path, screen] of STOCK_ROUTES) router.define(path, BUILT[path] ?? placeholder(screen));
  },
};
