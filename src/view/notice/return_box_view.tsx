/*
 * Loads a notice's detail and shows its summary above two lists of boxes, unconfirmed and
 * confirmed. The detail fills one state value, from which the tab counts, the choice between tabs
 * and empty screen, and the sign-off button are derived on every render. The lists get just the
 * noticeId and their kind, so the counts in the tab titles come from the detail and not from the
 * rows. Both ways out, the back arrow and the sign-off, push a new route.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { ReturnNotice } from '../../model/return/return_notice';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { useOpenRef } from '../../utils/screen_hooks';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../widget/common/self_app_btn_bottom';
import { SelfAppEmpty } from '../../widget/common/self_app_empty';
import { SelfAppTabs } from '../../widget/refresh/self_app_tabs';
import { BOX_TAB_CONFIRMED, BOX_TAB_UNCONFIRMED, ReturnBoxListView } from './return_box_list_view';
import { INTO_SCAN, NoticeRoutes, SORT_LAST_BOX_SIGN_IN, SORT_SIGN_BOX_QUANTITY } from './notice_routes';
import { wholeNumber } from '../../widget/business/return_texts';

/** The box counts of the tabs, from the notice's detail. */
export function boxCounts(notice: ReturnNotice) {
  // signBoxQuantity may arrive as text, so it is turned into a number before adding: 1 not
  // returned and "3" signed give 4, where a plain + would give "13". Boxes recorded as not
  // returned count as confirmed, since they too have been dealt with.
  return {
    confirmed: (notice.notReturnedBoxQuantity ?? 0) + wholeNumber(notice.signBoxQuantity),
    unconfirmed: notice.unsignedBoxQuantity ?? 0,
  };
}

function NoticeSummary({ notice }: { notice: ReturnNotice }) {
  // The labels contain runs of spaces, which HTML would collapse to one without whiteSpace "pre".
  const line = { fontSize: 13, color: '#333', lineHeight: '18px', whiteSpace: 'pre' as const };
  return (
    <div style={{ height: 60, padding: '2px 12px', boxSizing: 'border-box', background: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={line}>{'回运单号: ' + (notice.noticeNo ?? '')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <div style={{ ...line, width: '60%', overflow: 'hidden', textOverflow: 'ellipsis' }}>{'服务店名称:  ' + (notice.dealerName ?? '')}</div>
        <div style={line}>{'总箱数:   ' + (notice.returnBoxQuantity ?? '')}</div>
      </div>
      <div style={{ alignSelf: 'flex-start', fontSize: 11, color: '#F44336', background: '#EEEEEE', padding: '0 4px', lineHeight: '18px' }}>
        [注意:回运单中未装箱的备件归结为0号回运箱]
      </div>
    </div>
  );
}

/** A notice's summary and its boxes in two tabs, and the sign-off once every box is handled. */
export function ReturnBoxView({ noticeId, intoType }: { noticeId: string; intoType: string }) {
  const page = usePage();
  const open = useOpenRef();
  // One service for the life of the screen. It is a dependency of the effect below, so a new one
  // per render would send the request again after every setNotice, without end.
  const service = useMemo(() => new ReturnNoticeService(), []);
  // An empty notice has no noticeNo, so the screen shows "暂无数据" until the detail arrives as well
  // as after a refusal.
  const [notice, setNotice] = useState(() => new ReturnNotice());
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Without a notice there is nothing to ask for: the screen shows "暂无数据".
    if (noticeId === '') return;
    // A failed request is swallowed here and leaves the empty notice in place, so it looks the
    // same as a refused one.
    void (async () => {
      const reply = await service.returnNoticeDetail({ noticeId });
      // The screen may have been left during the request, so the open ref is read after the await
      // and not before it.
      if (!open.current || reply.code !== 0) return;
      setNotice(ReturnNotice.fromJson(reply.data));
    })().catch(() => undefined);
  }, [service, noticeId, open]);

  const { confirmed, unconfirmed } = boxCounts(notice);
  // Any intoType other than INTO_SCAN, the empty one included, leads to the list of all notices.
  const back = () =>
    NavigatorUtils.push(
      page,
      intoType === INTO_SCAN ? NoticeRoutes.returnNotice.to({ sortType: SORT_LAST_BOX_SIGN_IN }) : NoticeRoutes.returnNoticeAll.to({ sortType: SORT_SIGN_BOX_QUANTITY }),
    );
  // A loaded notice is recognised by its number, not by the reply: a detail without noticeNo still
  // counts as no notice.
  const hasNotice = !!notice.noticeNo;

  // The sign-off needs at least one confirmed box and none waiting: 4 and 0 show it, 3 and 1 do
  // not. The lower bound also keeps it away while the notice is still empty, when both counts are
  // 0.
  return (
    <div className="pda-screen">
      <SelfAppBar title="物流签收" onBack={back} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {hasNotice ? (
          <SelfAppTabs
            initialIndex={tab}
            onTap={setTab}
            shrinkHeight={60}
            shrink={<NoticeSummary notice={notice} />}
            tabs={[
              <span key="u" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
                <CloseOutline />
                {'未确认(' + unconfirmed + ')'}
              </span>,
              <span key="c" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
                <CheckOutline />
                {'已确认(' + confirmed + ')'}
              </span>,
            ]}
            pages={[
              <ReturnBoxListView key="u" noticeId={noticeId} kind={BOX_TAB_UNCONFIRMED} />,
              <ReturnBoxListView key="c" noticeId={noticeId} kind={BOX_TAB_CONFIRMED} />,
            ]}
          />
        ) : (
          <SelfAppEmpty message="暂无数据" />
        )}
      </div>
      {confirmed >= 1 && unconfirmed === 0 ? (
        <SelfAppBtnBottom text="回运单签收" onPressed={() => NavigatorUtils.push(page, NoticeRoutes.returnSign.to({ noticeId }))} />
      ) : null}
    </div>
  );
}
