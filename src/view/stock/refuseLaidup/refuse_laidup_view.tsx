/*
 * Shows the refused-claim documents page by page and leads from each to its confirm list. Refresh
 * asks load for a page, and each row it gets back is read into a LaidupStock only when it is
 * drawn. The screen holds no rows in state of its own. The back arrow clears the page stack on its
 * way to the main menu.
 */
import { useMemo } from 'react';
import { isMap } from '../../../model/common/json_read';
import { LaidupStock } from '../../../model/stock/laidup_stock';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RefuseService } from '../../../service/refuse_service';
import { RefuseLaidupStockWidget } from '../../../widget/business/refuse_laidup_widgets';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { type PageQuery, Refresh } from '../../../widget/refresh/refresh';
import { listRows, readRow } from '../../../widget/common/list_rows';
import { RefuseRoutes } from './refuse_routes';
import { AppRoutes } from '../../../routers/app_routes';

type Row = Record<string, unknown>;
/**
 * Kept outside the component so that each render hands Refresh the same array; a literal in the
 * markup would be a new one every time.
 */
const NO_ROWS: Row[] = [];

/** The entry of refused-claim stock-in: the documents to take in; "去入库" opens a document's confirm list. */
export function RefuseLaidupView() {
  const page = usePage();
  const service = useMemo(() => new RefuseService(), []);

  const load = async (query: PageQuery) => {
    const reply = await service.refuseLaidupPage({ currentPage: query.currentPage, size: query.size });
    // Entries that are not maps are dropped here, so the rows fit the Row type that Refresh is
    // given.
    return listRows(reply).filter(isMap);
  };

  return (
    <div className="pda-screen">
      <SelfAppBar title="拒赔入库" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Refresh<Row>
          data={NO_ROWS}
          onLoad={load}
          itemBuilder={(_index, row) => {
            const stock = readRow(LaidupStock, row);
            // A row that cannot be read as a document draws nothing, and the other rows still
            // show.
            if (!stock) return null;
            return (
              <RefuseLaidupStockWidget
                stock={stock}
                onTake={() => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: stock.laidupNo ?? '' }))}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
