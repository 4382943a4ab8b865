// The pending and finished bill lists of both delivery kinds: the rows of the page loaded last, the delete of a
// pending bill (the one bill delete of both kinds) with page 1 loaded again, and the two list screens.

import { useState, type ReactNode } from 'react';
import { isEmptyValue, recordsOf } from '../../../model/common/json_read';
import { AppRoutes } from '../../../routers/app_routes';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../service/checkout_pay_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useLatest, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { settleBooking } from '../../../widget/common/booking';
import { showConfirmDialog } from '../../../widget/common/confirm_dialog';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { PAGE_SIZE, type PageQuery } from '../../../widget/refresh/refresh';
import { notePendingShown, notPendingCheck, type DeliveryKind } from './delivery_checks';
import { LinkText } from './delivery_support';

type Row = Record<string, unknown>;

export const PENDING = 0;
export const FINISHED = 1;

/** The rows of a list answer: `data.records` of an answer with `code` 0 and a `data`; anything else is no page. */
function billRows(reply: ReplyMap): Row[] | null {
  if (reply.code !== 0 || isEmptyValue(reply.data)) return null;
  return recordsOf(reply.data) ?? [];
}

/**
 * The rows of one bill list of a kind and status; `request` asks for a page of them. `reload` loads page 1 itself and
 * hands its rows to the list (an answer overtaken by a newer load is dropped); `remove` deletes a pending bill and then
 * reloads.
 */
export function useBillList(kind: DeliveryKind, status: number, request: (currentPage: number, size: number) => Promise<ReplyMap>) {
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatest();
  const deleting = useSubmitGuard();

  /** A page's rows; the pending ones are remembered as shown (a creation's check leaves them aside). */
  const shownRows = (reply: ReplyMap) => (status === PENDING ? notePendingShown(kind, billRows(reply)) : billRows(reply));

  const reload = async () => {
    const reply = await latest(request(1, PAGE_SIZE));
    const found = reply && shownRows(reply);
    if (found) setRows(found);
  };

  /** Deletes a pending bill (a pay bill is looked for among its supplier's when the answer is lost). */
  const remove = (deliveryNo: string, supplierName?: string) =>
    deleting(async () => {
      const reply = await settleBooking(() => new CheckOutPayService().delCheckoutPayBill({ deliveryNo }), notPendingCheck(kind, deliveryNo, supplierName));
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('删除成功!');
      await reload();
    });

  const onLoad = async (q: PageQuery) => shownRows(await request(q.currentPage, q.size));
  return { rows, reload, remove, onLoad };
}

export interface PendingBillsScreenProps {
  list: ReactNode;
  /** The question before a creation: its title and text. */
  createTitle: string;
  createText: string;
  createRoute: string;
  finishedRoute: string;
}

/** The entry of a delivery: the pending bills, the way to create one and the link to the finished bills. */
export function PendingBillsScreen({ list, createTitle, createText, createRoute, finishedRoute }: PendingBillsScreenProps) {
  const page = usePage();
  const create = () =>
    showConfirmDialog({
      title: createTitle,
      content: createText,
      onConfirm: () => NavigatorUtils.push(page, createRoute),
      onCancel: () => undefined,
    });
  return (
    <div className="pda-screen">
      <SelfAppBar title="待出库单" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {list}
      </div>
      <SelfAppBtnBottom text="创建出库单" onPressed={create} leftChild={<LinkText text="已出库单据" onTap={() => NavigatorUtils.push(page, finishedRoute)} />} />
    </div>
  );
}

/** The bills of a delivery that have been shipped; a bill opens its items. */
export function FinishedBillsScreen({ list }: { list: ReactNode }) {
  return (
    <div className="pda-screen">
      <SelfAppBar title="已完成出库单" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {list}
      </div>
    </div>
  );
}
