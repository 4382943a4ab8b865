import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startStandIn } from '../../devserver/start';
import { alternating, kb, logIn, median, menuTile, ms, probeCall, ROUNDS, withTerminal, type Figure } from './common';

// The code the app loads, and its first screens. Sizes: the initial download (what index.html names) against a blank
// page of the UI library built the same way (scripts/bench/ui_blank/), everything fetched before the login view takes
// taps against what the login floor page fetches, and each work area's own chunks. Times, in rounds of fresh browsers in
// alternating order: the first paint of index.html's static splash against a static page of the splash alone, the live
// splash against the blank page's first paint, and the login view taking taps from the splash countdown's last tick
// against the login floor (scripts/bench/login_floor/: a page of the UI library whose login view was built during its
// countdown and at its last tick only fades in over 250 ms), timed the same way.

/** The eight entries of the main menu: their menu paths and the tiles' labels. */
const TILES: [string, string][] = [
  ['/claim/return/sign', '回运签收'],
  ['/claim/warehouse/laidup', '审批入库'],
  ['/claim/warehouse/onshelf', '索赔件上架'],
  ['/claim/warehouse/laidup/deduction', '拒赔入库'],
  ['/claim/warehouse/move', '索赔件移库'],
  ['/claim/warehouse/stocktaking/query', '盘点库存'],
  ['/claim/warehouse/delivery/pay', '支付出库'],
  ['/claim/warehouse/delivery/deduction', '拒赔出库'],
];

/** The blank page's one component (see scripts/bench/ui_blank/). */
const BLANK_SHOWN = '.adm-button';
const LIVE_SPLASH = '.pda-splash-count';
const LOGIN_FIELD = '.pda-page-top[data-page="/MainPage"] input[name=account]';
const FLOOR_FIELD = '.floor-login input[name=account]';
/** The countdown's ticks: the last one ends the splash. */
const TICKS = 3;
/** Where the login floor is built, inside the production build (served by the same server). */
export const LOGIN_FLOOR_DIR = 'bench/login';

const gzipped = new Map<string, number>();
/** Gzip size of a built file, by its path in the build. */
function gzipOf(distDir: string, path: string): number {
  const key = `${distDir}/${path}`;
  if (!gzipped.has(key)) gzipped.set(key, existsSync(key) ? gzipSync(readFileSync(key)).length : 0);
  return gzipped.get(key)!;
}

/** JavaScript and CSS, gzip, of the built files named by their paths or addresses (addresses below `distDir`'s root). */
function sizeOf(distDir: string, files: Iterable<string>) {
  let js = 0;
  let css = 0;
  for (const f of files) {
    const path = f.includes('://') ? new URL(f).pathname.replace(/^\//, '') : f;
    if (path.endsWith('.css')) css += gzipOf(distDir, path);
    else js += gzipOf(distDir, path);
  }
  return { js, css };
}

/** The initial download of a built page: the scripts, preloads and style sheets its index.html names. */
function initialDownload(distDir: string) {
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return { files, ...sizeOf(distDir, files) };
}

/** Collects the JavaScript and CSS the page fetches from now on. */
function codeFetched(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('response', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) seen.add(r.url());
  });
  return seen;
}

/** The first contentful paint of the page, once it has loaded (read after, never polled while it loads). */
const firstPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN), 5000);
      }),
  );

/** `distDir`: the production build (the login floor built inside it); `blankDir`: the blank page of the UI library. */
export async function benchLoading(distDir: string, blankDir: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const first = initialDownload(distDir);
  const blank = initialDownload(blankDir);
  console.log(`initial download (${first.files.length} files): JavaScript ${kb(first.js)} gzip, CSS ${kb(first.css)} gzip; blank antd-mobile page: JavaScript ${kb(blank.js)}, CSS ${kb(blank.css)}`);
  figures.push(
    { figure: 'initial JavaScript (gzip)', value: first.js, unit: 'bytes', reference: { label: 'blank antd-mobile page', value: blank.js }, aim: { max: 100 * 1024, label: '<= 100 KB' } },
    { figure: 'initial CSS (gzip)', value: first.css, unit: 'bytes', reference: { label: 'blank antd-mobile page', value: blank.css } },
  );

  // The static reference: the page's splash markup alone, no code and no style sheet (which may follow it in the body).
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const root = /<div id="root">([\s\S]*?)<\/div>\s*(?:<link\b[^>]*>\s*|<(style|script)\b[\s\S]*?<\/\2>\s*)*<\/body>/.exec(html)?.[1] ?? '';
  mkdirSync(`${distDir}/bench`, { recursive: true });
  writeFileSync(
    `${distDir}/bench/splash.html`,
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><base href="../"></head><body><div id="root">${root}</div></body></html>`,
  );

  const server = await startStandIn({ port: 0, testControls: false, distDir });
  const blankServer = await startStandIn({ port: 0, testControls: false, distDir: blankDir });
  type Run = { splashPage: number; staticCopy: number; live: number; login: number; blank: number; floor: number; code: { js: number; css: number }; floorCode: { js: number; css: number } };
  const runs: Partial<Run>[] = Array.from({ length: ROUNDS }, () => ({}));
  try {
    console.log(`first screens (CPU x4; ${ROUNDS} rounds, a fresh browser each, in alternating order):`);
    await alternating({
      splashPage: (i) =>
        withTerminal(server.url, undefined, async (t) => {
          await t.page.goto(server.url + '/bench/splash.html');
          runs[i].splashPage = await firstPaint(t.page);
        }),
      blank: (i) =>
        withTerminal(blankServer.url, probeCall('painted', BLANK_SHOWN, 'blank'), async (t) => {
          await t.page.goto(blankServer.url + '/', { waitUntil: 'commit' });
          runs[i].blank = await t.told.get<number>('blank');
        }),
      app: (i) =>
        withTerminal(server.url, `${probeCall('painted', LIVE_SPLASH, 'live')}; ${probeCall('usable', LOGIN_FIELD, 'login', TICKS)}`, async (t) => {
          const code = codeFetched(t.page);
          await t.page.goto(server.url + '/', { waitUntil: 'commit' });
          runs[i].live = await t.told.get<number>('live');
          runs[i].login = await t.told.get<number>('login');
          runs[i].code = sizeOf(distDir, code);
          runs[i].staticCopy = await firstPaint(t.page);
        }),
      floor: (i) =>
        withTerminal(server.url, probeCall('usable', FLOOR_FIELD, 'login', TICKS), async (t) => {
          const code = codeFetched(t.page);
          await t.page.goto(`${server.url}/${LOGIN_FLOOR_DIR}/index.html`, { waitUntil: 'commit' });
          runs[i].floor = await t.told.get<number>('login');
          runs[i].floorCode = sizeOf(distDir, code);
        }),
    });
    for (const [i, r] of runs.entries()) {
      console.log(
        `  round ${i + 1}: static splash ${ms(r.staticCopy!)} (splash page ${ms(r.splashPage!)}), live splash ${ms(r.live!)} (blank page ${ms(r.blank!)}), login taking taps after the last tick ${ms(r.login!)} (floor ${ms(r.floor!)}; x${(r.login! / r.floor!).toFixed(2)})`,
      );
    }
    const m = (f: (r: Partial<Run>) => number) => median(runs.map(f));
    const code = { js: m((r) => r.code!.js), css: m((r) => r.code!.css) };
    const floorCode = { js: m((r) => r.floorCode!.js), css: m((r) => r.floorCode!.css) };
    console.log(`all code loaded before the login view takes taps: JavaScript ${kb(code.js)} gzip, CSS ${kb(code.css)} gzip (login floor: ${kb(floorCode.js)}, ${kb(floorCode.css)})`);
    figures.push(
      { figure: 'code before the login view: JavaScript (gzip)', value: code.js, unit: 'bytes', reference: { label: 'login floor', value: floorCode.js } },
      { figure: 'code before the login view: CSS (gzip)', value: code.css, unit: 'bytes', reference: { label: 'login floor', value: floorCode.css } },
      {
        figure: "first paint: index.html's static splash",
        value: m((r) => r.staticCopy!),
        unit: 'ms',
        reference: { label: 'static page of the splash alone', value: m((r) => r.splashPage!) },
        aim: { max: 250, label: '<= 250 ms' },
      },
      { figure: 'live splash painted', value: m((r) => r.live!), unit: 'ms', reference: { label: 'blank antd-mobile page painted', value: m((r) => r.blank!) } },
      {
        figure: 'login view taking taps, from the last tick',
        value: m((r) => r.login!),
        unit: 'ms',
        reference: { label: 'floor: built view fading in', value: m((r) => r.floor!) },
        aim: { ratio: 1.05, label: '<= 1.05x the floor' },
      },
    );

    // Each work area's own code: what opening its entry from the main menu fetches. The app fetches every screen's code
    // while it is idle: these sessions get no idle time, so only what the start-up needs is there before the tap.
    console.log("each work area's own chunks (fetched when its entry screen opens, the idle preload held back; gzip):");
    for (const [path, label] of TILES) {
      await withTerminal(server.url, 'window.requestIdleCallback = () => 0;', async (t) => {
        await menuTile(t.context, path, label);
        await logIn(t.page, server.url);
        await t.page.waitForLoadState('networkidle');
        const fetched = codeFetched(t.page);
        await t.page.locator('.pda-page-top .pda-menu-tile', { hasText: label }).click();
        await t.page.waitForFunction((p) => document.querySelector('.pda-page-top')?.getAttribute('data-page') !== p, '/appMain');
        await t.page.waitForLoadState('networkidle');
        const size = sizeOf(distDir, fetched);
        console.log(`  ${label.padEnd(6, '　')} ${kb(size.js)} JavaScript, ${kb(size.css)} CSS (${fetched.size} files)`);
        figures.push({ figure: `own chunks of ${label} (gzip)`, value: size.js + size.css, unit: 'bytes', note: `JS ${kb(size.js)}, CSS ${kb(size.css)}` });
      });
    }
  } finally {
    await server.close();
    await blankServer.close();
  }
  return figures;
}
