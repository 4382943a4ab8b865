import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoLogin, demoVersions } from '../devserver/config';
import { startStandIn, type RunningStandIn } from '../devserver/start';
import { buildApp } from '../scripts/build_app';
import { LOGIN_PAGE, MAIN_MENU, fillLogin, pushRouteOnly } from './flows';
import { browserLaunchOptions, prepareContext, sessionOf, terminalContextOptions, type AppSession } from './harness';

// An update as it reaches a terminal whose browser keeps a disk cache: the old build runs with a worker logged in, the
// new build is deployed, the server's demand is raised, the worker's next requests are answered 300. After "确认" the
// new build must reach the server with every request again: the old answers 300 (fresh for ever to Chromium when they
// carry no Cache-Control, and a real server may send none) must never be replayed from the cache, on any screen, nor
// after the app is started again.

const OLD = '1.0.0';
const NEW = demoVersions.prod.defaultVersion;
const FAVOURITE = {
  menuHandle: {
    menu: { '/claim/return/sign': '回运件签收' },
    menuCheck: { '/claim/return/sign': true },
    deskMenu: { '/claim/return/sign': '回运件签收' },
  },
};
const RETURN_LIST = '/returnNotice?sortType=signBoxQuantity';
/** The GETs answered 300 before the deploy: the main menu's two and the work area's list. */
const ANSWERED_300 = ['uaa/user/current/login', 'uaa/user/menu', 'pda/return/notice/page'];

let work: string;
let served: string;
let standIn: RunningStandIn;
let client: StandInClient;

beforeAll(async () => {
  mkdirSync(resolve('tmp'), { recursive: true });
  work = mkdtempSync(resolve('tmp', 'upgrade-'));
  served = join(work, 'served');
  await Promise.all([
    buildApp({ VITE_KIT_TEST_ROUTES: '1', VITE_APP_VERSION: OLD }, join(work, 'old')),
    buildApp({ VITE_KIT_TEST_ROUTES: '1', VITE_APP_VERSION: NEW }, join(work, 'new')),
  ]);
  cpSync(join(work, 'old'), served, { recursive: true });
  // A stand-in of its own: it serves the folder that the deploy changes, and, as a real server may, sends no
  // Cache-Control with its answers.
  standIn = await startStandIn({ port: 0, testControls: true, distDir: served, noStore: false });
  client = new StandInClient(standIn.url);
}, 180_000);

afterAll(async () => {
  await standIn?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The new build in place of the old one; the old code files stay beside it, as they do on a web server. */
const deploy = () => cpSync(join(work, 'new'), served, { recursive: true });

/** The app started in the browser profile on disk (its HTTP cache included), on the login view. */
async function startInProfile(profile: string): Promise<AppSession> {
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    ...browserLaunchOptions(),
    ...terminalContextOptions(standIn.url),
  });
  const page = await prepareContext(context, standIn.url, FAVOURITE);
  await page.goto('/');
  const app = sessionOf(page, standIn.url);
  await app.topIs(LOGIN_PAGE);
  return app;
}

const journalOf = async (apiPath: string) => (await client.journal('prod')).filter((e) => e.method === 'GET' && e.apiPath === apiPath);

/**
 * Waits until the screen's request has come to the server and its answer is shown (or the upgrade dialog opened
 * instead), then requires that no dialog is open.
 */
async function shownWithoutDialog(app: AppSession, apiPath: string, shown: string): Promise<void> {
  const dialog = app.page.getByRole('dialog', { name: '更新提示' });
  await expect.poll(async () => (await dialog.count()) > 0 || (await app.top().locator(shown).count()) > 0, { timeout: 15_000 }).toBe(true);
  expect(await dialog.count(), `the upgrade dialog on the screen of ${apiPath}`).toBe(0);
  expect((await journalOf(apiPath)).length, `${apiPath} reached the server`).toBeGreaterThan(0);
}

/** Logs in on the new build, opens the main menu and the work area: each screen's requests reach the server. */
async function everyScreenWithoutDialog(app: AppSession): Promise<void> {
  await client.clearJournal();
  await fillLogin(app, demoLogin.username, demoLogin.password);
  await app.topIs(MAIN_MENU);
  await shownWithoutDialog(app, 'uaa/user/menu', '.pda-menu-tile');
  await expect.poll(async () => (await journalOf('uaa/user/current/login')).length).toBeGreaterThan(0);
  await app.top().locator('.pda-menu-tile', { hasText: '回运签收' }).click();
  await app.topIs(RETURN_LIST);
  await shownWithoutDialog(app, 'pda/return/notice/page', '.return-notice-item');
  for (const path of ANSWERED_300) {
    const sent = await journalOf(path);
    expect(sent.every((e) => e.headers['api_version'] === NEW), `${path} reports ${NEW}`).toBe(true);
  }
}

describe('self-update with a disk cache', () => {
  it('after "确认" and the reload the dialog returns on no screen, nor after the app is started again', async () => {
    const profile = join(work, 'profile');
    let app = await startInProfile(profile);
    try {
      await fillLogin(app, demoLogin.username, demoLogin.password);
      await app.topIs(MAIN_MENU);
      await app.top().locator('.pda-menu-tile').first().waitFor();

      // Deploy first, then raise the demand: the worker's next requests are answered 300.
      deploy();
      await client.config({ server: 'prod', minVersion: NEW });
      await client.clearJournal();
      // The main menu shown again (as after a new login) and the work area opened.
      await pushRouteOnly(app, MAIN_MENU);
      await pushRouteOnly(app, RETURN_LIST);
      const dialog = app.page.getByRole('dialog', { name: '更新提示' });
      await dialog.waitFor();
      for (const path of ANSWERED_300) await expect.poll(async () => (await journalOf(path)).length, { message: path }).toBeGreaterThan(0);

      const firstUrl = app.page.url();
      const reloaded = app.page.waitForEvent('framenavigated', { predicate: (f) => f === app.page.mainFrame() && f.url() !== firstUrl });
      await dialog.getByRole('button', { name: '确认' }).click();
      await reloaded;
      await app.topIs(LOGIN_PAGE);
      await expect.poll(() => app.top().getByText(`生产-${NEW}`).count()).toBe(1);
      await everyScreenWithoutDialog(app);

      // The app closed and started again, in the same profile.
      await app.close();
      app = await startInProfile(profile);
      await everyScreenWithoutDialog(app);
    } finally {
      await app.close();
    }
  }, 120_000);
});
