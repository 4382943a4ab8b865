import { useMemo, useState } from 'react';
import { isEmptyValue, recordsOf } from '../../../../model/common/json_read';
import { CheckOutRefuseBill } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { useLatest, useSubmitGuard } from '../../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../../utils/toast';
import { CheckOutRefuseBillWidget } from '../../../../widget/business/check_out_refuse_bill_widget';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../../widget/common/self_app_btn_bottom';
import { PAGE_SIZE, Refresh } from '../../../../widget/refresh/refresh';
import { showConfirmDialog } from '../../../../widget/common/confirm_dialog';
import { readRow } from '../../../../widget/common/list_rows';
import { AppRoutes } from '../../../../routers/app_routes';
import { DeliveryRoutes } from '../delivery_routes';
import { LinkText } from '../delivery_support';
import { DEDUCTION_BILLS } from '../delivery_bill';
import { FinishedBillItems } from '../delivery_bill_items';
import { REFUSE_HEADER_HEIGHT, RefuseHeaderPanel } from './refuse_header_panel';
import { settleBooking } from '../../../../widget/common/booking';
import { notePendingShown, notPendingCheck } from '../delivery_checks';

type Row = Record<string, unknown>;

const PENDING = 0;
const FINISHED = 1;

/** The rows of a list answer: `data.records` of an answer with `code` 0 and a `data`; anything else is no page. */
function billRows(reply: ReplyMap): Row[] | null {
  if (reply.code !== 0 || isEmptyValue(reply.data)) return null;
  return recordsOf(reply.data) ?? [];
}

/** One deduction bill list; the pending one deletes a bill and then starts again at page 1. */
function RefuseBillList({ status }: { status: number }) {
  const page = usePage();
  const service = useMemo(() => new CheckOutRefuseService(), []);
  const payService = useMemo(() => new CheckOutPayService(), []);
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatest();
  const deleting = useSubmitGuard();

  /** A page's rows; the pending ones are remembered as shown (a creation's check leaves them aside). */
  const shownRows = (reply: ReplyMap) => (status === PENDING ? notePendingShown('deduction', billRows(reply)) : billRows(reply));

  const remove = (deliveryNo: string) =>
    deleting(async () => {
      const reply = await settleBooking(() => payService.delCheckoutPayBill({ deliveryNo }), notPendingCheck('deduction', deliveryNo));
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('删除成功!');
      const again = await latest(service.checkoutRefuseBill({ currentPage: 1, size: PAGE_SIZE, status: PENDING }));
      const found = again && shownRows(again);
      if (found) setRows(found);
    });

  return (
    <Refresh
      data={rows}
      onLoad={async (q) => shownRows(await service.checkoutRefuseBill({ currentPage: q.currentPage, size: q.size, status }))}
      itemBuilder={(_i, row) => {
        const bill = readRow(CheckOutRefuseBill, row);
        if (!bill) return null;
        const billNo = bill.deliveryNo ?? '';
        return (
          <div
            role="button"
            style={{ cursor: 'pointer' }}
            onClick={() => NavigatorUtils.push(page, status === PENDING ? DeliveryRoutes.refuseScan.to({ billNo: billNo }) : DeliveryRoutes.refuseFinishedItems.to({ billNo: billNo }))}
          >
            <CheckOutRefuseBillWidget bill={bill} showDelete={status === PENDING} onDelete={() => remove(billNo)} />
          </div>
        );
      }}
    />
  );
}

/** The entry of the deduction delivery: the pending bills, the way to create one and the link to the finished bills. */
export function CheckOutRefuseBillView() {
  const page = usePage();
  const create = () =>
    showConfirmDialog({
      title: '拒赔清单',
      content: '是否创建拒赔出库单！',
      onConfirm: () => NavigatorUtils.push(page, DeliveryRoutes.refuseCreate.to()),
      onCancel: () => undefined,
    });
  return (
    <div className="pda-screen">
      <SelfAppBar title="待出库单" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <RefuseBillList status={PENDING} />
      </div>
      <SelfAppBtnBottom
        text="创建出库单"
        onPressed={create}
        leftChild={<LinkText text="已出库单据" onTap={() => NavigatorUtils.push(page, DeliveryRoutes.refuseFinishedBills.to())} />}
      />
    </div>
  );
}

/** The deduction bills that have been shipped; a bill opens its items. */
export function CheckOutRefuseFinshedBillView() {
  return (
    <div className="pda-screen">
      <SelfAppBar title="已完成出库单" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <RefuseBillList status={FINISHED} />
      </div>
    </div>
  );
}

/** The items of a shipped deduction bill under its header, read-only. */
export function CheckOutRefuseFinshedBillPartView({ billNo }: { billNo: string }) {
  return (
    <FinishedBillItems
      title="拒赔库出库备件（已完成）"
      client={DEDUCTION_BILLS}
      billNo={billNo}
      panel={(header) => <RefuseHeaderPanel header={header} billNo={billNo} />}
      panelHeight={REFUSE_HEADER_HEIGHT + 5}
      card={(stock) => <CheckOutTakeStockWidget stock={stock} payMode={false} readOnly showDelete showChange={false} />}
    />
  );
}
