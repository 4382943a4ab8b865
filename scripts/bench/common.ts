import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { demoLogin } from '../../devserver/config';

// What the benchmark's parts share: the terminal's screen at four times slower CPU, the login, medians.

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export interface Terminal {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page as the terminal shows it (360 x 640, touch, zh-CN), the clipboard open to the app, CPU slowed four times. */
export async function terminal(browser: Browser, baseUrl: string, init?: () => void): Promise<Terminal> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  // Headless chromium has no voices: speech is recorded, never spoken.
  await context.addInitScript(() => {
    if (window.speechSynthesis) {
      window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      };
    }
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const top = (page: Page) => page.locator('.pda-page-top');

/** Opens the app, waits past the splash and logs the demo user in. */
export async function logIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.locator('.pda-page-top[data-page="/MainPage"]').waitFor({ timeout: 30_000 });
  await top(page).locator('input[name=account]').fill(demoLogin.username);
  await top(page).locator('input[name=password]').fill(demoLogin.password);
  await top(page).getByRole('button', { name: '立即登录' }).click();
  await page.locator('.pda-page-top[data-page="/appMain"]').waitFor({ timeout: 30_000 });
}

/** The main menu alone on the stack, then the route on top (the route hook of the test build). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(
    ([r]) => {
      const push = (window as unknown as { __pdaPush: (p: string, a: unknown, clear: boolean) => void }).__pdaPush;
      push('/appMain', undefined, true);
      push(r, undefined, false);
    },
    [route],
  );
  await page.locator(`.pda-page-top[data-page="${route}"]`).waitFor();
}

/** Heap in use after a garbage collection, and the elements of the document. */
export async function footprint(t: Terminal): Promise<{ heap: number; elements: number }> {
  await t.cdp.send('HeapProfiler.collectGarbage');
  const heap = ((await t.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  const elements = await t.page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap, elements };
}
