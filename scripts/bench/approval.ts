import type { Browser } from 'playwright-core';
import { StandInClient } from '../../devserver/client';
import { startStandIn } from '../../devserver/start';
import { eventToPaint, logIn, median, menuTile, ms, terminal, type Figure } from './common';

// The notice page of approval with a notice of 10,000 claims (asked as one page of 10,000; the browser answers that
// request itself), CPU slowed four times: from the tap on "去入库" to the first rows painted, from the select-all tap to
// the marks painted, the longest task while scrolling to the end, and the page's memory.

const NOTICE_ID = '1730000000000000035';
const CLAIMS = 10_000;

function bigAnswer(): string {
  const records = Array.from({ length: CLAIMS }, (_v, i) => ({
    claimNo: `CLB${String(i + 1).padStart(6, '0')}`,
    mainPartName: i % 5 === 0 ? '' : '前大灯总成',
    mainPartCode: `VM${3501010 + i}`,
    agreeQuantity: 1,
    deductionQuantity: 0,
    returnStatus: '1',
    partList: i % 3 === 0 ? [{ mainPartName: '制动盘(前)', agreeQuantity: 1, deductionQuantity: 0 }] : [],
  }));
  return JSON.stringify({ code: 0, msg: '操作成功', data: { records, total: CLAIMS, size: CLAIMS, current: 1, pages: 1 } });
}

const RUNS = 3;

export async function benchApproval(browser: Browser, distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: true, distDir });
  const client = new StandInClient(server.url);
  const body = bigAnswer();
  const runs: { first: number; answer: number; all: number; longest: number; heap: number }[] = [];
  try {
    console.log(`notice page of ${CLAIMS} claims (CPU x4):`);
    for (let i = 0; i < RUNS; i++) {
      await client.reset();
      const t = await terminal(browser, server.url, () => {
        (window as unknown as { __long: number[] }).__long = [];
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) (window as unknown as { __long: number[] }).__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      await menuTile(t.context, '/claim/warehouse/laidup', '审批入库');
      const { page } = t;
      // The confirmed claims of the notice answer with the 10,000 claims (the stand-in keeps request bodies small).
      await page.route(`**/prod/pda/approve/laid_up/${NOTICE_ID}/claim/order/list?*confirmFlag=true*`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await logIn(page, server.url);
      await page.locator('.pda-page-top .pda-menu-tile', { hasText: '审批入库' }).click();
      const card = page.locator('.pda-page-top .wait-laidup-notice', { hasText: 'HY24021816' });
      await card.waitFor();
      const first = await eventToPaint(page, 'click', '.pda-page-top .claim-simple-item', () => card.getByRole('button', { name: '去入库' }).click());
      // The part of it the answer of the 10,000 claims spent on the way (it comes from the benchmark, not a server).
      const answer = await page.evaluate(() => {
        const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('confirmFlag=true')).pop() as PerformanceResourceTiming | undefined;
        return e ? e.responseEnd - e.requestStart : NaN;
      });
      const all = await eventToPaint(page, 'click', '.pda-page-top .claim-simple-item[data-marked=true]', () =>
        page.locator('.pda-page-top .pay-laidup-all').click(),
      );
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
      // Scroll the confirmed list to its end in twenty steps, one step a frame.
      await page.evaluate(async () => {
        const list = document.querySelector('.pda-page-top [role=tabpanel][aria-hidden=false] .pda-refresh') as HTMLElement;
        const step = Math.ceil((list.scrollHeight - list.clientHeight) / 20);
        for (let k = 0; k < 20; k++) {
          list.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
      });
      const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long));
      const heap = ((await t.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      runs.push({ first, answer, all, longest, heap });
      console.log(`  run ${i + 1}: first rows ${ms(first)} (the answer ${ms(answer)}), select-all ${ms(all)}, longest scroll task ${ms(longest)}, heap ${(heap / 1048576).toFixed(1)} MB`);
      await t.context.close();
    }
  } finally {
    await server.close();
  }
  const m = (f: (r: (typeof runs)[number]) => number) => median(runs.map(f));
  const longest = m((r) => r.longest);
  return [
    {
      figure: `${CLAIMS} claims: first rows`,
      value: m((r) => r.first),
      unit: 'ms',
      aim: { max: 500, label: '<= 500 ms' },
      note: `the answer ${ms(m((r) => r.answer))} of it`,
    },
    { figure: `${CLAIMS} claims: select-all`, value: m((r) => r.all), unit: 'ms', aim: { max: 200, label: '<= 200 ms' } },
    { figure: `${CLAIMS} claims: longest task, scroll to the end`, value: longest, unit: 'ms', note: longest === 0 ? 'no task over 50 ms' : undefined },
    { figure: `${CLAIMS} claims: JS heap after the scroll`, value: m((r) => r.heap), unit: 'bytes' },
  ];
}
