import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { isEmptyValue } from '../../../model/common/json_read';
import { MoveStock } from '../../../model/stock/move_stock';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MoveService } from '../../../service/move_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { LoadingDialog } from '../../../utils/loading';
import { useLatest } from '../../../utils/screen_hooks';
import { MoveStockWidget } from '../../../widget/business/move_widgets';
import { openWhenAsked, takePartLabel } from '../../../widget/common/part_label';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppRawKeyboard, useScannerOnOpen, useScannerWhenTopAgain } from '../../../widget/common/self_app_raw_keyboard';
import { filterField, SearchHeader } from '../../../widget/common/search_header';
import { PAGE_SIZE, Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import { listRows, readRow } from '../../../widget/common/list_rows';
import { AppRoutes } from '../../../routers/app_routes';
import { useOpenRef } from '../../../utils/screen_hooks';
import { askBillAhead, takeBillAhead } from './move_bill_ahead';
import { locationSearch } from './move_parts';
import { MoveRoutes } from './move_routes';

/** The rows of a list answer with `code` 0 (none when `data` is empty); a refusal is no page: the rows stay. */
function billRows(reply: ReplyMap): unknown[] | null {
  if (reply.code !== 0) return null;
  return isEmptyValue(reply.data) ? [] : listRows(reply);
}

const field: CSSProperties = { ...filterField, flex: 1, height: 26 };

/**
 * The entry screen of moves: the move bills page by page, filtered by bill number. "去移库" opens a bill's move screen;
 * a scanned part label opens the move screen of the bill that holds that part.
 */
export function MoveStockView() {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new MoveService(), []);
  const [rows, setRows] = useState<unknown[]>([]);
  const [inventoryNo, setInventoryNo] = useState('');
  // The filter as it stands, read by every request (a page asked by scrolling too).
  const filter = useRef(inventoryNo);
  filter.current = inventoryNo;
  // Every load of page 1 ("查询" or the list's own) goes through it: only the latest answer counts.
  const latest = useLatest();

  useScannerOnOpen();
  // Back on top after a move screen was closed with the back key: take scans again.
  useScannerWhenTopAgain();
  // The scanning list stays open on the back key; the back arrow leads to the main menu.
  useBackGuard(navigatorKey, () => false);

  const queryMoveStockList = (query: PageQuery) =>
    service.getMoveList({ currentPage: query.currentPage, size: query.size, inventoryNo: filter.current });

  const search = async () => {
    LoadingDialog.show('正在查询...', { mask: false });
    const reply = await latest(queryMoveStockList({ currentPage: 1, size: PAGE_SIZE }));
    const found = reply ? billRows(reply) : null;
    // New rows put the list back on page 1, however far it was scrolled.
    if (found) setRows(found);
  };

  const onScan = (code: string) =>
    takePartLabel(code, (claimNo, partCode) => {
      // The part's bill is asked at once (as its screen asks its first page), and the list takes no tap until the
      // screen has opened over it. The scanner stays disarmed until this list is the top page again.
      const asked = askBillAhead(claimNo, partCode, () => service.moveScanList({ currentPage: 1, size: PAGE_SIZE, claimNo, partCode, inventoryNo: '' }), locationSearch);
      openWhenAsked(
        asked,
        { page, open },
        () => NavigatorUtils.push(page, MoveRoutes.moveScanList.to({ claimNo, partCode, inventoryNo: undefined, regionType: '' })),
        () => void takeBillAhead(claimNo, partCode),
      );
    });

  const header = (
    <SearchHeader height={50} gap={10} onSearch={() => void search()}>
      <input className="move-filter-no" value={inventoryNo} placeholder="请输入移库单号" onChange={(e) => setInventoryNo(e.target.value)} style={field} />
    </SearchHeader>
  );

  return (
    <div className="pda-screen">
      <SelfAppBar title="移库（扫备件码）" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <Refresh
              data={rows}
              header={header}
              headerHeight={50}
              onLoad={async (query) => {
                const reply = await (query.currentPage === 1 ? latest(queryMoveStockList(query)) : queryMoveStockList(query));
                return reply ? billRows(reply) : null;
              }}
              itemBuilder={(_index, row) => {
                const stock = readRow(MoveStock, row);
                if (!stock) return null;
                return (
                  <MoveStockWidget
                    stock={stock}
                    onMove={() => NavigatorUtils.push(page, MoveRoutes.moveScanList.to({ claimNo: undefined, partCode: undefined, inventoryNo: stock.inventoryNo ?? '', regionType: stock.regionType }))}
                  />
                );
              }}
            />
          }
        />
      </div>
    </div>
  );
}
