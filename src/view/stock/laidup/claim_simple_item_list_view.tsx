import { useEffect, useMemo, useRef, useState } from 'react';
import { claimOf, claimParts, claimText, type SimpleClaim } from '../../../model/claim/simple_claim';
import { isEmptyValue } from '../../../model/common/json_read';
import { DataEvent, EventUtils, ClaimSimpleItemNotice } from '../../../event/event_utils';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClaimService } from '../../../service/claim_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useOpenRef } from '../../../utils/screen_hooks';
import { errorToast } from '../../../utils/toast';
import { claimRowHeight, ClaimSimpleItemWidget } from '../../../widget/business/claim_simple_item_widget';
import { Refresh } from '../../../widget/refresh/refresh';
import { useClaimMark, type ClaimSelection } from './claim_selection';
import { LaidupRoutes } from './laidup_routes';

/** The claims of a notice come as one page of this many. */
export const CLAIM_PAGE_SIZE = 10000;

export interface ClaimSimpleItemListViewProps {
  /** The notice's identity (digits). */
  returnNoticeId: string;
  /** 0 the confirmed claims, 1 the unconfirmed ones. */
  tabIndex: number;
  noticeNo: string;
  /** The page's selection; only the confirmed list has one. */
  selection: ClaimSelection | null;
  /** The first answers of the notice's lists when the page asked for them already; later loads ask anew. */
  firstAnswers?: ClaimListAnswers;
}

/**
 * Asks for a page of 10000 of the confirmed (tab 0) or the unconfirmed claims of a notice, the first unless named; its
 * rows may come packed (see `claimOf`).
 */
function askClaims(service: ClaimService, returnNoticeId: string, tabIndex: number, currentPage = 1): Promise<ReplyMap> {
  return service.approveLaidupClaimOrderList({ currentPage, size: CLAIM_PAGE_SIZE, returnNoticeId, confirmFlag: tabIndex === 0 }, true);
}

/**
 * The first answers of a notice's two lists, asked together before the lists are drawn so that they travel while the
 * page draws. Each list takes its answer once; after that nothing here holds the 10000 claims.
 */
export class ClaimListAnswers {
  private answers: (Promise<ReplyMap> | undefined)[];

  constructor(service: ClaimService, returnNoticeId: string) {
    // In the order the lists would ask: the confirmed claims, then the unconfirmed ones.
    const answers = [0, 1].map((tab) => askClaims(service, returnNoticeId, tab));
    // Taken up by the lists once they are drawn; a failure has been reported by the request layer.
    for (const a of answers) a.catch(() => undefined);
    this.answers = answers;
  }

  take(tabIndex: number): Promise<ReplyMap> | undefined {
    const answer = this.answers[tabIndex];
    this.answers[tabIndex] = undefined;
    return answer;
  }
}

/** A row's height from what its answer gave, as its record will draw it. */
const rowHeightOf = (row: unknown): number => claimRowHeight(claimText(row, 'mainPartName'), claimParts(row));

function ClaimRow({ claim, confirmFlag, selection, noticeNo, noticeId }: { claim: SimpleClaim; confirmFlag: boolean; selection: ClaimSelection | null; noticeNo: string; noticeId: string }) {
  const page = usePage();
  const claimNo = claim.claimNo ?? '';
  const { marked, stocked } = useClaimMark(selection, claimNo);
  const edit = () =>
    NavigatorUtils.push(page, LaidupRoutes.claimPartLaidupStockFromList({ claimNo, noticeNo, partCode: claim.mainPartCode ?? '', noticeId }));
  const tap = () => {
    if (!confirmFlag) {
      edit();
      return;
    }
    if (!selection || stocked || !selection.selectable(claim)) return;
    EventUtils.get().eventBus.fire(new ClaimSimpleItemNotice());
    if (!selection.toggle(claimNo)) errorToast('单次最多选择10000个索赔单进行入库！');
  };
  return (
    <ClaimSimpleItemWidget
      claim={claim}
      confirmFlag={confirmFlag}
      marked={marked}
      stocked={stocked}
      onTap={tap}
      onEdit={edit}
      onView={() => NavigatorUtils.push(page, LaidupRoutes.claimPartLaidupDetail(claimNo, claim.mainPartCode ?? ''))}
    />
  );
}

/**
 * One tab of a notice page: the confirmed or the unconfirmed claims, in pages of 10000. Most notices have one page; a
 * page that comes back full has the next one asked when the end of the list is reached, so every claim can be reached.
 * On the confirmed tab the rows draw their marks from the page's selection.
 */
export function ClaimSimpleItemListView({ returnNoticeId, tabIndex, noticeNo, selection, firstAnswers }: ClaimSimpleItemListViewProps) {
  const open = useOpenRef();
  const service = useMemo(() => new ClaimService(), []);
  const confirmFlag = useRef(tabIndex === 0).current;
  const [rows] = useState<unknown[]>([]);
  // The claims of the pages loaded so far as their answers gave them, and whether the last page came back full (so a
  // next page may follow). A claim's record is read when its row is first drawn (`claimOf`): a notice of 10,000 claims
  // shows its first rows without reading the other claims first.
  const loaded = useRef<{ claims: unknown[]; full: boolean }>({ claims: [], full: false });

  // Claims stocked in on this notice's page show as such.
  useEffect(
    () =>
      EventUtils.get().eventBus.on(DataEvent, (e) => {
        if (selection && e.noticeId === returnNoticeId) selection.stockedIn(e.claimNos);
      }),
    [selection, returnNoticeId],
  );

  const load = async (currentPage: number): Promise<unknown[] | null> => {
    // After a page of fewer than 10000 claims there is none: the list's own paging by 10 asks for nothing more.
    if (currentPage > 1 && !loaded.current.full) return [];
    const reply = await (currentPage === 1 ? (firstAnswers?.take(tabIndex) ?? askClaims(service, returnNoticeId, tabIndex)) : askClaims(service, returnNoticeId, tabIndex, currentPage));
    if (reply.code !== 0) return null;
    const records = isEmptyValue(reply.data) ? [] : (reply.data as { records?: unknown }).records;
    const claims = Array.isArray(records) ? records : [];
    const all = currentPage === 1 ? claims : loaded.current.claims.concat(claims);
    loaded.current = { claims: all, full: claims.length >= CLAIM_PAGE_SIZE };
    if (open.current && selection) selection.setRows(all);
    return claims;
  };

  return (
    <Refresh<unknown>
      data={rows}
      onLoad={(q) => load(q.currentPage)}
      rowHeight={rowHeightOf}
      itemBuilder={(_i, row) => (
        <ClaimRow claim={claimOf(row)} confirmFlag={confirmFlag} selection={selection} noticeNo={noticeNo} noticeId={returnNoticeId} />
      )}
    />
  );
}
