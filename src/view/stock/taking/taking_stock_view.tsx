import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../common/app_colors';
import { TakingBill } from '../../../model/stock/taking_bill';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { TakingService, type TakingBillListParams } from '../../../service/taking_service';
import { LoadingDialog } from '../../../utils/loading';
import { useLatest, useOpenRef } from '../../../utils/screen_hooks';
import { TakingBillWidget } from '../../../widget/business/taking_bill_widget';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { PAGE_SIZE, Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import { listRows, readRow } from '../../../widget/common/list_rows';
import { dayOf, dayStartText, defaultDateRange } from './taking_dates';
import { showTakingDatePicker } from './taking_date_picker';
import { TakingRoutes } from './taking_routes';
import { AppRoutes } from '../../../routers/app_routes';
import { filterField, SearchHeader } from '../../../widget/common/search_header';

/**
 * An empty string means that the filter is not set. The dates keep their long text form and are
 * cut to the day only for display and for the query.
 */
interface Filters {
  stocktakingNo: string;
  start: string;
  end: string;
}

/**
 * The list query of the filters as they stand: each filter only when set, the dates as their day. "查询" puts the
 * filters first; a page the list asks for itself has its paging keys first and the filters added after them.
 */
export function billListQuery(f: Filters, page: PageQuery, order: 'search' | 'page' = 'search'): TakingBillListParams {
  const q: Partial<TakingBillListParams> = {};
  if (f.stocktakingNo !== '') q.stocktakingNo = f.stocktakingNo;
  if (f.start !== '') q.startTime = dayOf(f.start);
  if (f.end !== '') q.endTime = dayOf(f.end);
  const paging = { currentPage: page.currentPage, size: page.size };
  return order === 'page' ? { ...paging, ...q } : { ...q, ...paging };
}

const label: CSSProperties = { fontSize: 12, color: '#333', whiteSpace: 'nowrap', flexShrink: 0 };
const field: CSSProperties = { ...filterField, fontSize: 12 };

/**
 * The entry screen of stocktaking: the bills page by page, filtered by bill number and by the range of days they were
 * made in (one month back to today at first). A tapped bill opens its check list.
 */
export function TakingStockView() {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new TakingService(), []);
  const [rows, setRows] = useState<unknown[]>([]);
  const [stocktakingNo, setStocktakingNo] = useState('');
  const [range, setRange] = useState(() => defaultDateRange(new Date()));
  // The filters as they stand, read by every request (a page asked by scrolling too).
  const filters = useRef<Filters>({ stocktakingNo: '', ...range });
  filters.current = { stocktakingNo, ...range };
  const latest = useLatest();

  const search = async () => {
    LoadingDialog.show('正在查询...', { mask: false });
    // Only the answer of the latest search counts; handing in new rows puts the list back on page 1.
    const reply = await latest(service.takingBillList(billListQuery(filters.current, { currentPage: 1, size: PAGE_SIZE })));
    if (reply) setRows(listRows(reply));
  };

  const pickDay = (which: 'start' | 'end') =>
    showTakingDatePicker((day) => {
      if (open.current) setRange((r) => ({ ...r, [which]: dayStartText(day) }));
    });

  // The whole date and time, the day above its time of day: the field is as wide as the longer of the two.
  const dateField = (which: 'start' | 'end', hint: string) => (
    <textarea
      className={`taking-date-${which}`}
      readOnly
      rows={2}
      value={range[which]}
      placeholder={hint}
      onClick={() => pickDay(which)}
      style={{ ...field, height: 28, width: 74, fontFamily: 'inherit', fontSize: 11, lineHeight: '13px', textAlign: 'center', cursor: 'pointer', resize: 'none', overflow: 'hidden' }}
    />
  );

  const header = (
    <SearchHeader height={75} gap={6} onSearch={search}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={label}>盘点清单编号: </span>
          <input
            className="taking-bill-no"
            value={stocktakingNo}
            onChange={(e) => setStocktakingNo(e.target.value)}
            style={{ ...field, flex: 1 }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <span style={label}>清单生成日期: </span>
          {dateField('start', '开始日期')}
          <span style={{ fontSize: 12, color: '#999' }}>-</span>
          {dateField('end', '截至日期')}
          <span
            role="button"
            className="taking-date-clear"
            onClick={() => setRange({ start: '', end: '' })}
            style={{ fontSize: 12, color: AppColors.app_main, marginLeft: 4, cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            清空
          </span>
        </div>
      </div>
    </SearchHeader>
  );

  return (
    <div className="pda-screen">
      <SelfAppBar title="盘点" onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Refresh
          data={rows}
          header={header}
          headerHeight={75}
          onLoad={async (query) => listRows(await service.takingBillList(billListQuery(filters.current, query, 'page')))}
          itemBuilder={(_index, row) => {
            const bill = readRow(TakingBill, row);
            if (!bill) return null;
            return (
              <TakingBillWidget
                bill={bill}
                onTap={() => NavigatorUtils.push(page, TakingRoutes.takingStockCheckList.to({ stocktakingNo: bill.stocktakingNo ?? '' }))}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
