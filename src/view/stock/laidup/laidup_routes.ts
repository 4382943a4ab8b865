// The routes of approval: one definition per path, used by the screens to open them and by the route group to read
// them (see src/routers/route_def.ts). Every value is percent-encoded, so a scanned claim number or part code holding
// "/", "?", "&" or "#" stays one query value.

import { defineRoute } from '../../../routers/route_def';
import { ClaimChangeRoute, DeliveryRoutes } from '../checkoout/delivery_routes';
import { AppRoutes } from '../../../routers/app_routes';

/** How the part check was opened: by a scanned part label, or from a notice's claim list. */
export const OPER_RAW = 'rawType';
export const OPER_NOT_RAW = 'notRawType';
/** The text the part check is given for "no notice". */
export const NO_NOTICE = 'null';

export const ApprovalRoutes = {
  appMain: defineRoute('/appMain'),
  /** The entry screen: notices waiting for stock-in. */
  waitLaidupNotice: defineRoute('/waitLaidupNotice'),
  /** The page of one notice; the two totals are read by nobody. */
  payLaidup: defineRoute('/payLaidup', ['noticeId', 'noticeNo', 'dealerName', 'totalNoticeQuantity', 'totalReturnQuantity']),
  /** The part check, opened by a scan (the order of a scan's query). */
  claimPartLaidupStock: defineRoute('/claimPartLaidupStock', ['claimNo', 'partCode', 'operType', 'noticeId', 'noticeNo']),
  /** The part check opened from a claim row (the order of a row's link). */
  claimPartLaidupStockFromList: defineRoute('/claimPartLaidupStock', ['claimNo', 'noticeNo', 'partCode', 'operType', 'noticeId']),
  claimPartLaidupDetail: defineRoute('claimPartLaidupDetail', ['claimNo', 'partCode']),
  claimDetail: AppRoutes.claimDetail,
  /** Opened by the pay delivery's scanning screen, to which it returns. */
  claimChange: ClaimChangeRoute,
  checkOutPayTakeStockList: DeliveryRoutes.payScan,
  returnExceptionBoxList: defineRoute('/returnExceptionBoxList'),
};

/** The paths as the approval screens open them. */
export const LaidupRoutes = {
  appMain: ApprovalRoutes.appMain.to(),
  waitLaidupNotice: ApprovalRoutes.waitLaidupNotice.to(),
  payLaidup: (q: { noticeId: string; noticeNo: string; dealerName: string; totalNoticeQuantity?: number; totalReturnQuantity?: number }) =>
    ApprovalRoutes.payLaidup.to({ totalNoticeQuantity: undefined, totalReturnQuantity: undefined, ...q }),
  claimPartLaidupStock: (q: { claimNo: string; partCode: string; operType: string; noticeId: string; noticeNo: string }) =>
    ApprovalRoutes.claimPartLaidupStock.to(q),
  claimPartLaidupStockFromList: (q: { claimNo: string; noticeNo: string; partCode: string; noticeId: string }) =>
    ApprovalRoutes.claimPartLaidupStockFromList.to({ ...q, operType: OPER_NOT_RAW }),
  claimPartLaidupDetail: (claimNo: string, partCode: string) => ApprovalRoutes.claimPartLaidupDetail.to({ claimNo, partCode }),
  claimDetail: (claimNo: string) => ApprovalRoutes.claimDetail.to({ claimNo }),
  checkOutPayTakeStockList: (q: { billNo: string; supplierCode: string; returnBase: string; supplierName: string; note: string }) =>
    ApprovalRoutes.checkOutPayTakeStockList.to(q),
  returnExceptionBoxList: ApprovalRoutes.returnExceptionBoxList.to(),
};
