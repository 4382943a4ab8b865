/*
 * Connects the paths of outbound deliveries, payments and refusals alike, to their screens.
 * Declaring a lazy screen only records its loader; a handler later turns the route's parameters
 * into props, and rendering the element starts the import. Two payment routes also take an object
 * as argument and check its class, so a plain object with the same fields reaches the screen as
 * null.
 */
import { createElement } from 'react';
import { CheckOutPayScanStock, TotalStock } from '../model/stock/check_out';
import { DeliveryRoutes } from '../view/stock/checkoout/delivery_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const payBills = () => import('../view/stock/checkoout/pay/check_out_pay_bill_view');
/**
 * One loader serves three refusal screens, so their module is fetched once. Each lazy screen still
 * keeps its own loaded state: opening the second one for the first time shows the blank screen
 * briefly while the already loaded module is handed over, unless it was preloaded.
 */
const refuseBills = () => import('../view/stock/checkoout/refuse/check_out_refuse_bill_view');
const CheckOutPayBillView = lazyScreen(payBills, 'CheckOutPayBillView');
/**
 * The string is the module's export name, spelling included; renaming the export means changing it
 * here too.
 */
const CheckOutPayFinshedBillView = lazyScreen(payBills, 'CheckOutPayFinshedBillView');
const CheckOutPayFinshedBillPartView = lazyScreen(
  () => import('../view/stock/checkoout/pay/check_out_pay_finshed_bill_part_view'),
  'CheckOutPayFinshedBillPartView',
);
const CheckOutPayView = lazyScreen(() => import('../view/stock/checkoout/pay/check_out_pay_view'), 'CheckOutPayView');
const CheckOutPayTakeStockListView = lazyScreen(
  () => import('../view/stock/checkoout/pay/check_out_pay_take_stock_list_view'),
  'CheckOutPayTakeStockListView',
);
const CheckOutRefuseBillView = lazyScreen(refuseBills, 'CheckOutRefuseBillView');
const CheckOutRefuseFinshedBillView = lazyScreen(refuseBills, 'CheckOutRefuseFinshedBillView');
const CheckOutRefuseFinshedBillPartView = lazyScreen(refuseBills, 'CheckOutRefuseFinshedBillPartView');
const CheckoutRefuseView = lazyScreen(() => import('../view/stock/checkoout/refuse/checkout_refuse_view'), 'CheckoutRefuseView');
const CheckOutRefuseTakeStockListView = lazyScreen(
  () => import('../view/stock/checkoout/refuse/check_out_refuse_take_stock_list_view'),
  'CheckOutRefuseTakeStockListView',
);

/**
 * Shared by the stock overview and the list by series, which live in one module; a failed load of
 * one screen is retried without touching the state of the other.
 */
const payOverview = () => import('../view/stock/checkoout/pay/check_out_pay_no_out_stock_list_view');
const CheckOutPayNoOutStockListView = lazyScreen(payOverview, 'CheckOutPayNoOutStockListView');
const CheckOutPaySeriesSupplierPartListView = lazyScreen(payOverview, 'CheckOutPaySeriesSupplierPartListView');
const CheckOutPayPickingPartView = lazyScreen(() => import('../view/stock/checkoout/pay/check_out_pay_picking_part_view'), 'CheckOutPayPickingPartView');
const CheckOutPayChangeView = lazyScreen(() => import('../view/stock/checkoout/pay/check_out_pay_change_view'), 'CheckOutPayChangeView');
const CheckOutPayScanView = lazyScreen(() => import('../view/stock/checkoout/pay/check_out_pay_scan_view'), 'CheckOutPayScanView');
const CheckOutRefusePickingPartView = lazyScreen(
  () => import('../view/stock/checkoout/refuse/check_out_refuse_picking_part_view'),
  'CheckOutRefusePickingPartView',
);
const CheckOutRefuseScanView = lazyScreen(() => import('../view/stock/checkoout/refuse/check_out_refuse_scan_view'), 'CheckOutRefuseScanView');

/** The route group of the outbound deliveries. */
export const DeliveryRouter: IRouterProvider = {
  // Registering builds no element and fetches no code; that waits until a handler's element is
  // rendered.
  initRouter(router) {
    const r = DeliveryRoutes;
    router.on(r.payBills, () => createElement(CheckOutPayBillView));
    router.on(r.payFinishedBills, () => createElement(CheckOutPayFinshedBillView));
    // Only these two parameters are passed on. A parameter added to the route has to be listed
    // here before the screen receives it.
    router.on(r.payFinishedItems, (q) => createElement(CheckOutPayFinshedBillPartView, { billNo: q.billNo, note: q.note }));
    router.on(r.payCreate, () => createElement(CheckOutPayView));
    // The whole parameter object becomes the props, so parameter names and prop names must agree.
    router.on(r.payScan, (q) => createElement(CheckOutPayTakeStockListView, q));
    // The scanning screen hands its bill header over as the argument; its supplier id goes to a change.
    router.on(r.payPicking, (q, args) => createElement(CheckOutPayPickingPartView, { ...q, header: args instanceof TotalStock ? args : null }));
    router.on(r.payStockOverview, (q) => createElement(CheckOutPayNoOutStockListView, q));
    router.on(r.payStockBySeries, (q) => createElement(CheckOutPaySeriesSupplierPartListView, q));
    router.on(r.payScanOne, (q) => createElement(CheckOutPayScanView, q));
    // The completed answer of the code-2 scan goes along as the argument.
    router.on(r.payChange, (q, args) => createElement(CheckOutPayChangeView, { ...q, stock: args instanceof CheckOutPayScanStock ? args : null }));
    // From here on the handlers use the parameters alone: an object pushed along with a refusal
    // route is not passed to its screen.
    router.on(r.refuseBills, () => createElement(CheckOutRefuseBillView));
    router.on(r.refuseFinishedBills, () => createElement(CheckOutRefuseFinshedBillView));
    router.on(r.refuseFinishedItems, (q) => createElement(CheckOutRefuseFinshedBillPartView, q));
    router.on(r.refuseCreate, () => createElement(CheckoutRefuseView));
    router.on(r.refuseScan, (q) => createElement(CheckOutRefuseTakeStockListView, q));
    router.on(r.refusePicking, (q) => createElement(CheckOutRefusePickingPartView, q));
    router.on(r.refuseScanOne, (q) => createElement(CheckOutRefuseScanView, q));
  },
};
