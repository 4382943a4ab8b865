import type { CheckOutPayScanStock, TotalStock } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { PAY_BILLS } from '../delivery_bill';
import { DeliveryPickingScreen } from '../delivery_picking';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { askPayChange, payScanPart } from './pay_change_question';

/** The claim-part search of the pay picker: the pay warehouse. */
const PAY_WAREHOUSE = { regionType: '1' };

export interface CheckOutPayPickingPartViewProps extends PayBillQuery {
  /** The bill header the scanning screen had loaded: its supplier id goes to a change of responsible party. */
  header: TotalStock | null;
}

/**
 * Adds a claim part of the pay warehouse to a pay bill by hand; the part is confirmed with the quantity the pay scan
 * answers in stock. A part whose claim must first be judged to the bill's supplier leads, on confirmation, to the change
 * of responsible party. The pay scan's answer leaves the scanner as it is.
 */
export function CheckOutPayPickingPartView({ header, ...bill }: CheckOutPayPickingPartViewProps) {
  const page = usePage();
  return (
    <DeliveryPickingScreen<CheckOutPayScanStock>
      client={PAY_BILLS}
      billNo={bill.billNo}
      billRoute={DeliveryRoutes.payScan.to(bill)}
      filters={PAY_WAREHOUSE}
      scan={(claimNo, partCode) => new CheckOutPayService().checkoutPayScanClaimNoPartCode({ claimNo, partCode, supplierCode: bill.supplierCode })}
      read={(reply, claimNo, partCode) =>
        payScanPart(reply, () => askPayChange({ page, msg: reply.msg ?? '', data: reply.data, claimNo, partCode, bill, supplierId: header?.supplierId }))
      }
      stockOf={(stock) => ({ id: stock.id, quantity: stock.stockQuantity })}
    />
  );
}
