import { useEffect, useMemo, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../model/common/json_read';
import { RefuseClaimOrder } from '../../../model/stock/refuse_claim_order';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RefuseService } from '../../../service/refuse_service';
import { openBottomSheet } from '../../../utils/bottom_sheet';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast, tipToast } from '../../../utils/toast';
import { RefuseLaidupAlreadyConfirmWidget } from '../../../widget/business/refuse_laidup_widgets';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { takePartLabel } from '../../../widget/common/part_label';
import { SelfAppRawKeyboard, useScannerOnOpen, useScannerWhenTopAgain } from '../../../widget/common/self_app_raw_keyboard';
import { type PageQuery, Refresh } from '../../../widget/refresh/refresh';
import { readRow } from '../../../widget/common/list_rows';
import { BOOKED_TRUE, findInPages, settleBooking } from '../../../widget/common/booking';
import { RefuseRoutes } from './refuse_routes';
import { refuseScansAhead } from './refuse_scan_ahead';
import { useScannedPartScreen } from '../../../widget/common/part_screen_ahead';

const NO_ROWS: JsonMap[] = [];

/** The confirmation screen of a part, built ahead of a scan. */
const confirmScreen = async () => (await import('./refuse_laidup_operate_view')).RefuseLaidupOperateAhead;

/** The part maps of a list answer: `data` itself, a plain list; anything else is no parts. */
const partMaps = (data: unknown): JsonMap[] => (Array.isArray(data) ? data.filter(isMap) : []);

/**
 * One document's confirm list: how many parts still wait for their scan, the parts confirmed (each can be edited), the
 * scanner (a part label opens that part's confirmation), and "拒赔入库", which books the document once no part waits.
 */
export function RefuseLaidupConfirmListView({ laidupNo }: { laidupNo: string }) {
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new RefuseService(), []);
  const [waiting, setWaiting] = useState<JsonMap[] | null>(null);
  const asking = useRef(false);
  const openScanned = useScannedPartScreen(page, confirmScreen);
  const n = waiting?.length ?? 0;

  useScannerOnOpen();
  // Back on top after a scanned part's screen was closed with the back key: take scans again.
  useScannerWhenTopAgain();
  useBackGuard(navigatorKey, () => false);

  const loadWaiting = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const reply = await service.refuseLaidupConfirmListPage({ laidUpNo: laidupNo, partStatus: null });
      if (open.current) setWaiting(partMaps(reply.data));
    } catch {
      // The request layer has shown the failure.
    } finally {
      asking.current = false;
    }
  };

  useEffect(() => {
    loadWaiting();
    // The parts still to confirm are asked once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadConfirmed = async (query: PageQuery) => {
    const reply = await service.refuseLaidupConfirmListPage({ currentPage: query.currentPage, size: query.size, laidUpNo: laidupNo, partStatus: 0 });
    return partMaps(reply.data);
  };

  // The confirmation screen arms the scanner again when it opens.
  const onScan = (code: string) =>
    takePartLabel(code, (claimNo, partCode) => {
      const query = { claimNo, partCode, laidUpNo: laidupNo };
      openScanned({
        answers: refuseScansAhead,
        query,
        ask: () => service.refuseLaidupScanPage(query),
        props: query,
        path: RefuseRoutes.refuseLaidupOperate.to(query),
      });
    });

  const showWaiting = () => {
    if (!waiting || waiting.length <= 0) return;
    const parts = waiting.map((m) => RefuseClaimOrder.fromJson(m));
    openBottomSheet(
      <div className="refuse-waiting-sheet" style={{ paddingBottom: 10 }}>
        {parts.map((p, i) => (
          <RefuseLaidupAlreadyConfirmWidget key={i} part={p} showEdit={false} />
        ))}
      </div>,
      { bodyStyle: { height: '80vh', background: '#F3F4F5' } },
    );
  };

  const book = () =>
    guard(async () => {
      // The booking waits for the count of the parts still to confirm.
      if (waiting === null) {
        tipToast('正在查询待确认备件,请稍后');
        loadWaiting();
        return;
      }
      if (n !== 0) {
        errorToast('还有' + n + '备件待确认，不能入库！');
        return;
      }
      const reply = await settleBooking(
        () => service.refuseLaidupPut({ laidupNo }),
        // A booked document leaves the documents to take in.
        async () => ((await findInPages((currentPage, size) => service.refuseLaidupPage({ currentPage, size }), (r) => r.laidupNo === laidupNo)) ? null : BOOKED_TRUE),
      );
      if (reply.data === true) {
        okToast('拒赔入库成功');
        if (open.current) NavigatorUtils.push(page, RefuseRoutes.refuseLaidupList.to());
      } else {
        errorToast(reply.msg);
      }
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="供应商索赔入库（扫备件码）" onBack={() => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupList.to())} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <Refresh<JsonMap>
              data={NO_ROWS}
              onLoad={loadConfirmed}
              itemBuilder={(_index, row) => {
                const part = readRow(RefuseClaimOrder, row);
                if (!part) return null;
                return (
                  <RefuseLaidupAlreadyConfirmWidget
                    part={part}
                    showEdit
                    onEdit={() => {
                      part.laidupNo = laidupNo;
                      NavigatorUtils.push(page, RefuseRoutes.refuseLaidupEdit.to(), { arguments: part });
                    }}
                  />
                );
              }}
            />
          }
        />
      </div>
      <SelfAppBtnBottom
        text="拒赔入库"
        onPressed={book}
        leftChild={
          <div className="refuse-waiting-count" role="button" data-answered={waiting !== null} onClick={showWaiting} style={{ fontSize: 13, paddingLeft: 12, cursor: 'pointer' }}>
            还有<span style={{ color: '#F44336', fontWeight: 'bold' }}>{n}</span>备件需扫码确认
          </div>
        }
      />
    </div>
  );
}
