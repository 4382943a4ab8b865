import { useRef } from 'react';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { PAY_BILLS } from '../delivery_bill';
import { ClaimChangeRoute, DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { LinkText } from '../delivery_support';
import { BillWorkspace } from '../delivery_workspace';
import { askPayChange, payScanPart } from './pay_change_question';
import { PAY_HEADER_HEIGHT, PayHeaderPanel } from './pay_header_panel';

/**
 * The height a row of the bill is taken to have until it is measured: a pay card's and the gap above it. Rows placed by
 * it at first stay where they are once measured, so the fresh copy of the screen after each scan lays its rows out once.
 */
const ITEM_HEIGHT_ESTIMATE = 350;

/** A judged item may be judged again while its supplier claim waits ("1") or was turned down ("3"). */
const JUDGED_AGAIN = ['1', '3'];

/**
 * The workspace of one pending pay bill: its header with the editable bill note, which travels with every route
 * opened from here and is sent by the finish. A part label is scanned for the bill's supplier and confirmed with the
 * quantity in stock; a part whose claim is judged to another supplier leads, on confirmation, to the change of
 * responsible party.
 */
export function CheckOutPayTakeStockListView(bill: PayBillQuery) {
  const page = usePage();
  const open = useOpenRef();
  const note = useRef(bill.note);

  /** The bill's values with the note as edited now. */
  const current = (): PayBillQuery => ({ ...bill, note: note.current });

  return (
    <BillWorkspace
      title="支付库出库备件（扫备件码）"
      client={PAY_BILLS}
      billNo={bill.billNo}
      reopenRoute={() => DeliveryRoutes.payScan.to(current())}
      billsRoute={DeliveryRoutes.payBills.to()}
      note={() => note.current}
      supplierName={bill.supplierName}
      scan={(label) => new CheckOutPayService().checkoutPayScanClaimNoPartCode({ ...label, supplierCode: bill.supplierCode })}
      read={(reply, label, header) => {
        // A pay part is confirmed only while the screen is open (a deduction part is confirmed whatever).
        if (reply.code === 0 && !open.current) return null;
        return payScanPart(reply, () => askPayChange({ page, msg: reply.msg ?? '', data: reply.data, ...label, bill: current(), supplierId: header?.supplierId }));
      }}
      stockOf={(stock) => ({ id: stock.id, quantity: stock.stockQuantity })}
      confirmedText="备件扫码成功"
      onPick={(header) => {
        if (header) NavigatorUtils.push(page, DeliveryRoutes.payPicking.to(current()), { arguments: header });
      }}
      panel={(header) => <PayHeaderPanel header={header} billNo={bill.billNo} note={bill.note} onNote={(text) => (note.current = text)} />}
      panelHeight={PAY_HEADER_HEIGHT}
      estimatedRowHeight={ITEM_HEIGHT_ESTIMATE}
      card={(stock, onDelete) => (
        <CheckOutTakeStockWidget
          stock={stock}
          payMode
          readOnly={false}
          showDelete
          showChange={JUDGED_AGAIN.includes(stock.supplierClaimStatus ?? '') && !!stock.responsibleParty}
          billNo={bill.billNo}
          onDelete={onDelete}
          onChange={() => NavigatorUtils.push(page, ClaimChangeRoute.to({ claimNo: stock.claimNo ?? '', partCode: stock.partCode ?? '', ...current() }))}
        />
      )}
      bottomLink={<LinkText text="车系出库情况(查看)" onTap={() => NavigatorUtils.push(page, DeliveryRoutes.payStockOverview.to(current()))} />}
    />
  );
}
