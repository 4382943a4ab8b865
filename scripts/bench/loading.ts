import { readFileSync, mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../devserver/start';
import { kb, logIn, median, ms, terminal } from './common';

// The code the app loads, and the first screens: everything fetched before the login view can be used, each work area's
// own chunks (fetched when its entry screen opens from the main menu, in a fresh session), the live splash painted
// against a static page of the splash alone, and the login view less the splash's fixed three seconds.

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

const gzipped = new Map<string, number>();
/** Gzip size of a built file named by its address. */
function gzipOf(distDir: string, url: string): number {
  const path = new URL(url).pathname.replace(/^\//, '');
  if (!gzipped.has(path)) gzipped.set(path, existsSync(`${distDir}/${path}`) ? gzipSync(readFileSync(`${distDir}/${path}`)).length : 0);
  return gzipped.get(path)!;
}

/** Collects the JavaScript and CSS the page fetches from now on. */
function codeFetched(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('response', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) seen.add(r.url());
  });
  return seen;
}

const sizeOf = (distDir: string, urls: Iterable<string>) => {
  let js = 0;
  let css = 0;
  for (const u of urls) {
    if (u.includes('.css')) css += gzipOf(distDir, u);
    else js += gzipOf(distDir, u);
  }
  return { js, css };
};

/** Records when the live splash (the app's own, not the page's static copy) is first painted. */
function splashProbe() {
  const w = window as unknown as { __splash: number };
  w.__splash = 0;
  new MutationObserver((_m, o) => {
    if (!document.querySelector('.pda-splash-count')) return;
    o.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__splash = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

const RUNS = 5;

export async function benchLoading(browser: Browser, distDir: string): Promise<void> {
  // The static reference: the page's splash markup alone, no code.
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const root = /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
  mkdirSync(`${distDir}/bench`, { recursive: true });
  writeFileSync(`${distDir}/bench/splash.html`, `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><base href="../"></head><body><div id="root">${root}</div></body></html>`);

  const server = await startStandIn({ port: 0, testControls: false, distDir });
  try {
    const runs: { reference: number; staticCopy: number; live: number; login: number; code: { js: number; css: number } }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ref = await terminal(browser, server.url);
      await ref.page.goto(server.url + '/bench/splash.html');
      await ref.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const reference = await ref.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
      await ref.context.close();

      const t = await terminal(browser, server.url, splashProbe);
      const code = codeFetched(t.page);
      await t.page.goto(server.url + '/', { waitUntil: 'commit' });
      await t.page.waitForFunction(() => (window as unknown as { __splash: number }).__splash > 0, undefined, { timeout: 30_000 });
      const { staticCopy, live } = await t.page.evaluate(() => ({
        staticCopy: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        live: (window as unknown as { __splash: number }).__splash,
      }));
      await t.page.locator('.pda-page-top[data-page="/MainPage"] input[name=account]').waitFor({ timeout: 30_000 });
      const login = await t.page.evaluate(() => performance.now());
      runs.push({ reference, staticCopy, live, login, code: sizeOf(distDir, code) });
      await t.context.close();
    }
    const m = (f: (r: (typeof runs)[number]) => number) => median(runs.map(f));
    console.log('first screens (CPU x4, median of ' + RUNS + '):');
    console.log(`  reference: a static page of the splash alone, first paint ${ms(m((r) => r.reference))}`);
    console.log(`  the page's static copy of the splash, first paint ${ms(m((r) => r.staticCopy))} (${(m((r) => r.staticCopy) / m((r) => r.reference)).toFixed(2)} x the reference)`);
    console.log(`  the live splash painted ${ms(m((r) => r.live))}`);
    console.log(`  the login view usable, less the splash's 3 s: ${ms(m((r) => r.login) - 3000)}`);
    console.log(`  all code loaded before the login view is usable: JavaScript ${kb(m((r) => r.code.js))} gzip, CSS ${kb(m((r) => r.code.css))} gzip`);

    // Each work area's own code: what opening its entry from the main menu fetches.
    console.log("each work area's own chunks (fetched when its entry screen opens, gzip):");
    for (const [path, label] of TILES) {
      const t = await terminal(browser, server.url);
      await t.context.addInitScript(
        ([p, l]) =>
          localStorage.setItem('velmar.menuHandle', JSON.stringify({ menu: { [p]: l }, menuCheck: { [p]: true }, deskMenu: { [p]: l } })),
        [path, label],
      );
      await logIn(t.page, server.url);
      await t.page.waitForLoadState('networkidle');
      const code = codeFetched(t.page);
      await t.page.locator('.pda-page-top .pda-menu-tile', { hasText: label }).click();
      await t.page.waitForFunction((p) => document.querySelector('.pda-page-top')?.getAttribute('data-page') !== p, '/appMain');
      await t.page.waitForLoadState('networkidle');
      const size = sizeOf(distDir, code);
      console.log(`  ${label.padEnd(6, '　')} ${kb(size.js)} JavaScript, ${kb(size.css)} CSS (${code.size} files)`);
      await t.context.close();
    }
  } finally {
    await server.close();
  }
}
