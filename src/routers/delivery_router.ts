import { createElement } from 'react';
import { DeliveryRoutes } from '../view/stock/checkoout/delivery_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './routers';

// Each screen's code loads when the screen is first opened.
const payBills = () => import('../view/stock/checkoout/pay/check_out_pay_bill_view');
const refuseBills = () => import('../view/stock/checkoout/refuse/check_out_refuse_bill_view');
const CheckOutPayBillView = lazyScreen(payBills, 'CheckOutPayBillView');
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
 * The route group of the outbound deliveries. Hand picking, the change of responsible party, the stock overview and the
 * single-part scan screens are still placeholders of the stock group.
 */
export const DeliveryRouter: IRouterProvider = {
  initRouter(router) {
    const r = DeliveryRoutes;
    router.on(r.payBills, () => createElement(CheckOutPayBillView));
    router.on(r.payFinishedBills, () => createElement(CheckOutPayFinshedBillView));
    router.on(r.payFinishedItems, (q) => createElement(CheckOutPayFinshedBillPartView, { billNo: q.billNo, note: q.note }));
    router.on(r.payCreate, () => createElement(CheckOutPayView));
    router.on(r.payScan, (q) => createElement(CheckOutPayTakeStockListView, q));
    router.on(r.refuseBills, () => createElement(CheckOutRefuseBillView));
    router.on(r.refuseFinishedBills, () => createElement(CheckOutRefuseFinshedBillView));
    router.on(r.refuseFinishedItems, (q) => createElement(CheckOutRefuseFinshedBillPartView, q));
    router.on(r.refuseCreate, () => createElement(CheckoutRefuseView));
    router.on(r.refuseScan, (q) => createElement(CheckOutRefuseTakeStockListView, q));
  },
};
