import { useRef, useState } from 'react';
import { isEmptyValue } from '../../model/common/json_read';
import { ReturnNotice } from '../../model/return/return_notice';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { NoticePageParams } from '../../service/notice_service';
import type { ReplyMap } from '../../utils/dio_utils';
import { LoadingDialog } from '../../utils/loading';
import { useLatest } from '../../utils/screen_hooks';
import { ReturnNoticeItemWidget } from '../../widget/business/return_notice_item_widget';
import { PAGE_SIZE, Refresh } from '../../widget/refresh/refresh';
import { NoticeRoutes } from './notice_routes';
import { listRows, readRow } from '../../widget/common/list_rows';
import { SearchHeader } from '../../widget/common/search_header';

export interface NoticeFilterListProps {
  /** The list request of the screen. */
  load: (params: NoticePageParams) => Promise<ReplyMap>;
  /** The order of the list's own page requests (first page, next pages, pull to refresh). */
  pagingSortType: string;
  /** The order of a search started with "查询". */
  searchSortType: string;
  /** Where the box screen opened by "去签收" returns to. */
  intoType: string;
  headerHeight: number;
}

/** The rows of a list answer: `data.records`; an answer without `data` is no page (the rows shown stay). */
function noticeRows(reply: ReplyMap): unknown[] | null {
  return isEmptyValue(reply.data) ? null : listRows(reply);
}

/** The pinned dealer filter of a notice list: the field "请输入服务店名称" and "查询". */
export function DealerFilterHeader({ className, value, onChange, onSearch }: { className: string; value: string; onChange: (text: string) => void; onSearch: () => void }) {
  return (
    <SearchHeader height={45} gap={8} onSearch={onSearch}>
      <input
        className={className}
        value={value}
        placeholder="请输入服务店名称"
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, height: 25, border: 'none', outline: 'none', fontSize: 13, background: 'transparent' }}
      />
    </SearchHeader>
  );
}

/**
 * The dealer filter with its own text: a key typed redraws the filter only, never the list. The text the list's requests
 * send is handed on through `onText`.
 */
function OwnDealerFilter({ onText, onSearch }: { onText: (text: string) => void; onSearch: () => void }) {
  const [filter, setFilter] = useState('');
  return (
    <DealerFilterHeader
      className="return-notice-filter"
      value={filter}
      onChange={(text) => {
        setFilter(text);
        onText(text);
      }}
      onSearch={onSearch}
    />
  );
}

/**
 * The paged list of return notices with its dealer filter, shared by the scanning entry screen and the pending list.
 * A search replaces the searches before it: their answers are dropped.
 */
export function NoticeFilterList({ load, pagingSortType, searchSortType, intoType, headerHeight }: NoticeFilterListProps) {
  const page = usePage();
  const [rows, setRows] = useState<unknown[]>([]);
  const dealerName = useRef('');
  const latest = useLatest();

  const search = async () => {
    LoadingDialog.show('正在查询...', { mask: false });
    const reply = await latest(load({ currentPage: 1, size: PAGE_SIZE, sortType: searchSortType, dealerName: dealerName.current }));
    const found = reply && noticeRows(reply);
    if (found) setRows(found);
  };

  const header = (
    <OwnDealerFilter onText={(text) => (dealerName.current = text)} onSearch={() => void search()} />
  );

  return (
    <Refresh
      data={rows}
      header={header}
      headerHeight={headerHeight}
      // A notice card: 210 high under a gap of 8.
      estimatedRowHeight={218}
      onLoad={(query) =>
        load({ currentPage: query.currentPage, size: query.size, sortType: pagingSortType, dealerName: dealerName.current }).then(noticeRows)
      }
      itemBuilder={(_index, row) => {
        const notice = readRow(ReturnNotice, row);
        if (!notice) return null;
        return (
          <ReturnNoticeItemWidget
            notice={notice}
            onSign={(noticeId) => NavigatorUtils.push(page, NoticeRoutes.returnBox.to({ noticeId, intoType }))}
          />
        );
      }}
    />
  );
}
