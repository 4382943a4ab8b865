import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { PAY_BILLS } from '../delivery_bill';
import { FinishedBillItems } from '../delivery_bill_items';
import { PAY_HEADER_HEIGHT, PayHeaderPanel } from './pay_header_panel';

/**
 * A shipped pay bill: its header with the bill's note, and its items page by page as read-only cards (their item
 * notes can still be edited and saved).
 */
export function CheckOutPayFinshedBillPartView({ billNo, note }: { billNo: string; note: string }) {
  return (
    <FinishedBillItems
      title="支付库出库备件(已出库)"
      client={PAY_BILLS}
      billNo={billNo}
      panel={(header) => <PayHeaderPanel header={header} billNo={billNo} note={note} />}
      panelHeight={PAY_HEADER_HEIGHT}
      card={(stock) => <CheckOutTakeStockWidget stock={stock} payMode readOnly showDelete showChange={false} billNo={billNo} />}
    />
  );
}
