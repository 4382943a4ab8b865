import { useRef } from 'react';
import { AppColors } from '../../../../common/app_colors';
import { CheckOutPayBill } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService, type DeliveryBillPageParams } from '../../../../service/checkout_pay_service';
import { LoadingDialog } from '../../../../utils/loading';
import { CheckOutPayBillWidget } from '../../../../widget/business/check_out_pay_bill_widget';
import { SelfFactorPanel } from '../../../../widget/common/self_factor_panel';
import { SelfOutButton } from '../../../../widget/common/self_out_button';
import { PAGE_SIZE, Refresh } from '../../../../widget/refresh/refresh';
import { readRow } from '../../../../widget/common/list_rows';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { FINISHED, FinishedBillsScreen, PENDING, PendingBillsScreen, useBillList } from '../delivery_bill_lists';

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

/**
 * One pay bill list (pending or finished) with its supplier search. The supplier of the last "查询" stays the list's
 * filter: the next pages and the reload after a delete keep it, and both "查询" and that reload start at page 1.
 */
function PayBillList({ status }: { status: number }) {
  const page = usePage();
  const typed = useRef('');
  /** The supplier filter of the last "查询"; none at the start. */
  const active = useRef<string | undefined>(undefined);

  const query = (currentPage: number): DeliveryBillPageParams => {
    const q: DeliveryBillPageParams = { currentPage, size: PAGE_SIZE, status };
    if (active.current !== undefined) q.supplierName = active.current;
    return q;
  };
  const list = useBillList('pay', status, (currentPage) => new CheckOutPayService().checkoutPayBill(query(currentPage)));

  const search = () => {
    active.current = typed.current.trim() === '' ? undefined : typed.current;
    LoadingDialog.show('正在查询...', { mask: false });
    list.reload().catch(() => undefined);
  };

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
      data={list.rows}
      header={header}
      headerHeight={60}
      onLoad={list.onLoad}
      itemBuilder={(_i, row) => {
        const bill = readRow(CheckOutPayBill, row);
        if (!bill) return null;
        return (
          <CheckOutPayBillWidget
            bill={bill}
            showDelete={status === PENDING}
            onDelete={() => list.remove(bill.deliveryNo ?? '', bill.supplierName)}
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
  return (
    <PendingBillsScreen
      list={<PayBillList status={PENDING} />}
      createTitle="支付清单"
      createText="是否创建支付出库单！"
      createRoute={DeliveryRoutes.payCreate.to()}
      finishedRoute={DeliveryRoutes.payFinishedBills.to()}
    />
  );
}

/** The pay bills that have been shipped; a bill opens its items. */
export function CheckOutPayFinshedBillView() {
  return <FinishedBillsScreen list={<PayBillList status={FINISHED} />} />;
}
