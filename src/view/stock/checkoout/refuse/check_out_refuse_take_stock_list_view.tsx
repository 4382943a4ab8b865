import { useMemo } from 'react';
import { AppColors } from '../../../../common/app_colors';
import { isMap } from '../../../../model/common/json_read';
import { CheckOutStock } from '../../../../model/stock/check_out';
import { navigatorKey } from '../../../../routers/application';
import { useBackGuard, usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../../widget/common/self_app_btn_bottom';
import { armScanner, SelfAppRawKeyboard, useScannerOnOpen } from '../../../../widget/common/self_app_raw_keyboard';
import { Refresh } from '../../../../widget/refresh/refresh';
import { DeliveryRoutes } from '../delivery_routes';
import { confirmAnswer, plainList, readItem, refuseLabel, scanFailed, useBillBookings, useBillHeader, useItemPages } from '../delivery_support';
import { partLabel } from '../../../../widget/common/part_label';
import { REFUSE_HEADER_HEIGHT, RefuseHeaderPanel } from './refuse_header_panel';
import { afterFeedback, tellError } from '../../../../utils/feedback';
import { settleBooking } from '../../../../widget/common/booking';
import { itemGoneCheck, notPendingCheck, onBillCheck } from '../delivery_checks';

const NO_ROWS: Record<string, unknown>[] = [];

/**
 * The part of a deduction scan's answer (of a scanned label or a pick) that goes onto the bill: with `code` 0 and a
 * part; an answer without a part confirms nothing, any other answer is shown and spoken.
 */
export function deductionScanPart(reply: ReplyMap): CheckOutStock | null {
  if (reply.code !== 0) {
    tellError(reply.msg);
    return null;
  }
  return isMap(reply.data) ? CheckOutStock.fromJson(reply.data) : null;
}

/**
 * The workspace of one pending deduction bill: its figures, its items page by page, and the scanner. Every accepted
 * part label goes onto the bill with the quantity in stock; once the confirm has been answered, and after an item
 * delete, a fresh copy of the screen opens with the bill's current figures.
 */
export function CheckOutRefuseTakeStockListView({ billNo }: { billNo: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new CheckOutRefuseService(), []);
  const header = useBillHeader(() => service.checkoutRefuseBilStatistics({ deliveryNo: billNo }));
  const items = useItemPages((q) => service.checkoutRefuseBillPartList({ currentPage: q.currentPage, size: q.size, deliveryNo: billNo }), plainList);

  useScannerOnOpen();
  // The hardware back key never closes the workspace; its back arrow leads to the pending bills.
  useBackGuard(navigatorKey, () => false);

  const reopen = () => {
    if (open.current) NavigatorUtils.push(page, DeliveryRoutes.refuseScan.to({ billNo: billNo }));
  };

  const { deleteItem, finish } = useBillBookings({
    deleteRequest: (itemId) => settleBooking(() => service.deleteCheckoutRefuseBillPart({ deliveryNo: billNo, itemId }), itemGoneCheck('deduction', billNo, itemId)),
    finishRequest: () => settleBooking(() => service.checkoutRefuseBillConfirm({ deliveryNo: billNo, note: '' }), notPendingCheck('deduction', billNo)),
    hasItems: items.hasItems,
    afterDelete: reopen,
    afterFinish: () => {
      if (open.current) NavigatorUtils.push(page, DeliveryRoutes.refuseBills.to());
    },
  });

  const confirm = async (stock: CheckOutStock) => {
    const reply = await settleBooking(
      () => service.checkoutRefuseScanClaimNoPartCodeConfirm({ deliveryNo: billNo, deliveryQuantity: stock.quantity, id: stock.id }),
      onBillCheck('deduction', billNo, stock.id),
    );
    confirmAnswer(reply, '确认成功', '备件扫码成功');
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
      const reply = await service.checkoutRefuseScanClaimNoPartCode(label);
      armScanner();
      if (reply.code !== 0) {
        tellError(reply.msg);
        return;
      }
      // An answer without a part confirms nothing.
      if (!isMap(reply.data)) return;
      await confirm(CheckOutStock.fromJson(reply.data));
    } catch (e) {
      scanFailed(e);
    }
  };

  return (
    <div className="pda-screen">
      <SelfAppBar
        title="拒赔库出库备件（扫备件码）"
        onBack={() => NavigatorUtils.push(page, DeliveryRoutes.refuseBills.to())}
        action={<span style={{ fontSize: 12, color: AppColors.app_main }}>手选备件</span>}
        onAction={() => NavigatorUtils.push(page, DeliveryRoutes.refusePicking.to({ stocktakingNo: billNo }))}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            header ? (
              <Refresh
                data={NO_ROWS}
                header={<RefuseHeaderPanel header={header} billNo={billNo} />}
                headerHeight={REFUSE_HEADER_HEIGHT + 5}
                onLoad={items.onLoad}
                itemBuilder={(_i, row) => {
                  const stock = readItem(row);
                  if (!stock) return null;
                  return (
                    <CheckOutTakeStockWidget stock={stock} payMode={false} readOnly={false} showDelete showChange={false} onDelete={() => deleteItem(stock.itemId)} />
                  );
                }}
              />
            ) : null
          }
        />
      </div>
      <SelfAppBtnBottom text="确认出库" onPressed={finish} />
    </div>
  );
}
