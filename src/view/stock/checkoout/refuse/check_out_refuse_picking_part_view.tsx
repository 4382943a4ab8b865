import { useMemo } from 'react';
import { isMap } from '../../../../model/common/json_read';
import { CheckOutStock } from '../../../../model/stock/check_out';
import type { SupplierClaimPart } from '../../../../model/supplier/supplier_claim_part';
import { navigatorKey } from '../../../../routers/application';
import { useBackGuard, usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import { useOpenRef, useSubmitGuard } from '../../../../utils/screen_hooks';
import { tellError } from '../../../../utils/feedback';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { armScanner } from '../../../../widget/common/self_app_raw_keyboard';
import { ClaimPartPickerList } from '../../common/claim_part_picker';
import { DeliveryRoutes } from '../delivery_routes';
import { confirmAnswer, scanFailed } from '../delivery_support';
import { settleBooking } from '../../../../widget/common/booking';
import { onBillCheck } from '../delivery_checks';

/** The claim-part search of the deduction picker: the refused-claim warehouse, on every page. */
const REFUSED_WAREHOUSE = { regionType: '0' };

/**
 * Adds a claim part of the refused-claim warehouse to a deduction bill by hand: a confirmed pick is asked as a scan of
 * its label and confirmed at once with the quantity in stock; then the bill's scanning screen opens again.
 */
export function CheckOutRefusePickingPartView({ stocktakingNo }: { stocktakingNo: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new CheckOutRefuseService(), []);
  const picking = useSubmitGuard();
  const toBill = () => NavigatorUtils.push(page, DeliveryRoutes.refuseScan.to({ billNo: stocktakingNo }));
  // The back key leads to the bill's scanning screen, as the back arrow does; this screen stays beneath it.
  useBackGuard(navigatorKey, () => {
    toBill();
    return false;
  });

  const confirm = async (stock: CheckOutStock) => {
    const reply = await settleBooking(
      () => service.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo: stocktakingNo, deliveryQuantity: stock.quantity, id: stock.id }),
      onBillCheck('deduction', stocktakingNo, stock.id),
    );
    if (reply.code !== 0) tellError(reply.msg);
    else if (open.current) confirmAnswer(reply, '备件选择成功', '备件选择成功');
    if (open.current) toBill();
  };

  const pick = (part: SupplierClaimPart) =>
    picking(async () => {
      try {
        const reply = await service.checkoutRefuseScanClaimNoPartCode({ claimNo: part.claimNo ?? '', partCode: part.partCode ?? '' });
        // The scanning screen beneath takes scans again once it is the top page.
        armScanner();
        if (reply.code !== 0) {
          tellError(reply.msg);
          return;
        }
        // An answer without a part has nothing to confirm.
        if (!isMap(reply.data)) return;
        if (open.current) await confirm(CheckOutStock.fromJson(reply.data));
      } catch (e) {
        scanFailed(e);
      }
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="选取出库备件" onBack={toBill} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ClaimPartPickerList filters={REFUSED_WAREHOUSE} onPicked={pick} readsEveryAnswer />
      </div>
    </div>
  );
}
