// A bill's items page by page under its header, for the scanning and the finished-items screens of both kinds.

import type { ReactNode } from 'react';
import type { CheckOutStock, TotalStock } from '../../../model/stock/check_out';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import type { BillClient } from './delivery_bill';
import { readItem, useBillHeader, useItemPages } from './delivery_support';

type Row = Record<string, unknown>;

const NO_ROWS: Row[] = [];

export interface BillItemListProps {
  /** Nothing is shown, and no item asked for, until the header has come. */
  header: TotalStock | null;
  panel: (header: TotalStock) => ReactNode;
  panelHeight: number;
  estimatedRowHeight?: number;
  onLoad: (query: PageQuery) => Promise<Row[] | null>;
  card: (stock: CheckOutStock) => ReactNode;
}

export function BillItemList({ header, panel, panelHeight, estimatedRowHeight, onLoad, card }: BillItemListProps) {
  if (!header) return null;
  return (
    <Refresh
      data={NO_ROWS}
      header={panel(header)}
      headerHeight={panelHeight}
      estimatedRowHeight={estimatedRowHeight}
      onLoad={onLoad}
      itemBuilder={(_i, row) => {
        const stock = readItem(row);
        return stock ? card(stock) : null;
      }}
    />
  );
}

export interface FinishedBillItemsProps {
  title: string;
  client: BillClient;
  billNo: string;
  panel: (header: TotalStock) => ReactNode;
  panelHeight: number;
  card: (stock: CheckOutStock) => ReactNode;
}

/** A shipped bill: its header, read once when the screen opens, and its items as read-only cards. */
export function FinishedBillItems({ title, client, billNo, ...list }: FinishedBillItemsProps) {
  const header = useBillHeader(() => client.header(billNo));
  const items = useItemPages((q) => client.items(billNo, q), client.rowsOf);
  return (
    <div className="pda-screen">
      <SelfAppBar title={title} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <BillItemList header={header} onLoad={items.onLoad} {...list} />
      </div>
    </div>
  );
}
