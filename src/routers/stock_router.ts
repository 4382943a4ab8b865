import { placeholder } from '../view/placeholder_view';
import type { IRouterProvider } from './routers';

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
    for (const [path, screen] of STOCK_ROUTES) router.define(path, placeholder(screen));
  },
};
