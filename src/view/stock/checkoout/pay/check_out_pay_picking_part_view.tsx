import { useMemo } from 'react';
import { CheckOutPayScanStock, type TotalStock } from '../../../../model/stock/check_out';
import type { SupplierClaimPart } from '../../../../model/supplier/supplier_claim_part';
import { navigatorKey } from '../../../../routers/application';
import { useBackGuard, usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { useOpenRef, useSubmitGuard } from '../../../../utils/screen_hooks';
import { speak } from '../../../../utils/tts_util';
import { tellError } from '../../../../utils/feedback';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { ClaimPartPickerList } from '../../common/claim_part_picker';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { confirmAnswer, scanFailed } from '../delivery_support';
import { askPayChange } from './pay_change_question';
import { settleBooking } from '../../../../widget/common/booking';
import { onBillCheck } from '../delivery_checks';

/** The claim-part search of the pay picker: the pay warehouse. */
const PAY_WAREHOUSE = { regionType: '1' };

export interface CheckOutPayPickingPartViewProps extends PayBillQuery {
  /** The bill header the scanning screen had loaded: its supplier id goes to a change of responsible party. */
  header: TotalStock | null;
}

/**
 * Adds a claim part of the pay warehouse to a pay bill by hand: a confirmed pick is asked as a scan of its label and,
 * when the part may go onto the bill, confirmed at once; then the bill's scanning screen opens again. A part whose claim
 * must first be judged to the bill's supplier leads, on confirmation, to the change of responsible party.
 */
export function CheckOutPayPickingPartView({ header, ...bill }: CheckOutPayPickingPartViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new CheckOutPayService(), []);
  // One pick at a time: a pick is not sent again until its scan (and confirm) have been answered.
  const picking = useSubmitGuard();
  const toBill = () => NavigatorUtils.push(page, DeliveryRoutes.payScan.to(bill));
  // The back key leads to the bill's scanning screen, as the back arrow does; this screen stays beneath it.
  useBackGuard(navigatorKey, () => {
    toBill();
    return false;
  });

  const confirm = async (stock: CheckOutPayScanStock) => {
    const reply = await settleBooking(
      () => service.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: bill.billNo, deliveryQuantity: stock.stockQuantity, id: stock.id }),
      onBillCheck('pay', bill.billNo, stock.id),
    );
    if (reply.code !== 0) tellError(reply.msg);
    else if (open.current) confirmAnswer(reply, '备件选择成功', '备件选择成功');
    // The bill shows afresh whatever the answer: with the part, or without it.
    if (open.current) toBill();
  };

  const pick = (part: SupplierClaimPart) =>
    picking(async () => {
      const claimNo = part.claimNo ?? '';
      const partCode = part.partCode ?? '';
      try {
        const reply = await service.checkoutPayScanClaimNoPartCode({ claimNo, partCode, supplierCode: bill.supplierCode });
        if (reply.code === 0) {
          if (open.current) await confirm(CheckOutPayScanStock.fromJson(reply.data));
          return;
        }
        if (reply.code === 2) {
          speak(reply.msg);
          askPayChange({ page, msg: reply.msg ?? '', data: reply.data, claimNo, partCode, bill, supplierId: header?.supplierId });
          return;
        }
        tellError(reply.msg);
      } catch (e) {
        // A failed request has been shown by the request layer; a part that cannot be read is said here.
        scanFailed(e);
      }
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="选取出库备件" onBack={toBill} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ClaimPartPickerList filters={PAY_WAREHOUSE} onPicked={pick} readsEveryAnswer />
      </div>
    </div>
  );
}
