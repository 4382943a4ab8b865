// Hand picking onto a delivery bill of either kind: a claim part of the kind's warehouse, searched and confirmed in
// the picker, is asked as a scan of its label and, when the answer gives a part, confirmed at once; then the bill's
// scanning screen opens again, whatever the confirm's answer.

import type { ReplyMap } from '../../../utils/dio_utils';
import type { SupplierClaimPart } from '../../../model/supplier/supplier_claim_part';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { tellError } from '../../../utils/feedback';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { ClaimPartPickerList, type ClaimPartPickerFilters } from '../common/claim_part_picker';
import { confirmOnBill, type BillClient } from './delivery_bill';
import { confirmAnswer, scanFailed } from './delivery_support';

export interface DeliveryPickingProps<S> {
  client: BillClient;
  billNo: string;
  /** The bill's scanning screen: the back arrow, the back key and the end of a pick open it. */
  billRoute: string;
  /** The claim-part search's warehouse, sent on every page. */
  filters: ClaimPartPickerFilters;
  /** The scan of the picked part. */
  scan: (claimNo: string, partCode: string) => Promise<ReplyMap>;
  /** The part to confirm that the scan's answer gives, or null (the answer has then been dealt with). */
  read: (reply: ReplyMap, claimNo: string, partCode: string) => S | null;
  /** The part's stock record and the quantity the confirm sends. */
  stockOf: (part: S) => { id: string | null | undefined; quantity: number | null | undefined };
}

export function DeliveryPickingScreen<S>({ client, billNo, billRoute, filters, scan, read, stockOf }: DeliveryPickingProps<S>) {
  const page = usePage();
  const open = useOpenRef();
  // One pick at a time: a pick is not sent again until its scan (and confirm) have been answered.
  const picking = useSubmitGuard();
  const toBill = () => NavigatorUtils.push(page, billRoute);
  // The back key leads to the bill's scanning screen, as the back arrow does; this screen stays beneath it.
  useBackGuard(navigatorKey, () => {
    toBill();
    return false;
  });

  const confirm = async (part: S) => {
    const { id, quantity } = stockOf(part);
    const reply = await confirmOnBill(client, billNo, id, quantity);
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
        const found = read(await scan(claimNo, partCode), claimNo, partCode);
        if (found !== null && open.current) await confirm(found);
      } catch (e) {
        // A failed request has been shown by the request layer; a part that cannot be read is said here.
        scanFailed(e);
      }
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="选取出库备件" onBack={toBill} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ClaimPartPickerList filters={filters} onPicked={pick} readsEveryAnswer />
      </div>
    </div>
  );
}
