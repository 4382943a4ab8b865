import type { Page } from 'playwright-core';
import { startStandIn } from '../../devserver/start';
import { alternating, centreOf, key, logIn, median, menuTile, ms, probeCall, ROUNDS, sleep, tap, withTerminal, type Figure, type Terminal } from './common';

// The longest list that has a filter: return sign-in's paged "待签收回运单" with its dealer filter, scrolled with the
// wheel until all 2,000 rows have come page by page (10 rows a page; the browser answers the page requests with rows
// made from the stand-in's first notice), then keys typed in the filter, each from its keydown's time stamp to the
// paint after its input; against the same screen with 14 rows, in rounds of fresh browsers in alternating order.

const ROWS = 2000;
const FEW = 14;
const LIST = '.pda-page-top .pda-refresh';
const KEYS = ['a', 'b', 'c', 'd', 'e'];

/** Answers the list's page requests with `rows` rows in all. */
async function serveRows(page: Page, rows: number): Promise<void> {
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
    const records = Array.from({ length: Math.max(0, Math.min(size, rows - from)) }, (_v, k) => ({
      ...template,
      id: String(1_800_000_000_000_000_000n + BigInt(from + k)),
      noticeNo: `HY${30000000 + from + k}`,
      dealerName: `服务店${(from + k) % 97}号`,
    }));
    await route.fulfill({ json: { code: 0, msg: '操作成功', data: { records, total: rows, size, current, pages: Math.ceil(rows / size) } } });
  });
}

/**
 * Scrolls the list with the wheel until it holds `rows` rows, then a few steps more at its end (where a list that does
 * not know it has all asks the empty page after the last).
 */
async function wheelToEnd(t: Terminal, rows: number): Promise<void> {
  const at = await centreOf(t.page, LIST);
  let last = 0;
  let since = Date.now();
  let beyond = 0;
  for (;;) {
    const shown = await t.page.evaluate((sel) => Number((document.querySelector(sel) as HTMLElement).dataset.rows), LIST);
    if (shown >= rows && ++beyond > 5) return;
    if (shown !== last) [last, since] = [shown, Date.now()];
    if (Date.now() - since > 30_000) throw new Error(`the list stopped at ${last} rows`);
    await t.cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: at.x, y: at.y, deltaX: 0, deltaY: 2000 });
    await sleep(100);
  }
}

async function session(baseUrl: string, rows: number): Promise<number[]> {
  return withTerminal(baseUrl, undefined, async (t) => {
    await menuTile(t.context, '/claim/return/sign', '回运签收');
    await serveRows(t.page, rows);
    await logIn(t.page, baseUrl);
    await t.page.locator('.pda-page-top .pda-menu-tile', { hasText: '回运签收' }).click();
    await t.page.locator('.pda-page-top').getByText('待签收回运单', { exact: true }).click();
    await t.page.locator(`${LIST} .return-notice-item`).first().waitFor({ timeout: 30_000 });
    await wheelToEnd(t, rows);
    await t.page.waitForFunction(() => !document.querySelector('.pda-toast'), undefined, { timeout: 30_000 });
    await tap(t, await centreOf(t.page, '.pda-page-top .return-notice-filter'));
    await sleep(500);
    const times: number[] = [];
    for (const k of KEYS) {
      const name = t.told.fresh('key');
      await t.page.evaluate(probeCall('keyToPaint', name));
      await key(t, k);
      times.push(await t.told.get<number>(name));
      await sleep(300);
    }
    return times;
  });
}

export async function benchList(distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: false, distDir });
  const long: number[][] = [];
  const short: number[][] = [];
  try {
    console.log(`paged list "待签收回运单" of ${ROWS} rows against ${FEW} (CPU x4; ${ROUNDS} rounds, alternating), a key in its filter to the next paint:`);
    await alternating({
      long: async () => void long.push(await session(server.url, ROWS)),
      short: async () => void short.push(await session(server.url, FEW)),
    });
    for (let i = 0; i < ROUNDS; i++) {
      console.log(`  round ${i + 1}: ${ROWS} rows ${long[i].map((x) => x.toFixed(1)).join(', ')} ms; ${FEW} rows ${short[i].map((x) => x.toFixed(1)).join(', ')} ms`);
    }
  } finally {
    await server.close();
  }
  const m = (runs: number[][]) => median(runs.map(median));
  return [
    {
      figure: `filter key to next paint, list of ${ROWS}`,
      value: m(long),
      unit: 'ms',
      reference: { label: `list of ${FEW}`, value: m(short) },
      aim: { max: 33, label: '<= 33 ms' },
      note: `worst ${ms(Math.max(...long.flat()))}`,
    },
  ];
}
