import { CheckOutRefuseBill } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import { CheckOutRefuseBillWidget } from '../../../../widget/business/check_out_refuse_bill_widget';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { Refresh } from '../../../../widget/refresh/refresh';
import { readRow } from '../../../../widget/common/list_rows';
import { DeliveryRoutes } from '../delivery_routes';
import { DEDUCTION_BILLS } from '../delivery_bill';
import { FinishedBillItems } from '../delivery_bill_items';
import { FINISHED, FinishedBillsScreen, PENDING, PendingBillsScreen, useBillList } from '../delivery_bill_lists';
import { REFUSE_HEADER_HEIGHT, RefuseHeaderPanel } from './refuse_header_panel';

/** One deduction bill list; the pending one deletes a bill and then starts again at page 1. */
function RefuseBillList({ status }: { status: number }) {
  const page = usePage();
  const list = useBillList('deduction', status, (currentPage, size) => new CheckOutRefuseService().checkoutRefuseBill({ currentPage, size, status }));

  return (
    <Refresh
      data={list.rows}
      onLoad={list.onLoad}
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
            <CheckOutRefuseBillWidget bill={bill} showDelete={status === PENDING} onDelete={() => list.remove(billNo)} />
          </div>
        );
      }}
    />
  );
}

/** The entry of the deduction delivery: the pending bills, the way to create one and the link to the finished bills. */
export function CheckOutRefuseBillView() {
  return (
    <PendingBillsScreen
      list={<RefuseBillList status={PENDING} />}
      createTitle="拒赔清单"
      createText="是否创建拒赔出库单！"
      createRoute={DeliveryRoutes.refuseCreate.to()}
      finishedRoute={DeliveryRoutes.refuseFinishedBills.to()}
    />
  );
}

/** The deduction bills that have been shipped; a bill opens its items. */
export function CheckOutRefuseFinshedBillView() {
  return <FinishedBillsScreen list={<RefuseBillList status={FINISHED} />} />;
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
