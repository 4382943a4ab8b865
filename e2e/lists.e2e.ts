import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pushRoute, startApp, withApp, LOGIN_PAGE } from './flows';
import { closeBrowser } from './harness';

// The paged list over one answer of 10,000 rows (the test build's "/listBench"), the pages beneath the top one, and a
// screen whose code fails to load. None of them asks the server: they run on the login view, without a login.

afterAll(() => closeBrowser());

const LONG = '/listBench?rows=10000';
const drawn = (page: Page, where: string) => page.locator(`${where} .pda-refresh-row`).count();
const firstNoticeNo = (page: Page, where: string) =>
  page.locator(`${where} .pda-refresh-row`).first().locator('.return-notice-item').innerText().then((t) => /HY\d+/.exec(t)?.[0] ?? '');
const scrollTopOf = (page: Page, where: string) => page.locator(`${where} .pda-refresh`).evaluate((e) => e.scrollTop);

describe('a long list', () => {
  it('draws only the rows near the view, also far down, and beneath another page keeps its records and place, not its rows', () =>
    withApp(startApp(), async (app) => {
      const { page } = app;
      await pushRoute(app, LONG);
      const top = `.pda-page-top[data-page="${LONG}"]`;
      await page.locator(`${top} .return-notice-item`).first().waitFor();
      expect(await drawn(page, top)).toBeLessThan(20);
      expect(await firstNoticeNo(page, top)).toBe('HY0020240000');

      // Far down the list: the rows there, and still only a screenful.
      await page.locator(`${top} .pda-refresh`).evaluate((e) => (e.scrollTop = 5000 * 218));
      await expect.poll(() => firstNoticeNo(page, top)).not.toBe('HY0020240000');
      const there = await firstNoticeNo(page, top);
      expect(Number(there.slice(2)) - 20240000).toBeGreaterThan(4000);
      expect(await drawn(page, top)).toBeLessThan(20);
      const offset = await scrollTopOf(page, top);
      await app.screenshot('list-far-down');

      // Another page on top: the list beneath is not laid out and draws no rows.
      await pushRoute(app, '/listBench?rows=3');
      const below = `.pda-page[data-page="${LONG}"]`;
      await expect.poll(() => drawn(page, below)).toBe(0);
      const hidden = await page.locator(below).evaluate((e) => ({
        contentVisibility: getComputedStyle(e).contentVisibility,
        barShown: (e.querySelector('.return-notice-filter') as HTMLElement).checkVisibility(),
      }));
      expect(hidden).toEqual({ contentVisibility: 'hidden', barShown: false });

      // Back on top: the same place of the list, its rows drawn again.
      await app.back();
      await app.topIs(LONG);
      await expect.poll(() => firstNoticeNo(page, top)).toBe(there);
      expect(await scrollTopOf(page, top)).toBe(offset);
      expect(await drawn(page, top)).toBeLessThan(20);
    }));
});

describe('a screen whose code fails to load', () => {
  it('shows the failure with "重试", leaves the app working, and loads once the code can be fetched', () =>
    withApp(startApp(), async (app) => {
      const { page } = app;
      let serve = false;
      await page.route('**/assets/lazy-probe.js', (route) =>
        serve
          ? route.fulfill({ contentType: 'text/javascript', body: "export function Probe() { return '探针已加载'; }" })
          : route.abort('internetdisconnected'),
      );
      await pushRoute(app, '/lazyProbe');
      await app.top().getByText('页面加载失败，请检查网络后重试').waitFor();
      await app.screenshot('lazy-load-failed');

      // A retry while the network is still down fails again; the back key leads to a working login view.
      await app.top().getByRole('button', { name: '重试' }).click();
      await app.top().getByText('页面加载失败，请检查网络后重试').waitFor();
      await app.back();
      await app.topIs(LOGIN_PAGE);
      await app.top().locator('input[name=account]').fill('demo');
      expect(await app.top().locator('input[name=account]').inputValue()).toBe('demo');

      // Opened again once the code can be fetched: the failure was not kept.
      serve = true;
      await pushRoute(app, '/lazyProbe');
      await app.top().getByText('探针已加载').waitFor();
    }));

  it('"重试" loads the screen once the code can be fetched', () =>
    withApp(startApp(), async (app) => {
      const { page } = app;
      let serve = false;
      await page.route('**/assets/lazy-probe.js', (route) =>
        serve
          ? route.fulfill({ contentType: 'text/javascript', body: "export function Probe() { return '探针已加载'; }" })
          : route.abort('internetdisconnected'),
      );
      await pushRoute(app, '/lazyProbe');
      await app.top().getByRole('button', { name: '重试' }).waitFor();
      serve = true;
      await app.top().getByRole('button', { name: '重试' }).click();
      await app.top().getByText('探针已加载').waitFor();
    }));
});
