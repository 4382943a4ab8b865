// The routes of the outbound deliveries: one definition per path, used by the screens to open them and by the route
// group to read them (see src/routers/route_def.ts). Every value is percent-encoded, so a code, supplier name or note
// holding "/", "?", "&", "#" or a blank stays one query value and arrives as it was given.

import { defineRoute } from '../../../routers/route_def';

/** The five values of a pay bill that travel with every route about it. */
export interface PayBillQuery {
  billNo: string;
  supplierCode: string;
  returnBase: string;
  supplierName: string;
  note: string;
}

const PAY_BILL = ['billNo', 'supplierCode', 'returnBase', 'supplierName', 'note'] as const;

export const DeliveryRoutes = {
  // pay delivery
  /** The pending pay bills, the entry screen of 支付出库. */
  payBills: defineRoute('/checkOutPayBill'),
  payFinishedBills: defineRoute('/checkOutFinshedPayBill'),
  payCreate: defineRoute('/checkOutPay'),
  /** The scanning screen of one pending pay bill. */
  payScan: defineRoute('/checkOutPayTakeStockList', PAY_BILL),
  /** The items of a shipped pay bill; it reads `billNo` and `note`. */
  payFinishedItems: defineRoute('/checkOutPayFinshedBillPartList', PAY_BILL),
  /** Hand picking onto a pay bill; the bill header goes along as the route's argument. */
  payPicking: defineRoute('/checkOutPayPickingPartList', ['supplierCode', 'billNo', 'returnBase', 'supplierName', 'note']),
  /** The supplier's stock by part and vehicle series. */
  payStockOverview: defineRoute('/checkOutPayNoOutStockList', PAY_BILL),
  payStockBySeries: defineRoute('/checkOutPaySeriesSupplierPartList', ['returnBase', 'supplierCode', 'partCode', 'partName', 'seriesName']),
  payScanOne: defineRoute('/checkOutPayScan', ['partCode', 'claimNo', 'deliveryNo', 'supplierCode', 'supplierName', 'returnBase']),
  /** The change of responsible party after a code-2 scan; the completed scan answer goes along as the argument. */
  payChange: defineRoute('/supplierclaimChange', ['claimNo', 'partCode']),

  // deduction delivery
  /** The pending deduction bills, the entry screen of 拒赔出库. */
  refuseBills: defineRoute('/checkoutRefuseBill'),
  refuseFinishedBills: defineRoute('/checkOutRefuseFinshedBill'),
  refuseCreate: defineRoute('/checkoutRefuse'),
  refuseFinishedItems: defineRoute('/checkOutRefuseFinshedBillPartList', ['billNo']),
  refuseScan: defineRoute('/checkOutRefuseTakeStockList', ['billNo']),
  refusePicking: defineRoute('/checkOutRefusePickingPartList', ['stocktakingNo']),
  refuseScanOne: defineRoute('/checkOutRefuseScan', ['partCode', 'claimNo', 'deliveryNo']),
};

/**
 * The change of judgment of claim approval for an item on a pay bill; it returns to the bill's scanning screen with
 * the bill's values. Approval's screen reads the same keys.
 */
export const ClaimChangeRoute = defineRoute('/claimChange', ['claimNo', 'partCode', ...PAY_BILL]);
