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
// navigation to the splash's first paint and to the login view.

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
await browser.close();

const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`initial JavaScript: ${(js / 1024).toFixed(1)} KB gzip (${initial.filter((f) => f.endsWith('.js')).length} files)`);
console.log(`initial CSS: ${(css / 1024).toFixed(1)} KB gzip`);
console.log(`splash first paint (CPU x4): ${median(runs.map((r) => r.splash)).toFixed(0)} ms`);
console.log(`login view shown (CPU x4, after the 3 s countdown): ${median(runs.map((r) => r.login)).toFixed(0)} ms`);
