import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../devserver/start';
import { logIn, median, menuTile, ms, terminal, type Figure } from './common';

// A paged list of 2,000 rows in a real list screen: return sign-in's "待签收回运单" with its dealer filter. The browser
// answers the list's page requests (10 rows a page) with rows made from the stand-in's first notice; the worker scrolls
// to the end until all 2,000 have come page by page, then types keys in the filter: the time each key's events take to
// be handled (the field redrawn), and the time to the end of the frame after it. CPU slowed four times.

const ROWS = 2000;
const LIST = '.pda-page-top .pda-refresh';
const RUNS = 3;
const KEYS = ['a', 'b', 'c', 'd', 'e'];

/**
 * Answers the list's page requests with `ROWS` rows in all. `pages` holds the page numbers answered; `answered(n)`
 * resolves once page n has been.
 */
async function serveRows(page: Page): Promise<{ pages: Set<number>; answered: (n: number) => Promise<void> }> {
  const pages = new Set<number>();
  const waiting = new Map<number, () => void>();
  let template: Record<string, unknown> | null = null;
  await page.route('**/pda/return/noticeAll/page?*', async (route) => {
    if (!template) {
      const real = (await (await route.fetch()).json()) as { data: { records: Record<string, unknown>[] } };
      template = real.data.records[0];
    }
    const query = new URL(route.request().url()).searchParams;
    const current = Number(query.get('currentPage'));
    const size = Number(query.get('size'));
    const from = (current - 1) * size;
    const records = Array.from({ length: Math.max(0, Math.min(size, ROWS - from)) }, (_v, k) => ({
      ...template,
      id: String(1_800_000_000_000_000_000n + BigInt(from + k)),
      noticeNo: `HY${30000000 + from + k}`,
      dealerName: `服务店${(from + k) % 97}号`,
    }));
    await route.fulfill({ json: { code: 0, msg: '操作成功', data: { records, total: ROWS, size, current, pages: Math.ceil(ROWS / size) } } });
    pages.add(current);
    waiting.get(current)?.();
  });
  const answered = (n: number) =>
    pages.has(n)
      ? Promise.resolve()
      : new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`page ${n} of the list was never asked`)), 30_000);
          waiting.set(n, () => (clearTimeout(timer), resolve()));
        });
  return { pages, answered };
}

/** Scrolls to the end of the list, a frame at a time, until it holds `rows` rows. */
function scrollUntil(page: Page, rows: number): Promise<void> {
  return page.evaluate(
    async ([sel, n]) => {
      const list = document.querySelector(sel as string) as HTMLElement;
      let last = 0;
      let since = performance.now();
      while (Number(list.dataset.rows) < (n as number)) {
        if (Number(list.dataset.rows) !== last) [last, since] = [Number(list.dataset.rows), performance.now()];
        if (performance.now() - since > 30_000) throw new Error(`the list stopped at ${last} rows`);
        list.scrollTop = list.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    },
    [LIST, rows],
  );
}

/** The keys typed in the filter, one at a time: each key's handling and the frame after it. */
async function filterKeys(page: Page): Promise<{ handled: number; frame: number }[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys: { handled: number; frame: number }[] };
    w.__keys = [];
    document.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        // The key's keydown, keypress and input run in one task: a timeout set now runs once they all are handled.
        setTimeout(() => {
          const handled = performance.now() - t0;
          requestAnimationFrame(() => setTimeout(() => w.__keys.push({ handled, frame: performance.now() - t0 }), 0));
        }, 0);
      },
      true,
    );
  });
  await page.locator('.pda-page-top .return-notice-filter').focus();
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => (window as unknown as { __keys: unknown[] }).__keys.length >= n, i + 1, { timeout: 60_000 });
  }
  return page.evaluate(() => (window as unknown as { __keys: { handled: number; frame: number }[] }).__keys);
}

export async function benchList(browser: Browser, distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: false, distDir });
  const keys: { handled: number; frame: number }[] = [];
  try {
    console.log(`paged list of ${ROWS} rows ("待签收回运单", CPU x4), a key typed in its filter:`);
    for (let i = 0; i < RUNS; i++) {
      const t = await terminal(browser, server.url);
      await menuTile(t.context, '/claim/return/sign', '回运签收');
      const { pages, answered } = await serveRows(t.page);
      await logIn(t.page, server.url);
      await t.page.locator('.pda-page-top .pda-menu-tile', { hasText: '回运签收' }).click();
      await t.page.locator('.pda-page-top').getByText('待签收回运单', { exact: true }).click();
      await t.page.locator(`${LIST} .return-notice-item`).first().waitFor({ timeout: 30_000 });
      const start = Date.now();
      await scrollUntil(t.page, ROWS);
      // One more arrival at the end asks the page after the last: it comes empty and the list knows it has all.
      const lastPage = Math.max(...pages);
      await t.page.evaluate((sel) => {
        const list = document.querySelector(sel) as HTMLElement;
        list.scrollTop = list.scrollHeight;
      }, LIST);
      await answered(lastPage + 1);
      await t.page.waitForFunction(() => !document.querySelector('.pda-toast'), undefined, { timeout: 30_000 });
      const loaded = Date.now() - start;
      const run = await filterKeys(t.page);
      keys.push(...run);
      console.log(
        `  run ${i + 1}: ${ROWS} rows in ${pages.size - 1} pages scrolled in ${(loaded / 1000).toFixed(1)} s; keys handled ${run.map((k) => k.handled.toFixed(1)).join(', ')} ms, frames ${run.map((k) => k.frame.toFixed(1)).join(', ')} ms`,
      );
      await t.context.close();
    }
  } finally {
    await server.close();
  }
  const worst = (f: (k: (typeof keys)[number]) => number) => Math.max(...keys.map(f));
  return [
    { figure: `${ROWS}-row paged list: filter key handled`, value: median(keys.map((k) => k.handled)), unit: 'ms', note: `worst ${ms(worst((k) => k.handled))}` },
    { figure: `${ROWS}-row paged list: key to next frame`, value: median(keys.map((k) => k.frame)), unit: 'ms', note: `worst ${ms(worst((k) => k.frame))}` },
  ];
}
