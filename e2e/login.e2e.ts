import { createCipheriv } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient, type JournalEntry } from '../devserver/client';
import { clerkLogin, demoBuildEnv, demoClientCredentials, demoLogin } from '../devserver/config';
import { fillLogin, logIn, LOGIN_PAGE, MAIN_MENU, startApp, withApp as withOpened } from './flows';
import { closeBrowser, type AppSession } from './harness';

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
// The request counts below rely on a journal that begins empty: entries left by an earlier test
// would satisfy a wait for three requests before the app had sent its own.
beforeEach(() => client.reset());

/** The password as the server expects it, computed with Node's own cipher. */
function encrypted(password: string): string {
  // AES-128 takes exactly 16 bytes, so the configured key must be 16 bytes long in UTF-8; Node
  // throws on another length.
  const key = Buffer.from(demoBuildEnv.VITE_PASSWORD_KEY, 'utf8');
  // The same bytes serve as key and as initial counter block, so one password gives one fixed
  // result that a test can compute in advance. Counter mode adds no padding: the 8 characters of "
  // wrong1 " give 8 bytes, which are 12 characters in Base64.
  const c = createCipheriv('aes-128-ctr', key, key);
  return Buffer.concat([c.update(Buffer.from(password, 'utf8')), c.final()]).toString('base64');
}

/**
 * Lists the mounted pages from the bottom of the stack to the top, the hidden ones included, so a
 * comparison checks depth and order at once.
 */
const pageNames = (page: Page) => page.locator('.pda-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
/** A screenshot once the page has faded in and the toasts are gone. */
async function shot(app: AppSession, name: string) {
  // Toast timers run on the page's fake clock and are moved on here; the wait of 400 ms further
  // down is real time, which CSS animations follow whatever the fake clock says.
  await app.page.clock.runFor(3000);
  await expect.poll(() => app.page.locator('.pda-toast').count()).toBe(0);
  await app.page.waitForTimeout(400);
  await app.screenshot(name);
}
/**
 * Labels come in document order, so comparing the array also checks the order of the tiles.
 */
const tileLabels = (app: AppSession) => app.top().locator('.pda-menu-tile').allInnerTexts();
const cardHeight = (app: AppSession) => app.top().locator('.pda-favourites').evaluate((e) => e.getBoundingClientRect().height);

/** Starts the app on the fake clock, lets the splash count down to the login view and waits for its version label. */
async function start(settings?: Record<string, unknown>): Promise<AppSession> {
  const app = await startApp({ clock: true, settings });
  // The label starts out empty and is filled later; a test that went on at once could read it too
  // early.
  await expect.poll(() => app.top().locator('.pda-version-label').textContent()).not.toBe('');
  return app;
}

/** Runs the steps on a started app and closes it whatever happens. */
const withApp = (run: (app: AppSession) => Promise<void>, settings?: Record<string, unknown>) => withOpened(start(settings), run);

const tokenRequests = (j: JournalEntry[]) => j.filter((e) => e.apiPath === 'auth/oauth/token');

/**
 * Waits until the server has received at least n requests, then reads the journal once more. The
 * result can therefore hold more than n entries. A login makes three: the token, the current user
 * and the menu.
 */
async function settle(server: 'prod' | 'uat', n: number): Promise<JournalEntry[]> {
  await expect.poll(async () => (await client.journal(server)).length).toBeGreaterThanOrEqual(n);
  return client.journal(server);
}

describe('login', () => {
  it('starts with the splash, checks the form, refuses a wrong password and opens an empty main menu', () =>
    withApp(async (app) => {
      const { page } = app;
      expect(await app.top().locator('.pda-version-label').textContent()).toBe('P-1.0.0');
      expect(await app.top().locator('input[name=account]').inputValue()).toBe('');
      await shot(app, 'login-view');

      const error = app.top().locator('.pda-field-error');
      // Three spaces count as an empty account, so both fields report an error.
      await fillLogin(app, '   ', '');
      await expect.poll(() => error.allInnerTexts()).toEqual(['账号不能为空', '密码不能为空']);
      // Ten characters are typed but only five remain after trimming, one short of the minimum of
      // six.
      await fillLogin(app, demoLogin.username, '  12345   ');
      await expect.poll(() => error.allInnerTexts()).toEqual(['', '密码不能少于6位']);
      // Both rejected forms were stopped inside the app, before a request was made.
      expect(await client.journal()).toEqual([]);

      // Eight characters typed, six after trimming: just long enough to pass the form check, so
      // the refusal comes from the server.
      await fillLogin(app, demoLogin.username, ' wrong1 ');
      await expect.poll(() => app.toasts()).toContain('用户名不存在或密码错误');
      const [refused] = tokenRequests(await client.journal('prod'));
      // Checked after trimming, sent as typed.
      expect(new URLSearchParams(refused.body).get('password')).toBe(await client.conceal(encrypted(' wrong1 ')));
      // Despite its name, "/MainPage" is the login view here; the main menu is "/appMain". The
      // splash stays mounted beneath.
      expect(await pageNames(page)).toEqual(['/', '/MainPage']);
      expect(await app.top().locator('input[name=password]').inputValue()).toBe(' wrong1 ');

      // Only the password is replaced; the account typed for the refused attempt is still in its
      // field.
      await app.top().locator('input[name=password]').fill(demoLogin.password);
      await app.top().getByRole('button', { name: '立即登录' }).click();
      await app.topIs(MAIN_MENU);
      // The menu page opens before the user's details need have arrived, hence the polling.
      await expect.poll(() => app.top().locator('.pda-dept').textContent()).toBe('售后索赔件仓库');
      expect(await tileLabels(app)).toEqual([]);
      expect(await cardHeight(app)).toBe(190);
      expect(await app.top().locator('.pda-role').textContent()).toBe('仓库管理员,索赔审核员: VM1001');
      await shot(app, 'main-menu-0');
    }));

  it('sends the token request as the server expects it and the bearer token on every later request', () =>
    withApp(async (app) => {
      const logged: string[] = [];
      app.page.on('console', (m) => logged.push(m.text()));
      // The journal keeps fingerprints of secrets: the token itself is read from the answer the app received.
      const tokenAnswer = app.page.waitForResponse((r) => r.url().includes('/auth/oauth/token'));
      // The wait for the token answer is already running but not yet awaited: the answer comes
      // only through this login, so awaiting it earlier would hang.
      await logIn(app);
      const accessToken = String((await (await tokenAnswer).json()).access_token);
      const journal = await settle('prod', 3);
      const [token, ...later] = journal;
      expect(token).toMatchObject({ method: 'POST', apiPath: 'auth/oauth/token', rawQuery: 'grant_type=password' });
      expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(token.headers.authorization).toBe(await client.concealCredential('Basic ' + demoClientCredentials));
      expect(token.headers.istoken).toBe('false');
      expect(token.headers.version).toBe('1.0.0');
      const cipher = encrypted(demoLogin.password);
      // Guards the leak check below: with one of these characters in it, the cipher differs from
      // its percent-encoded form, so the two entries in the list of secrets are really two
      // different strings.
      expect(cipher).toMatch(/[+/=]/);
      // Compared as raw text, since parsing would hide the order of the fields and the missing "="
      // after the last four.
      expect(token.body).toBe(
        `username=${demoLogin.username}&password=${await client.conceal(cipher)}&jobNumber&trueName&enabled&authorities`,
      );

      // Sorted because the two requests may reach the server in either order.
      expect(later.map((e) => `${e.method} ${e.apiPath}`).sort()).toEqual(['GET uaa/user/current/login', 'GET uaa/user/menu']);
      const bearer = later[0].headers.authorization;
      expect(bearer).toBe(await client.concealCredential(`Bearer ${accessToken}`));
      for (const e of later) {
        expect(e.headers.authorization).toBe(bearer);
        expect(e.rawQuery).toBe('');
        expect(e.body).toBe('');
        expect(e.headers['content-type']).toBe('application/x-www-form-urlencoded');
      }

      // Neither the password nor the token reaches the log or the stored user.
      const secrets = [demoLogin.password, cipher, encodeURIComponent(cipher), accessToken];
      for (const line of logged) for (const s of secrets) expect(line).not.toContain(s);
      // Spreading turns the storage object into a plain one that can be handed back from the
      // browser.
      const stored = await app.page.evaluate(() => ({ ...localStorage }));
      expect(JSON.parse(stored['velmar.user'])).toMatchObject({ username: 'demo', password: null });
      expect(JSON.parse(stored['velmar.userCookie'])).toEqual({ username: 'demo' });
      for (const s of secrets) expect(JSON.stringify(stored)).not.toContain(s);
    }));

  it('looks for no cookie before a request and sends none as a header: the server knows the app by its token alone', () =>
    withApp(async (app) => {
      // A cookie named as a cross-site request token, on the app's own origin; every look into the cookie store counted.
      await app.page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'planted', url: app.page.url() }]);
      // The counter lives on the page's window, so it must be installed before the login and would
      // be lost on a reload; the final check would then read undefined and fail.
      await app.page.evaluate(() => {
        const w = window as unknown as { cookieStore: { get: (...a: unknown[]) => unknown }; cookieReads: number };
        const get = w.cookieStore.get.bind(w.cookieStore);
        w.cookieReads = 0;
        w.cookieStore.get = (...a: unknown[]) => {
          w.cookieReads++;
          return get(...a);
        };
      });
      await logIn(app);
      const journal = await settle('prod', 3);
      // Matches a header whose whole value is the cookie's, as it would be if the token were
      // copied into a header of its own.
      for (const e of journal) expect(Object.values(e.headers)).not.toContain('planted');
      expect(await app.page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads)).toBe(0);
    }));

  it('logs out to a login view that is the only page, with an empty password', () =>
    withApp(async (app) => {
      await logIn(app);
      await app.top().getByText('退出登录').click();
      // Logging out leads to "/appLogin", a different route from the login view reached through
      // the splash.
      await app.topIs('/appLogin');
      expect(await pageNames(app.page)).toEqual(['/appLogin']);
      expect(await app.top().locator('input[name=account]').inputValue()).toBe('demo');
      expect(await app.top().locator('input[name=password]').inputValue()).toBe('');
      // The next user logs in with a new token; the previous user's is never sent again.
      const firstBearer = (await settle('prod', 3)).at(-1)!.headers.authorization;
      await client.clearJournal();
      await logIn(app, clerkLogin.username, clerkLogin.password);
      const journal = await settle('prod', 3);
      expect(tokenRequests(journal)[0].headers.authorization).toMatch(/^Basic /);
      for (const e of journal.slice(1)) expect(e.headers.authorization).not.toBe(firstBearer);
    }));

  it('leaves no caret in the text of a page that replaces the pages open (the browser would keep placing it before every frame)', () =>
    withApp(async (app) => {
      await logIn(app);
      // The stack cleared for a page opened afresh: the place the browser kept for the selection falls into its text.
      await app.page.evaluate((path) => (window as unknown as { __pdaPush: (p: string, a: unknown, clear: boolean) => void }).__pdaPush(path, undefined, true), MAIN_MENU);
      await app.topIs(MAIN_MENU);
      // "None" means the document has no selection or caret, and BODY as the active element means
      // nothing holds the focus.
      expect(await app.page.evaluate(() => [getSelection()?.type, document.activeElement?.tagName])).toEqual(['None', 'BODY']);
    }));
});

describe('settings and the main menu', () => {
  const back = async (app: AppSession) => {
    await app.top().getByRole('button', { name: '返回' }).click();
    await app.topIs(MAIN_MENU);
  };
  const openSettings = async (app: AppSession) => {
    await app.top().getByRole('button', { name: '系统设置' }).click();
    await app.topIs('/sysView');
  };
  // A click toggles, so ticking a ticked entry removes it.
  const tick = (app: AppSession, name: string) => app.top().getByRole('checkbox', { name }).click();

  it('puts the ticked entries on the menu in the order ticked, grows the card, and opens each work area', () =>
    withApp(async (app) => {
      await logIn(app);
      await openSettings(app);
      const rows = app.top().locator('.pda-menu-row');
      await expect.poll(() => rows.allInnerTexts()).toEqual([
        '回运件签收',
        '审批入库管理',
        '索赔件上架',
        '索赔件移库',
        '拒赔件入库',
        '支付出库',
        '拒赔出库',
        '库存盘点查询',
      ]);
      expect(await app.top().locator('.pda-version-info').innerText()).toContain('版本信息： 1.0.0(生产版本)');
      // Ticked as third, first, second of the list; the tiles must follow this order, under their
      // own, partly shorter labels.
      for (const name of ['索赔件上架', '回运件签收', '审批入库管理']) await tick(app, name);
      await shot(app, 'settings');
      await back(app);
      expect(await tileLabels(app)).toEqual(['索赔件上架', '回运签收', '审批入库']);

      await openSettings(app);
      await tick(app, '索赔件移库');
      await back(app);
      expect(await tileLabels(app)).toHaveLength(4);
      expect(await cardHeight(app)).toBe(190);
      await shot(app, 'main-menu-4');

      await openSettings(app);
      await tick(app, '拒赔件入库');
      await back(app);
      expect(await tileLabels(app)).toEqual(['索赔件上架', '回运签收', '审批入库', '索赔件移库', '拒赔入库']);
      // Four tiles still fit the height of 190; the fifth makes the card 90 pixels taller.
      expect(await cardHeight(app)).toBe(280);
      await shot(app, 'main-menu-5');

      await openSettings(app);
      // Unticking and ticking again moves the entry from second place to the end.
      await tick(app, '回运件签收');
      await tick(app, '回运件签收');
      await back(app);
      expect(await tileLabels(app)).toEqual(['索赔件上架', '审批入库', '索赔件移库', '拒赔入库', '回运签收']);

      await openSettings(app);
      const selectAll = app.top().locator('.pda-select-all');
      await selectAll.click();
      expect(await selectAll.getAttribute('aria-pressed')).toBe('true');
      await back(app);
      // Selecting everything gives the order of the settings list and drops the order of ticking.
      const all = ['回运签收', '审批入库', '索赔件上架', '索赔件移库', '拒赔入库', '支付出库', '拒赔出库', '盘点库存'];
      expect(await tileLabels(app)).toEqual(all);

      // Paired by index with the tiles above: the first route belongs to the first label, and so
      // on.
      const routes = [
        '/returnNotice?sortType=signBoxQuantity',
        '/waitLaidupNotice',
        '/laidupShelfList?regionType=0',
        '/moveStockList',
        '/refuseLaidupList',
        '/checkOutPayBill',
        '/checkoutRefuseBill',
        '/takingStocklist',
      ];
      for (const [i, route] of routes.entries()) {
        await app.top().locator('.pda-menu-tile').nth(i).click();
        await app.topIs(route);
        // The context was seeded with a notice number; opening the first work area must have
        // removed it, and null means the key is gone.
        if (i === 0) expect(await app.page.evaluate(() => localStorage.getItem('velmar.noticeNo'))).toBeNull();
        // Work areas return by their back arrow (some ignore the back key), the others by the back key.
        const arrow = app.top().getByRole('button', { name: '返回' });
        // Counting does not wait for the arrow to appear; it reads the page as it stands once the
        // route is on top.
        if (await arrow.count()) await arrow.first().click();
        else await app.back();
        await app.topIs(MAIN_MENU);
      }

      await openSettings(app);
      await selectAll.click();
      expect(await selectAll.getAttribute('aria-pressed')).toBe('false');
      await back(app);
      expect(await tileLabels(app)).toEqual([]);
    }, { noticeNo: 'RN-OLD' }));

  /** The demo user ticks all eight entries on the settings screen and logs out again. */
  async function favouriteAllThenLogOut(app: AppSession) {
      await logIn(app);
      await openSettings(app);
      await app.top().locator('.pda-select-all').click();
      await back(app);
      expect(await tileLabels(app)).toHaveLength(8);
      await app.top().getByText('退出登录').click();
      await app.topIs('/appLogin');
  }

  it('offers only what the latest menu answer grants; a renamed entry shows its new name', () =>
    withApp(async (app) => {
      await favouriteAllThenLogOut(app);

      await client.setUser(clerkLogin.username, { names: { '/claim/return/sign': '签收(新)' } });
      await logIn(app, clerkLogin.username, clerkLogin.password);
      // The clerk is granted three of the eight stored favourites. The renamed entry keeps its
      // usual label on the tile; the new name shows in the settings.
      await expect.poll(() => tileLabels(app)).toEqual(['回运签收', '审批入库', '索赔件上架']);
      await openSettings(app);
      expect(await app.top().locator('.pda-menu-row').allInnerTexts()).toEqual(['签收(新)', '审批入库管理', '索赔件上架']);
      await back(app);

      // The favourites of the demo user's other entries stay stored and come back with a user granted them.
      await app.top().getByText('退出登录').click();
      await logIn(app);
      await expect.poll(() => tileLabels(app)).toHaveLength(8);
    }));

  it('a menu answer that fails right after a login keeps the entries last granted to the user', () =>
    withApp(async (app) => {
      await favouriteAllThenLogOut(app);

      // Set only after the first login, which has to succeed so that there are granted entries to
      // fall back on.
      await client.fault({ server: 'prod', path: 'uaa/user/menu', status: 503 });
      await logIn(app);
      await expect.poll(() => app.toasts()).toContain('服务器异常');
      expect(await tileLabels(app)).toHaveLength(8);
      await openSettings(app);
      expect(await app.top().locator('.pda-menu-row').count()).toBe(8);
    }));
});

describe('server switch', () => {
  it('restarts to the splash, labels the test server, and reaches it only after the app is started again', () =>
    withApp(async (app) => {
      const { page } = app;
      // A first login makes the app's one HTTP client, on the production server.
      await logIn(app);
      await app.top().getByText('退出登录').click();
      await app.topIs('/appLogin');

      await app.top().locator('.pda-version-row').click();
      await expect.poll(() => app.toasts()).toContain('已为您切换为UAT环境,请关闭APP，重新登录！');
      await app.topIs('/');
      expect(await pageNames(page)).toEqual(['/']);
      await page.clock.runFor(3000);
      await app.topIs(LOGIN_PAGE);
      await expect.poll(() => app.top().locator('.pda-version-label').textContent()).toBe('uat-1.0.0');
      // Settings are stored as JSON, so the quotes are part of the stored text.
      expect(await page.evaluate(() => localStorage.getItem('velmar.uatVersion'))).toBe('"1.0.0"');

      await client.clearJournal();
      await logIn(app);
      // The label already names the test server, yet this login still goes to production, because
      // the client made at the first login is kept until the app restarts.
      const prod = await settle('prod', 3);
      expect(tokenRequests(prod)).toHaveLength(1);
      expect(await client.journal('uat')).toEqual([]);

      await page.reload();
      // The splash must be up before the clock is moved, or the time would pass before its
      // countdown has begun.
      await page.locator('.pda-splash').waitFor();
      await page.clock.runFor(3000);
      await app.topIs(LOGIN_PAGE);
      await expect.poll(() => app.top().locator('.pda-version-label').textContent()).toBe('uat-1.0.0');
      await logIn(app);
      await expect.poll(() => app.top().locator('.pda-dept').textContent()).toBe('售后索赔件仓库(UAT)');
      const uat = await settle('uat', 3);
      expect(tokenRequests(uat)).toHaveLength(1);
      expect(uat.every((e) => e.headers.api_version === '1.0.0')).toBe(true);
    }));
});

describe('login expiry', () => {
  it('opens the login view over the open pages when a request answers 424', () =>
    withApp(async (app) => {
      const { page } = app;
      // The menu request waits at the server; meanwhile the settings open and the token expires.
      await client.fault({ server: 'prod', path: 'uaa/user/menu', delayMs: 1500, times: 1 });
      await logIn(app);
      await app.top().getByRole('button', { name: '系统设置' }).click();
      await app.topIs('/sysView');
      // Has to happen within the 1.5 seconds for which the menu request is held, so that its
      // answer finds the token expired.
      await client.expireTokens();
      await app.topIs(LOGIN_PAGE);
      await expect.poll(() => app.toasts()).toContain('登录失效,请重新登录');
      expect(await pageNames(page)).toEqual(['/', '/MainPage', '/appMain', '/sysView', '/MainPage']);
      expect(await app.top().locator('input[name=password]').inputValue()).toBe('');

      await logIn(app);
      // The new login puts the menu on top of the open pages; unlike after a logout, the stack is
      // not cleared.
      expect(await pageNames(page)).toEqual(['/', '/MainPage', '/appMain', '/sysView', '/MainPage', '/appMain']);
    }));
});
