import { useMemo, useRef } from 'react';
import { AppColors } from '../../../../common/app_colors';
import { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import { navigatorKey } from '../../../../routers/application';
import { useBackGuard, usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { speak } from '../../../../utils/tts_util';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../../widget/common/self_app_btn_bottom';
import { armScanner, SelfAppRawKeyboard, useScannerOnOpen } from '../../../../widget/common/self_app_raw_keyboard';
import { Refresh } from '../../../../widget/refresh/refresh';
import { ClaimChangeRoute, DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { confirmAnswer, LinkText, pageRecords, readItem, refuseLabel, scanFailed, useBillBookings, useBillHeader, useItemPages } from '../delivery_support';
import { partLabel } from '../../../../widget/common/part_label';
import { askPayChange } from './pay_change_question';
import { PAY_HEADER_HEIGHT, PayHeaderPanel } from './pay_header_panel';
import { afterFeedback, tellError } from '../../../../utils/feedback';
import { settleBooking } from '../../../../widget/common/booking';
import { itemGoneCheck, notPendingCheck, onBillCheck } from '../delivery_checks';

const NO_ROWS: Record<string, unknown>[] = [];

/**
 * The height a row of the bill is taken to have until it is measured: a pay card's and the gap above it. Rows placed by
 * it at first stay where they are once measured, so the fresh copy of the screen after each scan lays its rows out once.
 */
const ITEM_HEIGHT_ESTIMATE = 350;

/** A judged item may be judged again while its supplier claim waits ("1") or was turned down ("3"). */
const JUDGED_AGAIN = ['1', '3'];

/**
 * The workspace of one pending pay bill: its header with the editable bill note, its items page by page, and the
 * scanner. Every accepted part label goes onto the bill at once; after the confirm's answer, and after an item delete,
 * a fresh copy of the screen opens with the bill as it is now. A part whose claim is judged to another supplier leads,
 * on confirmation, to the change of responsible party.
 */
export function CheckOutPayTakeStockListView(bill: PayBillQuery) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new CheckOutPayService(), []);
  const note = useRef(bill.note);
  /** The part of the last accepted scan, or of the code-2 answer whose change was confirmed. */
  const scanStock = useRef<CheckOutPayScanStock | null>(null);
  const header = useBillHeader(() => service.checkoutPaySupplieStatistics({ deliveryNo: bill.billNo }));
  const items = useItemPages((q) => service.checkoutPayBillPartList({ currentPage: q.currentPage, size: q.size, deliveryNo: bill.billNo }), pageRecords);

  useScannerOnOpen();
  // The hardware back key never closes the workspace; its back arrow leads to the pending bills.
  useBackGuard(navigatorKey, () => false);

  /** The bill's values with the note as edited now. */
  const current = (): PayBillQuery => ({ ...bill, note: note.current });
  const reopen = () => {
    if (open.current) NavigatorUtils.push(page, DeliveryRoutes.payScan.to(current()));
  };

  const { deleteItem, finish } = useBillBookings({
    deleteRequest: (itemId) => settleBooking(() => service.deleteCheckoutPayBillPart({ deliveryNo: bill.billNo, itemId }), itemGoneCheck('pay', bill.billNo, itemId)),
    finishRequest: () =>
      settleBooking(() => service.checkoutPayBillConfirm({ deliveryNo: bill.billNo, note: note.current }), notPendingCheck('pay', bill.billNo, bill.supplierName)),
    hasItems: items.hasItems,
    afterDelete: reopen,
    afterFinish: () => {
      if (open.current) NavigatorUtils.push(page, DeliveryRoutes.payBills.to());
    },
  });

  const confirm = async (stock: CheckOutPayScanStock) => {
    const reply = await settleBooking(
      () => service.checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: bill.billNo, deliveryQuantity: stock.stockQuantity, id: stock.id }),
      onBillCheck('pay', bill.billNo, stock.id),
    );
    confirmAnswer(reply, '备件扫码成功', '备件扫码成功');
    // The fresh copy of the screen opens once the answer's toast is on the screen.
    afterFeedback(reopen);
  };

  const onScan = async (code: string) => {
    const label = partLabel(code);
    if (!label) {
      refuseLabel();
      return;
    }
    try {
      const reply = await service.checkoutPayScanClaimNoPartCode({ claimNo: label.claimNo, partCode: label.partCode, supplierCode: bill.supplierCode });
      // The next code is taken from here on, while this one is confirmed.
      armScanner();
      if (reply.code === 0) {
        if (!open.current) return;
        const stock = CheckOutPayScanStock.fromJson(reply.data);
        scanStock.current = stock;
        await confirm(stock);
        return;
      }
      if (reply.code === 2) {
        speak(reply.msg);
        askPayChange({ page, msg: reply.msg ?? '', data: reply.data, ...label, bill: current(), supplierId: header?.supplierId });
        return;
      }
      tellError(reply.msg);
    } catch (e) {
      scanFailed(e);
    }
  };

  return (
    <div className="pda-screen">
      <SelfAppBar
        title="支付库出库备件（扫备件码）"
        onBack={() => NavigatorUtils.push(page, DeliveryRoutes.payBills.to())}
        action={<span style={{ fontSize: 12, color: AppColors.app_main }}>手选备件</span>}
        onAction={() => {
          if (header) NavigatorUtils.push(page, DeliveryRoutes.payPicking.to(current()), { arguments: header });
        }}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            header ? (
              <Refresh
                data={NO_ROWS}
                header={<PayHeaderPanel header={header} billNo={bill.billNo} note={bill.note} onNote={(text) => (note.current = text)} />}
                headerHeight={PAY_HEADER_HEIGHT}
                estimatedRowHeight={ITEM_HEIGHT_ESTIMATE}
                onLoad={items.onLoad}
                itemBuilder={(_i, row) => {
                  const stock = readItem(row);
                  if (!stock) return null;
                  return (
                    <CheckOutTakeStockWidget
                      stock={stock}
                      payMode
                      readOnly={false}
                      showDelete
                      showChange={JUDGED_AGAIN.includes(stock.supplierClaimStatus ?? '') && !!stock.responsibleParty}
                      billNo={bill.billNo}
                      onDelete={() => deleteItem(stock.itemId)}
                      onChange={() => NavigatorUtils.push(page, ClaimChangeRoute.to({ claimNo: stock.claimNo ?? '', partCode: stock.partCode ?? '', ...current() }))}
                    />
                  );
                }}
              />
            ) : null
          }
        />
      </div>
      <SelfAppBtnBottom
        text="确认出库"
        onPressed={finish}
        leftChild={<LinkText text="车系出库情况(查看)" onTap={() => NavigatorUtils.push(page, DeliveryRoutes.payStockOverview.to(current()))} />}
      />
    </div>
  );
}
