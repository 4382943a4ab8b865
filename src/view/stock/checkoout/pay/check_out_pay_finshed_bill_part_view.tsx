import { useMemo } from 'react';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { Refresh } from '../../../../widget/refresh/refresh';
import { pageRecords, readItem, useBillHeader, useItemPages } from '../delivery_support';
import { PAY_HEADER_HEIGHT, PayHeaderPanel } from './pay_header_panel';

const NO_ROWS: Record<string, unknown>[] = [];

/**
 * A shipped pay bill: its header with the bill's note, and its items page by page as read-only cards (their item
 * notes can still be edited and saved).
 */
export function CheckOutPayFinshedBillPartView({ billNo, note }: { billNo: string; note: string }) {
  const service = useMemo(() => new CheckOutPayService(), []);
  const header = useBillHeader(() => service.checkoutPaySupplieStatistics({ deliveryNo: billNo }));
  const items = useItemPages((q) => service.checkoutPayBillPartList({ currentPage: q.currentPage, size: q.size, deliveryNo: billNo }), pageRecords);

  return (
    <div className="pda-screen">
      <SelfAppBar title="支付库出库备件(已出库)" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {header ? (
          <Refresh
            data={NO_ROWS}
            headerHeight={PAY_HEADER_HEIGHT}
            header={<PayHeaderPanel header={header} billNo={billNo} note={note} />}
            onLoad={items.onLoad}
            itemBuilder={(_i, row) => {
              const stock = readItem(row);
              return stock ? <CheckOutTakeStockWidget stock={stock} payMode readOnly showDelete showChange={false} billNo={billNo} /> : null;
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
