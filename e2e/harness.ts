import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH / on PATH); never a test tool's own download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

/** What this machine needs of Debian's chromium: headless, no GPU, no network beyond the stand-in. */
export const browserLaunchOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(browserLaunchOptions());
}

/** The terminal as a browser context: 360 x 640 at density 3, touch, zh-CN, the clipboard readable. */
export const terminalContextOptions = (baseUrl: string) => ({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  permissions: ['clipboard-read', 'clipboard-write'],
  baseURL: baseUrl,
});

export async function getBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser;
  browser = await launchBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface Utterance {
  text: string;
  lang: string;
  volume: number;
  rate: number;
  pitch: number;
}

/** Records every sentence handed to speech synthesis instead of speaking it (headless chromium has no voices). */
const SPEECH_RECORDER = `
  window.__spoken = [];
  if (window.speechSynthesis) {
    window.speechSynthesis.speak = function (u) {
      window.__spoken.push({ text: u.text, lang: u.lang, volume: u.volume, rate: u.rate, pitch: u.pitch });
      setTimeout(function () { if (u.onend) u.onend(new Event('end')); }, 0);
    };
  }
`;

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** The page stack's top page: scope locators to it, lower pages stay mounted but hidden. */
  top(): Locator;
  /** Waits until the route (path with its query, as the app names the page) is the top page. */
  topIs(route: string): Promise<void>;
  /** A scan as the terminal delivers it: the code into the system clipboard, then a key press. */
  scan(code: string): Promise<void>;
  spoken(): Promise<Utterance[]>;
  /** The messages of the toasts shown now. */
  toasts(): Promise<string[]>;
  /** The hardware back key. */
  back(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface AppOptions {
  /** Install Playwright's fake clock before the app loads (countdowns). */
  clock?: boolean;
  /** Settings to put into the device store before the app starts (key → JSON value). */
  settings?: Record<string, unknown>;
  path?: string;
  /** The stand-in to use instead of the one the browser tests share (a file that runs beside the others starts its own). */
  baseUrl?: string;
  /** A browser of the caller's own instead of the shared one (tests that run side by side each need their own clipboard). */
  browser?: Browser;
  /** Called with the page before the app is loaded into it (to listen from the very first request). */
  onPage?: (page: Page) => void;
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const b = options.browser ?? (await getBrowser());
  const context = await b.newContext(terminalContextOptions(baseUrl));
  const page = await prepareContext(context, baseUrl, options.settings);
  options.onPage?.(page);
  if (options.clock) await page.clock.install();
  await page.goto(options.path ?? '/');
  return sessionOf(page, baseUrl);
}

/**
 * Readies a context of the terminal: the clipboard granted, speech recorded, the settings put into the device store
 * before the app's first start in it. Gives its page.
 */
export async function prepareContext(context: BrowserContext, baseUrl: string, settings?: Record<string, unknown>): Promise<Page> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await context.addInitScript(SPEECH_RECORDER);
  if (settings) {
    await context.addInitScript((s: Record<string, unknown>) => {
      if (sessionStorage.getItem('__pdaSeeded')) return;
      sessionStorage.setItem('__pdaSeeded', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem('velmar.' + k, JSON.stringify(v));
    }, settings);
  }
  return context.pages()[0] ?? (await context.newPage());
}

/** The session over a page of the app. */
export function sessionOf(page: Page, baseUrl: string): AppSession {
  const context = page.context();
  const session: AppSession = {
    page,
    context,
    baseUrl,
    top: () => page.locator('.pda-page-top'),
    topIs: (route: string) => page.locator(`.pda-page-top[data-page="${route}"]`).waitFor(),
    async scan(code: string) {
      await page.evaluate((c) => navigator.clipboard.writeText(c), code);
      await page.keyboard.press('F9');
    },
    // Words go out once the frame that shows what they go with is drawn: what was asked to be spoken before this
    // read is in it (a frame, then the tasks queued after it).
    spoken: () =>
      page.evaluate(async () => {
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(() => setTimeout(done, 0), 0), 0)));
        return (window as unknown as { __spoken: Utterance[] }).__spoken.slice();
      }),
    toasts: () => page.locator('.pda-toast-message').allInnerTexts(),
    back: () => page.goBack().then(() => undefined),
    async screenshot(name: string) {
      mkdirSync('e2e/screens', { recursive: true });
      const path = `e2e/screens/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
  return session;
}
