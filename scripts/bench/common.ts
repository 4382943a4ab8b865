import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { demoLogin } from '../../devserver/config';
import { chromiumPath } from '../../e2e/harness';

// What the benchmark's parts share: the browser, the terminal's screen at four times slower CPU, the login, medians, the
// time to a painted frame, and the figures each part hands to the summary.

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Chromium as the browser tests launch it (no network beyond this machine). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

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

/** The main menu of the sessions in this context shows one tile: the entry of `path`, labelled `label`. */
export async function menuTile(context: BrowserContext, path: string, label: string): Promise<void> {
  await context.addInitScript(
    ([p, l]) => localStorage.setItem('velmar.menuHandle', JSON.stringify({ menu: { [p]: l }, menuCheck: { [p]: true }, deskMenu: { [p]: l } })),
    [path, label],
  );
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

/** How a watched page's console message that reports a painted selector begins (see `paintWatch`). */
const PAINTED = '__painted ';

/**
 * Installed in the page before its scripts: for each selector, the time (since navigation) of the frame after an element
 * matching it first appeared, told in a console message. Read with `paintedAt`.
 */
// The functions run in the page hold no named inner functions: the script runner would wrap those in a helper the page
// does not have.
function paintWatch([selectors, tag]: [string[], string]) {
  const seen = new Set<string>();
  new MutationObserver(() => {
    for (const s of selectors) {
      if (seen.has(s) || !document.querySelector(s)) continue;
      seen.add(s);
      requestAnimationFrame(() => setTimeout(() => console.debug(tag + JSON.stringify([s, performance.now()])), 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-page'] });
}

/** The paint times the pages of watched contexts told, by selector, and the waits for them. */
const painted = new WeakMap<Page, { at: Map<string, number>; waiting: (() => void)[] }>();
const paintsOf = (page: Page) => {
  if (!painted.has(page)) painted.set(page, { at: new Map(), waiting: [] });
  return painted.get(page)!;
};

/** The contexts whose pages' paint messages are heard. */
const heard = new WeakSet<BrowserContext>();

/** Hears the paint messages the pages of this context tell through the console (once per context). */
function hearPaints(context: BrowserContext): void {
  if (heard.has(context)) return;
  heard.add(context);
  context.on('console', (msg) => {
    const page = msg.page();
    if (!page || !msg.text().startsWith(PAINTED)) return;
    const [selector, at] = JSON.parse(msg.text().slice(PAINTED.length)) as [string, number];
    const paints = paintsOf(page);
    paints.at.set(selector, at);
    for (const wake of paints.waiting.splice(0)) wake();
  });
}

/**
 * Watches the pages of this context for the selectors (see `paintedAt`). The pages tell their paints through the
 * console, so nothing of the test tool's own runs in them while they load: a wait that polls the page
 * (`waitForFunction`) first puts the tool's script of some hundred KB into it, and at four times slower CPU that work
 * lands on the very start being measured (and not on the static reference page, which is read once it has loaded).
 */
export async function watchPaint(context: BrowserContext, selectors: string[]): Promise<void> {
  await context.addInitScript(paintWatch, [selectors, PAINTED] as [string[], string]);
  hearPaints(context);
}

/**
 * When the frame after the first element matching `selector` was painted, in ms since navigation (or the time told
 * under that name, see `eventToPaint`).
 */
export async function paintedAt(page: Page, selector: string): Promise<number> {
  const paints = paintsOf(page);
  const deadline = Date.now() + 60_000;
  while (!paints.at.has(selector)) {
    if (Date.now() > deadline) throw new Error(`${selector} was not painted within 60 s`);
    await new Promise<void>((wake) => {
      paints.waiting.push(wake);
      setTimeout(wake, 1000);
    });
  }
  return paints.at.get(selector)!;
}

/** Tells the calls of `eventToPaint` apart in the paint messages. */
let timings = 0;

/**
 * Milliseconds from the next `event` the page receives (its time stamp) to the frame after an element matching `selector`
 * appeared; `act` sends the event. The selector must match nothing before. The page tells the time through the console,
 * as the watched pages tell their paints (see `watchPaint`).
 */
export async function eventToPaint(page: Page, event: 'click' | 'keydown', selector: string, act: () => Promise<void>): Promise<number> {
  hearPaints(page.context());
  const key = `${event} to ${selector} #${++timings}`;
  await page.evaluate(
    ([type, sel, tag, told]) => {
      let start = 0;
      document.addEventListener(type, (e) => (start = e.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!start || !document.querySelector(sel)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => console.debug(tag + JSON.stringify([told, performance.now() - start])), 0));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    [event, selector, PAINTED, key],
  );
  await act();
  return paintedAt(page, key);
}

/** One figure of the summary. */
export interface Figure {
  figure: string;
  value: number;
  unit: 'ms' | 'bytes' | 'elements';
  /** What the value is set against in the same run: the ratio value / reference is shown. */
  reference?: { label: string; value: number };
  /** The value it should not exceed. */
  aim?: { max: number; label: string };
  /** Shown after the value, e.g. when a value of 0 means none was seen. */
  note?: string;
}

const show = (value: number, unit: Figure['unit']) =>
  unit === 'ms' ? ms(value) : unit === 'bytes' ? (value >= 1048576 ? `${(value / 1048576).toFixed(1)} MB` : kb(value)) : `${Math.round(value)}`;

/** The table at the end: figure, value, reference and ratio, aim, met or missed. */
export function summaryTable(figures: Figure[]): string {
  const rows = figures.map((f) => [
    f.figure,
    show(f.value, f.unit) + (f.note ? ` (${f.note})` : ''),
    f.reference ? `${f.reference.label} ${show(f.reference.value, f.unit)}; x${(f.value / f.reference.value).toFixed(2)}` : '',
    f.aim ? f.aim.label : '',
    f.aim ? (f.value <= f.aim.max ? 'met' : 'MISSED') : '',
  ]);
  const head = ['figure', 'value', 'reference; ratio', 'aim', ''];
  // Chinese characters take two columns of a terminal.
  const cols = (c: string) => [...c].reduce((n, ch) => n + (ch.charCodeAt(0) >= 0x2e80 ? 2 : 1), 0);
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => cols(r[i]))));
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(width[i] - cols(c))).join(' | ').trimEnd();
  return [line(head), width.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}
