import type { CheckOutStock } from '../../../../model/stock/check_out';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import { armScanner } from '../../../../widget/common/self_app_raw_keyboard';
import { DEDUCTION_BILLS } from '../delivery_bill';
import { DeliveryPickingScreen } from '../delivery_picking';
import { DeliveryRoutes } from '../delivery_routes';
import { deductionScanPart } from './check_out_refuse_take_stock_list_view';

/** The claim-part search of the deduction picker: the refused-claim warehouse, on every page. */
const REFUSED_WAREHOUSE = { regionType: '0' };

/**
 * Adds a claim part of the refused-claim warehouse to a deduction bill by hand; the part is confirmed with the quantity
 * the deduction scan answers in stock.
 */
export function CheckOutRefusePickingPartView({ stocktakingNo }: { stocktakingNo: string }) {
  return (
    <DeliveryPickingScreen<CheckOutStock>
      client={DEDUCTION_BILLS}
      billNo={stocktakingNo}
      billRoute={DeliveryRoutes.refuseScan.to({ billNo: stocktakingNo })}
      filters={REFUSED_WAREHOUSE}
      scan={(claimNo, partCode) => new CheckOutRefuseService().checkoutRefuseScanClaimNoPartCode({ claimNo, partCode })}
      read={(reply) => {
        // Unlike the pay scan's, the deduction scan's answer re-arms the scanner: the scanning screen beneath takes
        // scans again once it is the top page.
        armScanner();
        return deductionScanPart(reply);
      }}
      stockOf={(stock) => ({ id: stock.id, quantity: stock.quantity })}
    />
  );
}
