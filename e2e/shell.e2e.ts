import { mkdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { demoLogin } from '../devserver/config';
import { fillLogin, LOGIN_PAGE, logIn, MAIN_MENU, pushRoute, startApp, withApp } from './flows';
import { type AppSession, closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

describe('start of the app', () => {
  it('counts 3, 2, 1 on the splash, opens the login view over it, and back shows the splash at 0', async () => {
    const app = await openApp({ clock: true });
    try {
      const { page } = app;
      const count = page.locator('.pda-splash-count');
      await expect.poll(() => count.textContent()).toBe('还剩3秒');
      for (const n of [2, 1]) {
        await page.clock.runFor(1000);
        await expect.poll(() => count.textContent()).toBe(`还剩${n}秒`);
      }
      // the splash covers the whole screen, with no strip of the page below showing at the bottom
      expect(await page.locator('.pda-splash').evaluate((e) => e.getBoundingClientRect().height)).toBe(640);
      await app.screenshot('splash');
      await page.clock.runFor(1000);
      await app.topIs(LOGIN_PAGE);
      await app.back();
      await app.topIs('/');
      expect(await count.textContent()).toBe('还剩0秒');
      await page.clock.runFor(5000);
      expect(await page.locator('.pda-page').count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('builds the login view out of sight during the countdown, where it takes no tap, and its last tick shows that view', async () => {
    const app = await openApp({ clock: true });
    try {
      const { page } = app;
      await page.locator('.pda-splash').waitFor();
      // The clock stands still from here: it moves only as the test runs it, in steps short of the last tick.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
      const ahead = page.locator(`.pda-page-ahead[data-page="${LOGIN_PAGE}"] input[name=account]`);
      await expect
        .poll(async () => {
          await page.clock.runFor(5);
          return ahead.count();
        }, { timeout: 15_000 })
        .toBe(1);
      // the splash's own entrance over (its hold of taps ended), still counting down
      await page.clock.runFor(600);
      await page.locator('.pda-tap-hold').waitFor({ state: 'detached' });
      expect(await page.locator('.pda-splash-count').textContent()).not.toBe('还剩0秒');
      const field = await ahead.evaluate((e) => {
        e.setAttribute('data-built', 'ahead');
        const r = e.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      // a tap where its account field lies reaches the splash
      await page.touchscreen.tap(field.x, field.y);
      expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.pda-splash'), field)).toBe(true);
      expect(await ahead.evaluate((e) => document.activeElement === e)).toBe(false);
      await page.clock.runFor(3000);
      await app.topIs(LOGIN_PAGE);
      expect(await app.top().locator('input[name=account]').getAttribute('data-built')).toBe('ahead');
      expect(await page.locator('.pda-page-ahead').count()).toBe(0);
      expect(await page.locator('input[name=account]').count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it("paints the page's static splash before its style sheet and code have arrived, then the app's own", async () => {
    // The start-up's style sheet and code are each held back until the page has painted (or 15 s have gone by).
    const paintedFirst: boolean[] = [];
    const app = await openApp({
      onPage: (page) =>
        void page.route(/\/assets\/index-[\w-]+\.(css|js)$/, async (route) => {
          const painted = await page
            .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 15_000 })
            .then(() => true, () => false);
          if (painted && paintedFirst.length === 0) {
            mkdirSync('e2e/screens', { recursive: true });
            await page.screenshot({ path: 'e2e/screens/splash-static.png' });
          }
          paintedFirst.push(painted);
          await route.continue();
        }),
    });
    try {
      expect(paintedFirst).toEqual([true, true]);
      const count = app.page.locator('.pda-splash .pda-splash-count');
      await count.waitFor();
      expect(await count.textContent()).toBe('还剩3秒');
    } finally {
      await app.close();
    }
  });

  it('fetches the code of the screens ahead once the login view is up, and during the splash only its own', async () => {
    const fetched: string[] = [];
    const app = await openApp({ clock: true, onPage: (page) => page.on('request', (r) => fetched.push(new URL(r.url()).pathname)) });
    // The test build's probe screen stands for every screen the app declares: its code is fetched with theirs.
    const probeFetched = () => fetched.some((p) => p.endsWith('/assets/lazy-probe.js'));
    try {
      const { page } = app;
      await page.locator('.pda-splash').waitFor();
      // In the countdown's first second the splash fetches the code of the login view, then of the main menu.
      await page.clock.runFor(1000);
      await expect.poll(() => fetched.some((p) => /\/assets\/app_main_view-[\w-]+\.js$/.test(p))).toBe(true);
      expect(probeFetched()).toBe(false);
      await page.clock.runFor(2000);
      await app.topIs(LOGIN_PAGE);
      await app.top().locator('input[name=account]').waitFor();
      // Time goes on with the login view up: the code of the other screens comes while the browser is idle.
      await page.clock.resume();
      await expect.poll(probeFetched, { timeout: 30_000 }).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('is an installable web app held in portrait', async () => {
    const app = await openApp();
    try {
      const manifest = await app.page.evaluate(async () => {
        const href = document.querySelector('link[rel=manifest]')!.getAttribute('href')!;
        return (await fetch(href)).json();
      });
      expect(manifest).toMatchObject({ name: 'VelmarPDA', orientation: 'portrait', theme_color: '#5976F8', display: 'standalone' });
      for (const icon of manifest.icons as { src: string; sizes: string }[]) {
        const res = await app.page.request.get(new URL(icon.src, app.baseUrl + '/').toString());
        expect(res.status(), icon.src).toBe(200);
        expect(res.headers()['content-type']).toContain('image/png');
      }
      expect(await app.page.title()).toBe('VelmarPDA');
    } finally {
      await app.close();
    }
  });
});

describe('taps while a page comes in', () => {
  it('a double tap on a back arrow closes one page: the page below takes no tap until it has come in', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      await pushRoute(app, '/sysView');
      await pushRoute(app, '/eceptionView');
      await app.page.locator('.pda-tap-hold').waitFor({ state: 'detached' });
      const arrow = (await app.top().getByRole('button', { name: '返回' }).boundingBox())!;
      const x = arrow.x + arrow.width / 2;
      const y = arrow.y + arrow.height / 2;
      await app.page.touchscreen.tap(x, y);
      // the second tap of the double tap, landing as the settings screen shows again
      await app.topIs('/sysView');
      await app.page.touchscreen.tap(x, y);
      await app.page.locator('.pda-tap-hold').waitFor({ state: 'detached' });
      await app.topIs('/sysView');
      expect(await app.page.locator(`.pda-page[data-page="${MAIN_MENU}"]`).count()).toBe(1);
    }));
});

describe('fades and toasts as drawn', () => {
  /** Records the top page's opacity at every frame from now on (for about ten seconds), with the page it was read on. */
  const watchTopPage = (app: AppSession) =>
    app.page.evaluate(() => {
      const seen: [string, number][] = [];
      const frame = () => {
        const top = document.querySelector('.pda-page-top');
        if (top) seen.push([top.getAttribute('data-page') ?? '', Number(getComputedStyle(top).opacity)]);
        if (seen.length < 600) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      (window as unknown as { __seen: typeof seen }).__seen = seen;
    });
  const seenOn = (app: AppSession, page: string) =>
    app.page.evaluate((p) => (window as unknown as { __seen: [string, number][] }).__seen.filter(([name]) => name === p).map(([, o]) => o), page);
  /** The top page's opacity, and whether a fade of its own still runs. */
  const fading = (app: AppSession) => app.top().evaluate((e) => [getComputedStyle(e).opacity, e.getAnimations().some((a) => a.playState === 'running')]);
  const atRest = (app: AppSession) => expect.poll(() => fading(app)).toEqual(['1', false]);

  it('a page fades in from nothing, whether built ahead or pushed, and ends opaque; uncovered, it does not fade again', () =>
    withApp(startApp(), async (app) => {
      // The login view, built ahead during the splash.
      await atRest(app);
      await watchTopPage(app);
      await fillLogin(app, demoLogin.username, demoLogin.password);
      await app.topIs(MAIN_MENU);
      await atRest(app);
      const fade = await seenOn(app, MAIN_MENU);
      expect(fade[0]).toBeLessThan(0.5);
      expect(fade.some((o) => o > 0.05 && o < 0.95)).toBe(true);
      expect(fade.every((o, i) => i === 0 || o >= fade[i - 1])).toBe(true);
      expect(fade.at(-1)).toBe(1);
      // Covered and uncovered again, the page stands as it was, with no fade of its own.
      await pushRoute(app, '/sysView');
      await atRest(app);
      await app.back();
      await app.topIs(MAIN_MENU);
      expect(await fading(app)).toEqual(['1', false]);
    }));

  it("a toast's title line: its icon 20 px square at the box's padding, its title 3 px after it, both centred in the line", () =>
    withApp(startApp(), async (app) => {
      await fillLogin(app, demoLogin.username, 'wrong12');
      await expect.poll(() => app.toasts()).toContain('用户名不存在或密码错误');
      const look = await app.page.locator('.pda-toast[data-kind=error]').evaluate((box) => {
        const title = box.querySelector('.pda-toast-title')!;
        const icon = title.querySelector('svg')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(title);
        range.setStartAfter(title.querySelector('svg')!);
        const text = range.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return {
          title: range.toString(),
          icon: [icon.left - b.left, icon.width, icon.height],
          gap: text.left - icon.right,
          off: Math.abs(icon.top + icon.height / 2 - (text.top + text.height / 2)),
        };
      });
      expect(look).toMatchObject({ title: '错误信息', icon: [20, 20, 20], gap: 3 });
      expect(look.off).toBeLessThan(1);
    }));
});
