import { resolve } from 'node:path';
import { StandInClient, type JournalEntry } from '../../devserver/client';
import { logIn, MAIN_MENU, startApp } from '../flows';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, type AppSession } from '../harness';

// What the reliability files share. Each file runs beside the others, so each has its own stand-in (its own journal and
// warehouse) and its own browser process (the clipboard, which carries scans, is shared by every page of one browser).

export interface OwnStandIn {
  url: string;
  client: StandInClient;
  browser: Browser;
  close(): Promise<void>;
}

/** A stand-in of the caller's own, with its test controls, serving the built app, and a browser of its own. */
export async function ownStandIn(): Promise<OwnStandIn> {
  const { startStandIn } = await import('../../devserver/start');
  // PDA_DIST names another build to serve (a benchmark may be rebuilding dist meanwhile).
  const server = await startStandIn({ port: 0, testControls: true, distDir: resolve(process.env.PDA_DIST ?? 'dist') });
  const browser = await launchBrowser();
  return {
    url: server.url,
    client: new StandInClient(server.url),
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until `check` holds of what `read` gives (cases of this suite run side by side in one file, where vitest's
 * `expect.poll` is not available); throws with the last value read after `timeoutMs`, which is long: a case that waits
 * for the right thing only waits that long when it fails, and sixteen browsers side by side can be slow.
 */
export async function until<T>(what: string, read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value: T;
  for (;;) {
    try {
      value = await read();
      if (check(value)) return value;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value!)} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A session of the app on the stand-in, logged in as the demo user, with every console error and page error kept. */
export interface Session extends AppSession {
  errors: string[];
}

export async function loggedIn(server: OwnStandIn, options: { before?: (page: Page) => void } = {}): Promise<Session> {
  const app = (await startApp({ baseUrl: server.url, browser: server.browser, onPage: options.before })) as Session;
  app.errors = [];
  // The browser's own line about a failed request is not the app's error: the failure is what the case injected.
  app.page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) app.errors.push(m.text());
  });
  app.page.on('pageerror', (e) => app.errors.push(String(e)));
  await logIn(app);
  return app;
}

/** The top page's route, as the app names it. */
export const topRoute = async (app: AppSession): Promise<string> => (await app.top().getAttribute('data-page')) ?? '';

/** Whether the scanner takes the next code (the screens arm it again after every scan they handled). */
export const armed = (app: AppSession): Promise<boolean> =>
  app.page.evaluate(() => localStorage.getItem('velmar.scanFlag') === 'true');

export const overlays = (app: AppSession): Promise<number> => app.page.locator('.pda-loading').count();

/** The text in the clipboard: the scanner wrapper wipes it when it takes a code. */
const clipboard = (app: AppSession) => app.page.evaluate(() => navigator.clipboard.readText());

/** Marks the toasts shown now as old: a case reads only the toasts its own step brought. */
export const markToasts = (app: AppSession): Promise<void> =>
  app.page.evaluate(() => document.querySelectorAll('.pda-toast-message').forEach((t) => t.setAttribute('data-old', '')));

/** The toasts shown since the last mark. */
export const newToasts = (app: AppSession): Promise<string[]> => app.page.locator('.pda-toast-message:not([data-old])').allInnerTexts();

/** A scan as the terminal delivers it, waiting until the screen's reader took it from the clipboard. */
export async function scan(app: AppSession, code: string): Promise<void> {
  await markToasts(app);
  await app.scan(code);
  if (code !== '') await until('the scan taken', () => clipboard(app), (t) => t === '');
}

/** The main menu alone on the page stack (a login first where a failure opened the login view). */
export async function home(app: AppSession): Promise<void> {
  const route = await topRoute(app);
  if (route === '/MainPage' || route === '/appLogin') {
    await logIn(app);
    return;
  }
  await app.page.evaluate(() =>
    (window as unknown as { __pdaPush: (p: string, a: unknown, clear: boolean) => void }).__pdaPush('/appMain', undefined, true),
  );
  await app.topIs(MAIN_MENU);
}

/**
 * Requests of the journal with this method whose path (after the prefix) is the one given; a segment "*" of it stands
 * for any one segment (an identity a screen takes from its rows).
 */
export async function sent(client: StandInClient, method: string, apiPath: string): Promise<JournalEntry[]> {
  const wanted = apiPath.split('/');
  const fits = (path: string) => {
    const segments = path.split('/');
    return segments.length === wanted.length && wanted.every((w, i) => w === '*' || w === segments[i]);
  };
  return (await client.journal('prod')).filter((e) => e.method === method && fits(e.apiPath));
}

/** Sets the request time limit of the running app's reads (or bookings), a hook of the test build; gives the limit it had. */
export async function setTimeLimit(app: AppSession, ms: number, kind: 'read' | 'booking' = 'read'): Promise<number> {
  return app.page.evaluate(
    ([limit, k]) =>
      (window as unknown as { __pdaRequestTimeLimit: (ms: number, kind: string) => Promise<number> }).__pdaRequestTimeLimit(limit as number, k as string),
    [ms, kind] as const,
  );
}
