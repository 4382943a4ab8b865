import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { JournalEntry, StandInClient } from '../devserver/client';
import { demoLogin } from '../devserver/config';
import { openApp, type AppOptions, type AppSession } from './harness';

// The steps every browser test takes: start the app past the splash, log in, open a route of the test build, scan.

/** The login view, the first page after the splash. */
export const LOGIN_PAGE = '/MainPage';
/** The main menu, the page after a login. */
export const MAIN_MENU = '/appMain';

/**
 * Opens the app and waits past the splash for the login view. With `clock` the splash's countdown is run on the fake
 * clock, which then stands still until the test runs or resumes it; without, the splash counts down in real time.
 */
export async function startApp(options: AppOptions = {}): Promise<AppSession> {
  const app = await openApp(options);
  if (options.clock) {
    await app.page.locator('.pda-splash').waitFor();
    await app.page.clock.runFor(3000);
  }
  await app.topIs(LOGIN_PAGE);
  return app;
}

/** Runs the steps on the app being opened and closes it whatever happens. */
export async function withApp(opening: Promise<AppSession>, run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await opening;
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/** Types the name and the password into the login view and taps "立即登录". */
export async function fillLogin(app: AppSession, username: string, password: string): Promise<void> {
  await app.top().locator('input[name=account]').fill(username);
  await app.top().locator('input[name=password]').fill(password);
  await app.top().getByRole('button', { name: '立即登录' }).click();
}

/** Logs in through the login view (the demo user unless named) and waits for the main menu. */
export async function logIn(app: AppSession, username = demoLogin.username, password = demoLogin.password): Promise<void> {
  await fillLogin(app, username, password);
  await app.topIs(MAIN_MENU);
}

/**
 * Opens a route through the test build's route hook (with an argument object where the screen reads one) and waits until
 * it is the top page.
 */
export async function pushRoute(app: AppSession, route: string, args?: unknown): Promise<void> {
  await pushRouteOnly(app, route, args);
  await app.topIs(route);
}

/** Opens a route through the route hook without waiting for it: for a screen that may close again at once. */
export async function pushRouteOnly(app: AppSession, route: string, args?: unknown): Promise<void> {
  const hooked = await app.page.evaluate(
    ([r, a]) => {
      const push = (window as unknown as { __pdaPush?: (p: string, a?: unknown) => void }).__pdaPush;
      push?.(r as string, a ?? undefined);
      return !!push;
    },
    [route, args ?? null] as const,
  );
  if (!hooked) throw new Error('the app was built without VITE_KIT_TEST_ROUTES=1 (the test build holds the route hook)');
}

/** The text in the system clipboard; the scanner wrapper wipes it when it reads a code. */
export const clipboardText = (app: AppSession): Promise<string> => app.page.evaluate(() => navigator.clipboard.readText());

/** A scan that the screen takes: delivered as the terminal does, then the clipboard is wiped by the screen's reader. */
export async function scanTaken(app: AppSession, code: string): Promise<void> {
  await app.scan(code);
  await expect.poll(() => clipboardText(app)).toBe('');
}

/** Turns the open wheel picker to the entry and confirms it (the wheel's buttons for screen readers move it one step). */
export async function turnWheelTo(app: AppSession, name: string): Promise<void> {
  const picker = app.page.locator('.adm-picker');
  await picker.waitFor();
  for (let i = 0; i < 5 && (await picker.getByRole('button', { name: `当前选择的是：${name}` }).count()) === 0; i++) {
    await picker.locator('.adm-picker-view-column-accessible-button').last().dispatchEvent('click');
    await app.page.waitForTimeout(300);
  }
  await picker.getByText('确认', { exact: true }).click();
}

/** How many rows the top page's list holds: it draws only those near its view. */
export const heldRows = (app: AppSession): Promise<number> => app.top().locator('.pda-refresh').getAttribute('data-rows').then(Number);

/**
 * Waits until the app takes touches again (a page coming in, a booking's outcome being shown hold them): raw touch
 * gestures (a swipe, a pull) sent before would land on the layer that holds them.
 */
export const entered = (app: AppSession): Promise<void> => app.page.locator('.pda-tap-hold').waitFor({ state: 'detached' });

/**
 * Starts recording the pages that open from now on, a page that gives way at once included (a refused screen goes back
 * before a test could see it on top); the reader gives their routes in order.
 */
export async function recordOpenedPages(app: AppSession): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.classList.contains('pda-page')) w.__opened.push(node.dataset.page ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

/**
 * Where the page built ahead beneath the list holds its back arrow and the button named, a point reaches the list page
 * (`list`, its route), and neither takes focus.
 */
export async function aheadReachesList(app: AppSession, list: string, button: string): Promise<void> {
  const ahead = app.page.locator('.pda-page-ahead');
  await ahead.waitFor({ state: 'attached' });
  await entered(app);
  for (const target of [ahead.locator('.pda-back'), ahead.getByRole('button', { name: button, includeHidden: true })]) {
    const box = (await target.boundingBox())!;
    const reached = await app.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-page]')?.getAttribute('data-page'), [box.x + box.width / 2, box.y + box.height / 2] as const);
    expect(reached).toBe(list);
    expect(await target.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false);
  }
}

/** A finger's tap at the centre of the top page's button named, once the page takes taps. */
export async function fingerTap(app: AppSession, button: string): Promise<void> {
  await entered(app);
  const box = (await app.top().getByRole('button', { name: button }).boundingBox())!;
  await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The sentences spoken so far, in order. */
export const said = async (app: AppSession): Promise<string[]> => (await app.spoken()).map((u) => u.text);

/** How many pages the stack holds. */
export const pageCount = (app: AppSession): Promise<number> => app.page.locator('.pda-page').count();

/** Waits until the toast shows and, unless `spoken` is null, until the sentence is spoken after the first `spokenBefore`. */
export async function expectFeedback(app: AppSession, toast: string, spoken: string | null, spokenBefore = 0): Promise<void> {
  await expect.poll(() => app.toasts()).toContain(toast);
  if (spoken !== null) await expect.poll(async () => (await said(app)).slice(spokenBefore)).toContain(spoken);
}

/** A screenshot once the toasts have gone and the page has come to rest. */
export async function settledScreenshot(app: AppSession, name: string): Promise<void> {
  await expect.poll(() => app.page.locator('.pda-toast').count(), { timeout: 6000 }).toBe(0);
  await app.page.waitForTimeout(300);
  await app.screenshot(name);
}

/** The requests of one method to one server path, as the production server's journal holds them. */
export const requestsSent = async (client: StandInClient, method: string, apiPath: string): Promise<JournalEntry[]> =>
  (await client.journal('prod')).filter((e) => e.method === method && e.apiPath === apiPath);

/** Logs the demo user in and opens a work area from its main-menu tile. */
export async function openFromMenu(tile: string, route: string, settings: Record<string, unknown>): Promise<AppSession> {
  const app = await startApp({ settings });
  await logIn(app);
  await app.top().locator('.pda-menu-tile', { hasText: tile }).click();
  await app.topIs(route);
  return app;
}

/**
 * The cards of the top page whose content reaches into their padding or beyond their edge (a line cut or touching the
 * edge), each named by the class of its content; [] when every card holds its lines. Also each card's height.
 */
export async function cardsCut(app: AppSession): Promise<{ cut: string[]; heights: number[] }> {
  return app.top().evaluate((page) => {
    const cards = [...page.querySelectorAll<HTMLElement>('.pda-card')];
    const cut = cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        const bottom = box.bottom - parseFloat(getComputedStyle(card).paddingBottom) - parseFloat(getComputedStyle(card).borderBottomWidth);
        return [...card.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0 && e.getBoundingClientRect().bottom > bottom + 0.5);
      })
      .map((card) => card.firstElementChild?.className ?? '');
    return { cut, heights: cards.map((c) => Math.round(c.getBoundingClientRect().height)) };
  });
}

/** A click of the mouse at the middle of the element, as a mouse gives it: pressed, held a moment, released. */
export async function mouseClick(page: Page, target: Locator): Promise<void> {
  const box = await settledBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/**
 * The target's box once it has stopped moving (a sheet sliding in) and its centre reaches it (no layer over it): input
 * sent to raw coordinates lands where a finger would.
 */
export async function settledBox(target: Locator, timeoutMs = 10_000): Promise<{ x: number; y: number; width: number; height: number }> {
  const end = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const box = await target.boundingBox();
    const hit =
      box !== null &&
      (await target.evaluate((el, [x, y]) => {
        const at = document.elementFromPoint(x, y);
        return !!at && (at === el || el.contains(at));
      }, [box.x + box.width / 2, box.y + box.height / 2] as const));
    const now = JSON.stringify(box);
    if (box && hit && now === last) return box;
    if (Date.now() > end) throw new Error(`the target did not settle under the pointer: ${now}`);
    last = hit ? now : '';
    await new Promise((r) => setTimeout(r, 50));
  }
}
