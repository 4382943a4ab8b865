/*
 * Loads one part by claim number and part code and books it onto a pay bill when the user
 * confirms. The values from the route feed both the scan request and the bill that the screen
 * leads back to. The scan has to answer first, because the confirmation sends the id and the stock
 * quantity read from that answer.
 */
import { useMemo } from 'react';
import { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { CheckOutPayScanWidget } from '../../../../widget/business/check_out_pay_scan_widget';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { SinglePartScreen } from '../delivery_single_part';
import { settleBooking } from '../../../../widget/common/booking';
import { onBillCheck } from '../delivery_checks';

/**
 * `deliveryNo` is the number that the routes and the other pay screens call `billNo`.
 */
export interface CheckOutPayScanViewProps {
  partCode: string;
  claimNo: string;
  deliveryNo: string;
  supplierCode: string;
  supplierName: string;
  returnBase: string;
}

/**
 * One scanned part of a pay bill, added with one button. The scan is asked for the bill's supplier, as every pay scan
 * is; the bill's scanning screen then opens without a note (this route carries none).
 */
export function CheckOutPayScanView(q: CheckOutPayScanViewProps) {
  // Needed for the way back, which pushes the bill's scanning route instead of popping this page.
  const page = usePage();
  // One client serves the scan and the confirmation across renders.
  const service = useMemo(() => new CheckOutPayService(), []);
  const bill: PayBillQuery = { billNo: q.deliveryNo, supplierCode: q.supplierCode, returnBase: q.returnBase, supplierName: q.supplierName, note: '' };
  return (
    <SinglePartScreen<CheckOutPayScanStock>
      load={() => service.checkoutPayScanClaimNoPartCode({ claimNo: q.claimNo, partCode: q.partCode, supplierCode: q.supplierCode })}
      read={CheckOutPayScanStock.fromJson}
      confirm={(part) =>
        settleBooking(
          () => service.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: q.deliveryNo, deliveryQuantity: part.stockQuantity, id: part.id }),
          onBillCheck('pay', q.deliveryNo, part.id),
        )
      }
      card={(part) => <CheckOutPayScanWidget stock={part} />}
      billRoute={DeliveryRoutes.payScan.to(bill)}
      onBack={() => NavigatorUtils.push(page, DeliveryRoutes.payScan.to(bill))}
    />
  );
}
