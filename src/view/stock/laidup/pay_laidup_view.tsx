/*
 * Shows one return notice with its claims, books the marked claims into stock and answers
 * part-label scans. On opening, an effect asks the notice and creates the first answers both lists
 * share; one state holds the two and switches the body from loading to the tabs. One selection
 * object links the confirmed tab, the select-all mark and the booking button. A booking that
 * succeeds is announced on the event bus, and a scan opens the part check only when the claim's
 * answer holds data.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { AppColors } from '../../../common/app_colors';
import { DataEvent, DataLoadModel, EventUtils } from '../../../event/event_utils';
import { isEmptyValue } from '../../../model/common/json_read';
import { ReturnNotice } from '../../../model/return/return_notice';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClaimService } from '../../../service/claim_service';
import { ReturnNoticeService } from '../../../service/notice_service';
import { StockService } from '../../../service/stock_service';
import { LoadingDialog } from '../../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { speak } from '../../../utils/tts_util';
import { CheckBox } from '../../../widget/business/claim_simple_item_widget';
import { quantityText } from '../../../widget/business/claim_texts';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppCircularProgressLoadingView } from '../../../widget/common/self_app_circular_progress_loading_view';
import { SelfAppEmpty } from '../../../widget/common/self_app_empty';
import { armScanner, SelfAppRawKeyboard, useScannerWhenTopAgain, useScannerOnOpen } from '../../../widget/common/self_app_raw_keyboard';
import { SelfAppTabs } from '../../../widget/refresh/self_app_tabs';
import { readRow } from '../../../widget/common/list_rows';
import { ClaimSelection, useAllMark } from './claim_selection';
import { ClaimListAnswers, ClaimSimpleItemListView } from './claim_simple_item_list_view';
import { LaidupRoutes, OPER_RAW } from './laidup_routes';
import { tellError } from '../../../utils/feedback';
import { takePartLabel } from '../../../widget/common/part_label';
import { stockInFound } from './approval_checks';
import { settleBooking } from '../../../widget/common/booking';

export interface PayLaidupViewProps {
  /**
   * Digits kept as text: an id of 19 digits is beyond what a JavaScript number holds exactly, so
   * converting it could change its last digits.
   */
  noticeId: string;
  noticeNo: string;
  dealerName: string;
}

/**
 * The double spaces after the labels are kept and nothing wraps, so a long dealer name ends in an
 * ellipsis instead of taking a second line in the fixed-height header.
 */
const line = { fontSize: 13, color: '#333', lineHeight: '26px', whiteSpace: 'pre' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The page of one notice in approval: its figures, the confirmed and unconfirmed claims in two tabs, select-all and
 * "入库" for the marked confirmed claims, and part-label scans that open the part check. Without a valid notice identity
 * it shows "暂无数据" and sends nothing.
 */
export function PayLaidupView({ noticeId, noticeNo, dealerName }: PayLaidupViewProps) {
  const page = usePage();
  const open = useOpenRef();
  // "17" passes, while an empty text, "null" and "-1" fail. The loading effect, the body and
  // select-all go by this flag.
  const valid = /^\d+$/.test(noticeId);
  // One service for the life of the page: the loading effect depends on it, so a new object on
  // each draw would run the effect again after every setLoaded.
  const claims = useMemo(() => new ClaimService(), []);
  const selection = useMemo(() => new ClaimSelection(), []);
  const allMark = useAllMark(selection);
  // The notice, and the first answers of its lists: both lists are asked right after the notice, without waiting for
  // its answer, so they travel while the page draws; they are shown once the notice has come.
  const [loaded, setLoaded] = useState<{ notice: ReturnNotice; lists: ClaimListAnswers } | null>(null);
  const notice = loaded?.notice;
  const guard = useSubmitGuard();

  useScannerOnOpen();
  useScannerWhenTopAgain();

  useEffect(() => {
    if (!valid) return;
    const detail = new ReturnNoticeService().returnNoticeDetail({ noticeId });
    const lists = new ClaimListAnswers(claims, noticeId);
    void (async () => {
      const reply = await detail;
      if (!open.current || isEmptyValue(reply.data)) return;
      const n = readRow(ReturnNotice, reply.data);
      if (!n) return;
      // Set only while the page is open, and both together, so the tabs are not built without
      // their first answers.
      setLoaded({ notice: n, lists });
    })().catch(() => undefined);
  }, [valid, noticeId, open, claims]);

  const stockIn = () => {
    const claimNos = selection.claimNos();
    if (claimNos.length === 0) {
      errorToast('请先选择需要入库的索赔单！');
      return;
    }
    guard(async () => {
      LoadingDialog.show('正在提交...', { mask: true });
      // The first function sends the booking, the second looks it up when the answer was lost.
      // Both get the same claim numbers and notice, so the lookup judges exactly what was sent.
      const reply = await settleBooking(
        () => new StockService().claimPartLaidUp({ claimNos, returnNoticeId: noticeId }),
        () => stockInFound(claims, noticeId, claimNos),
      );
      if (reply.code === 0) {
        okToast('入库成功');
        // The page changes neither its lists nor its selection here; the event carries the booked
        // claim numbers and the notice id to its listeners.
        EventUtils.get().eventBus.fire(new DataEvent(DataLoadModel.partLaidup, claimNos, noticeId));
      } else errorToast(reply.msg);
    });
  };

  const onScan = (code: string) =>
    takePartLabel(code, async (claimNo, partCode) => {
      let reply;
      try {
        reply = await claims.approveLaiduoClaimOrder({ claimNo, partCode, noticeNo });
      } catch {
        // No answer: the request layer has said why; the next code must still be taken.
        armScanner();
        return;
      }
      if (!isEmptyValue(reply.data)) {
        // The page may have been left while the claim was asked; opening the part check then would
        // cover another screen.
        if (open.current) {
          NavigatorUtils.push(page, LaidupRoutes.claimPartLaidupStock({ claimNo, partCode, operType: OPER_RAW, noticeId: 'null', noticeNo }));
        }
        return;
      }
      // The answer's own message comes first; the fixed phrase is spoken only when there is none.
      // Either way the scanner is armed again for the next label.
      if (reply.msg) tellError(reply.msg);
      else speak('二维码不正确');
      armScanner();
    });

  // Number and dealer name come from the props, so the header is complete but for its two
  // quantities before the notice has come. All three bodies below use it.
  const header = (
    <div className="pay-laidup-header" style={{ height: 118, padding: '8px 15px', boxSizing: 'border-box', background: '#fff' }}>
      <div style={line}>{'回运单号:  ' + noticeNo}</div>
      <div style={line}>{'服务店名称:  ' + dealerName}</div>
      <div style={line}>{'通知数量:   ' + quantityText(notice?.totalNoticeQuantity)}</div>
      <div style={line}>{'回运数量:  ' + quantityText(notice?.totalReturnQuantity)}</div>
    </div>
  );

  let body;
  // Asked before `loaded`, because an invalid id never loads anything: in the other order the page
  // would stay on its loading view.
  if (!valid) body = <>{header}<SelfAppEmpty message="暂无数据" /></>;
  else if (!loaded) body = <>{header}<SelfAppCircularProgressLoadingView /></>;
  else {
    // The counts in the tab titles are the notice's own figures, not list lengths. Only tab 0 gets
    // the selection; tab 1 gets null, so unconfirmed claims do not enter a booking through it.
    body = (
      <SelfAppTabs
        initialIndex={0}
        onTap={() => undefined}
        shrink={header}
        shrinkHeight={65}
        tabs={[
          <span key="c" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <CheckOutline />
            {`已确认(${quantityText(loaded.notice.confirmNum)})`}
          </span>,
          <span key="n" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
            <CloseOutline />
            {`未确认(${quantityText(loaded.notice.notConfirmNum)})`}
          </span>,
        ]}
        pages={[
          <ClaimSimpleItemListView key="c" returnNoticeId={noticeId} tabIndex={0} noticeNo={noticeNo} selection={selection} firstAnswers={loaded.lists} />,
          <ClaimSimpleItemListView key="n" returnNoticeId={noticeId} tabIndex={1} noticeNo={noticeNo} selection={null} firstAnswers={loaded.lists} />,
        ]}
      />
    );
  }

  // The bottom bar stands outside the body and is there in every state. While nothing is marked,
  // its button ends at the check in `stockIn`; with an invalid id, select-all does nothing.
  return (
    <div className="pda-screen">
      <SelfAppBar title="验收入库（扫备件码）" onBack={() => NavigatorUtils.push(page, LaidupRoutes.waitLaidupNotice)} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard onScan={onScan} child={body} />
      </div>
      <SelfAppBtnBottom
        text="入库"
        onPressed={stockIn}
        leftChild={
          <span
            role="button"
            className="pay-laidup-all"
            onClick={() => valid && selection.toggleAll()}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 13, color: AppColors.app_main, paddingLeft: 15 }}
          >
            全选 <CheckBox ticked={allMark} />
          </span>
        }
      />
    </div>
  );
}
