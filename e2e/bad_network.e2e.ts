import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { entered, logIn, pushRoute, scanTaken, startApp, withApp } from './flows';
import { closeBrowser } from './harness';

// A server that goes silent in the middle of an answer: the connection is cut after the headers, so the browser cannot
// quietly send the read again, and the worker must be told.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
beforeEach(() => client.reset());

const ENTRY = '/returnNotice?sortType=signBoxQuantity';

describe('a read that gets no answer', () => {
  it('shows the request failure, is sent once, and the scanner takes the next box', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      await pushRoute(app, ENTRY);
      await app.top().locator('.return-notice-item').first().waitFor();
      const boxReads = async () =>
        (await client.journal('prod')).filter((e) => e.method === 'GET' && e.apiPath === 'pda/return/box/details').length;

      await client.fault({ server: 'prod', path: 'pda/return/box/details', drop: true, times: 1 });
      await scanTaken(app, 'HY24030101,1');
      await expect.poll(() => app.toasts()).toContain('服务请求超时');
      await app.screenshot('bad-network-read-cut');
      expect(await boxReads()).toBe(1);

      await scanTaken(app, 'HY24030101,1');
      await expect.poll(() => app.toasts()).toContain('回运箱签收成功!');
      expect(await boxReads()).toBe(2);
    }));
});

describe('a list whose first page cannot be read', () => {
  it('ends its loading with the failure state; "重新加载" asks again and shows the rows', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      await client.fault({ server: 'prod', path: 'pda/taking', rawBody: '<html>维护中</html>', contentType: 'text/html', times: 1 });
      await pushRoute(app, '/takingStocklist');
      await app.top().getByText('数据加载失败').waitFor();
      expect(await app.top().getByText('数据加载中...').count()).toBe(0);
      await expect.poll(() => app.toasts()).toContain('其他异常');
      await app.screenshot('bad-network-list-unreadable');
      // The tap once the page takes taps: a click the hold took would be tried again after the tool scrolled the list,
      // and the list's end coming into view asks for page 1 again by itself.
      await entered(app);
      await app.top().getByRole('button', { name: '重新加载' }).click();
      await app.top().locator('.taking-bill').first().waitFor();
      expect(await app.top().getByText('数据加载失败').count()).toBe(0);
    }));
});
