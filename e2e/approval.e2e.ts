import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoLogin } from '../devserver/config';
import { cardsCut, logIn, openFromMenu, pushRoute, requestsSent, said, scanTaken, startApp, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Approval and stock-in as a warehouse worker does it: open "审批入库", scan part and box labels, check a claim's parts
// and save, select the checked claims of a notice and take them into stock. Wire bodies come from the journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
// The promise is returned so that vitest starts a case only after the reset is done. The exact
// figures below, such as 3 waiting notices or 8 and 4 claims in the tabs, would not hold after
// another case had taken claims into stock.
beforeEach(() => client.reset());

const FAVOURITE = {
  menuHandle: {
    menu: { '/claim/warehouse/laidup': '审批入库管理' },
    menuCheck: { '/claim/warehouse/laidup': true },
    deskMenu: { '/claim/warehouse/laidup': '审批入库管理' },
  },
};

/** The notice with twelve claims, eight checked; its identity is beyond 2^53. */
const N12 = { no: 'HY24021816', id: '1730000000000000035' };

/**
 * Waits for a top page whose route begins with the path, for pages that carry a query the case
 * does not spell out: "/payLaidup" matches "/payLaidup?noticeId=…". The path is compared
 * literally, leading slash included. Where the whole route is known, app.topIs is used instead.
 */
const topStarts = (app: AppSession, path: string) => app.page.locator(`.pda-page-top[data-page^="${path}"]`).waitFor();
const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);

/**
 * Settings given by the caller are spread last, so a menuHandle among them replaces the one of
 * FAVOURITE as a whole; the two are not merged. Waiting for the first card lets callers count the
 * cards without polling, but it also means that a list without notices ends here in a timeout.
 */
async function openApproval(settings: Record<string, unknown> = {}): Promise<AppSession> {
  const app = await openFromMenu('审批入库', '/waitLaidupNotice', { ...FAVOURITE, ...settings });
  await app.top().locator('.wait-laidup-notice').first().waitFor();
  return app;
}

/** The claim numbers of the stock waiting for shelving in a region, read as the shelving list reads them. */
async function waitingForShelving(regionType: '0' | '1'): Promise<string[]> {
  // A login of its own, apart from the browser's session, so the stock is read from the server and
  // not from what a page happens to show.
  const { authorization } = await client.login('prod', demoLogin.username, demoLogin.password);
  // The region stands both in the path and in the query. The size of 10000 brings the whole region
  // in one page, so a claim missing from the result is truly not waiting and not just on a later
  // page.
  const path = `pda/claim/part/wait/up_shelf/${regionType}/page?currentPage=1&size=10000&regionType=${regionType}`;
  const answer = (await (await fetch(client.url('prod', path), { headers: { authorization } })).json()) as { code: number; data: { records: { claimNo: string }[] } };
  // The body carries its own result code beside the HTTP status; checking it first makes a refused
  // read fail here and not as a missing claim further on.
  expect(answer.code).toBe(0);
  return answer.data.records.map((r) => r.claimNo);
}

/**
 * A function and not a constant, because the list page is opened anew within a case and the cards
 * have to be looked up on the page that is on top at that moment.
 */
const cards = (app: AppSession) => app.top().locator('.wait-laidup-notice');
const title = (app: AppSession) => app.top().locator('.pda-app-bar').innerText();

describe('the notices waiting for stock-in', () => {
  it('part mode first, box mode kept across a reopening; a box scan narrows the list, "查询" replaces the rows', () =>
    withApp(openApproval(), async (app) => {
      expect(await title(app)).toContain('审批入库（扫备件）');
      expect(await cards(app).count()).toBe(3);
      await app.screenshot('approval-waiting');
      // Box mode, kept in the settings: the reopened list starts in it.
      await app.top().locator('.wait-laidup-mode').click();
      expect(await title(app)).toContain('审批入库（扫箱贴）');
      // The label is a notice number and a second field, parted by a comma. The notice number
      // alone decides which card stays, so 3 cards become 1.
      await scanTaken(app, 'HY24022615,1');
      await expect.poll(() => app.toasts()).toContain('扫码成功');
      await expect.poll(() => cards(app).count()).toBe(1);
      expect(await cards(app).first().innerText()).toContain('HY24022615');
      // Well formed, but no waiting notice has this number. The refusal is shown and spoken, and
      // the list is emptied: the card found by the scan before must not stay as if it belonged to
      // this label.
      await scanTaken(app, 'HY00000000,1');
      await expect.poll(() => app.toasts()).toContain('二维码不正确或回运单已入库');
      await expect.poll(() => said(app)).toContain('二维码不正确或回运单已入库');
      await expect.poll(() => cards(app).count()).toBe(0);
      // Coming from 0 rows back to 3 shows that the button asks for the full list again and does
      // not keep the number of the last scan.
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(() => cards(app).count()).toBe(3);
      await app.top().locator('.pda-back').click();
      await app.topIs('/appMain');
      await app.top().locator('.pda-menu-tile', { hasText: '审批入库' }).click();
      await app.topIs('/waitLaidupNotice');
      expect(await title(app)).toContain('审批入库（扫箱贴）');
    }));

  it('a part scan opens the part check; a refused part label is shown and spoken, and the list re-arms when shown again', () =>
    withApp(openApproval(), async (app) => {
      // Three fields are no part label, so the list refuses it by itself. The label scanned next
      // has the right two fields and gets as far as the part check, where its unknown claim is
      // refused.
      await scanTaken(app, 'a,b,c');
      await expect.poll(() => app.toasts()).toContain('二维码不正确!');
      await expect.poll(() => said(app)).toContain('二维码不正确');
      await scanTaken(app, 'CL24021816999999,VM0000000');
      // The part check opens and, refused, at once opens the list over itself: it may be on top too briefly to see.
      await app.page.locator('.pda-page[data-page^="/claimPartLaidupStock"]').waitFor({ state: 'attached' });
      await expect.poll(() => said(app)).toContain('索赔单CL24021816999999不存在或回运单未签收');
      // Back on the list (pushed anew): scans are taken again.
      await topStarts(app, '/waitLaidupNotice');
      await scanTaken(app, 'x');
      await expect.poll(() => app.toasts()).toContain('二维码不正确!');
    }));

  it('the exception panel of a card opens the exception list of the notice', () =>
    withApp(openApproval(), async (app) => {
      await cards(app).filter({ hasText: 'HY24022514' }).locator('.wait-laidup-exceptions').click();
      await app.topIs('/returnExceptionBoxList');
      await expect.poll(() => app.top().innerText()).toContain('3');
    }));
});

/**
 * Expects the waiting list on top, in either mode. It returns once the first claim row is there,
 * which lets the callers read the tabs and press buttons straight away.
 */
async function openNotice(app: AppSession): Promise<void> {
  await cards(app).filter({ hasText: N12.no }).getByRole('button', { name: '去入库' }).click();
  await topStarts(app, '/payLaidup');
  await app.top().locator('.claim-simple-item').first().waitFor();
}

/**
 * The panel of the other tab can stay in the document with aria-hidden set to true. Without this
 * filter, first() could pick a row of the hidden tab after a switch, and the click on it would not
 * go through.
 */
const rows = (app: AppSession) => app.top().locator('[role=tabpanel][aria-hidden=false] .claim-simple-item');

describe('the notice page and the stock-in', () => {
  // The numbers run through the whole case: 12 claims are 8 confirmed and 4 not, select-all marks
  // the 8, one is unmarked, 7 are sent, 7 turn to status 2 and the one left out keeps status 1.
  it('counts in the tabs, select-all, "入库" sends exactly the marked claims, the rows turn stocked in, stock waits for shelving', () =>
    withApp(openApproval(), async (app) => {
      await openNotice(app);
      const tabs = await app.top().getByRole('tab').allInnerTexts();
      expect(tabs.map((t) => t.trim())).toEqual(['已确认(8.0)', '未确认(4.0)']);
      // Pressed with nothing marked, which must send nothing. The body check further down takes
      // the first POST of the journal, so a request sent by this press would be caught there.
      await app.top().getByRole('button', { name: '入库' }).click();
      await expect.poll(() => app.toasts()).toContain('请先选择需要入库的索赔单！');
      await app.top().locator('.pay-laidup-all').click();
      await expect.poll(() => app.top().locator('.claim-simple-item[data-marked=true]').count()).toBe(8);
      // One row unmarked: the select-all mark ends, the others stay marked.
      const first = app.top().locator('.claim-simple-item').first();
      const firstNo = await first.getAttribute('data-claim');
      await first.click();
      await expect.poll(() => app.top().locator('.pay-laidup-all [role=checkbox]').getAttribute('aria-checked')).toBe('false');
      // Read before the press, since the marks are gone after a successful stock-in. evaluateAll
      // gives the claims in the order of the rows, and the body is later compared as text, so the
      // app has to send them in that order too.
      const marked = await app.top().locator('.claim-simple-item[data-marked=true]').evaluateAll((els) => els.map((e) => e.getAttribute('data-claim')));
      expect(marked).toHaveLength(7);
      await app.screenshot('approval-notice-page');
      await app.top().getByRole('button', { name: '入库' }).click();
      await expect.poll(() => app.toasts()).toContain('入库成功');
      // The id is kept as a string all the way. Read as a number, 1730000000000000035 would round
      // to 1730000000000000000, and no request would be found under this path.
      const [post] = await requests('POST', `pda/approve/laid_up/${N12.id}/laid_up`);
      expect(post.body).toBe(JSON.stringify(marked));
      await expect.poll(() => app.top().locator('.claim-simple-item[data-status="2"]').count()).toBe(7);
      expect(await app.top().locator(`.claim-simple-item[data-claim="${firstNo}"]`).getAttribute('data-status')).toBe('1');
      expect(await app.top().locator('.claim-simple-item[data-marked=true]').count()).toBe(0);
      // Every claim taken in waits for shelving, its agreed parts in the good-part region, the unmarked one not at all.
      const good = await waitingForShelving('1');
      // Both regions are joined, because a claim taken in may have its parts in either one. The
      // set answers whether a claim waits at all; the good-part list alone is asked once more
      // below.
      const waiting = new Set([...good, ...(await waitingForShelving('0'))]);
      for (const claimNo of marked) expect(waiting.has(claimNo!)).toBe(true);
      expect(waiting.has(firstNo!)).toBe(false);
      expect(marked.some((c) => good.includes(c!))).toBe(true);
      // The claim list was asked once per tab, as one page of 10000.
      const lists = await requests('GET', `pda/approve/laid_up/${N12.id}/claim/order/list`);
      // Sorted because the order in which the two tabs send their reads does not matter; "false"
      // comes before "true".
      expect(lists.map((e) => e.rawQuery).sort()).toEqual([
        `currentPage=1&size=10000&returnNoticeId=${N12.id}&confirmFlag=false`,
        `currentPage=1&size=10000&returnNoticeId=${N12.id}&confirmFlag=true`,
      ]);
    }));

  it('the notice page without a valid notice shows "暂无数据" and sends nothing', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      // Login and start have sent requests of their own. Clearing the journal after them and
      // before the route is pushed leaves just what the notice page sends, and that has to be
      // nothing under "pda/".
      await client.clearJournal();
      await pushRoute(app, '/payLaidup?noticeId=abc&noticeNo=X&dealerName=Y');
      await app.top().getByText('暂无数据').waitFor();
      expect((await client.journal('prod')).filter((e) => e.apiPath.startsWith('pda/'))).toEqual([]);
    }));
});

describe('the part check', () => {
  it('an unconfirmed claim: starting quantities, a reason chosen, the save body, then the notice page', () =>
    withApp(openApproval(), async (app) => {
      await openNotice(app);
      await app.top().getByRole('tab', { name: /未确认/ }).click();
      await rows(app).first().click();
      await topStarts(app, '/claimPartLaidupStock');
      const card = app.top().locator('.claim-order-part').first();
      await card.waitFor();
      expect(await card.innerText()).toContain('抵扣数量: 0.0');
      // The main part's minus: deducted, and a reason is then needed.
      await card.getByRole('button', { name: '减少' }).click();
      // A first save without a reason must be refused before anything is sent. The save looked up
      // later is the first POST, so a body sent here without a reason would fail the check on
      // deductionReason.
      await app.top().getByRole('button', { name: '备件保存[去入库]' }).click();
      await expect.poll(() => app.toasts()).toContain('请选择抵扣原因');
      // The main part deducted: every other part is deducted in full too, and each needs its reason.
      const all = app.top().locator('.claim-order-part');
      for (let i = 0; i < (await all.count()); i++) {
        // The tap opens a picker drawn outside the page, hence app.page for its button. It is
        // confirmed as it stands, which chooses "人为损坏". The exact match keeps tab texts such as
        // "未确认(4.0)" from being taken for the button.
        await all.nth(i).locator('.pda-list-tile').click();
        await app.page.getByText('确认', { exact: true }).click();
        await expect.poll(() => all.nth(i).locator('.part-reason').innerText()).toBe('人为损坏');
      }
      await app.screenshot('approval-part-check');
      await app.top().getByRole('button', { name: '备件保存[去入库]' }).click();
      await expect.poll(() => app.toasts()).toContain('保存成功！');
      await topStarts(app, '/payLaidup');
      const [save] = await requests('POST', 'pda/approve/laid_up/update/return/part');
      const body = JSON.parse(save.body) as Record<string, unknown>[];
      // Object.keys gives the keys in the order they had in the sent text, so this checks the
      // order of the fields as well as their names.
      expect(Object.keys(body[0])).toEqual(['agreeQuantity', 'claimInfoId', 'deductionExplain', 'deductionQuantity', 'deductionReason', 'mainPartFlag', 'returnPartId', 'fileList']);
      expect(body[0]).toMatchObject({ agreeQuantity: 0, deductionReason: '1', deductionExplain: null, fileList: [] });
    }));

  it('a part of another notice scanned on a notice page: "已切换回运单号"', () =>
    withApp(openApproval(), async (app) => {
      await openNotice(app);
      // The claim is one of another notice than N12, which is open. Its part code is asked from
      // the server, so the label is valid and the switch of notice is the one thing out of the
      // ordinary.
      await scanTaken(app, 'CL240225140101,' + (await partCodeOf('CL240225140101')));
      await topStarts(app, '/claimPartLaidupStock');
      await expect.poll(() => app.toasts()).toContain('已切换回运单号');
      await expect.poll(() => said(app)).toContain('已切换回运单号');
    }));

  it('the read-only check and the claim details', () =>
    withApp(openApproval(), async (app) => {
      await openNotice(app);
      await app.top().locator('.pay-laidup-all').click();
      await app.top().getByRole('button', { name: '入库' }).click();
      await expect.poll(() => app.toasts()).toContain('入库成功');
      await app.top().getByRole('button', { name: '查看' }).first().click();
      // Written without a leading slash, because the route of this page has none; with one, the
      // prefix match would wait until the timeout.
      await topStarts(app, 'claimPartLaidupDetail');
      await app.top().locator('.claim-order-part-detail').first().waitFor();
      await app.top().locator('.claim-order-no').click();
      await topStarts(app, '/claimDetail');
      await app.top().locator('.claim-detail-header').waitFor();
      expect(await app.top().innerText()).toContain('索赔配件信息');
      await app.screenshot('approval-claim-detail');
    }));
});

describe('the change of judgment', () => {
  it('every card of the claim details and of the change of judgment holds its lines, other costs and parts included', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      await pushRoute(app, '/claimDetail?claimNo=CL240225140101');
      await app.top().locator('.claim-detail-costs').scrollIntoViewIfNeeded();
      expect(await app.top().locator('.claim-detail-costs').innerText()).toContain('金额: 35.50');
      expect((await cardsCut(app)).cut).toEqual([]);
      await app.screenshot('approval-claim-detail-costs');
      const partCode = await partCodeOf('CL240225140101');
      await pushRoute(app, `/claimChange?claimNo=CL240225140101&partCode=${partCode}&billNo=B1&supplierCode=S1&returnBase=RB05&supplierName=A&note=n`);
      await app.top().locator('.claim-change-claim').waitFor();
      const { cut, heights } = await cardsCut(app);
      expect(cut).toEqual([]);
      // The cards are at least as high as their design, growing to hold more.
      expect(heights[0]).toBeGreaterThanOrEqual(130);
      await app.screenshot('approval-change-cards');
    }));

  it('round trip through the route hook: a party, the remark as typed and then cleared, back to the pay scanning screen', () =>
    withApp(startApp(), async (app) => {
      await logIn(app);
      const partCode = await partCodeOf('CL240225140101');
      // The supplier name is "A&B". Its "&" goes in as %26, as a bare one would end the value at
      // "A" and start a new parameter "B". The route opened after the change must carry it encoded
      // again.
      await pushRoute(app, `/claimChange?claimNo=CL240225140101&partCode=${partCode}&billNo=B1&supplierCode=S1&returnBase=RB05&supplierName=A%26B&note=n`);
      await app.top().locator('.claim-change-claim').waitFor();
      await app.top().getByRole('button', { name: '确认改判' }).click();
      await expect.poll(() => app.toasts()).toContain('请选择责任方');
      await app.top().locator('.claim-change-form .pda-select').first().click();
      await app.page.getByText('确认', { exact: true }).click();
      await expect.poll(() => app.top().locator('.claim-change-form .pda-select').first().innerText()).toBe('主机厂');
      await app.top().locator('.claim-change-remark').fill('改判说明');
      // Typed and then cleared, the remark has to arrive as an empty string, not as null and not
      // as the text typed before.
      await app.top().locator('.claim-change-remark').fill('');
      await app.screenshot('approval-change');
      await app.top().getByRole('button', { name: '确认改判' }).click();
      await expect.poll(() => app.toasts()).toContain('改判成功');
      await topStarts(app, '/checkOutPayTakeStockList?billNo=B1&supplierCode=S1&returnBase=RB05&supplierName=A%26B&note=n');
      const [post] = await requests('POST', 'pda/pay/delivery/change/judgment');
      const body = JSON.parse(post.body) as Record<string, unknown>;
      expect(body).toMatchObject({ responsibleParty: '1', replenishExplain: '', fileList: [] });
      // toMatchObject passes over keys it is not given, so the absence of supplierId needs a check
      // of its own.
      expect('supplierId' in body).toBe(false);
    }));
});

/**
 * Asks the server for the part code of a claim, so that labels and routes hold a pair that belongs
 * together. Each call logs in anew and does not touch the session in the browser.
 */
async function partCodeOf(claimNo: string): Promise<string> {
  const login = await client.login('prod', 'demo', 'demo123');
  const r = await fetch(`${inject('baseUrl')}/prod/pda/approve/laid_up/part/details?claimNo=${claimNo}`, { headers: { authorization: login.authorization } });
  return ((await r.json()) as { data: { partCode: string } }).data.partCode;
}
