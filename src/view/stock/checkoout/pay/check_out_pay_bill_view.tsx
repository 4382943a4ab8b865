import { useMemo, useRef, useState } from 'react';
import { AppColors } from '../../../../common/app_colors';
import { isEmptyValue, recordsOf } from '../../../../model/common/json_read';
import { CheckOutPayBill } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService, type DeliveryBillPageParams } from '../../../../service/checkout_pay_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { LoadingDialog } from '../../../../utils/loading';
import { useLatest, useSubmitGuard } from '../../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../../utils/toast';
import { CheckOutPayBillWidget } from '../../../../widget/business/check_out_pay_bill_widget';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../../widget/common/self_app_btn_bottom';
import { SelfFactorPanel } from '../../../../widget/common/self_factor_panel';
import { SelfOutButton } from '../../../../widget/common/self_out_button';
import { PAGE_SIZE, Refresh } from '../../../../widget/refresh/refresh';
import { readRow } from '../../../../widget/common/list_rows';
import { showConfirmDialog } from '../../../../widget/common/confirm_dialog';
import { AppRoutes } from '../../../../routers/app_routes';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { LinkText } from '../delivery_support';
import { settleBooking } from '../../../../widget/common/booking';
import { notePendingShown, notPendingCheck } from '../delivery_checks';

type Row = Record<string, unknown>;

const PENDING = 0;
const FINISHED = 1;

/** The bill's values that travel with the routes about it. */
function billQuery(bill: CheckOutPayBill): PayBillQuery {
  return {
    billNo: bill.deliveryNo ?? '',
    supplierCode: bill.supplierCode ?? '',
    returnBase: bill.returnBase ?? '',
    supplierName: bill.supplierName ?? '',
    note: bill.note,
  };
}

/** The rows of a list answer: `data.records` of an answer with `code` 0 and a `data`; anything else is no page. */
function billRows(reply: ReplyMap): Row[] | null {
  if (reply.code !== 0 || isEmptyValue(reply.data)) return null;
  return recordsOf(reply.data) ?? [];
}

/**
 * One pay bill list (pending or finished) with its supplier search. The supplier of the last "查询" stays the list's
 * filter: the next pages and the reload after a delete keep it, and both "查询" and that reload start at page 1.
 */
function PayBillList({ status }: { status: number }) {
  const page = usePage();
  const service = useMemo(() => new CheckOutPayService(), []);
  const [rows, setRows] = useState<Row[]>([]);
  const typed = useRef('');
  /** The supplier filter of the last "查询"; none at the start. */
  const active = useRef<string | undefined>(undefined);
  const latest = useLatest();
  const deleting = useSubmitGuard();

  const query = (currentPage: number): DeliveryBillPageParams => {
    const q: DeliveryBillPageParams = { currentPage, size: PAGE_SIZE, status };
    if (active.current !== undefined) q.supplierName = active.current;
    return q;
  };

  /** Loads page 1 itself and hands its rows to the list; an answer overtaken by a newer load is dropped. */
  const reload = async () => {
    const reply = await latest(service.checkoutPayBill(query(1)));
    const found = reply && shownRows(reply);
    if (found) setRows(found);
  };
  /** A page's rows; the pending ones are remembered as shown (a creation's check leaves them aside). */
  const shownRows = (reply: ReplyMap) => (status === PENDING ? notePendingShown('pay', billRows(reply)) : billRows(reply));

  const search = () => {
    active.current = typed.current.trim() === '' ? undefined : typed.current;
    LoadingDialog.show('正在查询...', { mask: false });
    reload().catch(() => undefined);
  };

  const remove = (deliveryNo: string, supplierName?: string) =>
    deleting(async () => {
      const reply = await settleBooking(() => service.delCheckoutPayBill({ deliveryNo }), notPendingCheck('pay', deliveryNo, supplierName));
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('删除成功!');
      await reload();
    });

  const header = (
    <div style={{ height: '100%', background: '#fff', display: 'flex', alignItems: 'center' }}>
      <SelfFactorPanel
        height={45}
        child={
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', gap: 8 }}>
            <input
              className="check-out-supplier-filter"
              defaultValue=""
              placeholder="请输入供应商名称"
              onChange={(e) => (typed.current = e.target.value)}
              style={{ flex: 1, minWidth: 0, height: 25, border: 'none', outline: 'none', fontSize: 13, background: 'transparent' }}
            />
            <SelfOutButton text="查询" fontSize={10} radius={5} textColor={AppColors.app_main} borderColor={AppColors.app_main} onTap={search} />
          </div>
        }
      />
    </div>
  );

  return (
    <Refresh
      data={rows}
      header={header}
      headerHeight={60}
      onLoad={async (q) => shownRows(await service.checkoutPayBill(query(q.currentPage)))}
      itemBuilder={(_i, row) => {
        const bill = readRow(CheckOutPayBill, row);
        if (!bill) return null;
        return (
          <CheckOutPayBillWidget
            bill={bill}
            showDelete={status === PENDING}
            onDelete={() => remove(bill.deliveryNo ?? '', bill.supplierName)}
            onOpen={() =>
              NavigatorUtils.push(page, status === PENDING ? DeliveryRoutes.payScan.to(billQuery(bill)) : DeliveryRoutes.payFinishedItems.to(billQuery(bill)))
            }
          />
        );
      }}
    />
  );
}

/** The entry of the pay delivery: the pending bills, the way to create one and the link to the finished bills. */
export function CheckOutPayBillView() {
  const page = usePage();
  const create = () =>
    showConfirmDialog({
      title: '支付清单',
      content: '是否创建支付出库单！',
      onConfirm: () => NavigatorUtils.push(page, DeliveryRoutes.payCreate.to()),
      onCancel: () => undefined,
    });
  return (
    <div className="pda-screen">
      <SelfAppBar title="待出库单" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <PayBillList status={PENDING} />
      </div>
      <SelfAppBtnBottom
        text="创建出库单"
        onPressed={create}
        leftChild={<LinkText text="已出库单据" onTap={() => NavigatorUtils.push(page, DeliveryRoutes.payFinishedBills.to())} />}
      />
    </div>
  );
}

/** The pay bills that have been shipped; a bill opens its items. */
export function CheckOutPayFinshedBillView() {
  return (
    <div className="pda-screen">
      <SelfAppBar title="已完成出库单" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <PayBillList status={FINISHED} />
      </div>
    </div>
  );
}
