import { act, fireEvent, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToasts } from '../../utils/toast';
import { deferred, renderPage, settle, type Deferred } from '../../../test/harness';
import { Refresh, type PageQuery, type RefreshProps } from './refresh';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  ),
}));

type Row = { no: string; done?: boolean };
const NO_ROWS: Row[] = [];
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ no: `R${from + i}` }));

/** A screen around the list: its pages are answered by the test, its own reload hands in `data`. */
function harness(extra: Partial<RefreshProps<Row>> = {}, initial: Row[] = NO_ROWS) {
  const asked: { query: PageQuery; answer: Deferred<Row[]> }[] = [];
  const onLoad = vi.fn((query: PageQuery) => {
    const answer = deferred<Row[]>();
    asked.push({ query, answer });
    return answer.promise;
  });
  let setData!: (r: Row[]) => void;
  let redraw!: () => void;
  function Screen() {
    const [data, set] = useState<Row[]>(initial);
    const [, setTick] = useState(0);
    setData = set;
    redraw = () => setTick((t) => t + 1);
    return (
      <div style={{ height: 640, display: 'flex', flexDirection: 'column' }}>
        <Refresh<Row>
          data={data}
          onLoad={onLoad}
          itemBuilder={(i, r) => <div className="row">{`${i}:${r.no}${r.done ? '✓' : ''}`}</div>}
          header={<div className="filter">filter</div>}
          estimatedRowHeight={20}
          {...extra}
        />
      </div>
    );
  }
  const view = renderPage(<Screen />);
  const answer = async (n: number, value: Row[] | Error) => {
    const a = asked[n].answer;
    if (value instanceof Error) a.reject(value);
    else a.resolve(value);
    await settle();
  };
  return {
    ...view,
    asked,
    onLoad,
    answer,
    pages: () => asked.map((a) => a.query.currentPage),
    shown: () => Array.from(view.container.querySelectorAll('.row')).map((e) => e.textContent),
    reload: (r: Row[]) => act(() => setData(r)),
    redraw: () => act(() => redraw()),
  };
}

/** Lays the list out as a browser would: a list 640 high, its rows `rowHeight` high (the test document lays out nothing). */
function layOut(rowHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pda-refresh-row') ? rowHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pda-refresh') ? 640 : 0;
  });
}

/** Scrolls to the end of the list and back to the top, where the rows of these tests (20 high, 30 at most) are all drawn. */
function reachEnd() {
  const el = document.querySelector('.pda-refresh') as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  el.scrollTop = 500;
  fireEvent.scroll(el);
  el.scrollTop = 0;
  fireEvent.scroll(el);
}

const loadToasts = () => currentToasts().filter((t) => t.kind === 'load').length;

describe('Refresh paging', () => {
  beforeEach(() => {
    vi.useRealTimers();
    layOut(20);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks page 1 at once, shows the spinner until the answer, then the rows under the pinned header', async () => {
    const h = harness();
    expect(h.asked.map((a) => a.query)).toEqual([{ currentPage: 1, size: 10 }]);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.getByText('filter')).toBeTruthy();
    await h.answer(0, rows(0, 10));
    expect(h.shown()).toEqual(rows(0, 10).map((r, i) => `${i}:${r.no}`));
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  it.each([
    ['a full page', 10, [2]],
    ['a short page', 7, [] as number[]],
  ])('draws %s handed in when it starts at once, asks no page 1, and goes on from it at the end', async (_, n, later) => {
    const h = harness({}, rows(0, n));
    expect(h.shown()).toEqual(rows(0, n).map((r, i) => `${i}:${r.no}`));
    expect(screen.queryByText('数据加载中...')).toBeNull();
    await settle();
    expect(h.pages()).toEqual([]);
    reachEnd();
    expect(h.pages()).toEqual(later);
  });

  it('shows "暂无数据" after an empty first page', async () => {
    const h = harness();
    await h.answer(0, []);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('asks the next pages at the end of the list, indexes rows over all pages and stops after a short page', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    expect(h.pages()).toEqual([1, 2]);
    expect(loadToasts()).toBe(1);
    await h.answer(1, rows(10, 3));
    expect(h.shown().slice(9)).toEqual(['9:R9', '10:R10', '11:R11', '12:R12']);
    reachEnd();
    reachEnd();
    expect(h.pages()).toEqual([1, 2]);
    expect(loadToasts()).toBe(1);
  });

  it('after a last page of exactly 10 rows asks once more, and not again after the empty answer', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    await h.answer(1, []);
    expect(h.shown()).toHaveLength(10);
    reachEnd();
    expect(h.pages()).toEqual([1, 2]);
  });

  it('a first page of 7 rows asks for nothing more however often the end is reached', async () => {
    const h = harness();
    await h.answer(0, rows(0, 7));
    reachEnd();
    reachEnd();
    expect(h.pages()).toEqual([1]);
    expect(loadToasts()).toBe(0);
  });

  it('asks one page at a time: arrivals at the end while a page is running ask nothing', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    reachEnd();
    reachEnd();
    expect(h.pages()).toEqual([1, 2]);
    await h.answer(1, rows(10, 10));
    reachEnd();
    expect(h.pages()).toEqual([1, 2, 3]);
  });

  it('asks a failed page again instead of skipping it, and adds no rows for it', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    await h.answer(1, new Error('offline'));
    expect(h.shown()).toHaveLength(10);
    expect(screen.queryByText('数据加载失败')).toBeNull();
    reachEnd();
    expect(h.pages()).toEqual([1, 2, 2]);
    await h.answer(2, rows(10, 2));
    expect(h.shown()).toHaveLength(12);
  });

  it.each<[string, Error | null]>([
    ['failed', new Error('offline')],
    ['answered with no list (an unreadable answer)', null],
  ])('ends the loading of a first page %s with the failure state; "重新加载" and the end ask page 1 again', async (_name, failure) => {
    const h = harness();
    if (failure) await h.answer(0, failure);
    else {
      h.asked[0].answer.resolve(null as unknown as Row[]);
      await settle();
    }
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(h.pages()).toEqual([1, 1]);
    // Asking again shows the loading again; a second failure the failure state again.
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    await h.answer(1, new Error('offline'));
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    reachEnd();
    expect(h.pages()).toEqual([1, 1, 1]);
    await h.answer(2, rows(0, 3));
    expect(h.shown()).toHaveLength(3);
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it("restarts at page 1 with the screen's own reload, also past page 1, and drops the answer of the page still running", async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    await h.answer(1, rows(10, 10));
    reachEnd();
    expect(h.pages()).toEqual([1, 2, 3]);
    h.reload([{ no: 'N0' }, { no: 'N1' }]);
    expect(h.shown()).toEqual(['0:N0', '1:N1']);
    await h.answer(2, rows(20, 10));
    expect(h.shown()).toEqual(['0:N0', '1:N1']);
    // Two rows: the reloaded list has no further page.
    reachEnd();
    expect(h.pages()).toEqual([1, 2, 3]);
  });

  it('draws rows of later pages from the current state at every draw', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    const page2 = rows(10, 3);
    await h.answer(1, page2);
    page2[1].done = true;
    h.redraw();
    expect(h.shown()[11]).toBe('11:R11✓');
  });
});

describe('Refresh drawing', () => {
  const ROW_HEIGHT = 100;
  beforeEach(() => layOut(ROW_HEIGHT));
  afterEach(() => vi.restoreAllMocks());

  /** A screen with a selection of its own, shown as a mark on each row; counts how often each row is built. */
  function selecting() {
    const built = new Map<string, number>();
    let toggle!: (no: string) => void;
    let redraw!: () => void;
    const page1 = rows(0, 10_000);
    function Screen() {
      const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
      const [, setTick] = useState(0);
      toggle = (no) =>
        setSelected((s) => {
          const next = new Set(s);
          if (!next.delete(no)) next.add(no);
          return next;
        });
      redraw = () => setTick((t) => t + 1);
      return (
        <div style={{ height: 640, display: 'flex', flexDirection: 'column' }}>
          <Refresh<Row>
            data={NO_ROWS}
            onLoad={async (q) => (q.currentPage === 1 ? page1 : [])}
            rowVersion={(r) => selected.has(r.no)}
            itemBuilder={(i, r) => {
              built.set(r.no, (built.get(r.no) ?? 0) + 1);
              return <div className="row">{`${i}:${r.no}${selected.has(r.no) ? '☑' : ''}`}</div>;
            }}
          />
        </div>
      );
    }
    const view = renderPage(<Screen />);
    const shown = () => Array.from(view.container.querySelectorAll('.row')).map((e) => e.textContent);
    const builds = () => [...built.values()].reduce((a, b) => a + b, 0);
    return { page1, built, shown, builds, toggle: (no: string) => act(() => toggle(no)), redraw: () => act(() => redraw()) };
  }

  it('builds only the rows near the view of 10,000, and the rows further down once scrolled there', async () => {
        const s = selecting();
    await settle();
    expect(s.shown().length).toBeGreaterThan(5);
    expect(s.shown().length).toBeLessThan(20);
    expect(s.shown()[0]).toBe('0:R0');
    expect(s.builds()).toBeLessThan(40);
    const el = document.querySelector('.pda-refresh') as HTMLElement;
    el.scrollTop = 5000 * ROW_HEIGHT;
    fireEvent.scroll(el);
    await settle();
    // Rows not drawn yet count with an estimated height: the view stands somewhere past row 4,000.
    expect(Number(s.shown()[0].split(':')[0])).toBeGreaterThan(4000);
    expect(s.shown().length).toBeLessThan(20);
  });

  it('draws the rows handed in at its start in its first drawing, not in a second one after a layout', () => {
    // What is in the document when the list's first drawing is committed (before anything could be laid out).
    const atFirstCommit: number[] = [];
    function Probe() {
      useLayoutEffect(() => void atFirstCommit.push(document.querySelectorAll('.pda-refresh .row').length), []);
      return null;
    }
    renderPage(
      <div style={{ height: 640, display: 'flex', flexDirection: 'column' }}>
        <Refresh<Row> data={rows(0, 4)} onLoad={async () => []} itemBuilder={(i, r) => <div className="row">{`${i}:${r.no}`}</div>} />
        <Probe />
      </div>,
    );
    expect(atFirstCommit).toEqual([4]);
  });

  it('builds a row again only when its record or its mark changed, not at every draw of the screen', async () => {
        const s = selecting();
    await settle();
    const before = s.builds();
    s.redraw();
    s.redraw();
    expect(s.builds()).toBe(before);

    s.toggle('R2');
    expect(s.shown()[2]).toBe('2:R2☑');
    expect(s.builds()).toBe(before + 1);
    expect(s.built.get('R2')).toBe(2);

    // A field changed inside the same record object shows at the next draw, and only that row is built.
    s.page1[4].done = true;
    s.redraw();
    expect(s.builds()).toBe(before + 2);
    expect(s.built.get('R4')).toBe(2);
  });
});

describe('Refresh rows of exact heights', () => {
  // Laid out, the rows would be 100 high: rows placed by their given heights show that nothing was measured.
  beforeEach(() => layOut(100));
  afterEach(() => vi.restoreAllMocks());

  it('places the rows by their heights, scrolls to a row exactly, and places a new list of as many rows again', async () => {
    const h = harness({ rowHeight: (r) => (r.done ? 150 : 50) });
    await h.answer(0, []);
    const drawn = () =>
      Array.from(h.container.querySelectorAll<HTMLElement>('.pda-refresh-row')).map((e) => `${e.dataset.index}@${e.style.transform}`);
    // Every second row is 150 high: the rows come in pairs of 200.
    h.reload(rows(0, 10_000).map((r, i) => ({ ...r, done: i % 2 === 1 })));
    await settle();
    expect(drawn().slice(0, 3)).toEqual(['0@translateY(0px)', '1@translateY(50px)', '2@translateY(200px)']);
    const el = document.querySelector('.pda-refresh') as HTMLElement;
    // The header is 80 high; row 5000 begins after 2500 pairs.
    el.scrollTop = 80 + 2500 * 200;
    fireEvent.scroll(el);
    await settle();
    expect(drawn()).toContain('5000@translateY(500000px)');
    expect(h.shown()[0]).toBe('4997:R4997✓');

    el.scrollTop = 0;
    fireEvent.scroll(el);
    h.reload(rows(0, 10_000));
    await settle();
    expect(drawn().slice(0, 3)).toEqual(['0@translateY(0px)', '1@translateY(50px)', '2@translateY(100px)']);
  });

  it('draws the rows of a jump through the list into the elements of the rows that left the view', async () => {
    const h = harness({ rowHeight: () => 50 });
    await h.answer(0, []);
    h.reload(rows(0, 10_000));
    await settle();
    const elements = () => Array.from(h.container.querySelectorAll<HTMLElement>('.pda-refresh-row'));
    const before = new Set(elements());
    const el = document.querySelector('.pda-refresh') as HTMLElement;
    el.scrollTop = 80 + 5000 * 50;
    fireEvent.scroll(el);
    await settle();
    expect(h.shown().slice(0, 4)).toEqual(['4997:R4997', '4998:R4998', '4999:R4999', '5000:R5000']);
    expect(elements().filter((e) => before.has(e)).length).toBe(before.size);
    // One row further: the rows still in view keep their elements, in their places.
    const kept = elements().find((e) => e.dataset.index === '5000')!;
    el.scrollTop += 50;
    fireEvent.scroll(el);
    await settle();
    expect(elements().find((e) => e.dataset.index === '5000')).toBe(kept);
    expect(kept.textContent).toBe('5000:R5000');
  });
});

describe('Refresh pull to refresh', () => {
  beforeEach(() => layOut(20));
  afterEach(() => vi.restoreAllMocks());

  /** The pull-down gesture itself is the toolkit's (exercised in the browser tests); here it is a tap. */
  async function pull() {
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    await settle();
  }

  it('after three pages asks page 1 once and replaces the rows shown when it arrives', async () => {
    const h = harness();
    await h.answer(0, rows(0, 10));
    reachEnd();
    await h.answer(1, rows(10, 10));
    reachEnd();
    await h.answer(2, rows(20, 10));
    await pull();
    expect(h.pages()).toEqual([1, 2, 3, 1]);
    expect(h.shown()).toHaveLength(30);
    await h.answer(h.asked.length - 1, [{ no: 'F0' }]);
    expect(h.shown()).toEqual(['0:F0']);
  });

  it('with onRefresh given calls it and asks no page', async () => {
    const onRefresh = vi.fn();
    const h = harness({ onRefresh });
    await h.answer(0, rows(0, 10));
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(h.pages()).toEqual([1]);
  });

  it('with resetToFirstPage a draw past page 1 asks page 1 again', async () => {
    const h = harness({ resetToFirstPage: true });
    await h.answer(0, rows(0, 10));
    h.redraw();
    expect(h.pages()).toEqual([1]);
    reachEnd();
    await h.answer(1, rows(10, 10));
    expect(h.pages()).toEqual([1, 2, 1]);
    h.redraw();
    expect(h.pages()).toEqual([1, 2, 1]);
  });
});
