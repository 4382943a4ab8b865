import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoLogin } from '../devserver/config';
import { expectFeedback, MAIN_MENU, openFromMenu, pageCount, requestsSent, said, scanTaken, settledScreenshot, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Moves as a warehouse worker does them: open "索赔件移库" from the main menu, find a bill, open it by "去移库", by a
// scanned part label or by picking a part by hand, give each part its new location and book the move under a reason.
// The bodies are read from the stand-in's journal, the stock's new place from the stand-in's stocktaking.

const baseUrl = inject('baseUrl');
const client = new StandInClient(baseUrl);

afterAll(() => closeBrowser());
// A booked move takes its bill off the list, and the tests look for fixed bills and count
// requests, so none may start from what another left behind.
beforeEach(() => client.reset());

const MENU = '/claim/warehouse/move';
/**
 * Stored settings that spare each test the ticking in the settings screen. All three maps must use
 * the same menu path as key.
 */
const FAVOURITE = { menuHandle: { menu: { [MENU]: '索赔件移库' }, menuCheck: { [MENU]: true }, deskMenu: { [MENU]: '索赔件移库' } } };
const LIST = '/moveStockList';

const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);
/**
 * The queries stay unparsed, so the checks also cover the order of the parameters and those sent
 * empty.
 */
const queries = async (apiPath: string) => (await requests('GET', apiPath)).map((e) => e.rawQuery);
/** A card's text without its line breaks and blanks. */
const flat = (text: string) => text.replace(/\s+/g, '');


const shot = (app: AppSession, name: string) => settledScreenshot(app, `move-${name}`);

const openMoves = () => openFromMenu('索赔件移库', LIST, FAVOURITE);

const billNumbers = async (app: AppSession) =>
  app.top().locator('.move-stock-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-inventory-no')));
const card = (app: AppSession, partCode: string) => app.top().locator('.move-part-item', { hasText: partCode });
/**
 * Gives the target region and location of a card. A part without a target reads `-` and `请选择`.
 */
const target = async (app: AppSession, partCode: string) => [
  await card(app, partCode).locator('.move-target-region').innerText(),
  await card(app, partCode).locator('.pda-select-text').innerText(),
];

/** Where the stand-in's stocktaking finds a part of 上海's pay warehouse (bill PD0001) now. */
async function takingLocation(claimNo: string, partCode: string): Promise<string> {
  // Logs in on its own, apart from the app, so the place comes from the server's stock and not
  // from anything the screen holds.
  const login = await client.login('prod', demoLogin.username, demoLogin.password);
  // Both codes go into the path unescaped, so this serves only codes without path characters.
  const res = await fetch(`${baseUrl}/prod/pda/taking/scan/${claimNo}/${partCode}?stocktakingNo=PD0001`, {
    headers: { authorization: login.authorization },
  });
  return ((await res.json()) as { data: { locationCode: string } }).data.locationCode;
}

/** A scan timed in the page from the key press until the move screen shows a part of the bill. */
async function timedScan(app: AppSession, code: string): Promise<number> {
  await app.page.evaluate((c) => navigator.clipboard.writeText(c), code);
  // Must run before the key press, or a fast screen could appear unobserved. Time counts from this
  // call, so it includes the short way of the key press into the browser. No part card may be on
  // the top page yet: with one there, any change of the page would end the measurement.
  await app.page.evaluate(() => {
    const w = window as unknown as { __feedbackMs: number | null };
    w.__feedbackMs = null;
    const start = performance.now();
    // Attributes are watched as well, since a page can become the top one by a change of its class
    // alone.
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('.pda-page-top .move-part-item')) return;
      w.__feedbackMs = performance.now() - start;
      // Stops at the first match, so later changes cannot overwrite the time.
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await app.page.keyboard.press('F9');
  const ms = () => app.page.evaluate(() => (window as unknown as { __feedbackMs: number | null }).__feedbackMs);
  // The value is null until the observer has seen a part; if none appears, the poll fails the
  // test.
  await expect.poll(ms).not.toBeNull();
  return (await ms())!;
}

describe('the move bill list', () => {
  it('pages with the filter typed; "查询" starts again at page 1 and only its latest answer counts', () =>
    withApp(openMoves(), async (app) => {
      await expect.poll(() => billNumbers(app)).toHaveLength(10);
      // The text of the button `去移库` closes the card's text, directly after the source `库位优化`.
      expect(flat(await app.top().locator('.move-stock-item').first().innerText())).toBe('移库单号:YK24031501移库人员:王建国移库数量:5.5移库来源:库位优化去移库');
      await shot(app, 'list');
      // Typed but not searched: the next page carries the text in the field.
      await app.top().locator('.move-filter-no').fill('YK');
      // Reaching the end of the list makes it ask for the next page.
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => billNumbers(app)).toHaveLength(11);
      // Page 1 went out before anything was typed, page 2 with the `YK` in the field, though
      // nobody pressed the search button.
      expect(await queries('pda/move')).toEqual(['currentPage=1&size=10&inventoryNo=', 'currentPage=2&size=10&inventoryNo=YK']);

      // Two searches while page 2 stands: the first answers late and is dropped.
      await client.fault({ server: 'prod', path: 'pda/move', delayMs: 1200, times: 1 });
      // The delay applies to one request, so this search is held back and the next one overtakes
      // it.
      await app.top().locator('.move-filter-no').fill('YK2403150');
      await app.top().getByRole('button', { name: '查询' }).click();
      await app.top().locator('.move-filter-no').fill('YK2403151');
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(() => billNumbers(app)).toEqual(['YK24031510', 'YK24031511']);
      // Longer than the delay of 1200 ms, so the first search's answer has had time to arrive. The
      // list must still show the second search's two bills.
      await app.page.waitForTimeout(1500);
      expect(await billNumbers(app)).toEqual(['YK24031510', 'YK24031511']);

      // The back arrow leads to the main menu with the stack cleared.
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs(MAIN_MENU);
      expect(await pageCount(app)).toBe(1);
    }));

  it('takes part labels: a bad one is refused, a good one opens the bill that holds it; back on top it takes scans again', () =>
    withApp(openMoves(), async (app) => {
      await expect.poll(() => billNumbers(app)).toHaveLength(10);
      // A part label holds a claim number and a part code, parted by one comma; three fields are
      // refused.
      await scanTaken(app, 'A1,B2,C3');
      await expectFeedback(app, '二维码不正确!', '二维码不正确');

      // The label names no region, so the route carries an empty `regionType`.
      const byPart = '/moveScanList?claimNo=CL2402200201&partCode=VM3510100&regionType=';
      const ms = await timedScan(app, 'CL2402200201,VM3510100');
      // The time is only reported. No limit is checked, so a slow machine does not fail the test.
      console.log(`scan to feedback (move list: key press to the bill's parts shown): ${Math.round(ms)} ms`);
      await app.topIs(byPart);
      await expect.poll(() => said(app)).toContain('扫码成功');
      expect(await app.top().locator('.move-bill-no').innerText()).toBe('YK24031501');
      // One part was scanned, but the whole bill opens, with both of its parts.
      await expect.poll(() => app.top().locator('.move-part-item').count()).toBe(2);
      // The hardware back key closes the move screen; the list below takes the next scan.
      await app.back();
      await app.topIs(LIST);
      // The same label once more: it opens the bill again only if the list has gone back to taking
      // scans.
      await scanTaken(app, 'CL2402200201,VM3510100');
      await app.topIs(byPart);
      await app.back();
      await app.topIs(LIST);
      // The list itself stays on the back key.
      await app.back();
      await app.topIs(LIST);

      // A code holding path characters stays one path segment and one route value; the refusal leads back to the list.
      const pages = await pageCount(app);
      // Split at the comma, this gives the claim number `CL/1?x` and the part code `VM#2`.
      await scanTaken(app, 'CL/1?x,VM#2');
      await expectFeedback(app, '索赔件CL/1?x,VM#2不在库位上,不能移库', '索赔件CL/1?x,VM#2不在库位上,不能移库');
      // Two pages more than before: the move screen that was refused and the list opened above it.
      await expect.poll(() => pageCount(app)).toBe(pages + 2);
      await app.topIs(LIST);
      // Escaped, the slash becomes `%2F`, the question mark `%3F` and the hash `%23`. Unescaped,
      // the first would split the segment and the others would begin a query or a fragment.
      expect((await client.journal('prod')).some((e) => e.path === '/prod/pda/move/scan/CL%2F1%3Fx/VM%232')).toBe(true);
    }));
});

describe('moving a bill', () => {
  it('moves a bill with one target preset and one chosen, under the reason typed, and the stock lies there', () =>
    withApp(openMoves(), async (app) => {
      await app.top().locator('.move-stock-item[data-inventory-no=YK24031501]').getByText('去移库').click();
      await app.topIs('/moveScanList?inventoryNo=YK24031501&regionType=1');
      await expect.poll(() => app.top().locator('.move-part-item').count()).toBe(2);
      // Both parts' searches went out when the bill arrived, in the bill's warehouse.
      await expect.poll(() => queries('pda/location/search')).toEqual(['wareId=RB01-1&regionType=1', 'wareId=RB01-1&regionType=1']);
      expect(await queries('pda/move/detail/YK24031501')).toEqual(['currentPage=1&size=10&claimNo=&partCode=&inventoryNo=YK24031501']);
      // The first part comes with its target already set, the second without one, so the test
      // covers both ways to a location.
      expect(await target(app, 'VM3510100')).toEqual(['上海支付库B区', 'ZF-SH-B02-01']);
      expect(await target(app, 'VM3531310')).toEqual(['-', '请选择']);
      expect(flat(await card(app, 'VM3510100').innerText())).toBe(
        '索赔单号:CL2402200201索赔件编号:VM3510100索赔件名称:机油泵现库区:上海支付库A区现库位:ZF-SH-A01-03应移入库区:上海支付库B区应移入库位：ZF-SH-B02-01移库数量：1.5',
      );
      expect(await app.top().locator('.return-note-field').inputValue()).toBe('库位调整');
      // This bill was opened by its button, so the message that follows a scan must not be spoken.
      expect(await said(app)).not.toContain('扫码成功');
      await shot(app, 'bill');

      // The reason comes first, then the locations.
      await app.top().locator('.return-note-field').fill('');
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await expectFeedback(app, '移库原因不能为空！', null);
      await app.top().locator('.return-note-field').fill('货位合并');
      // The reason is filled now, so the check goes on to the locations and stops at VM3531310,
      // which has none yet.
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await expectFeedback(app, '请选择库位信息', null);

      await card(app, 'VM3531310').locator('.pda-select').click();
      const picker = app.page.locator('.pda-my-picker');
      expect(await picker.innerText()).toMatch(/ZF-SH-A01-02[\s\S]*ZF-SH-A01-03[\s\S]*ZF-SH-B02-01/);
      // Confirming without turning the picker takes its first entry, `ZF-SH-A01-02`, and the
      // region shown on the card follows from that location.
      await picker.getByText('确认').click();
      await expect.poll(() => target(app, 'VM3531310')).toEqual(['上海支付库A区', 'ZF-SH-A01-02']);
      await shot(app, 'bill-chosen');

      // A double click must book the move once: the comparison below allows a single request.
      await app.top().getByRole('button', { name: '确认移库' }).dblclick();
      await app.topIs(LIST);
      await expectFeedback(app, '移库成功!', '移库成功');
      const moves = await requests('POST', 'pda/move/move');
      // Compared as JSON text, so the order of the keys counts too. The preset `ZF-SH-B02-01` is
      // sent as location id 8603, the chosen `ZF-SH-A01-02` as 8601.
      expect(moves.map((e) => e.body)).toEqual([
        JSON.stringify({
          detailList: [
            { claimNo: 'CL2402200201', id: '870010101', locationId: '8603', newSupplierCode: null, partCode: 'VM3510100', wareId: 'RB01-1' },
            { claimNo: 'CL2402200701', id: '870010102', locationId: '8601', newSupplierCode: null, partCode: 'VM3531310', wareId: 'RB01-1' },
          ],
          moveReason: '货位合并',
          inventoryNo: 'YK24031501',
        }),
      ]);
      expect(await takingLocation('CL2402200201', 'VM3510100')).toBe('ZF-SH-B02-01');
      expect(await takingLocation('CL2402200701', 'VM3531310')).toBe('ZF-SH-A01-02');
      // The bill moved has left the list opened anew.
      await expect.poll(() => billNumbers(app)).not.toContain('YK24031501');
    }));

  it('shows a refusal of the move, spoken, and keeps everything for another try', () =>
    withApp(openMoves(), async (app) => {
      await app.top().locator('.move-stock-item[data-inventory-no=YK24031502]').getByText('去移库').click();
      await app.topIs('/moveScanList?inventoryNo=YK24031502&regionType=0');
      await expect.poll(() => app.top().locator('.move-part-item').count()).toBe(2);
      // This bill brings no reason of its own, so the first try below is stopped for the missing
      // reason although both locations are chosen.
      expect(await app.top().locator('.return-note-field').inputValue()).toBe('');
      for (const code of ['VM3507070', 'VM3532320']) {
        await card(app, code).locator('.pda-select').click();
        await app.page.locator('.pda-my-picker').getByText('确认').click();
        // Waits until the card shows the location, so the next part's picker opens only after this
        // choice has been taken over.
        await expect.poll(async () => (await target(app, code))[1]).toBe('JP-SH-A01-02');
      }
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await expectFeedback(app, '移库原因不能为空！', null);
      await app.top().locator('.return-note-field').fill('整理');
      // The refusal comes as a code and a message in the answer. It applies once, so the same move
      // goes through on the second try without anything being entered again.
      await client.fault({ server: 'prod', path: 'pda/move/move', code: 1, msg: '库位已满', times: 1 });
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await expectFeedback(app, '库位已满', '库位已满');
      expect(await app.top().locator('.return-note-field').inputValue()).toBe('整理');
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await app.topIs(LIST);
      await expectFeedback(app, '移库成功!', '移库成功');
      // The refused request and the repeated one; the try without a reason sent nothing.
      expect(await requests('POST', 'pda/move/move')).toHaveLength(2);
    }));

  it('moves a part picked by hand: the picker searches every warehouse, and the move goes without a bill number', () =>
    withApp(openMoves(), async (app) => {
      // A part on no bill: its scan makes one.
      await expect.poll(() => billNumbers(app)).toHaveLength(10);
      await scanTaken(app, 'CL2402200101,VM3506060');
      await app.topIs('/moveScanList?claimNo=CL2402200101&partCode=VM3506060&regionType=');
      await expect.poll(() => said(app)).toContain('扫码成功');
      // A number not taken from the list: the server made this bill for the scanned part.
      expect(await app.top().locator('.move-bill-no').innerText()).toBe('YK900001');

      await app.top().getByText('手选备件').click();
      await app.topIs('/moveStockPickingPartList?regionType=');
      await expect.poll(() => queries('pda/claim/selectClaimPart')).toEqual(['currentPage=1&size=10&claimNo=&vin=']);
      await app.top().locator('.claim-part-filter-claim').fill('CL2402200501');
      await app.top().getByRole('button', { name: '查询' }).click();
      const part = app.top().locator('.supplier-claim-part', { hasText: 'VM3523230' });
      await expect.poll(() => app.top().locator('.supplier-claim-part').count()).toBe(1);
      await shot(app, 'picker');
      const dialog = app.page.getByRole('alertdialog');
      // Cancelled first: the picker must stay open and let the same part be chosen again.
      await part.getByText('选取').click();
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      await part.getByText('选取').click();
      // Counted while the dialog is open, so the check below shows that the double click on its
      // button opened one page and not two.
      const pages = await pageCount(app);
      await dialog.getByRole('button', { name: '确认' }).dblclick();
      await expect.poll(() => dialog.count()).toBe(0);
      await app.topIs('/moveScanList?claimNo=CL2402200501&partCode=VM3523230');
      expect(await pageCount(app)).toBe(pages + 1);

      // The bill of the part (长春's refused-claim warehouse, one location): the target is taken at once.
      expect(await app.top().locator('.move-bill-no').innerText()).toBe('YK24031503');
      // With a single location to choose from, no picker has to be opened.
      await expect.poll(() => target(app, 'VM3523230')).toEqual(['长春拒赔库A区', 'JP-CC-A01-01']);
      expect(await app.top().locator('.return-note-field').inputValue()).toBe('合并库位');
      await shot(app, 'picked');
      await app.top().getByRole('button', { name: '确认移库' }).click();
      await app.topIs(LIST);
      await expectFeedback(app, '移库成功!', '移库成功');
      // The screen shows bill YK24031503, but it was reached by a part and not by the bill's
      // button, so `inventoryNo` goes out empty.
      expect((await requests('POST', 'pda/move/move')).map((e) => e.body)).toEqual([
        '{"detailList":[{"claimNo":"CL2402200501","id":"870010301","locationId":"8631","newSupplierCode":null,"partCode":"VM3523230","wareId":"RB04-0"}],"moveReason":"合并库位","inventoryNo":""}',
      ]);
    }));
});
