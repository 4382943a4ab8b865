// The workspace of one pending delivery bill of either kind: its header above its items, page by page, and the
// scanner. Every accepted part label goes onto the bill at once; once the confirm has been answered, and after an item
// delete, a fresh copy of the screen opens with the bill as it is now. The hardware back key never closes the
// workspace; its back arrow and the finish lead to the pending bills.

import type { ReactNode } from 'react';
import type { CheckOutStock, TotalStock } from '../../../model/stock/check_out';
import { AppColors } from '../../../common/app_colors';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { ReplyMap } from '../../../utils/dio_utils';
import { afterFeedback } from '../../../utils/feedback';
import { useOpenRef } from '../../../utils/screen_hooks';
import { partLabel } from '../../../widget/common/part_label';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { armScanner, SelfAppRawKeyboard, useScannerOnOpen } from '../../../widget/common/self_app_raw_keyboard';
import { confirmOnBill, deleteFromBill, finishBill, type BillClient } from './delivery_bill';
import { BillItemList } from './delivery_bill_items';
import { confirmAnswer, refuseLabel, scanFailed, useBillBookings, useBillHeader, useItemPages } from './delivery_support';

/** A part label read from a scan. */
export type PartLabel = NonNullable<ReturnType<typeof partLabel>>;

export interface BillWorkspaceProps<S> {
  title: string;
  client: BillClient;
  billNo: string;
  /** The fresh copy of the screen opened after a confirm's answer and after a delete. */
  reopenRoute: () => string;
  /** The pending bills, opened by the back arrow and after the finish. */
  billsRoute: string;
  /** The note the finish sends. */
  note: () => string;
  /** The supplier among whose pending bills a finish whose answer was lost is looked for. */
  supplierName?: string;
  /** The scan of a part label. */
  scan: (label: PartLabel) => Promise<ReplyMap>;
  /** The part to confirm that the scan's answer gives, or null (the answer has then been dealt with). */
  read: (reply: ReplyMap, label: PartLabel, header: TotalStock | null) => S | null;
  /** The part's stock record and the quantity the confirm sends. */
  stockOf: (part: S) => { id: string | null | undefined; quantity: number | null | undefined };
  /** The ok toast of an accepted confirm; "备件扫码成功" is spoken. */
  confirmedText: string;
  /** "手选备件" in the title bar. */
  onPick: (header: TotalStock | null) => void;
  panel: (header: TotalStock) => ReactNode;
  panelHeight: number;
  /** The height a row is taken to have until it is measured (the list's own estimate without it). */
  estimatedRowHeight?: number;
  card: (stock: CheckOutStock, onDelete: () => void) => ReactNode;
  /** The link at the left of the bottom bar. */
  bottomLink?: ReactNode;
}

export function BillWorkspace<S>(p: BillWorkspaceProps<S>) {
  const { client, billNo } = p;
  const page = usePage();
  const open = useOpenRef();
  const header = useBillHeader(() => client.header(billNo));
  const items = useItemPages((q) => client.items(billNo, q), client.rowsOf);

  useScannerOnOpen();
  useBackGuard(navigatorKey, () => false);

  const reopen = () => {
    if (open.current) NavigatorUtils.push(page, p.reopenRoute());
  };

  const { deleteItem, finish } = useBillBookings({
    deleteRequest: (itemId) => deleteFromBill(client, billNo, itemId),
    finishRequest: () => finishBill(client, billNo, p.note(), p.supplierName),
    hasItems: items.hasItems,
    afterDelete: reopen,
    afterFinish: () => {
      if (open.current) NavigatorUtils.push(page, p.billsRoute);
    },
  });

  const confirm = async (part: S) => {
    const { id, quantity } = p.stockOf(part);
    const reply = await confirmOnBill(client, billNo, id, quantity);
    confirmAnswer(reply, p.confirmedText, '备件扫码成功');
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
      const reply = await p.scan(label);
      // The next code is taken from here on, while this one is confirmed.
      armScanner();
      const part = p.read(reply, label, header);
      if (part !== null) await confirm(part);
    } catch (e) {
      scanFailed(e);
    }
  };

  const list = (
    <BillItemList
      header={header}
      panel={p.panel}
      panelHeight={p.panelHeight}
      estimatedRowHeight={p.estimatedRowHeight}
      onLoad={items.onLoad}
      card={(stock) => p.card(stock, () => deleteItem(stock.itemId))}
    />
  );

  return (
    <div className="pda-screen">
      <SelfAppBar
        title={p.title}
        onBack={() => NavigatorUtils.push(page, p.billsRoute)}
        action={<span style={{ fontSize: 12, color: AppColors.app_main }}>手选备件</span>}
        onAction={() => p.onPick(header)}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard onScan={onScan} child={list} />
      </div>
      <SelfAppBtnBottom text="确认出库" onPressed={finish} leftChild={p.bottomLink} />
    </div>
  );
}
