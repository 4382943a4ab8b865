import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../devserver/start';
import { kb, logIn, median, menuTile, ms, paintedAt, terminal, watchPaint, type Figure } from './common';

// The code the app loads, and the first screens: the initial download (what index.html names), everything fetched
// before the login view can be used, each work area's own chunks (fetched when its entry screen opens from the main
// menu, in a fresh session that preloads nothing), the page's static copy of the splash against a static page of the splash alone, the live
// splash, and the login view less the splash's fixed three seconds against a blank page of the UI library.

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
const LOGIN_USABLE = '.pda-page-top[data-page="/MainPage"] input[name=account]';
/** The splash counts down this long before the login view opens. */
const SPLASH_MS = 3000;

const gzipped = new Map<string, number>();
/** Gzip size of a built file, by its path in the build. */
function gzipOf(distDir: string, path: string): number {
  const key = `${distDir}/${path}`;
  if (!gzipped.has(key)) gzipped.set(key, existsSync(key) ? gzipSync(readFileSync(key)).length : 0);
  return gzipped.get(key)!;
}

/** JavaScript and CSS, gzip, of the built files named by their paths or addresses. */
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

/** Collects the JavaScript and CSS the page fetches from now on. */
function codeFetched(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('response', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) seen.add(r.url());
  });
  return seen;
}

const RUNS = 5;

/** `distDir`: the production build; `blankDir`: the blank page of the UI library, built the same way. */
export async function benchLoading(browser: Browser, distDir: string, blankDir: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const html = readFileSync(`${distDir}/index.html`, 'utf8');

  // The initial download: the scripts, preloads and style sheets index.html names.
  const initial = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const first = sizeOf(distDir, initial);
  console.log(`initial download (${initial.length} files): JavaScript ${kb(first.js)} gzip, CSS ${kb(first.css)} gzip`);
  figures.push(
    { figure: 'initial JavaScript (gzip)', value: first.js, unit: 'bytes', aim: { max: 100 * 1024, label: '<= 100 KB' } },
    { figure: 'initial CSS (gzip)', value: first.css, unit: 'bytes' },
  );

  // The static reference: the page's splash markup alone, no code and no style sheet (which may follow it in the body).
  const root = /<div id="root">([\s\S]*?)<\/div>\s*(?:<link\b[^>]*>\s*|<(style|script)\b[\s\S]*?<\/\2>\s*)*<\/body>/.exec(html)?.[1] ?? '';
  mkdirSync(`${distDir}/bench`, { recursive: true });
  writeFileSync(
    `${distDir}/bench/splash.html`,
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><base href="../"></head><body><div id="root">${root}</div></body></html>`,
  );

  const server = await startStandIn({ port: 0, testControls: false, distDir });
  const blankServer = await startStandIn({ port: 0, testControls: false, distDir: blankDir });
  try {
    const runs: { reference: number; staticCopy: number; live: number; login: number; blank: number; code: { js: number; css: number } }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ref = await terminal(browser, server.url);
      await ref.page.goto(server.url + '/bench/splash.html');
      await ref.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const reference = await ref.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
      await ref.context.close();

      const blankPage = await terminal(browser, blankServer.url);
      await watchPaint(blankPage.context, [BLANK_SHOWN]);
      await blankPage.page.goto(blankServer.url + '/', { waitUntil: 'commit' });
      const blank = await paintedAt(blankPage.page, BLANK_SHOWN);
      await blankPage.context.close();

      const t = await terminal(browser, server.url);
      await watchPaint(t.context, [LIVE_SPLASH, LOGIN_USABLE]);
      const code = codeFetched(t.page);
      await t.page.goto(server.url + '/', { waitUntil: 'commit' });
      const live = await paintedAt(t.page, LIVE_SPLASH);
      const staticCopy = await t.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
      const login = await paintedAt(t.page, LOGIN_USABLE);
      runs.push({ reference, staticCopy, live, login, blank, code: sizeOf(distDir, code) });
      console.log(
        `  run ${i + 1}: splash page ${ms(reference)}, static copy ${ms(staticCopy)}, live splash ${ms(live)}, login less 3 s ${ms(login - SPLASH_MS)}, blank UI page ${ms(blank)}`,
      );
      await t.context.close();
    }
    const m = (f: (r: (typeof runs)[number]) => number) => median(runs.map(f));
    const code = { js: m((r) => r.code.js), css: m((r) => r.code.css) };
    console.log(`all code loaded before the login view is usable: JavaScript ${kb(code.js)} gzip, CSS ${kb(code.css)} gzip`);
    figures.push(
      { figure: 'code before the login view: JavaScript (gzip)', value: code.js, unit: 'bytes' },
      { figure: 'code before the login view: CSS (gzip)', value: code.css, unit: 'bytes' },
      {
        figure: "first paint: index.html's static splash",
        value: m((r) => r.staticCopy),
        unit: 'ms',
        reference: { label: 'static page of the splash alone', value: m((r) => r.reference) },
        aim: { max: 250, label: '<= 250 ms' },
      },
      { figure: 'live splash painted', value: m((r) => r.live), unit: 'ms' },
      {
        figure: "login view usable, less the splash's 3 s",
        value: m((r) => r.login) - SPLASH_MS,
        unit: 'ms',
        reference: { label: 'blank antd-mobile page', value: m((r) => r.blank) },
      },
    );

    // Each work area's own code: what opening its entry from the main menu fetches. The app fetches every screen's code
    // while it is idle: these sessions get no idle time, so only what the start-up needs is there before the tap.
    console.log("each work area's own chunks (fetched when its entry screen opens, the idle preload held back; gzip):");
    for (const [path, label] of TILES) {
      const t = await terminal(browser, server.url, () => {
        window.requestIdleCallback = () => 0;
      });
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
      await t.context.close();
    }
  } finally {
    await server.close();
    await blankServer.close();
  }
  return figures;
}
