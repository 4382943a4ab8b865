/*
 * Lists the notices waiting for approval and sends each scan down one of two paths, chosen by a
 * stored setting. In part mode a label's check data is asked at once and the part check screen is
 * opened with it; in box mode the label becomes a new first-page query that replaces the rows. The
 * search button uses the same query, whereas the loads of the refreshing list go straight to the
 * service. The dealer name typed in the header goes along with all of these list requests. The
 * mode lives both in the setting, which scans read, and in state, which draws the title.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { AppColors } from '../../../common/app_colors';
import { isEmptyValue } from '../../../model/common/json_read';
import { ReturnNotice } from '../../../model/return/return_notice';
import { Settings } from '../../../platform/settings';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ReturnNoticeService } from '../../../service/notice_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { LoadingDialog } from '../../../utils/loading';
import { tellError, tellOk } from '../../../utils/feedback';
import { useLatest, useOpenRef } from '../../../utils/screen_hooks';
import { WaitLaidUpNoticeWidget } from '../../../widget/business/wait_laid_up_notice_widget';
import { openWhenAsked, takePartLabel } from '../../../widget/common/part_label';
import { ClaimService } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { askCheckAhead, takeCheckAhead } from '../claim/claim_check_ahead';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { armScanner, SelfAppRawKeyboard, useScannerWhenTopAgain, useScannerOnOpen } from '../../../widget/common/self_app_raw_keyboard';
import { PAGE_SIZE, Refresh } from '../../../widget/refresh/refresh';
import { DealerFilterHeader } from '../../notice/notice_filter_list';
import { readRow } from '../../../widget/common/list_rows';
import { LaidupRoutes, NO_NOTICE, OPER_RAW } from './laidup_routes';

/** The scan modes: "part" scans part labels, anything else box labels. */
export const SCAN_PART = 'part';
export const SCAN_BOX = 'box';

/**
 * Rows stay as they came and are read into notices only when drawn, so one unreadable row does not
 * spoil the answer.
 */
type Row = Record<string, unknown>;

/** The rows of an answer: `data.records`, or none when `data` is empty. */
function rowsOf(reply: ReplyMap): Row[] {
  if (isEmptyValue(reply.data)) return [];
  const records = (reply.data as { records?: unknown }).records;
  // An answer whose `records` is missing or not an array counts as an empty page.
  return Array.isArray(records) ? (records as Row[]) : [];
}

/** The mode when the screen opens; a missing mode becomes part mode. */
function startMode(): string {
  const mode = Settings.laidupScanType.get();
  if (mode === '') {
    // Stored at once, because `onScan` and `toggleMode` read the setting and not the state: left
    // missing, the title would say part mode while a scan was handled as a box label.
    Settings.laidupScanType.put(SCAN_PART);
    return SCAN_PART;
  }
  return mode;
}

const modeLabel = (mode: string) => (mode === SCAN_PART ? '扫备件' : '扫箱贴');

/**
 * The entry screen of approval: the notices whose claims are not yet all in stock, a dealer filter, and the scanner in
 * part mode (a part label opens its part check) or box mode (a box label narrows the list to its notice).
 */
export function WaitLaidupNoticeView() {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);
  // The function itself is passed, not its result, so the setting is read when the screen opens
  // and not on every draw.
  const [mode, setMode] = useState(startMode);
  const [rows, setRows] = useState<Row[]>([]);
  const [filter, setFilter] = useState('');
  // The dealer name a second time, beside the `filter` state that draws the field: a request reads
  // the ref when it is sent and so gets the newest text, even from a callback made on an earlier
  // draw.
  const dealerName = useRef('');
  // A query answered after a newer one was sent is dropped: the list shows the newest answer only.
  const latest = useLatest();

  useScannerOnOpen();
  useScannerWhenTopAgain();
  useBackGuard(navigatorKey, () => false);

  const query = async (noticeNo?: string) => {
    // `noticeNo` is left out altogether when none is given. With a scanned "HY1" the dealer name
    // is still sent, so both conditions go into the query.
    const params = { currentPage: 1, size: PAGE_SIZE, dealerName: dealerName.current, ...(noticeNo === undefined ? {} : { noticeNo }) };
    const reply = await latest(service.queryWaitLaidUpReturnNoticePage(params));
    // Null means a newer query has taken over, which differs from an empty array, an answer
    // without notices. `onScan` relies on the difference.
    if (!reply) return null;
    const found = rowsOf(reply);
    setRows(found);
    return found;
  };

  const search = () => {
    LoadingDialog.show('正在查询...');
    void query();
  };

  const toggleMode = () => {
    // Any stored value other than part mode switches to part mode, so an unknown one is left
    // behind with the first tap.
    const next = Settings.laidupScanType.get() === SCAN_PART ? SCAN_BOX : SCAN_PART;
    Settings.laidupScanType.put(next);
    setMode(next);
  };

  const onScan = async (code: string) => {
    if (Settings.laidupScanType.get() === SCAN_PART) {
      takePartLabel(code, (claimNo, partCode) => {
        // The part check is asked at once, as its screen asks it, and the list takes no tap until the screen has
        // opened over it.
        const claims = new ClaimService();
        // The answers are kept under claim number, part code and NO_NOTICE. The same three values
        // must be used to take them, here and in the check screen, or they are not found.
        const asked = askCheckAhead(claimNo, partCode, NO_NOTICE, {
          reasons: () => new DictService().getDictTypeList({ dictType: 'deduction_reason' }),
          order: () => claims.approveLaiduoClaimOrder({ claimNo, partCode, noticeNo: NO_NOTICE }),
          parts: () => claims.approveLaidUpClaimPartList({ current: 1, size: 500, claimNo }),
        });
        openWhenAsked(
          asked,
          { page, open },
          () => NavigatorUtils.push(page, LaidupRoutes.claimPartLaidupStock({ claimNo, partCode, operType: OPER_RAW, noticeId: NO_NOTICE, noticeNo: NO_NOTICE })),
          () => void takeCheckAhead(claimNo, partCode, NO_NOTICE),
        );
      });
      return;
    }
    // Armed before the query, so the next box can be scanned while this answer is on its way; the
    // older answer is then dropped.
    armScanner();
    // The notice number is the text before the first comma: "HY1,3" asks for "HY1", and a label
    // without a comma is used whole.
    const found = await query(code.split(',')[0]);
    // Overtaken by a newer query, so this scan says nothing; a message now would speak about rows
    // that are not shown.
    if (found === null) return;
    // The query has already replaced the rows, so a label that finds nothing also leaves the list
    // empty.
    if (found.length > 0) tellOk('扫码成功');
    else tellError('二维码不正确或回运单已入库');
  };

  const label = modeLabel(mode);
  const header = (
    <DealerFilterHeader
      className="wait-laidup-filter"
      value={filter}
      onChange={(text) => {
        setFilter(text);
        dealerName.current = text;
      }}
      onSearch={search}
    />
  );

  return (
    <div className="pda-screen">
      <SelfAppBar
        title={`审批入库（${label}）`}
        onBack={() => NavigatorUtils.push(page, LaidupRoutes.appMain, { clearStack: true })}
        action={
          <span className="wait-laidup-mode" style={{ display: 'flex', alignItems: 'center', gap: 3, color: AppColors.app_main, fontSize: 13 }}>
            <CheckCircleOutline fontSize={16} color={AppColors.app_main} />
            {label}
          </span>
        }
        onAction={toggleMode}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <Refresh
              data={rows}
              header={header}
              headerHeight={70}
              onLoad={async (q) =>
                rowsOf(await service.queryWaitLaidUpReturnNoticePage({ currentPage: q.currentPage, size: q.size, dealerName: dealerName.current }))
              }
              itemBuilder={(_i, row) => {
                const notice = readRow(ReturnNotice, row);
                // A row that cannot be read draws nothing; the others keep their places.
                if (!notice) return null;
                // Missing figures and names become 0 or an empty text, so the route gets a value
                // for each of its parameters.
                return (
                  <WaitLaidUpNoticeWidget
                    notice={notice}
                    onGo={(noticeId) =>
                      NavigatorUtils.push(
                        page,
                        LaidupRoutes.payLaidup({
                          noticeId,
                          noticeNo: notice.noticeNo ?? '',
                          dealerName: notice.dealerName ?? '',
                          totalNoticeQuantity: notice.totalNoticeQuantity ?? 0,
                          totalReturnQuantity: notice.totalReturnQuantity ?? 0,
                        }),
                      )
                    }
                    onExceptions={() => NavigatorUtils.push(page, LaidupRoutes.returnExceptionBoxList, { arguments: notice.exceptionSignInBox })}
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
