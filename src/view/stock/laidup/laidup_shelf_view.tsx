import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { createElement, useEffect, useMemo, useRef } from 'react';
import { Observable } from '../../../event/observable';
import { idleAfterNextFrame } from '../../../platform/idle';
import { isEmptyValue, isMap } from '../../../model/common/json_read';
import { StorePart } from '../../../model/stock/store_part';
import { navigatorKey } from '../../../routers/application';
import { type PageRoute, useBackGuard, usePage } from '../../../routers/navigator';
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
import type { OperateShelfDetailViewProps } from './operate_shelf_detail_view';
import { AppRoutes } from '../../../routers/app_routes';
import { useOpenRef } from '../../../utils/screen_hooks';
import { holdTapsUntilReleased } from '../../../utils/tap_hold';
import { askDetailAhead, detailAhead, forgetDetailAhead } from './shelf_detail_ahead';

type Row = Record<string, unknown>;
const NO_ROWS: Row[] = [];

/** A scanned part's screen opens once its details have come, or after this long without them (then empty at first). */
const OPEN_WITHOUT_DETAIL_MS = 300;

/** The part's screen built ahead of a scan, and how it is given its part. */
interface PartScreenAhead {
  route: PageRoute;
  fill: Observable<OperateShelfDetailViewProps | null>;
}

/**
 * Builds the part's screen ahead while the list is the top page (once the list has been drawn, when the browser is
 * idle), so that a scan only fills it in and shows it; it goes when the list is no longer on top, and another is built
 * once the list is back on top. Answers how to take it for a scan: the screen built ahead (taken once), or null when
 * none is there.
 */
function usePartScreenAhead(page: PageRoute): () => PartScreenAhead | null {
  const ahead = useRef<PartScreenAhead | null>(null);
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | null = null;
    const mine = () => !!ahead.current && navigatorKey.prepared === ahead.current.route;
    const build = async () => {
      cancel = null;
      const { OperateShelfDetailAhead } = await import('./operate_shelf_detail_view');
      // Not over another page built ahead, nor once the list is no longer on top.
      if (!live || !navigatorKey.isTop(page) || navigatorKey.prepared) return;
      const fill = new Observable<OperateShelfDetailViewProps | null>(null);
      ahead.current = { route: navigatorKey.prepare('', createElement(OperateShelfDetailAhead, { fill })), fill };
    };
    const follow = () => {
      if (!navigatorKey.isTop(page)) {
        cancel?.();
        cancel = null;
        if (mine()) navigatorKey.dropPrepared(ahead.current!.route);
      } else if (!mine() && !cancel && !navigatorKey.prepared) {
        cancel = idleAfterNextFrame(() => void build().catch(() => undefined));
      }
    };
    follow();
    const stop = navigatorKey.subscribe(follow);
    return () => {
      live = false;
      stop();
      cancel?.();
      if (mine()) navigatorKey.dropPrepared(ahead.current!.route);
      ahead.current = null;
    };
  }, [page]);
  return () => {
    const a = ahead.current;
    ahead.current = null;
    return a && navigatorKey.prepared === a.route ? a : null;
  };
}

/**
 * The entry screen of shelving: the parts waiting in the pay warehouse ("支付库") and in the refused-claim warehouse
 * ("拒赔库"), one tab each. A scanned part label ("claim,part") opens the shelving of that part in the warehouse of the
 * tab last tapped; so does a tap on a card.
 */
export function LaidupShelfView({ initialTab }: { initialTab: number }) {
  const page = usePage();
  const open = useOpenRef();
  const currentTab = useRef(initialTab);
  const service = useMemo(() => new StockService(), []);
  const takeAhead = usePartScreenAhead(page);

  useScannerOnOpen();
  // Back on top after a scanned part's screen was closed with the back key: take scans again.
  useScannerWhenTopAgain();
  // The scanning list stays open on the back key; the back arrow leads to the main menu.
  useBackGuard(navigatorKey, () => false);

  // A label opens its part in the warehouse of the tab last tapped; the scanner stays disarmed until the list is back.
  // Its details are asked at once, and the list takes no tap until its part's screen has opened over it.
  const onScan = (code: string) =>
    takePartLabel(code, (claimNo, partCode) => {
      const params = { partCode, claimNo, regionType: regionTypeOfTab(currentTab.current) };
      const releaseTaps = holdTapsUntilReleased();
      const asked = askDetailAhead(params, () => service.stockPartShelfDetail(params));
      let opened = false;
      const openPart = () => {
        if (opened) return;
        opened = true;
        clearTimeout(late);
        releaseTaps();
        // Not over a page that the answer opened meanwhile (the login view after an expired login).
        if (open.current && navigatorKey.isTop(page)) {
          const path = ShelfRoutes.operateShelfDetail.to({ ...params, operType: undefined });
          // The screen built ahead is given the part and shown in one drawing; without one, the part's route opens.
          const ahead = takeAhead();
          if (ahead) ahead.fill.set({ ...params, operType: OPER_RAW });
          if (!ahead || !NavigatorUtils.pushPrepared(page, ahead.route, path)) NavigatorUtils.push(page, path);
        } else {
          const detail = detailAhead(params);
          if (detail) forgetDetailAhead(detail);
        }
      };
      const late = setTimeout(openPart, OPEN_WITHOUT_DETAIL_MS);
      void asked.then(openPart);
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
