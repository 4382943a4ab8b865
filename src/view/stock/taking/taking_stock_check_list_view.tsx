import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { isEmptyValue, isMap } from '../../../model/common/json_read';
import { TakingBillHeader } from '../../../model/stock/taking_bill_header';
import { TakingPart } from '../../../model/stock/taking_part';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { TakingService, type PartStatus } from '../../../service/taking_service';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { decimalText } from '../../../widget/business/return_texts';
import { TakingPartWidget } from '../../../widget/business/taking_part_widget';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { takePartLabel } from '../../../widget/common/part_label';
import { SelfAppRawKeyboard, useScannerOnOpen, useScannerWhenTopAgain } from '../../../widget/common/self_app_raw_keyboard';
import { Refresh } from '../../../widget/refresh/refresh';
import { SelfAppTabs } from '../../../widget/refresh/self_app_tabs';
import { listRows, readRow } from '../../../widget/common/list_rows';
import { BOOKED, findInPages, settleBooking } from '../../../widget/common/booking';
import { TakingRoutes } from './taking_routes';
import { takingScansAhead } from './taking_scan_ahead';
import { useScannedPartScreen } from '../../../widget/common/part_screen_ahead';

/** The count line of a bill's figures: 已清点3.0件，未清点5.0件，总数8.0件. */
export function countLine(header: TakingBillHeader): string {
  const staked = header.staked ?? 0;
  const staking = header.staking ?? 0;
  return '已清点' + decimalText(staked) + '件，未清点' + decimalText(staking) + '件，总数' + decimalText(staked + staking) + '件';
}

/** The list of one tab: the bill's uncounted ("0") or counted ("1") parts, page by page. */
export function TakingStockCheckTabView({ stocktakingNo, partStatus }: { stocktakingNo: string; partStatus: PartStatus }) {
  return (
    <Refresh<unknown>
      data={NO_ROWS}
      onLoad={async (query) => {
        const reply = await new TakingService().queryTakingStockCheckList({ currentPage: query.currentPage, size: query.size, stocktakingNo, partStatus });
        // A refusal changes nothing: the rows shown stay.
        return reply.code === 0 ? listRows(reply) : null;
      }}
      itemBuilder={(_index, row) => {
        const part = readRow(TakingPart, row);
        return part ? <TakingPartWidget part={part} partStatus={partStatus} /> : null;
      }}
    />
  );
}

/** The count screen of a part, built ahead of a scan. */
const countScreen = async () => (await import('./taking_stock_scan_part')).TakingStockScanPartAhead;

/** The tab lists load every page themselves; they are never handed rows. */
const NO_ROWS: unknown[] = [];

const headLine: CSSProperties = { fontSize: 13, lineHeight: '22px', color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function BillFigures({ stocktakingNo, header }: { stocktakingNo: string; header: TakingBillHeader }) {
  return (
    <div className="taking-figures" style={{ height: '100%', padding: '4px 12px', boxSizing: 'border-box', background: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={headLine}>{'盘点清单编号: ' + stocktakingNo}</div>
      <div style={headLine}>{'回运基地: ' + (header.returnBase ?? '')}</div>
      <div style={headLine}>{'库区类型: ' + header.regionTypeLab}</div>
      <div className="taking-count-line" style={{ ...headLine, fontWeight: 'bold' }}>
        {countLine(header)}
      </div>
    </div>
  );
}

/**
 * The working screen of one stocktaking bill: its figures, the uncounted and the counted parts in two tabs, and the
 * scanner: a part label ("claim,part") opens the count screen of that part. "手选备件" picks a part by hand instead;
 * "结束盘点" ends the stocktaking of the bill.
 */
export function TakingStockCheckListView({ stocktakingNo }: { stocktakingNo: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new TakingService(), []);
  const submit = useSubmitGuard();
  const [header, setHeader] = useState(() => TakingBillHeader.zero());
  const [tab, setTab] = useState(0);
  const openScanned = useScannedPartScreen(page, countScreen);

  // The clipboard is cleared and the scanner armed before the figures are asked for (effects run in order).
  useScannerOnOpen();
  useScannerWhenTopAgain();
  // The back key leaves the scanning list open; the back arrow leads to the bill list.
  useBackGuard(navigatorKey, () => false);

  useEffect(() => {
    void (async () => {
      const reply = await service.takingBillHeader({ stocktakingNo });
      if (!open.current || reply.code !== 0 || !isMap(reply.data) || isEmptyValue(reply.data)) return;
      const figures = readRow(TakingBillHeader, reply.data);
      if (figures) setHeader(figures);
    })().catch(() => undefined);
  }, [service, stocktakingNo, open]);

  // The scanner stays disarmed while the count screen is open.
  const onScan = (code: string) =>
    takePartLabel(code, (claimNo, partCode) => {
      const query = { claimNo, stocktakingNo, partCode };
      openScanned({
        answers: takingScansAhead,
        query,
        ask: () => service.takingScanPart(query),
        props: { claimNo, partCode, stocktakingNo, intoType: '' },
        path: TakingRoutes.takingStockScanPart.to({ claimNo, partCode, stocktakingNo, intoType: undefined }),
      });
    });

  const endStocktaking = () =>
    submit(async () => {
      const reply = await settleBooking(
        () => service.closeTakingNo({ stocktakingNo }),
        // An ended bill is no longer among the bills.
        async () => {
          const listed = await findInPages(
            (currentPage, size) => service.takingBillList({ stocktakingNo, currentPage, size }),
            (row) => row.stocktakingNo === stocktakingNo,
          );
          return listed ? null : BOOKED;
        },
      );
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('结束盘点单成功！');
      if (open.current) NavigatorUtils.push(page, TakingRoutes.takingStockList.to());
    });

  return (
    <div className="pda-screen">
      <SelfAppBar
        title="备件盘点清单（扫备件码）"
        action={<span style={{ fontSize: 13, color: '#000', whiteSpace: 'nowrap' }}>手选备件</span>}
        onAction={() => NavigatorUtils.push(page, TakingRoutes.takingStockPickingPartList.to({ stocktakingNo, regionType: header.regionType }))}
        onBack={() => NavigatorUtils.push(page, TakingRoutes.takingStockList.to())}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <SelfAppTabs
              initialIndex={tab}
              onTap={setTab}
              shrinkHeight={96}
              shrink={<BillFigures stocktakingNo={stocktakingNo} header={header} />}
              tabs={['未清点清单', '已清点清单']}
              pages={[
                <TakingStockCheckTabView key="0" stocktakingNo={stocktakingNo} partStatus="0" />,
                <TakingStockCheckTabView key="1" stocktakingNo={stocktakingNo} partStatus="1" />,
              ]}
            />
          }
        />
      </div>
      <SelfAppBtnBottom text="结束盘点" onPressed={endStocktaking} />
    </div>
  );
}
