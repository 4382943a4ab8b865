import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { aheadReachesList, expectFeedback, fingerTap, logIn, MAIN_MENU, mouseClick, openFromMenu, pageCount, pushRoute, requestsSent, scanTaken, settledScreenshot, startApp, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Stocktaking as a warehouse worker does it: open "盘点库存" from the main menu, filter the bills, open one, count its
// parts by scanning their labels (clipboard and a key press) or by picking them by hand, and end the stocktaking. The
// wire bodies are read from the stand-in's journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
beforeEach(() => client.reset());

const MENU = '/claim/warehouse/stocktaking/query';
const FAVOURITE = { menuHandle: { menu: { [MENU]: '库存盘点查询' }, menuCheck: { [MENU]: true }, deskMenu: { [MENU]: '库存盘点查询' } } };
const LIST = '/takingStocklist';
const checkList = (no: string) => `/takingStockChecklist?stocktakingNo=${no}`;

const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);
const queries = async (apiPath: string) => (await requests('GET', apiPath)).map((e) => e.rawQuery);


const shot = (app: AppSession, name: string) => settledScreenshot(app, `taking-${name}`);

/** Logs the demo user in and opens stocktaking from the main menu. */
const openTaking = () => openFromMenu('盘点库存', LIST, FAVOURITE);

const bills = (app: AppSession) => app.top().locator('.taking-bill').allInnerTexts();
/** How many rows the top page's bill list holds (a windowed list names it; the rows near the view are drawn). */
async function heldRows(app: AppSession): Promise<number> {
  const list = app.top().locator('.pda-refresh').first();
  const held = await list.getAttribute('data-rows');
  return held !== null ? Number(held) : list.locator('.pda-refresh-row').count();
}
/** The time of day as the date fields write it, 14:23:45.000. */
const time = (d: Date) => `${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
/** Whether both date fields hold their whole text without cutting it, and the filter panel stays within the screen. */
const datesFit = (app: AppSession) =>
  app.top().evaluate((page) => {
    const fields = [...page.querySelectorAll<HTMLTextAreaElement>('.taking-date-start, .taking-date-end')];
    const panel = page.querySelector('.pda-factor-panel')!.getBoundingClientRect();
    const inside = [...page.querySelectorAll('.pda-factor-panel *')].every((e) => e.getBoundingClientRect().right <= panel.right + 0.5);
    return fields.length === 2 && inside && panel.right <= window.innerWidth && fields.every((f) => f.scrollWidth <= f.clientWidth && f.scrollHeight <= f.clientHeight);
  });
const countLine = (app: AppSession) => app.top().locator('.taking-count-line').innerText();

/** Opens a bill's check list from the bill list (after a search for its number) and waits for its figures. */
async function openBill(app: AppSession, no: string, figures: string) {
  await app.top().locator('.taking-bill-no').fill(no);
  await app.top().getByRole('button', { name: '查询' }).click();
  await app.top().locator('.taking-bill', { hasText: no }).first().click();
  await app.topIs(checkList(no));
  await expect.poll(() => countLine(app)).toBe(figures);
}

/** The claim number and part code of the first card of the check list's shown tab. */
async function firstPart(app: AppSession, tab: 'taking-part-uncounted' | 'taking-part-counted') {
  const card = app.top().locator(`[aria-hidden=false] .${tab}`).first();
  await card.waitFor();
  const text = await card.innerText();
  return { claimNo: /索赔单号: (\S+)/.exec(text)![1], partCode: /索赔件编码: (\S+)/.exec(text)![1], text };
}

/**
 * A scan timed from the key press to the toast that answers it, measured in the page: the figure a worker feels
 * between pulling the trigger and the screen's answer.
 */
async function timedScan(app: AppSession, code: string, toast: string): Promise<number> {
  await app.page.evaluate((c) => navigator.clipboard.writeText(c), code);
  await app.page.evaluate((text) => {
    const w = window as unknown as { __feedbackMs: number | null };
    w.__feedbackMs = null;
    const start = performance.now();
    const seen = () => [...document.querySelectorAll('.pda-toast-message')].some((e) => e.textContent === text);
    new MutationObserver((_m, observer) => {
      if (!seen()) return;
      w.__feedbackMs = performance.now() - start;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, toast);
  await app.page.keyboard.press('F9');
  const ms = () => app.page.evaluate(() => (window as unknown as { __feedbackMs: number | null }).__feedbackMs);
  await expect.poll(ms).not.toBeNull();
  return (await ms())!;
}

describe('the bill list', () => {
  it('starts with one month back in local time, across a month end and a year end', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      const cases: [Date, string, string][] = [
        [new Date(2024, 2, 15, 14, 23, 45), '2024-02-15', '2024-03-15'],
        [new Date(2024, 0, 10, 9, 0, 0), '2023-12-10', '2024-01-10'],
        [new Date(2024, 2, 31, 23, 30, 0), '2024-03-02', '2024-03-31'],
      ];
      for (const [now, start, end] of cases) {
        await client.clearJournal('prod');
        await app.page.clock.setFixedTime(now);
        await pushRoute(app, LIST);
        // The fields show the whole text, the present time to the millisecond, each within its field.
        expect(await app.top().locator('.taking-date-start').inputValue()).toBe(`${start} 00:00:00.000`);
        expect(await app.top().locator('.taking-date-end').inputValue()).toBe(`${end} ${time(now)}`);
        expect(await datesFit(app)).toBe(true);
        await expect.poll(() => queries('pda/taking')).toEqual([`currentPage=1&size=10&startTime=${start}&endTime=${end}`]);
        // The seed's bills were made in the last weeks, not then.
        await app.top().getByText('暂无数据').waitFor();
      }
    }));

  it('carries the filters on every page; "查询" starts again at page 1 and only its latest answer counts', () =>
    withApp(openTaking(), async (app) => {
      await expect.poll(() => heldRows(app)).toBe(10);
      await shot(app, 'bill-list');
      const [first] = await queries('pda/taking');
      const range = first.replace('currentPage=1&size=10&', '');
      expect(range).toMatch(/^startTime=\d{4}-\d{2}-\d{2}&endTime=\d{4}-\d{2}-\d{2}$/);

      // Page 2 by scrolling to the end: the same filters.
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(12);
      expect((await queries('pda/taking'))[1]).toBe(`currentPage=2&size=10&${range}`);

      // A search while page 2 stands: the rows of page 1 of the search replace everything. The first of two searches
      // answers late and is dropped.
      await client.fault({ server: 'prod', path: 'pda/taking', delayMs: 1200, times: 1 });
      await app.top().locator('.taking-bill-no').fill('PD000');
      await app.top().getByRole('button', { name: '查询' }).click();
      await app.top().locator('.taking-bill-no').fill('PD0011');
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(() => bills(app)).toEqual([expect.stringContaining('PD0011')]);
      await app.page.waitForTimeout(1500);
      expect(await bills(app)).toEqual([expect.stringContaining('PD0011')]);
      expect((await queries('pda/taking')).slice(2)).toEqual([
        `stocktakingNo=PD000&${range}&currentPage=1&size=10`,
        `stocktakingNo=PD0011&${range}&currentPage=1&size=10`,
      ]);

      // "清空" empties the dates only; the next search and a pull-down carry the bill number alone.
      await app.top().getByText('清空').click();
      expect(await app.top().locator('.taking-date-start').inputValue()).toBe('');
      await app.top().locator('.taking-bill-no').fill('PD001');
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(() => heldRows(app)).toBe(5);
      expect((await queries('pda/taking')).at(-1)).toBe('stocktakingNo=PD001&currentPage=1&size=10');

      // A chosen day is the filter from then on; cancelling the picker changes nothing.
      await app.top().locator('.taking-date-end').click();
      await app.page.getByText('取消').click();
      expect(await app.top().locator('.taking-date-end').inputValue()).toBe('');
      // The picker opens at today; its day at midnight becomes the start.
      await app.top().locator('.taking-date-start').click();
      await app.page.locator('.adm-picker').getByText('确认').click();
      const today = await app.page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      expect(await app.top().locator('.taking-date-start').inputValue()).toBe(`${today} 00:00:00.000`);
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(async () => (await queries('pda/taking')).at(-1)).toBe(`stocktakingNo=PD001&startTime=${today}&currentPage=1&size=10`);

      // A mouse click on the day beside today on the wheel chooses it.
      await app.top().locator('.taking-date-end').click();
      const days = app.page.locator('.adm-picker .adm-picker-view-column').nth(2);
      await days.locator('.adm-picker-view-column-item[data-selected=true]').waitFor();
      const after = days.locator('.adm-picker-view-column-item[data-selected=true] + .adm-picker-view-column-item');
      const beside = (await after.count()) > 0 ? after : days.locator('xpath=.//*[@data-selected="true"]/preceding-sibling::*[1]');
      const label = await beside.innerText();
      await mouseClick(app.page, beside);
      await expect.poll(() => days.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe(label);
      await app.page.locator('.adm-picker').getByText('确认').click();
      const day = `${today.slice(0, 8)}${label.replace(/\D/g, '').padStart(2, '0')}`;
      await expect.poll(() => app.top().locator('.taking-date-end').inputValue()).toBe(`${day} 00:00:00.000`);

      // The back arrow leads to the main menu with the stack cleared.
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs(MAIN_MENU);
      expect(await pageCount(app)).toBe(1);
    }));
});

describe('counting a bill', () => {
  it('counts a part by scan and one by hand; the figures follow; the count goes out with its fractions', () =>
    withApp(openTaking(), async (app) => {
      await openBill(app, 'PD0001', '已清点0.0件，未清点3.0件，总数3.0件');
      expect(await app.top().locator('.taking-figures').innerText()).toContain('回运基地: 上海');
      await shot(app, 'check-list');

      // A label of three pieces is refused and the scanner taken again.
      await scanTaken(app, 'A1,B2,C3');
      await expectFeedback(app, '二维码不正确!', '二维码不正确');

      // By scan: a part with a fractional quantity.
      const scanned = await firstPart(app, 'taking-part-uncounted');
      const fraction = (await app.top().locator('.taking-part-uncounted', { hasText: '待盘数量: 1.5' }).innerText());
      const fracClaim = /索赔单号: (\S+)/.exec(fraction)![1];
      const fracPart = /索赔件编码: (\S+)/.exec(fraction)![1];
      expect(scanned.claimNo).toBeTruthy();
      const feedbackMs = await timedScan(app, `${fracClaim},${fracPart}`, '扫码成功');
      console.log(`scan to feedback ("扫码成功" on the count screen): ${Math.round(feedbackMs)} ms`);
      const scanRoute = `/takingStockScanPart?claimNo=${fracClaim}&partCode=${fracPart}&stocktakingNo=PD0001`;
      await app.topIs(scanRoute);
      await expectFeedback(app, '扫码成功', '扫码成功');
      const quantity = () => app.top().locator('.taking-quantity').innerText();
      expect(await quantity()).toBe('1.5');
      // Plus adds the fraction itself; the quantity shown stays through a choice of location.
      await app.top().getByRole('button', { name: '增加' }).click();
      expect(await quantity()).toBe('3.0');
      await app.top().locator('.pda-select').click();
      await app.page.locator('.pda-my-picker').getByText('确认').click();
      await expect.poll(() => app.top().locator('.taking-actual-region').innerText()).toMatch(/^实际库区：\S+/);
      // The location search carries the return base alone (the bill's, 上海), and the server answers every location of it.
      expect(await queries('pda/location/search')).toEqual(['returnBase=RB01']);
      expect(await quantity()).toBe('3.0');
      await app.top().getByRole('button', { name: '增加' }).click();
      expect(await quantity()).toBe('4.0');
      await shot(app, 'count');
      await app.top().getByRole('button', { name: '盘点确认' }).dblclick();
      await app.topIs(checkList('PD0001'));
      await expectFeedback(app, '盘点成功', '盘点成功');
      const counts = await requests('POST', 'pda/taking/confirm');
      expect(counts).toHaveLength(1);
      expect(counts[0].body).toMatch(/^\{"batchId":"\d+","id":"\d+","inStocktaking":true,"onshelfStatus":"1","quantity":4\.0,"stocktakingNo":"PD0001","locationId":"\d+","regionId":"\d+"\}$/);
      await expect.poll(() => countLine(app)).toBe('已清点1.0件，未清点2.0件，总数3.0件');

      // By hand: "手选备件", "选取", "确认" (tapped twice) opens the count screen once, the question closed.
      const pages = await pageCount(app);
      await app.top().getByText('手选备件').click();
      await app.topIs('/takingStockPickingPartList?stocktakingNo=PD0001&regionType=1');
      await expect.poll(() => queries('pda/claim/selectClaimPart')).toEqual([
        'currentPage=1&size=10&claimNo=&vin=&regionType=1&partQuantityFlag=true',
      ]);
      await app.top().locator('.claim-part-filter-claim').fill(scanned.claimNo);
      await app.top().getByRole('button', { name: '查询' }).click();
      const card = app.top().locator('.supplier-claim-part', { hasText: scanned.partCode }).first();
      await shot(app, 'picker');
      // "取消" closes only the question: the list and the filters stay.
      const dialog = app.page.getByRole('alertdialog');
      await card.getByText('选取').click();
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await app.top().locator('.claim-part-filter-claim').inputValue()).toBe(scanned.claimNo);
      await card.getByText('选取').click();
      expect(await dialog.innerText()).toContain('是否选取此备件！');
      await app.page.waitForTimeout(300);
      await app.screenshot('taking-pick');
      await dialog.getByRole('button', { name: '确认' }).dblclick();
      await expect.poll(() => dialog.count()).toBe(0);
      await app.topIs(`/takingStockScanPart?claimNo=${scanned.claimNo}&partCode=${scanned.partCode}&stocktakingNo=PD0001&intoType=intoType`);
      expect(await pageCount(app)).toBe(pages + 2);
      await expectFeedback(app, '选取成功', '选取成功');
      await app.top().getByRole('button', { name: '减少' }).click();
      await app.top().getByRole('button', { name: '盘点确认' }).click();
      await app.topIs(checkList('PD0001'));
      await expect.poll(() => countLine(app)).toBe('已清点2.0件，未清点1.0件，总数3.0件');
      await app.top().getByRole('tab', { name: '已清点清单' }).click();
      await expect.poll(() => app.top().locator('[aria-hidden=false] .taking-part-counted').count()).toBe(2);
      expect(await app.top().locator('[aria-hidden=false] .taking-part-counted', { hasText: fracPart }).innerText()).toContain('实盘数量: 4.0');
      await shot(app, 'counted');
    }));

  it('ends the stocktaking once with the bare bill number; a scan list shown again takes scans', () =>
    withApp(openTaking(), async (app) => {
      await openBill(app, 'PD0003', '已清点0.0件，未清点1.0件，总数1.0件');
      const part = await firstPart(app, 'taking-part-uncounted');

      // The back key closes the count screen; the check list below takes the next scan.
      await scanTaken(app, `${part.claimNo},${part.partCode}`);
      await app.topIs(`/takingStockScanPart?claimNo=${part.claimNo}&partCode=${part.partCode}&stocktakingNo=PD0003`);
      await app.top().locator('.taking-quantity').waitFor();
      await app.back();
      await app.topIs(checkList('PD0003'));
      await scanTaken(app, `${part.claimNo},${part.partCode}`);
      await app.topIs(`/takingStockScanPart?claimNo=${part.claimNo}&partCode=${part.partCode}&stocktakingNo=PD0003`);
      await app.back();
      await app.topIs(checkList('PD0003'));
      // The check list itself stays open on the back key.
      await app.back();
      await app.topIs(checkList('PD0003'));

      await app.top().getByRole('button', { name: '结束盘点' }).dblclick();
      await expectFeedback(app, '结束盘点单成功！', null);
      await app.topIs(LIST);
      const ends = await requests('POST', 'pda/taking/endStocktaking');
      expect(ends.map((e) => [e.body, e.headers['content-type']])).toEqual([['PD0003', 'application/json']]);
      // The ended bill has left the list; its check list below refuses a second end.
      await expect.poll(async () => (await bills(app)).some((b) => b.includes('PD0003'))).toBe(false);
      await app.back();
      await app.topIs(checkList('PD0003'));
      await app.top().getByRole('button', { name: '结束盘点' }).click();
      await expectFeedback(app, '盘点单已结束盘点，请勿重复操作', null);
    }));

  it('the count screen built ahead beneath the check list takes no tap nor focus; a scan shows it with the part, and a scan after a scan', () =>
    withApp(openTaking(), async (app) => {
      await openBill(app, 'PD0001', '已清点0.0件，未清点3.0件，总数3.0件');
      // Where its back arrow and its button lie, a tap reaches the check list.
      await aheadReachesList(app, checkList('PD0001'), '盘点确认');
      const part = await firstPart(app, 'taking-part-uncounted');
      const route = `/takingStockScanPart?claimNo=${part.claimNo}&partCode=${part.partCode}&stocktakingNo=PD0001`;
      await scanTaken(app, `${part.claimNo},${part.partCode}`);
      await app.topIs(route);
      await expectFeedback(app, '扫码成功', '扫码成功');
      expect(await app.top().locator('.taking-part-card').innerText()).toContain(`索赔单号: ${part.claimNo}`);
      // Back with the back key, the check list builds another for the next scan, with nothing of the last count.
      await app.top().getByRole('button', { name: '增加' }).click();
      const counted = await app.top().locator('.taking-quantity').innerText();
      await app.back();
      await app.topIs(checkList('PD0001'));
      await aheadReachesList(app, checkList('PD0001'), '盘点确认');
      await scanTaken(app, `${part.claimNo},${part.partCode}`);
      await app.topIs(route);
      await expect.poll(() => app.top().locator('.taking-quantity').innerText()).not.toBe(counted);
      await fingerTap(app, '盘点确认');
      await app.topIs(checkList('PD0001'));
      await expectFeedback(app, '盘点成功', '盘点成功');
      expect(await requests('POST', 'pda/taking/confirm')).toHaveLength(1);
      expect(await requests('GET', `pda/taking/scan/${part.claimNo}/${part.partCode}`)).toHaveLength(2);
    }));

  it('returns to the check list with a message when the part answer holds no part or no quantity', () =>
    withApp(openTaking(), async (app) => {
      await openBill(app, 'PD0003', '已清点0.0件，未清点1.0件，总数1.0件');
      const part = await firstPart(app, 'taking-part-uncounted');
      const path = `pda/taking/scan/${part.claimNo}/${part.partCode}`;
      const cases: [string, string][] = [
        ['{"code":0,"msg":"操作成功"}', '未查询到该备件的盘点信息'],
        [`{"code":0,"msg":"操作成功","data":{"claimNo":"${part.claimNo}","id":"1"}}`, '该备件没有待盘数量'],
        ['{"code":1,"msg":"该备件不在盘点单中"}', '该备件不在盘点单中'],
      ];
      for (const [rawBody, message] of cases) {
        await client.fault({ server: 'prod', path, rawBody, times: 1 });
        const pages = await pageCount(app);
        await scanTaken(app, `${part.claimNo},${part.partCode}`);
        await expectFeedback(app, message, message);
        await expect.poll(() => pageCount(app)).toBe(pages + 2);
        await app.topIs(checkList('PD0003'));
      }
      // A code holding path characters stays one path segment and one route value.
      await scanTaken(app, 'CL/1?x,VM#2');
      await expectFeedback(app, '索赔件CL/1?x,VM#2不在本盘点单中', '索赔件CL/1?x,VM#2不在本盘点单中');
      // The count screen opened by the scan stays below the check list it opened again.
      const opened = app.page.locator('.pda-page[data-page="/takingStockScanPart?claimNo=CL%2F1%3Fx&partCode=VM%232&stocktakingNo=PD0003"]');
      expect(await opened.count()).toBe(1);
      expect((await client.journal('prod')).some((e) => e.path === '/prod/pda/taking/scan/CL%2F1%3Fx/VM%232')).toBe(true);
      await app.topIs(checkList('PD0003'));
      expect(await requests('POST', 'pda/taking/confirm')).toHaveLength(0);
    }));
});
