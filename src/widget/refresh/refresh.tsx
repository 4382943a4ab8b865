import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { idleAfterNextFrame } from '../../platform/idle';
import { usePageShown } from '../../routers/navigator';
import { loadToast } from '../../utils/toast';
import { SelfAppCircularProgressLoadingView } from '../common/self_app_circular_progress_loading_view';
import { SelfAppEmpty } from '../common/self_app_empty';
import { PdaSliverDelegate } from '../delegate/pda_sliver_delegate';

export const PAGE_SIZE = 10;

export interface PageQuery {
  currentPage: number;
  size: number;
}

export interface RefreshProps<T> {
  /**
   * Rows of page 1 that the screen loaded itself (its "查询", a reload after a delete). Every new list handed in puts
   * the list back on page 1 with exactly these rows; a request of the list still running is dropped. Hand in the list
   * kept in the screen's state (a list made anew in every draw would restart the list at every draw). Rows handed in
   * when the list starts (a page 1 the screen has already) are drawn at once, and page 1 is then not asked.
   */
  data: T[];
  /**
   * Fetches one page: resolves with that page's rows, rejects (or resolves with anything but a list) when the page
   * failed. The list asks one page at a time; a failed page is asked again at the next arrival at the end.
   */
  onLoad: (query: PageQuery) => Promise<T[] | null | undefined>;
  /**
   * Builds the view of a row; `index` is the row's position over all pages. Only rows near the view are built, and a row
   * is built again only when its record changed (another object, or one of its own fields holding another value), its
   * index moved or its `rowVersion` changed: what a row shows must come from these.
   */
  itemBuilder: (index: number, row: T) => ReactNode;
  /**
   * What a row shows beyond its record, e.g. whether the screen's selection holds it: a row is built again when this value
   * changes (compared with Object.is), so a change of one row's mark redraws that row only.
   */
  rowVersion?: (row: T, index: number) => unknown;
  /** The height a row is taken to have until it has been drawn and measured. */
  estimatedRowHeight?: number;
  /**
   * The exact height of a row, for rows whose view is as high as this says (a fixed height from its record): the rows
   * are then placed by it and never measured, so a list of thousands opens and scrolls without reading their layout.
   * Their views are also drawn into the elements of rows that left the view, so they keep no state of their own.
   */
  rowHeight?: (row: T, index: number) => number;
  header?: ReactNode;
  headerHeight?: number;
  /** When given, pull to refresh calls it and does nothing else (the screen reloads and hands in `data`). */
  onRefresh?: () => void;
  /** true: a draw that finds the list past page 1 returns it to page 1 as a pull to refresh does. */
  resetToFirstPage?: boolean;
}

interface ListState<T> {
  rows: T[];
  /** The last page whose rows are shown; 0 before the first answer. */
  pagesReceived: number;
  /** The page the list stands on: 1 again as soon as a refresh starts. */
  standingPage: number;
  more: boolean;
  answered: boolean;
  /** The first page failed before any rows were shown: the list shows its failure state until it asks again. */
  failed: boolean;
  pending: number | null;
  generation: number;
  lastData: T[];
  scrollToTop: boolean;
  /** The most rows drawn at once. */
  slots: number;
}

/** The own fields of a record, to see a change made inside the same object. */
function fieldsOf(row: unknown): unknown[] {
  return row !== null && typeof row === 'object' ? Object.values(row) : [row];
}

interface RowContentProps {
  index: number;
  row: unknown;
  fields: unknown[];
  version: unknown;
  build: (index: number, row: unknown) => ReactNode;
}

const sameContent = (a: RowContentProps, b: RowContentProps) =>
  a.index === b.index &&
  a.row === b.row &&
  Object.is(a.version, b.version) &&
  a.fields.length === b.fields.length &&
  a.fields.every((f, i) => Object.is(f, b.fields[i]));

/** A row's view: built again only when its record, its index or its version changed. */
const RowContent = memo(function RowContent({ index, row, build }: RowContentProps) {
  return <>{build(index, row)}</>;
}, sameContent);

/** The first page could not be loaded: said so, with a way to ask again (an arrival at the end asks again too). */
function LoadFailedPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="pda-refresh-failed" style={{ border: '1px solid #F5F5F5', height: 200, background: '#F3F4F5', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <span style={{ color: '#5E6695', fontSize: 12, fontWeight: 800 }}>数据加载失败</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ padding: '4px 20px', borderRadius: 5, border: '1px solid var(--pda-primary)', color: 'var(--pda-primary)', background: '#fff', fontSize: 12 }}
      >
        重新加载
      </button>
    </div>
  );
}

/** Up to three pages are all drawn; a longer list draws the rows near its view. */
const DRAW_ALL_UP_TO = 30;
const rowsToDraw = (range: Range) =>
  range.count <= DRAW_ALL_UP_TO ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range);

/**
 * Before the list has been laid out (or where nothing is laid out, as in a test document) its height is taken to be the
 * window's, so the first draw already holds the rows of a screen.
 */
const observeListRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: instance.targetWindow?.innerHeight ?? 640 }));

/**
 * The paged pull-to-refresh list: a pinned header, rows arriving page by page (10 a page), the next page asked when the
 * end of the list is reached, a spinner until the first answer and "暂无数据" when there are no rows. Only the rows near
 * the view are drawn; on a page beneath the top one the list keeps its rows and its scroll position, and draws none.
 */
export function Refresh<T>(props: RefreshProps<T>) {
  const shown = usePageShown();
  // A page that went beneath another lets its rows go once the page above has been drawn: taking them down costs about
  // as much as building that page, which comes first. Until then the list is not drawn again at all.
  const [rowsLetGo, setRowsLetGo] = useState(!shown);
  if (shown && rowsLetGo) setRowsLetGo(false);
  useEffect(() => (shown ? undefined : idleAfterNextFrame(() => setRowsLetGo(true))), [shown]);
  return <RefreshList {...props} drawsRows={shown || !rowsLetGo} />;
}

/** The list itself: drawn again when the screen hands it other props, or when its rows are let go or drawn again. */
const RefreshList = memo(function RefreshList<T>(props: RefreshProps<T> & { drawsRows: boolean }) {
  const { data, header, headerHeight = 80, resetToFirstPage = false, rowVersion, estimatedRowHeight = 120, rowHeight, drawsRows } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const scroller = useRef<HTMLDivElement>(null);
  const st = useRef<ListState<T>>({
    rows: data.slice(),
    pagesReceived: data.length > 0 ? 1 : 0,
    standingPage: 1,
    more: data.length === 0 || data.length >= PAGE_SIZE,
    answered: data.length > 0,
    failed: false,
    pending: null,
    generation: 0,
    lastData: data,
    scrollToTop: false,
    slots: 1,
  }).current;

  const requestPage = (page: number) => {
    if (st.pending !== null) return;
    st.pending = page;
    st.failed = false;
    const generation = st.generation;
    const current = () => st.generation === generation && st.pending === page;
    let answer: Promise<T[] | null | undefined>;
    try {
      answer = Promise.resolve(propsRef.current.onLoad({ currentPage: page, size: PAGE_SIZE }));
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (rows) => {
        if (!current()) return;
        st.pending = null;
        if (Array.isArray(rows)) {
          st.rows = page === 1 ? rows.slice() : st.rows.concat(rows);
          st.pagesReceived = page;
          st.standingPage = page;
          st.more = rows.length >= PAGE_SIZE;
          st.answered = true;
          if (page === 1) st.scrollToTop = true;
        } else firstPageFailed();
        redraw();
      },
      () => {
        if (!current()) return;
        // The page stays unreceived: the next arrival at the end asks for it again.
        st.pending = null;
        firstPageFailed();
        redraw();
      },
    );
  };

  /** A list that never had an answer stops showing that it is loading. */
  const firstPageFailed = () => {
    if (!st.answered) st.failed = true;
  };

  /** "重新加载" of the failure state: page 1 is asked again, the loading shown again. */
  const retry = () => {
    requestPage(1);
    redraw();
  };

  /** Back to page 1: the rows shown stay until the new page 1 has arrived. */
  const restart = () => {
    st.generation++;
    st.pending = null;
    st.standingPage = 1;
    requestPage(1);
  };

  const pull = () => {
    const onRefresh = propsRef.current.onRefresh;
    if (onRefresh) onRefresh();
    else restart();
  };

  const reachedEnd = () => {
    if (st.pending !== null) return;
    if (st.pagesReceived === 0) {
      requestPage(1);
      return;
    }
    if (!st.more) return;
    requestPage(st.pagesReceived + 1);
    loadToast();
  };

  // Rows the screen loaded itself replace everything shown, in this very draw.
  if (data !== st.lastData) {
    st.lastData = data;
    st.generation++;
    st.pending = null;
    st.rows = data.slice();
    st.pagesReceived = 1;
    st.standingPage = 1;
    st.more = data.length >= PAGE_SIZE;
    st.answered = true;
    st.scrollToTop = true;
  }

  useEffect(() => {
    if (st.pagesReceived === 0) requestPage(1);
    // The first page is asked once, when the list starts (unless the screen handed it in).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (resetToFirstPage && st.standingPage !== 1) {
      scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
      pull();
    }
    if (st.scrollToTop) {
      st.scrollToTop = false;
      scroller.current?.scrollTo({ top: 0 });
    }
  });

  const onScroll = () => {
    const el = scroller.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) reachedEnd();
  };

  // The rows start below the pinned header.
  const listTop = header ? headerHeight : 0;
  const rows = st.rows;
  // Exact heights come from the rows: a new list of rows (even as many as before) has a new key function, which makes
  // the list place its rows again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rowKey = useMemo(() => (index: number) => index, [rows]);
  const virtualizer: Virtualizer<HTMLDivElement, HTMLElement> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeight ? (index) => rowHeight(rows[index], index) : () => estimatedRowHeight,
    getItemKey: rowHeight ? rowKey : undefined,
    overscan: 3,
    scrollMargin: listTop,
    observeElementRect: observeListRect,
    // Until the list has been laid out its view is taken to be the window's: rows handed in at the start are drawn in
    // the list's first drawing, laid out once with the rest of the page, not in a second drawing after a layout.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    rangeExtractor: rowsToDraw,
  });
  // One builder for the whole life of the list: the row's memo compares records, not the screen's closures.
  const build = useRef((index: number, row: unknown) => propsRef.current.itemBuilder(index, row as T)).current;

  let body: ReactNode;
  if (st.rows.length > 0) {
    // A page beneath the top one keeps its records and the list's height (so its scroll position), not its drawn rows.
    const items = drawsRows ? virtualizer.getVirtualItems() : [];
    // Rows of exact heights are drawn into the elements of rows that left the view: a jump through the list updates the
    // rows drawn instead of making them anew. The drawn rows are consecutive, so their indexes modulo the most rows ever
    // drawn at once are distinct.
    st.slots = Math.max(st.slots, items.length);
    body = (
      <div className="pda-refresh-rows" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const row = st.rows[item.index];
          return (
            // The row's place moves as rows above it are measured; its view is kept.
            <div
              key={rowHeight ? item.index % st.slots : (item.key as number)}
              ref={rowHeight ? undefined : virtualizer.measureElement}
              data-index={item.index}
              className="pda-refresh-row"
              style={{ transform: `translateY(${item.start - listTop}px)` }}
            >
              <RowContent index={item.index} row={row} fields={fieldsOf(row)} version={rowVersion ? rowVersion(row, item.index) : undefined} build={build} />
            </div>
          );
        })}
      </div>
    );
  } else if (!st.answered) {
    body = st.failed ? <LoadFailedPanel onRetry={retry} /> : <SelfAppCircularProgressLoadingView />;
  } else {
    body = (
      <div style={{ border: '1px solid #F5F5F5' }}>
        <SelfAppEmpty message="暂无数据" />
      </div>
    );
  }

  const pinned = new PdaSliverDelegate({ minHeight: header ? headerHeight : 0, maxHeight: header ? headerHeight : 0, child: header });
  return (
    // data-rows: how many rows the list holds (it draws only those near the view).
    <div ref={scroller} className="pda-refresh" data-rows={st.rows.length} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      {/* One pixel taller than the viewport, so the list can always be dragged and its end reached. */}
      <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: 1, height: 'calc(100% + 1px)', pointerEvents: 'none' }} />
      <PullToRefresh onRefresh={async () => pull()} completeDelay={0}>
        <div style={{ paddingBottom: 5 }}>
          {pinned.build()}
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}) as <T>(props: RefreshProps<T> & { drawsRows: boolean }) => ReactNode;
