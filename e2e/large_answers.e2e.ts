import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { logIn, pushRoute, startApp, withApp } from './flows';
import { closeBrowser } from './harness';

// A large answer is read on a worker thread: a notice of 10,000 claims (some 1.7 MB) shows the rows it holds, with a
// whole number beyond the exact range kept to its last digit.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
beforeEach(() => client.reset());

const NOTICE_ID = '1730000000000000035';
const CLAIMS = 10_000;

function claimsAnswer(): string {
  const records = Array.from({ length: CLAIMS }, (_v, i) => ({
    claimNo: `CLB${String(i + 1).padStart(6, '0')}`,
    mainPartName: '前大灯总成',
    mainPartCode: `VM${3501010 + i}`,
    agreeQuantity: 1,
    deductionQuantity: 0,
    returnStatus: '1',
    partList: [],
  }));
  // The claim numbers as the server may send them: a whole number of 19 digits for the first claim.
  return JSON.stringify({ code: 0, msg: '操作成功', data: { records, total: CLAIMS, size: CLAIMS, current: 1, pages: 1 } }).replace(
    '"claimNo":"CLB000001"',
    '"claimNo":1730000000000000099',
  );
}

describe('large answers', () => {
  it('a notice of 10,000 claims shows them, read on a worker, a long whole number kept exactly', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      const workers: string[] = [];
      app.page.on('worker', (w) => workers.push(w.url()));
      const body = claimsAnswer();
      await app.page.route(`**/prod/pda/approve/laid_up/${NOTICE_ID}/claim/order/list?*confirmFlag=true*`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await pushRoute(app, `/payLaidup?noticeId=${NOTICE_ID}&noticeNo=HY24021816&dealerName=X`);
      const confirmed = app.top().locator('[role=tabpanel]').first();
      const first = confirmed.locator('.claim-simple-item').first();
      await first.waitFor();
      expect(await first.innerText()).toContain('索赔单号: 1730000000000000099');
      expect(await confirmed.locator('.pda-refresh').getAttribute('data-rows')).toBe(String(CLAIMS));
      expect(workers.some((u) => u.includes('answer_worker'))).toBe(true);
      // The worker fetched the claims: the page's thread never received them.
      const onPage = await app.page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
      expect(onPage.filter((u) => u.includes('/claim/order/list'))).toEqual([]);
      // It sent the headers the page sends: the notice's details (asked by the page) and its unconfirmed claims (by the
      // worker). Only the browser's own client hints of its brand and platform (sec-ch-ua*) come from the page alone:
      // Chromium adds them to no worker's request (the user-agent header says the same).
      const journal = await client.journal('prod');
      const headersOf = (path: string) => {
        const e = journal.find((x) => x.apiPath.startsWith(path));
        expect(e).toBeDefined();
        return Object.fromEntries(Object.entries(e!.headers).filter(([name]) => !name.startsWith('sec-ch-ua')));
      };
      const claims = headersOf(`pda/approve/laid_up/${NOTICE_ID}/claim/order/list`);
      expect(claims).toEqual(headersOf('pda/return/notice/details/'));
      expect(claims).toMatchObject({ authorization: expect.stringMatching(/^Bearer /), referer: expect.stringMatching(/\/$/), 'cache-control': 'no-cache' });
    }));
});
