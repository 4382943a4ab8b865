import type { Locator } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { aheadReachesList, entered, fingerTap, openFromMenu, pushRoute, requestsSent, said, scanTaken, settledScreenshot, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Shelving as a warehouse worker does it: open "索赔件上架" from the main menu, scan part labels or tap cards on the
// pay and the refused-claim tab, choose a location and a quantity, "上架". Bodies are read from the stand-in's journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
// The tests look up the first matching request with [0] and compare the whole list of shelving
// bodies, so requests left over from an earlier test would break them.
beforeEach(() => client.reset());

const FAVOURITE = {
  menuHandle: {
    menu: { '/claim/warehouse/onshelf': '索赔件上架' },
    menuCheck: { '/claim/warehouse/onshelf': true },
    deskMenu: { '/claim/warehouse/onshelf': '索赔件上架' },
  },
};

/** Part codes of the demo catalogue by their index. */
const partCode = (i: number) => `VM${String(3501010 + i * 1010).padStart(7, '0')}`;

/**
 * regionType in a list route is the tab index, while the form route and the server use the
 * opposite number: the pay tab is 0 here but asks the server for regionType=1.
 */
const PAY_LIST = '/laidupShelfList?regionType=0';
/**
 * The refused-claim tab is index 1 in the route and regionType=0 in its requests.
 */
const REFUSED_LIST = '/laidupShelfList?regionType=1';


const shot = (app: AppSession, name: string) => settledScreenshot(app, `shelving-${name}`);

const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);

/**
 * Returns the bodies as raw text in the order sent. Parsing them would turn 1.0 into 1 and lose
 * the key order, both of which the expectations pin down.
 */
async function shelfBodies(): Promise<string[]> {
  return (await requests('POST', 'pda/claim/part/up_shelf')).map((e) => e.body);
}

/**
 * Resolves only once a card is visible on the pay tab, so tests may read cards or scan at once
 * without waiting for the first list to load.
 */
async function openShelving(): Promise<AppSession> {
  const app = await openFromMenu('索赔件上架', PAY_LIST, FAVOURITE);
  await visibleCards(app).first().waitFor();
  return app;
}

const withShelving = (run: (app: AppSession) => Promise<void>) => withApp(openShelving(), run);

/** The cards of the tab shown. */
const visibleCards = (app: AppSession): Locator => app.top().locator('[role=tabpanel][aria-hidden=false] .part-shelf-item');
/**
 * The search is limited to the tab panel shown because one claim number can be on both tabs:
 * CL2403050101 has a card in each, with 3.0 on pay and 1.0 on refused.
 */
const card = (app: AppSession, claimNo: string) =>
  app.top().locator(`[role=tabpanel][aria-hidden=false] .part-shelf-item[data-claim-no="${claimNo}"]`);
const cardQuantity = (app: AppSession, claimNo: string) => card(app, claimNo).locator('.part-shelf-quantity').innerText();
const formLines = (app: AppSession) => app.top().locator('.pda-card-line').allTextContents();
/**
 * The select's text also tells its state: "请选择" when a choice is still open, "没有找到库位" when the
 * base has no locations, otherwise the chosen location's code.
 */
const selected = (app: AppSession) => app.top().locator('.pda-select-text').innerText();
const stepperValue = (app: AppSession) => app.top().locator('.pda-stepper-value').innerText();

/**
 * Polls, since a toast comes up some time after the action. It matches on text alone, so a toast
 * of the same text from an earlier step can satisfy it too.
 */
async function toast(app: AppSession, text: string) {
  await expect.poll(() => app.toasts()).toContain(text);
}

/**
 * Steps the picker's wheel until the wanted code is the current one, confirms, and waits for the
 * form to show it.
 */
async function chooseLocation(app: AppSession, code: string) {
  await app.top().locator('.pda-select').click();
  const picker = app.page.locator('.adm-picker');
  await picker.waitFor();
  // The current item is recognised by its accessible label. At most six steps are made, so with a
  // code that is never reached the loop ends and the closing poll on the select fails the test.
  for (let i = 0; i < 6 && (await picker.getByRole('button', { name: `当前选择的是：${code}` }).count()) === 0; i++) {
    // The last accessible button moves to the next item, so the search runs forward only and the
    // code must lie at or after the current one. Dispatching the event skips Playwright's
    // visibility and hit checks, which a button meant for screen readers would not pass.
    await picker.locator('.adm-picker-view-column-accessible-button').last().dispatchEvent('click');
    // Gives the wheel time to settle, so the next pass of the loop reads the new current item
    // rather than the old one.
    await app.page.waitForTimeout(300);
  }
  await picker.getByText('确认', { exact: true }).click();
  await expect.poll(() => selected(app)).toBe(code);
}

describe('the shelving lists', () => {
  it('show each warehouse its own quantity; the tab index and the region type run opposite ways', () =>
    withShelving(async (app) => {
      const tabs = app.top().getByRole('tab');
      expect(await tabs.allInnerTexts()).toEqual(['支付库', '拒赔库']);
      expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
      // One claim part waits in both warehouses: 3 agreed, 1 deducted.
      expect(await cardQuantity(app, 'CL2403050101')).toBe('3.0');
      expect(await cardQuantity(app, 'CL2403050401')).toBe('2.5');
      expect(await card(app, 'CL2403050101').locator('.pda-card-line').allTextContents()).toContain('备件名称: 制动盘(前)');
      await shot(app, 'pay-tab');
      // The region type stands in both the path and the query, and both must be 1 for the tab
      // opened with index 0.
      expect((await requests('GET', 'pda/claim/part/wait/up_shelf/1/page'))[0].rawQuery).toBe('currentPage=1&size=10&regionType=1');

      await tabs.nth(1).click();
      // The second tab's quantity is polled because its cards may not be there yet right after the
      // click.
      await expect.poll(() => cardQuantity(app, 'CL2403050101')).toBe('1.0');
      expect(await cardQuantity(app, 'CL2403050601')).toBe('0.5');
      expect((await requests('GET', 'pda/claim/part/wait/up_shelf/0/page'))[0].rawQuery).toBe('currentPage=1&size=10&regionType=0');
      await shot(app, 'refused-tab');

      // A route whose tab is not a number opens the first tab.
      await pushRoute(app, '/laidupShelfList?regionType=abc');
      await expect.poll(() => app.top().getByRole('tab').first().getAttribute('aria-selected')).toBe('true');
      await visibleCards(app).first().waitFor();
    }));
});

describe('the tab a scan belongs to', () => {
  it('is the tab shown, whether tapped or swiped to', () =>
    withShelving(async (app) => {
      // Playwright's touchscreen offers only taps, so the swipe is sent as raw touch events over
      // the DevTools protocol.
      const cdp = await app.context.newCDPSession(app.page);
      // With x left out the list of touch points is empty, which is what the protocol requires for
      // touchEnd.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] });
      await entered(app);
      await touch('touchStart', 320);
      // Ten moves of 30 px, from 290 down to 20, make a drag of 300 px to the left from the start
      // at 320, which brings in the second tab.
      for (let x = 290; x >= 20; x -= 30) await touch('touchMove', x);
      await touch('touchEnd');
      await expect.poll(() => app.top().getByRole('tab', { name: '拒赔库' }).getAttribute('aria-selected')).toBe('true');
      await scanTaken(app, `CL2403050501,${partCode(9)}`);
      // regionType=0 shows that the scan followed the swipe: had it still belonged to the pay tab,
      // the route would carry 1.
      await app.topIs(`/operateShelfDetail?regionType=0&claimNo=CL2403050501&partCode=${partCode(9)}`);
    }));
});

describe('shelving one part', () => {
  it('a scan on the pay tab: the one location of its base chosen at once, "上架成功!" and the part leaves its tab', () =>
    withShelving(async (app) => {
      await scanTaken(app, `CL2403050201,${partCode(8)}`);
      // A scan leaves the route without operType; a tapped card adds operType=notRawType, and then
      // "扫码成功" is not spoken.
      await app.topIs(`/operateShelfDetail?regionType=1&claimNo=CL2403050201&partCode=${partCode(8)}`);
      await expect.poll(() => said(app)).toContain('扫码成功');
      await expect.poll(() => selected(app)).toBe('ZF-CC-A01-01');
      expect(await formLines(app)).toContain('库区类型: 支付库');
      expect(await stepperValue(app)).toBe('1.0');
      await shot(app, 'single-location');
      // Locations are looked up by the part's return base together with the region type, so a part
      // is offered only locations of its own warehouse kind.
      expect((await requests('GET', 'pda/location/search'))[0].rawQuery).toBe('returnBase=RB04&regionType=1');

      // Two quick clicks must shelve once: the check on the bodies below expects exactly one
      // request.
      await app.top().getByRole('button', { name: '上架' }).dblclick();
      await toast(app, '上架成功!');
      await app.topIs(PAY_LIST);
      expect(await shelfBodies()).toEqual(['{"warehouseLocationId":"8621","warehouseLaidUpInfoId":"8600102","regionType":"1","agreeQuantity":1.0}']);
      // Waits for the reloaded list before counting, because a list still loading has no cards and
      // would pass the check for 0 without proving that the part left.
      await visibleCards(app).first().waitFor();
      expect(await card(app, 'CL2403050201').count()).toBe(0);
    }));

  it('a scan on the refused-claim tab sends region type "0" and the deducted quantity under agreeQuantity', () =>
    withShelving(async (app) => {
      await app.top().getByRole('tab', { name: '拒赔库' }).click();
      await card(app, 'CL2403050501').waitFor();
      await scanTaken(app, `CL2403050501,${partCode(9)}`);
      await app.topIs(`/operateShelfDetail?regionType=0&claimNo=CL2403050501&partCode=${partCode(9)}`);
      await expect.poll(() => selected(app)).toBe('JP-CC-A01-01');
      expect(await formLines(app)).toContain('库区类型: 拒赔库');
      // 2 wait: plus stops there, minus takes one off, and the value beside the stepper says so.
      expect(await stepperValue(app)).toBe('2.0');
      // The waiting quantity is the upper limit, so plus at 2.0 changes nothing.
      await app.top().getByRole('button', { name: '增加' }).click();
      expect(await stepperValue(app)).toBe('2.0');
      await app.top().getByRole('button', { name: '减少' }).click();
      // The first tap goes from 2.0 to 1.0; this second one must leave it there, as the stepper
      // does not go down to 0.
      await app.top().getByRole('button', { name: '减少' }).click();
      expect(await stepperValue(app)).toBe('1.0');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '上架成功!');
      await app.topIs(REFUSED_LIST);
      expect(await shelfBodies()).toEqual(['{"warehouseLocationId":"8631","warehouseLaidUpInfoId":"8600202","regionType":"0","agreeQuantity":1.0}']);
      // The list opens on the refused-claim tab; the rest of the part still waits.
      await expect.poll(() => app.top().getByRole('tab', { name: '拒赔库' }).getAttribute('aria-selected')).toBe('true');
      // 2.0 waited and 1.0 was shelved, so the card stays with 1.0.
      await expect.poll(() => cardQuantity(app, 'CL2403050501')).toBe('1.0');
    }));

  it('a tapped card: a choice among several locations, the stepper, and the chosen quantity sent', () =>
    withShelving(async (app) => {
      await card(app, 'CL2403050101').click();
      await app.topIs(`/operateShelfDetail?regionType=1&claimNo=CL2403050101&partCode=${partCode(0)}&operType=notRawType`);
      // With several locations none is chosen in advance, so "上架" is refused with a toast and no
      // request is sent.
      await expect.poll(() => selected(app)).toBe('请选择');
      expect(await said(app)).not.toContain('扫码成功');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '请先设置入库库位!');
      expect(await shelfBodies()).toEqual([]);

      await chooseLocation(app, 'ZF-SH-A01-03');
      await app.top().getByRole('button', { name: '减少' }).click();
      expect(await stepperValue(app)).toBe('2.0');
      // A redraw (another pick) keeps the quantity chosen.
      await chooseLocation(app, 'ZF-SH-B02-01');
      expect(await stepperValue(app)).toBe('2.0');
      await shot(app, 'several-locations');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '上架成功!');
      await app.topIs(PAY_LIST);
      // 8603 belongs to the second pick, ZF-SH-B02-01, so the last location chosen is the one
      // sent. The quantity is 3.0 less one step.
      expect(await shelfBodies()).toEqual(['{"warehouseLocationId":"8603","warehouseLaidUpInfoId":"8600101","regionType":"1","agreeQuantity":2.0}']);
      await expect.poll(() => cardQuantity(app, 'CL2403050101')).toBe('1.0');
    }));

  it('a fraction is shelved whole; a part already on a location carries it', () =>
    withShelving(async (app) => {
      await card(app, 'CL2403050401').click();
      await expect.poll(() => stepperValue(app)).toBe('2.5');
      await app.top().getByRole('button', { name: '减少' }).click();
      // Minus has no effect on 2.5, and the body below carries the full 2.5.
      expect(await stepperValue(app)).toBe('2.5');
      await chooseLocation(app, 'ZF-SH-A01-02');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '上架成功!');
      expect(await shelfBodies()).toEqual(['{"warehouseLocationId":"8601","warehouseLaidUpInfoId":"8600104","regionType":"1","agreeQuantity":2.5}']);

      await app.topIs(PAY_LIST);
      await card(app, 'CL2402200101').click();
      // Nothing was picked here: the location comes with the part, although its base has several.
      await expect.poll(() => selected(app)).toBe('ZF-SH-A01-02');
    }));

  it('refuses a base without locations, a quantity of 0, a server refusal, an unknown part and a bad label', () =>
    withShelving(async (app) => {
      await card(app, 'CL2403050301').click();
      await expect.poll(() => selected(app)).toBe('没有找到库位');
      await app.top().locator('.pda-select').click();
      // A fixed wait, since there is no event to wait for when the point is that no picker opens.
      await app.page.waitForTimeout(300);
      expect(await app.page.locator('.adm-picker').count()).toBe(0);
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '请先设置入库库位!');
      await shot(app, 'no-location');

      // The server refuses: its message, the form as it was, and "上架" can be tapped again.
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs(PAY_LIST);
      await card(app, 'CL2403050201').click();
      await expect.poll(() => selected(app)).toBe('ZF-CC-A01-01');
      // times: 1 makes only the next request fail, so the second tap on "上架" gets the normal
      // answer without the fault being removed.
      await client.fault({ server: 'prod', path: 'pda/claim/part/up_shelf', code: 1, msg: '库位已停用', times: 1 });
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '库位已停用');
      expect(await selected(app)).toBe('ZF-CC-A01-01');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '上架成功!');
      // The refused request counts as well: one refused plus one accepted.
      expect(await shelfBodies()).toHaveLength(2);

      // A part that waits with nothing: "上架数量不能为0!", nothing sent.
      await app.topIs(PAY_LIST);
      // The replaced answer has a quantity of 0 but a valid location, so a missing location cannot
      // be what stops the shelving.
      await client.fault({
        server: 'prod',
        path: `pda/claim/part/wait/up_shelf/CL2403050401/${partCode(2)}/details`,
        rawBody: `{"code":0,"msg":"","data":{"claimNo":"CL2403050401","partCode":"${partCode(2)}","id":"8600104","agreeQuantity":0,"returnBase":"RB04","locationCode":"ZF-CC-A01-01","locationId":"8621"}}`,
        times: 1,
      });
      await card(app, 'CL2403050401').click();
      await expect.poll(() => stepperValue(app)).toBe('0.0');
      await app.top().getByRole('button', { name: '上架' }).click();
      await toast(app, '上架数量不能为0!');
      // Still the two bodies from before, which shows the zero quantity was stopped in the app.
      expect(await shelfBodies()).toHaveLength(2);

      // Unknown part: spoken, and the list opens on its tab.
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs(PAY_LIST);
      // Spoken texts pile up over the session, so the length is noted first and only what was said
      // after it is checked.
      let before = (await said(app)).length;
      await scanTaken(app, 'CL0000000000,VM0000000');
      await expect.poll(async () => (await said(app)).slice(before)).toContain('找不到该备件的上架信息');
      await app.topIs(PAY_LIST);

      before = (await said(app)).length;
      // One label has a single field and the other has three. The second starts with a real claim
      // and part, VM3501010 being partCode(0), so only the extra field makes it wrong.
      for (const bad of ['CL2403050101', 'CL2403050101,VM3501010,1']) {
        await scanTaken(app, bad);
        await toast(app, '二维码不正确!');
      }
      // Exactly two entries prove that each label was refused by itself, which the toast cannot
      // show, since the first one's toast may still match during the second pass.
      await expect.poll(async () => (await said(app)).slice(before)).toEqual(['二维码不正确', '二维码不正确']);
    }));

  it('codes go into the route and the server path encoded, and the list takes scans again after the back key', () =>
    withShelving(async (app) => {
      // The codes hold characters with a meaning in URLs: unencoded, "/" would split the path, "?"
      // and "&" would start or split the query, and "#" would cut off the rest.
      await scanTaken(app, 'CL/1?x=1,P&2#');
      // Not found, it opens the list again at once: the page stays below it.
      await app.page.locator('.pda-page[data-page="/operateShelfDetail?regionType=1&claimNo=CL%2F1%3Fx%3D1&partCode=P%262%23"]').waitFor({ state: 'attached' });
      await expect.poll(() => said(app)).toContain('找不到该备件的上架信息');
      const [detail] = await requests('GET', 'pda/claim/part/wait/up_shelf/CL%2F1%3Fx%3D1/P%262%23/details');
      // The query repeats both codes, encoded in the same way as in the path.
      expect(detail.rawQuery).toBe('partCode=P%262%23&claimNo=CL%2F1%3Fx%3D1&regionType=1');
      await app.topIs(PAY_LIST);

      // Scanned, then back with the back key before shelving: the list below takes the next label.
      await scanTaken(app, `CL2403050201,${partCode(8)}`);
      await app.topIs(`/operateShelfDetail?regionType=1&claimNo=CL2403050201&partCode=${partCode(8)}`);
      await expect.poll(() => selected(app)).toBe('ZF-CC-A01-01');
      await app.back();
      await app.topIs(PAY_LIST);
      // A different label from the one before, so the route that follows can only come from this
      // scan and not from the form just left.
      await scanTaken(app, `CL2403050101,${partCode(0)}`);
      await app.topIs(`/operateShelfDetail?regionType=1&claimNo=CL2403050101&partCode=${partCode(0)}`);
    }));

  it('the part screen built ahead beneath the list shows nothing and takes no tap nor focus; scanned, it takes taps', () =>
    withShelving(async (app) => {
      // Where its back arrow and its button lie, a tap reaches the list.
      await aheadReachesList(app, PAY_LIST, '上架');
      await scanTaken(app, `CL2403050201,${partCode(8)}`);
      await app.topIs(`/operateShelfDetail?regionType=1&claimNo=CL2403050201&partCode=${partCode(8)}`);
      await expect.poll(() => selected(app)).toBe('ZF-CC-A01-01');
      // A tap by position, unlike a locator click, goes to whatever lies on top there, so it shows
      // that the form built ahead now really receives touches.
      await fingerTap(app, '上架');
      await toast(app, '上架成功!');
      expect(await shelfBodies()).toHaveLength(1);
    }));
});
