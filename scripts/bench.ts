import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startStandIn } from '../devserver/start';
import { chromiumPath } from '../e2e/harness';
import { benchApproval } from './bench_approval';
import { buildApp } from './build_app';
import { benchLoading } from './bench/loading';
import { benchScans } from './bench/scans';

// Production build, then in Chromium with the CPU slowed four times: the initial JavaScript and CSS (gzip), the time from
// navigation to the splash's first paint and to the login view. Then the test build's list page ("/listBench", the return
// notice list over one answer of many rows): the time to show 2,000 and 10,000 rows, a key typed in its filter, the
// longest task while scrolling, and the heap with ten entry screens stacked over a long list.

await buildApp();
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const f of initial) {
  const size = gzipSync(readFileSync(`dist/${f}`)).length;
  if (f.endsWith('.js')) js += size;
  else css += size;
}

const server = await startStandIn({ port: 0, testControls: false, distDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const runs: { splash: number; login: number }[] = [];
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await page.locator('.pda-splash-count').waitFor();
  const splash = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return fcp ? fcp.startTime : performance.now();
  });
  await page.locator('.pda-page-top[data-page="/MainPage"]').waitFor({ timeout: 15_000 });
  const login = await page.evaluate(() => performance.now());
  runs.push({ splash, login });
  await context.close();
}
await server.close();
await benchApproval(browser);
await benchLoading(browser, 'dist');
// The scanning screens are opened through the route hook of the test build: a production build with that hook added.
await buildApp({ VITE_KIT_TEST_ROUTES: '1' }, 'dist-bench');
await benchScans(browser, 'dist-bench');

const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const launchFigures = {
  js,
  css,
  files: initial.filter((f) => f.endsWith('.js')).length,
  splash: median(runs.map((r) => r.splash)),
  login: median(runs.map((r) => r.login)),
};

const testServer = await startStandIn({ port: 0, testControls: false, distDir: 'dist-bench' });
const ROW = '.pda-page-top .return-notice-item';
const LIST_TIMEOUT = 180_000;

/** A fresh app at the login view (no login: the list page asks no server), its code for the list page loaded. */
async function openListApp(throttle: boolean) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(testServer.url + '/');
  await page.locator('.pda-page-top[data-page="/MainPage"]').waitFor({ timeout: 15_000 });
  const push = (path: string) => page.evaluate((p) => (window as unknown as { __pdaPush: (p: string) => void }).__pdaPush(p), path);
  await push('/listBench?rows=1');
  await page.locator(ROW).first().waitFor();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, push };
}

/** Milliseconds from opening the list page to the frame after its first row is there. */
async function showRows(app: Awaited<ReturnType<typeof openListApp>>, rows: number): Promise<number> {
  await app.page.evaluate((r) => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
    (window as unknown as { __pdaPush: (p: string) => void }).__pdaPush(`/listBench?rows=${r}`);
  }, rows);
  await app.page.locator(`.pda-page-top[data-page="/listBench?rows=${rows}"] .return-notice-item`).first().waitFor({ timeout: LIST_TIMEOUT });
  return app.page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - (window as unknown as { __t0: number }).__t0), 0)),
      ),
  );
}

/**
 * A key pressed in the filter, worst of five: the time the key's events take to be handled (the field redrawn), and the
 * time to the end of the frame after it.
 */
async function filterKey(app: Awaited<ReturnType<typeof openListApp>>): Promise<{ handled: number; frame: number }> {
  await app.page.evaluate(() => {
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
  await app.page.locator('.pda-page-top .return-notice-filter').focus();
  const keys = ['a', 'b', 'c', 'd', 'e'];
  for (const [i, key] of keys.entries()) {
    await app.page.keyboard.press(key);
    await app.page.waitForFunction((n) => (window as unknown as { __keys: unknown[] }).__keys.length >= n, i + 1, { timeout: LIST_TIMEOUT });
  }
  return app.page.evaluate(() => {
    const k = (window as unknown as { __keys: { handled: number; frame: number }[] }).__keys;
    return { handled: Math.max(...k.map((e) => e.handled)), frame: Math.max(...k.map((e) => e.frame)) };
  });
}

/** Scrolls the list down 300 px a frame for 120 frames: the longest task and the longest frame meanwhile. */
// Handed over as text: the script runner would otherwise wrap the named functions in a helper the page does not have.
const SCROLL_SCRIPT = `new Promise((done) => {
  const list = document.querySelector('.pda-page-top .pda-refresh');
  let task = 0;
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) task = Math.max(task, e.duration); });
  observer.observe({ type: 'longtask' });
  let frame = 0;
  let last = performance.now();
  let n = 0;
  function step() {
    const now = performance.now();
    frame = Math.max(frame, now - last);
    last = now;
    if (n++ === 120) { observer.disconnect(); done({ task, frame }); return; }
    list.scrollTop += 300;
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;
function scrollList(app: Awaited<ReturnType<typeof openListApp>>): Promise<{ task: number; frame: number }> {
  return app.page.evaluate(SCROLL_SCRIPT) as Promise<{ task: number; frame: number }>;
}

const list: Record<string, number> = {};
for (const rows of [2000, 10000]) {
  const app = await openListApp(true);
  list[`show${rows}`] = await showRows(app, rows);
  const key = await filterKey(app);
  list[`key${rows}`] = key.handled;
  list[`keyFrame${rows}`] = key.frame;
  if (rows === 10000) {
    const s = await scrollList(app);
    list.scrollTask = s.task;
    list.scrollFrame = s.frame;
  }
  await app.context.close();
}

// The heap does not depend on the CPU's speed: measured unthrottled, after a forced collection.
{
  const app = await openListApp(false);
  await showRows(app, 10000);
  for (let i = 0; i < 10; i++) await showRows(app, 2000 + i);
  await app.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await app.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  list.heap = heap.usedSize;
  list.nodes = await app.page.evaluate(() => document.getElementsByTagName('*').length);
  await app.context.close();
}
await browser.close();
await testServer.close();
console.log(`initial JavaScript: ${(launchFigures.js / 1024).toFixed(1)} KB gzip (${launchFigures.files} files)`);
console.log(`initial CSS: ${(launchFigures.css / 1024).toFixed(1)} KB gzip`);
console.log(`splash first paint (CPU x4): ${launchFigures.splash.toFixed(0)} ms`);
console.log(`login view shown (CPU x4, after the 3 s countdown): ${launchFigures.login.toFixed(0)} ms`);
console.log(`2,000 rows in one answer shown (CPU x4): ${list.show2000.toFixed(0)} ms`);
console.log(`a key in the filter over 2,000 rows (CPU x4, worst of 5): handled in ${list.key2000.toFixed(0)} ms, next frame after ${list.keyFrame2000.toFixed(0)} ms`);
console.log(`10,000 rows in one answer shown (CPU x4): ${list.show10000.toFixed(0)} ms`);
console.log(`a key in the filter over 10,000 rows (CPU x4, worst of 5): handled in ${list.key10000.toFixed(0)} ms, next frame after ${list.keyFrame10000.toFixed(0)} ms`);
console.log(`scrolling 10,000 rows (CPU x4): longest task ${list.scrollTask > 0 ? list.scrollTask.toFixed(0) + ' ms' : 'none over 50 ms'}, longest frame ${list.scrollFrame.toFixed(0)} ms`);
console.log(`heap with ten entry screens (2,000 rows each) over a list of 10,000: ${(list.heap / 1048576).toFixed(1)} MB, ${list.nodes} elements`);
