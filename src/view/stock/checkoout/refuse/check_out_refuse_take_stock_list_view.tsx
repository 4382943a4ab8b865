import { isMap } from '../../../../model/common/json_read';
import { CheckOutStock } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import type { ReplyMap } from '../../../../utils/dio_utils';
import { tellError } from '../../../../utils/feedback';
import { CheckOutTakeStockWidget } from '../../../../widget/business/check_out_take_stock_widget';
import { DEDUCTION_BILLS } from '../delivery_bill';
import { DeliveryRoutes } from '../delivery_routes';
import { BillWorkspace } from '../delivery_workspace';
import { REFUSE_HEADER_HEIGHT, RefuseHeaderPanel } from './refuse_header_panel';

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
 * The workspace of one pending deduction bill: its figures, its items and the scanner. A part label goes onto the bill
 * with the quantity in stock that the scan answers; the finish sends no note.
 */
export function CheckOutRefuseTakeStockListView({ billNo }: { billNo: string }) {
  const page = usePage();
  return (
    <BillWorkspace
      title="拒赔库出库备件（扫备件码）"
      client={DEDUCTION_BILLS}
      billNo={billNo}
      reopenRoute={() => DeliveryRoutes.refuseScan.to({ billNo: billNo })}
      billsRoute={DeliveryRoutes.refuseBills.to()}
      note={() => ''}
      scan={(label) => new CheckOutRefuseService().checkoutRefuseScanClaimNoPartCode(label)}
      read={deductionScanPart}
      stockOf={(stock) => ({ id: stock.id, quantity: stock.quantity })}
      confirmedText="确认成功"
      onPick={() => NavigatorUtils.push(page, DeliveryRoutes.refusePicking.to({ stocktakingNo: billNo }))}
      panel={(header) => <RefuseHeaderPanel header={header} billNo={billNo} />}
      panelHeight={REFUSE_HEADER_HEIGHT + 5}
      card={(stock, onDelete) => <CheckOutTakeStockWidget stock={stock} payMode={false} readOnly={false} showDelete showChange={false} onDelete={onDelete} />}
    />
  );
}
