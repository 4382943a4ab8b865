/*
 * Looks up one part by claim number and part code and books it onto a deduction bill when the user
 * confirms. The id and quantity sent come from the scan's answer, so loading has to succeed before
 * the confirmation. Unlike its pay counterpart, the request names no supplier and no back handler
 * is passed to the shared screen.
 */
import { useMemo } from 'react';
import { CheckOutStock } from '../../../../model/stock/check_out';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { DeliveryRoutes } from '../delivery_routes';
import { SinglePartScreen } from '../delivery_single_part';
import { settleBooking } from '../../../../widget/common/booking';
import { onBillCheck } from '../delivery_checks';

/** One scanned part of a deduction bill, added with one button with its quantity in stock. */
export function CheckOutRefuseScanView({ partCode, claimNo, deliveryNo }: { partCode: string; claimNo: string; deliveryNo: string }) {
  // Kept across renders, so loading and confirming use the same client.
  const service = useMemo(() => new CheckOutRefuseService(), []);
  return (
    <SinglePartScreen<CheckOutStock>
      load={() => service.checkoutRefuseScanClaimNoPartCode({ claimNo, partCode })}
      read={CheckOutStock.fromJson}
      confirm={(part) =>
        settleBooking(() => service.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo, deliveryQuantity: part.quantity, id: part.id }), onBillCheck('deduction', deliveryNo, part.id))
      }
      card={(part) => <CheckOutTakeStockWidget stock={part} payMode={false} readOnly={false} showDelete={false} showChange={false} />}
      billRoute={DeliveryRoutes.refuseScan.to({ billNo: deliveryNo })}
    />
  );
}
