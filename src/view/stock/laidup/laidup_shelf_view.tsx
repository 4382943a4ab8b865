import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useMemo, useRef } from 'react';
import { isEmptyValue, isMap } from '../../../model/common/json_read';
import { StorePart } from '../../../model/stock/store_part';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { StockService } from '../../../service/stock_service';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { PartShelfWidget } from '../../../widget/business/part_shelf_widget';
import { takePartLabel } from '../../../widget/common/part_label';
import { SelfAppRawKeyboard, useScannerOnOpen, useScannerWhenTopAgain } from '../../../widget/common/self_app_raw_keyboard';
import { type PageQuery, Refresh } from '../../../widget/refresh/refresh';
import { SelfAppTabs } from '../../../widget/refresh/self_app_tabs';
import { listRows, readRow } from '../../../widget/common/list_rows';
import { OPER_NOT_RAW, OPER_RAW, regionTypeOfTab, ShelfRoutes } from './shelf_routes';
import { AppRoutes } from '../../../routers/app_routes';
import { locationsNext, shelfDetailsAhead } from './shelf_detail_ahead';
import { useScannedPartScreen } from '../../../widget/common/part_screen_ahead';

type Row = Record<string, unknown>;
const NO_ROWS: Row[] = [];

/** The part's screen, built ahead of a scan. */
const shelfScreen = async () => (await import('./operate_shelf_detail_view')).OperateShelfDetailAhead;

/**
 * The entry screen of shelving: the parts waiting in the pay warehouse ("支付库") and in the refused-claim warehouse
 * ("拒赔库"), one tab each. A scanned part label ("claim,part") opens the shelving of that part in the warehouse of the
 * tab last tapped; so does a tap on a card.
 */
export function LaidupShelfView({ initialTab }: { initialTab: number }) {
  const page = usePage();
  const currentTab = useRef(initialTab);
  const service = useMemo(() => new StockService(), []);
  const openScanned = useScannedPartScreen(page, shelfScreen);

  useScannerOnOpen();
  // Back on top after a scanned part's screen was closed with the back key: take scans again.
  useScannerWhenTopAgain();
  // The scanning list stays open on the back key; the back arrow leads to the main menu.
  useBackGuard(navigatorKey, () => false);

  // A label opens its part in the warehouse of the tab last tapped; the scanner stays disarmed until the list is back.
  const onScan = (code: string) =>
    takePartLabel(code, (claimNo, partCode) => {
      const query = { partCode, claimNo, regionType: regionTypeOfTab(currentTab.current) };
      openScanned({
        answers: shelfDetailsAhead,
        query,
        ask: () => service.stockPartShelfDetail(query),
        props: { ...query, operType: OPER_RAW },
        path: ShelfRoutes.operateShelfDetail.to({ ...query, operType: undefined }),
        next: locationsNext(service, query.regionType),
      });
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="上架清单（扫备件码）" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <SelfAppTabs
              closeShrink
              initialIndex={initialTab}
              onTap={(i) => {
                currentTab.current = i;
              }}
              // The tab the worker sees decides the warehouse of a scan, swiped to or tapped.
              onShown={(i) => {
                currentTab.current = i;
              }}
              tabs={[
                <span key="pay" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                  <CheckOutline /> 支付库
                </span>,
                <span key="refused" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                  <CloseOutline /> 拒赔库
                </span>,
              ]}
              pages={[<LaidupShelfListView key="0" tab={0} />, <LaidupShelfListView key="1" tab={1} />]}
            />
          }
        />
      </div>
    </div>
  );
}

/** One tab: the paged list of the parts waiting in its warehouse. */
export function LaidupShelfListView({ tab }: { tab: number }) {
  const page = usePage();
  const regionType = regionTypeOfTab(tab);
  const service = useMemo(() => new StockService(), []);

  const load = async (query: PageQuery) => {
    const reply = await service.stockPartShelfList({ currentPage: query.currentPage, size: query.size, regionType });
    // An answer without data leaves the rows shown as they are.
    if (isEmptyValue(reply.data)) return null;
    return listRows(reply).filter(isMap);
  };

  return (
    <Refresh<Row>
      data={NO_ROWS}
      onLoad={load}
      itemBuilder={(_index, row) => {
        const part = readRow(StorePart, row);
        if (!part) return null;
        return (
          <PartShelfWidget
            part={part}
            regionType={regionType}
            onTap={() =>
              NavigatorUtils.push(
                page,
                ShelfRoutes.operateShelfDetail.to({ regionType, claimNo: part.claimNo ?? '', partCode: part.partCode ?? '', operType: OPER_NOT_RAW }),
              )
            }
          />
        );
      }}
    />
  );
}
