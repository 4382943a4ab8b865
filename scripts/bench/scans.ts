import type { Browser, Page } from 'playwright-core';
import { StandInClient } from '../../devserver/client';
import { startStandIn } from '../../devserver/start';
import { WORK_AREAS, type WorkArea } from '../../e2e/work_areas';
import { footprint, kb, logIn, median, ms, openRoute, terminal, type Figure, type Terminal } from './common';

// Scan to feedback on the scanning screen of every work area, and a shift of 1,000 scans across return sign-in,
// shelving and a pay bill. A scan is delivered as the terminal does (the code into the clipboard, a key); its time runs
// from the key to the frame after its feedback was drawn (a toast, or the part's screen with its form), less the time
// the requests spent on the network and in the server.

/** What shows that a scan was handled: a toast, or the part's form on the screen the label opened. */
const FEEDBACK: Record<string, string> = {
  'return sign-in': '.pda-toast-message',
  'pay delivery': '.pda-toast-message',
  'deduction delivery': '.pda-toast-message',
  shelving: '.pda-page-top .pda-stepper',
  'refused-claim stock-in': '.pda-page-top .pda-stepper',
  stocktaking: '.pda-page-top .pda-stepper',
  'claim approval': '.pda-page-top .claim-order-part',
  moves: '.pda-page-top .move-part-item',
};

/** Installed in the page: times each scan from its key to the frame after the feedback appeared. */
function probe() {
  const w = window as unknown as { __scan: { key: number; seen: number; painted: number; selector: string } };
  w.__scan = { key: 0, seen: 0, painted: 0, selector: '' };
  document.addEventListener('keydown', () => {
    w.__scan.key = performance.now();
    w.__scan.seen = 0;
    w.__scan.painted = 0;
  }, true);
  new MutationObserver(() => {
    const s = w.__scan;
    if (!s.key || s.seen || !s.selector || !document.querySelector(`${s.selector}:not([data-old])`)) return;
    s.seen = performance.now();
    requestAnimationFrame(() => setTimeout(() => (s.painted = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

interface ScanTime {
  /** Key to feedback painted, less the requests' time. */
  client: number;
  /** The requests' time on the network and in the server. */
  server: number;
}

/** One scan, timed. */
async function timedScan(page: Page, code: string, selector: string): Promise<ScanTime> {
  await page.evaluate((sel) => {
    document.querySelectorAll(sel).forEach((e) => e.setAttribute('data-old', ''));
    (window as unknown as { __scan: { selector: string } }).__scan.selector = sel;
    performance.clearResourceTimings();
  }, selector);
  await page.evaluate((c) => navigator.clipboard.writeText(c), code);
  await page.keyboard.press('F9');
  await page.waitForFunction(() => (window as unknown as { __scan: { painted: number } }).__scan.painted > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const s = (window as unknown as { __scan: { key: number; painted: number } }).__scan;
    const server = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'xmlhttprequest' && e.startTime >= s.key)
      .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).responseEnd - (e as PerformanceResourceTiming).requestStart), 0);
    return { client: s.painted - s.key - server, server };
  });
}

/** Opens the area's scanning screen and waits until it takes scans. */
async function openArea(t: Terminal, area: WorkArea) {
  await openRoute(t.page, area.route);
  await t.page.locator(`.pda-page-top ${area.shown}`).first().waitFor({ timeout: 30_000 });
  await t.page.waitForFunction(() => localStorage.getItem('velmar.scanFlag') === 'true');
}

/** Back to the scanning screen after a label opened its part's screen. */
async function backTo(t: Terminal, area: WorkArea) {
  await t.page.goBack();
  await t.page.locator(`.pda-page-top[data-page="${area.route}"]`).waitFor();
  await t.page.waitForFunction(() => localStorage.getItem('velmar.scanFlag') === 'true');
}

const RUNS = 5;

/** Scan to feedback aims at one frame. */
const SCAN_AIM = { max: 16, label: '<= 16 ms' };

export async function benchScans(browser: Browser, distDir: string): Promise<Figure[]> {
  const server = await startStandIn({ port: 0, testControls: true, distDir });
  const client = new StandInClient(server.url);
  const figures: Figure[] = [];
  try {
    const t = await terminal(browser, server.url, probe);
    await logIn(t.page, server.url);
    console.log('scan to feedback (CPU x4; key to feedback painted, less the server; median of runs after the first):');
    for (const area of WORK_AREAS) {
      const selector = FEEDBACK[area.name];
      const times: ScanTime[] = [];
      for (let i = 0; i < RUNS; i++) {
        await client.reset('prod', { keepLogins: true });
        await openArea(t, area);
        times.push(await timedScan(t.page, area.scan, selector));
      }
      const later = times.slice(1);
      figures.push({
        figure: `scan to feedback: ${area.name}`,
        value: median(later.map((x) => x.client)),
        unit: 'ms',
        reference: { label: 'first scan', value: times[0].client },
        aim: SCAN_AIM,
      });
      console.log(
        `  ${area.name.padEnd(24)} ${ms(median(later.map((x) => x.client)))}  (first scan ${ms(times[0].client)}; server ${ms(median(later.map((x) => x.server)))})`,
      );
    }
    await t.context.close();
    figures.push(...(await shift(browser, server.url, client)));
  } finally {
    await server.close();
  }
  return figures;
}

/** 1,000 scans in one session: blocks of four on return sign-in, four on a pay bill, two on shelving. */
async function shift(browser: Browser, baseUrl: string, client: StandInClient): Promise<Figure[]> {
  const byName = (n: string) => WORK_AREAS.find((a) => a.name === n)!;
  const blocks: { area: WorkArea; scans: number; opensScreen: boolean }[] = [
    { area: byName('return sign-in'), scans: 4, opensScreen: false },
    { area: byName('pay delivery'), scans: 4, opensScreen: false },
    { area: byName('shelving'), scans: 2, opensScreen: true },
  ];
  await client.reset('prod');
  const t = await terminal(browser, baseUrl, probe);
  await logIn(t.page, baseUrl);
  const times: number[] = [];
  let after50: { heap: number; elements: number } | null = null;
  // BENCH_SHIFT_SCANS shortens the shift for a quick look at the figures.
  const total = Number(process.env.BENCH_SHIFT_SCANS ?? 1000);
  while (times.length < total) {
    for (const b of blocks) {
      await openArea(t, b.area);
      for (let i = 0; i < b.scans && times.length < total; i++) {
        times.push((await timedScan(t.page, b.area.scan, FEEDBACK[b.area.name])).client);
        if (b.opensScreen) await backTo(t, b.area);
        if (times.length === 50) after50 = await footprint(t);
      }
    }
  }
  const end = await footprint(t);
  await t.context.close();
  const start = after50!;
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(`shift of ${total} scans (return sign-in, pay bill, shelving; CPU x4):`);
  console.log(`  JS heap after 50 scans ${kb(start.heap)}, at the end ${kb(end.heap)} (${pct(start.heap, end.heap)})`);
  console.log(`  elements after 50 scans ${start.elements}, at the end ${end.elements} (${pct(start.elements, end.elements)})`);
  console.log(`  time per scan: first 50 ${ms(median(times.slice(0, 50)))}, last 50 ${ms(median(times.slice(-50)))}`);
  const within20 = (x: number) => ({ max: x * 1.2, label: '<= 120 % of after 50' });
  return [
    { figure: `shift of ${total}: JS heap at the end`, value: end.heap, unit: 'bytes', reference: { label: 'after 50 scans', value: start.heap }, aim: within20(start.heap) },
    { figure: `shift of ${total}: elements at the end`, value: end.elements, unit: 'elements', reference: { label: 'after 50 scans', value: start.elements }, aim: within20(start.elements) },
    {
      figure: `shift of ${total}: time per scan, last 50`,
      value: median(times.slice(-50)),
      unit: 'ms',
      reference: { label: 'first 50 scans', value: median(times.slice(0, 50)) },
      aim: { max: median(times.slice(0, 50)), label: 'no slower than the first 50' },
    },
  ];
}
