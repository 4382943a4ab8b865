import type { Browser } from 'playwright-core';
import { StandInClient } from '../devserver/client';
import { startStandIn } from '../devserver/start';

// The notice page of approval with a notice of 10,000 claims (asked as one page of 10,000; the browser answers that
// request itself), CPU slowed four times: the
// time from "去入库" to the first rows drawn, from the select-all tap to the marks drawn, the longest task while
// scrolling to the end, and the page's memory.

const NOTICE_ID = '1730000000000000035';
const CLAIMS = 10_000;

function bigAnswer(): string {
  // Rows vary by index: row 0 has an empty main part name and one extra part, row 1 a name and no
  // extra part. In all 2,000 names are empty and 3,334 rows carry a part.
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

export async function benchApproval(browser: Browser): Promise<void> {
  const server = await startStandIn({ port: 0, testControls: true, distDir: 'dist' });
  const client = new StandInClient(server.url);
  const runs: { first: number; all: number; longest: number; heapMb: number }[] = [];
  for (let i = 0; i < 3; i++) {
    await client.reset();
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // Runs before the page's own scripts, so the menu entry is already stored when the app starts.
    await context.addInitScript(() => {
      localStorage.setItem(
        'velmar.menuHandle',
        JSON.stringify({ menu: { '/claim/warehouse/laidup': '审批入库' }, menuCheck: { '/claim/warehouse/laidup': true }, deskMenu: { '/claim/warehouse/laidup': '审批入库' } }),
      );
      (window as unknown as { __long: number[] }).__long = [];
      // Browsers report only tasks of 50 ms or more here, so shorter ones never reach the array.
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) (window as unknown as { __long: number[] }).__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    // The confirmed claims of the notice answer with the 10,000 claims (the stand-in keeps request bodies small).
    const body = bigAnswer();
    // Must be registered before the notice opens. The body is serialised beforehand, which keeps
    // that work out of the timings.
    await page.route(`**/prod/pda/approve/laid_up/${NOTICE_ID}/claim/order/list?*confirmFlag=true*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(server.url + '/');
    await page.locator('.pda-page-top[data-page="/MainPage"]').waitFor({ timeout: 20_000 });
    await page.locator('input[name=account]').fill('demo');
    await page.locator('input[name=password]').fill('demo123');
    await page.getByRole('button', { name: '立即登录' }).click();
    await page.locator('.pda-page-top[data-page="/appMain"]').waitFor();
    await page.locator('.pda-page-top .pda-menu-tile', { hasText: '审批入库' }).click();
    const card = page.locator('.pda-page-top .wait-laidup-notice', { hasText: 'HY24021816' });
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so start-up and login run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Both ends of each span come from the page's clock, so they include Playwright's own click
    // and wait overhead.
    const t0 = await page.evaluate(() => performance.now());
    await card.getByRole('button', { name: '去入库' }).click();
    await page.locator('.pda-page-top .claim-simple-item').first().waitFor({ timeout: 60_000 });
    const first = (await page.evaluate(() => performance.now())) - t0;
    const t1 = await page.evaluate(() => performance.now());
    await page.locator('.pda-page-top .pay-laidup-all').click();
    // Ends at the first visible marked row, not once all the claims are checked.
    await page.locator('.pda-page-top .claim-simple-item[data-marked=true]').first().waitFor({ timeout: 60_000 });
    const all = (await page.evaluate(() => performance.now())) - t1;
    // Drops tasks from opening and marking; the observer looks the array up on each push, so
    // replacing it works.
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
    // Scroll the confirmed list to its end in twenty steps, one step a frame.
    await page.evaluate(async () => {
      const list = document.querySelector('.pda-page-top [role=tabpanel][aria-hidden=false] .pda-refresh') as HTMLElement;
      // Rounded up so twenty steps reach the end: 1,010 px gives steps of 51, 1,020 in total, and
      // the browser clamps the excess.
      const step = Math.ceil((list.scrollHeight - list.clientHeight) / 20);
      for (let k = 0; k < 20; k++) {
        list.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    // The 0 covers an empty array, which would otherwise give -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long));
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    runs.push({ first, all, longest, heapMb: heap.usedSize / 1024 / 1024 });
    console.log(`  run ${i + 1}: first rows ${first.toFixed(0)} ms, select-all ${all.toFixed(0)} ms, longest scroll task ${longest.toFixed(0)} ms, heap ${(heap.usedSize / 1048576).toFixed(1)} MB`);
    await context.close();
  }
  await server.close();
  // Sorts in place, harmless on the fresh arrays from map: 310, 290, 305 gives index 1, 305.
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(`notice page of ${CLAIMS} claims (CPU x4): first rows ${median(runs.map((r) => r.first)).toFixed(0)} ms`);
  console.log(`  select-all to marks drawn: ${median(runs.map((r) => r.all)).toFixed(0)} ms`);
  console.log(`  longest task while scrolling to the end: ${median(runs.map((r) => r.longest)).toFixed(0)} ms`);
  console.log(`  JavaScript heap after the scroll: ${median(runs.map((r) => r.heapMb)).toFixed(1)} MB`);
}
