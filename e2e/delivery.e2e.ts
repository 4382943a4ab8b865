/*
 * Takes delivery bills through their life in both work areas: created, filled by scans, corrected,
 * refused while empty, shipped and read back among the finished ones. Expected routes are built
 * with the app's own route objects, expected parts and supplier come from the seed. An accepted
 * scan or a delete opens a fresh copy of the scanning page with the bill's values in its route, so
 * later steps look at the top page again and do not hold on to earlier elements. The journal and
 * the spoken texts grow through a case, which is why lengths are taken before a step.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient, type JournalEntry } from '../devserver/client';
import { PARTS } from '../devserver/core/seed';
import { AMP_SUPPLIER } from '../devserver/modules/delivery_stock';
import { ClaimChangeRoute, DeliveryRoutes, type PayBillQuery } from '../src/view/stock/checkoout/delivery_routes';
import { cardsCut, expectFeedback, heldRows, openFromMenu, pageCount, recordOpenedPages, said, scanTaken, settledScreenshot, turnWheelTo, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Pay and deduction deliveries as a warehouse worker does them: open the work area from the main menu, create a bill,
// scan part labels (clipboard and a key press), note, delete and finish. The wire bodies are read from the stand-in's
// journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
// The bills created, scanned and deleted by one case would change the totals, the page sizes and
// the request counts that the next one expects, so the server is reset first.
beforeEach(() => client.reset());

/**
 * Both work areas are switched on together, so openArea can start either tile from the same
 * settings. The three maps use the same two paths as keys.
 */
const FAVOURITES = {
  menuHandle: {
    menu: { '/claim/warehouse/delivery/pay': '支付出库', '/claim/warehouse/delivery/deduction': '拒赔出库' },
    menuCheck: { '/claim/warehouse/delivery/pay': true, '/claim/warehouse/delivery/deduction': true },
    deskMenu: { '/claim/warehouse/delivery/pay': '支付出库', '/claim/warehouse/delivery/deduction': '拒赔出库' },
  },
};

/** The code of seed part `i`, as its label carries it. */
const part = (i: number) => PARTS[i].partCode;
/**
 * A part label is the claim number and the part code with one comma between them. The wrong labels
 * in the cases below break just this shape.
 */
const label = (claimNo: string, i: number) => `${claimNo},${part(i)}`;

/** The seeded pay bill of the supplier with a blank and "&": eleven items, a note with a blank and "&". */
const AMP_BILL: PayBillQuery = {
  billNo: 'ZFCK202403050001',
  supplierCode: AMP_SUPPLIER.supplierCode,
  returnBase: 'RB03',
  supplierName: AMP_SUPPLIER.supplierName,
  note: '首批 & 复核',
};

/** The return base dictionary answered with one entry only. */
const ONE_BASE = JSON.stringify({
  code: 0,
  msg: '',
  data: [{ id: '10301', dictType: 'base_type', dictId: '103', sortOrder: 1, itemName: '成都', itemValue: 'RB03', status: '0', note: '' }],
});



const shot = (app: AppSession, name: string) => settledScreenshot(app, `delivery-${name}`);

/**
 * Matches the path itself, with or without a query, but nothing beneath it: "pda/pay/delivery"
 * finds the list reads and not "pda/pay/delivery/new". A plain prefix match would mix the two.
 */
const requests = async (method: string, apiPath: string): Promise<JournalEntry[]> =>
  (await client.journal('prod')).filter((e) => e.method === method && (e.apiPath === apiPath || e.apiPath.startsWith(apiPath + '?')));
/**
 * For paths that end in values such as a claim number or an item id. Pass the prefix with its
 * closing slash where a sibling path could begin with the same letters.
 */
const requestsUnder = async (method: string, prefix: string): Promise<JournalEntry[]> =>
  (await client.journal('prod')).filter((e) => e.method === method && e.apiPath.startsWith(prefix));
/**
 * The body as the raw text that was sent. With no such request it gives an empty string, so the
 * comparison fails with a readable difference and not with an error on undefined.
 */
const lastBody = async (apiPath: string) => (await requests('POST', apiPath)).at(-1)?.body ?? '';

/** The top page's route, as the app names it (path with its query). */
const topRoute = (app: AppSession) => app.top().getAttribute('data-page');
const headerText = (app: AppSession) => app.top().locator('.check-out-pay-header, .check-out-refuse-header').innerText();
const items = (app: AppSession) => app.top().locator('.check-out-item');
/**
 * Finds an item by its claim number, whatever its place in the list; this works as long as a bill
 * holds a claim once.
 */
const item = (app: AppSession, claimNo: string) => app.top().locator(`.check-out-item[data-claim-no="${claimNo}"]`);

const openArea = (tile: '支付出库' | '拒赔出库', route: string) => openFromMenu(tile, route, FAVOURITES);

/** Opens a pending pay bill from the pending list (searched by its supplier). */
async function openPayBill(app: AppSession, bill: PayBillQuery) {
  // Searching first brings the bill into view whatever page of the unfiltered list it is on. The
  // pending list loads ten bills at a time and draws only the rows near its view.
  await app.top().locator('.check-out-supplier-filter').fill(bill.supplierName);
  await app.top().getByRole('button', { name: '查询' }).click();
  await app.top().locator(`.check-out-pay-bill[data-delivery-no="${bill.billNo}"]`).click();
  // The whole route is compared, so the supplier name and the note, both with blanks and "&", must
  // come through the list's tap unchanged.
  await app.topIs(DeliveryRoutes.payScan.to(bill));
  await app.top().locator('.check-out-pay-header').waitFor();
}

describe('pay delivery', () => {
  it('creates a bill, scans parts onto it, notes, deletes, refuses an empty finish and ships it', () =>
    withApp(openArea('支付出库', '/checkOutPayBill'), async (app) => {
      await app.top().locator('.check-out-pay-bill').first().waitFor();
      await shot(app, 'pay-pending');
      // The labels' runs of blanks are shown as they are.
      const billCard = await app.top().locator('.check-out-pay-bill').first().innerText();
      expect(billCard).toMatch(/供应商: {5}\S/);
      expect(billCard).toContain('出库说明:     ');

      // Creation: the only return base is chosen at once; the supplier is picked; an empty form is refused first.
      await client.fault({ server: 'prod', path: 'uaa/dict/item/list/dict_type/base_type', rawBody: ONE_BASE, contentType: 'application/json', times: 1 });
      await app.top().getByRole('button', { name: '创建出库单' }).click();
      const dialog = app.page.getByRole('alertdialog', { name: '支付清单' });
      expect(await dialog.innerText()).toContain('是否创建支付出库单！');
      await dialog.getByRole('button', { name: '确认' }).click();
      await app.topIs('/checkOutPay');
      await expect.poll(() => app.top().locator('.check-out-base').innerText()).toBe('成都');
      // The base is filled in by now, but the supplier is not, and the form must refuse to be
      // sent. The one creation counted below shows that this press sent nothing.
      await app.top().getByRole('button', { name: '生成单据' }).click();
      await expectFeedback(app, '回运基地或者供应商为空！', null);
      await app.top().locator('.check-out-supplier .pda-select').click();
      await app.page.locator('.pda-search-input').fill('恒达 & 瑞安');
      await app.page.locator('.pda-search-picker').getByText(AMP_SUPPLIER.supplierName).click();
      await expect.poll(() => app.top().locator('.check-out-supplier').innerText()).toBe(AMP_SUPPLIER.supplierName);
      await app.top().locator('.check-out-create-note').fill('急件 & 加急');
      await shot(app, 'pay-create');
      // A double tap, to show that the second one is ignored while the first is under way: exactly
      // one creation may be in the journal, or the worker would leave an empty bill behind.
      await app.top().getByRole('button', { name: '生成单据' }).dblclick();
      await app.page.locator('.pda-page-top[data-page^="/checkOutPayTakeStockList?"]').waitFor();
      expect(await requests('POST', 'pda/pay/delivery/new')).toHaveLength(1);
      expect(await lastBody('pda/pay/delivery/new')).toBe(`{"supplierCode":"S1026","returnBase":"RB03","note":"急件 & 加急"}`);
      const billNo = new URL((await topRoute(app))!, 'http://x').searchParams.get('billNo')!;
      const bill: PayBillQuery = { billNo, supplierCode: 'S1026', returnBase: 'RB03', supplierName: AMP_SUPPLIER.supplierName, note: '急件 & 加急' };
      expect(await topRoute(app)).toBe(DeliveryRoutes.payScan.to(bill));
      // The line before builds its expectation with the app's own encoder and would agree with a
      // wrong encoding too. This one spells the result out: a blank is %20 and "&" is %26.
      expect(await topRoute(app)).toContain('&supplierName=%E6%81%92%E8%BE%BE%20%26%20');

      // The header: the supplier's stock at the base (on bills or not), nothing scanned; an empty bill is not shipped.
      await app.top().locator('.check-out-pay-header').waitFor();
      expect(await headerText(app)).toContain(`索赔供应商:${AMP_SUPPLIER.supplierName}`);
      expect(await headerText(app)).toContain('支付库总库存:16.5');
      expect(await headerText(app)).toContain('已扫码件数:0.0');
      await expect.poll(() => app.top().getByText('暂无数据').count()).toBe(1);
      // Refused in the app, without asking the server: no finish request may be in the journal
      // afterwards.
      await app.top().getByRole('button', { name: '确认出库' }).click();
      await expectFeedback(app, '该出库单没有备件，不能出库', null);
      expect(await requests('POST', 'pda/pay/delivery/add')).toHaveLength(0);

      // A scan goes onto the bill at once; the fresh copy of the screen shows the new figures and the edited note.
      await app.top().locator('.check-out-bill-note').fill('急件 & 加急 已核');
      const before = await pageCount(app);
      await scanTaken(app, label('CL2402160201', 13));
      await expectFeedback(app, '备件扫码成功', '备件扫码成功');
      await app.topIs(DeliveryRoutes.payScan.to({ ...bill, note: '急件 & 加急 已核' }));
      // The fresh copy is put on top of the pages and the old one stays beneath it, so the count
      // grows by one.
      expect(await pageCount(app)).toBe(before + 1);
      const scan = (await requestsUnder('GET', 'pda/pay/delivery/scan/')).at(-1)!;
      expect(scan.path).toBe(`/prod/pda/pay/delivery/scan/CL2402160201/${part(13)}`);
      // The claim number and the part code are sent twice, in the path and in the query. The
      // supplier of the bill goes along, which the deduction scan does not send.
      expect(scan.rawQuery).toBe(`claimNo=CL2402160201&partCode=${part(13)}&supplierCode=S1026`);
      // Compared as text because parsing would hide two things: the quantity is written 2.0 and
      // not 2, and the id is a string.
      expect(await lastBody('pda/pay/delivery/scan/confirm')).toBe(`{"deliveryNo":"${billNo}","deliveryQuantity":2.0,"id":"8700122"}`);
      await expect.poll(() => headerText(app)).toContain('已扫码件数:2.0');
      expect(await app.top().locator('.check-out-bill-note').inputValue()).toBe('急件 & 加急 已核');

      await scanTaken(app, label('CL2402160101', 12));
      await expectFeedback(app, '备件扫码成功', '备件扫码成功', (await said(app)).length - 1);
      // The first part brought 2.0 and this one adds 1.0. Deleting the first part later leaves
      // 1.0, the figure that the finished bill shows as well.
      await expect.poll(() => headerText(app)).toContain('已扫码件数:3.0');
      await expect.poll(() => items(app).count()).toBe(2);
      await shot(app, 'pay-scanning');

      // Shapes that are no part label are refused without asking the server; the next label is still taken.
      const scansBefore = (await requestsUnder('GET', 'pda/pay/delivery/scan/')).length;
      // In turn: no comma at all, a third field, both fields empty, and an empty claim number
      // before a valid part code.
      for (const wrong of ['CL2402160301', `CL2402160301,${part(14)},1`, ',', `,${part(14)}`]) {
        // Taken anew in each round. The four refusals are spoken with the same words, so without
        // this mark the words of an earlier round would pass for the current one.
        const spoken = (await said(app)).length;
        await scanTaken(app, wrong);
        await expectFeedback(app, '二维码信息不正确!', '二维码信息不正确', spoken);
      }
      expect(await requestsUnder('GET', 'pda/pay/delivery/scan/')).toHaveLength(scansBefore);

      // An item note is saved as form fields.
      const card = item(app, 'CL2402160101');
      await card.getByRole('button', { name: '编辑' }).click();
      await card.locator('.check-out-item-note').fill('左前 & 右后');
      await card.getByRole('button', { name: '保存' }).click();
      await expectFeedback(app, '保存成功', null);
      const noteSave = (await requests('POST', 'pda/pay/delivery/updateNote')).at(-1)!;
      expect(noteSave.headers['content-type']).toContain('application/x-www-form-urlencoded');
      // Form encoding writes a blank as "+" and "&" as %26, unlike the routes, where a blank is
      // %20. An "&" left bare would cut the note short at the server. The item id is given by the
      // server, so any digits will do.
      expect(noteSave.body).toMatch(/^itemId=\d+&note=%E5%B7%A6%E5%89%8D\+%26\+%E5%8F%B3%E5%90%8E$/);

      // A delete reopens the bill with the note as edited, and a double tap deletes once.
      await app.top().locator('.check-out-bill-note').fill('急件 & 加急 已核 删一件');
      // The first item is deleted by a double tap. The request carries the item after the bill
      // number in its path, and there may be one of them; the total then falls from 3.0 to 1.0.
      await item(app, 'CL2402160201').locator('.check-out-item-delete').dblclick();
      await expectFeedback(app, '删除成功', null);
      await app.topIs(DeliveryRoutes.payScan.to({ ...bill, note: '急件 & 加急 已核 删一件' }));
      expect(await requestsUnder('POST', `pda/pay/delivery/del/${billNo}/`)).toHaveLength(1);
      await expect.poll(() => headerText(app)).toContain('已扫码件数:1.0');
      await expect.poll(() => items(app).count()).toBe(1);

      // Finish with the note as edited: shipped, and the pending list opens on top.
      await app.top().getByRole('button', { name: '确认出库' }).dblclick();
      await expectFeedback(app, '出库成功', null);
      await app.topIs('/checkOutPayBill');
      expect(await requests('POST', 'pda/pay/delivery/add')).toHaveLength(1);
      // The note is sent as it stands in the field at the end, not as it was when the bill was
      // created.
      expect(await lastBody('pda/pay/delivery/add')).toBe(`{"deliveryNo":"${billNo}","note":"急件 & 加急 已核 删一件"}`);

      // The finished bills list it; its items show read-only, with the note.
      await app.top().locator(`.check-out-pay-bill[data-delivery-no="${billNo}"]`).waitFor({ state: 'detached' });
      await app.top().getByRole('button', { name: '已出库单据' }).click();
      await app.topIs('/checkOutFinshedPayBill');
      await app.top().locator(`.check-out-pay-bill[data-delivery-no="${billNo}"]`).click();
      const finished = { ...bill, note: '急件 & 加急 已核 删一件' };
      await app.topIs(DeliveryRoutes.payFinishedItems.to(finished));
      await items(app).first().waitFor();
      expect(await items(app).count()).toBe(1);
      // The finished page uses the same item cards and note field as the scanning page, so the
      // missing delete buttons are what shows that the items can no longer be changed.
      expect(await app.top().locator('.check-out-item-delete').count()).toBe(0);
      expect(await app.top().locator('.check-out-bill-note').inputValue()).toBe('急件 & 加急 已核 删一件');
      expect(await headerText(app)).toContain('已扫码件数:1.0');
      await shot(app, 'pay-finished-items');
    }));

  it('asks before a part judged to another supplier: "取消" sends nothing, "确认" leads to the change', () =>
    withApp(openArea('支付出库', '/checkOutPayBill'), async (app) => {
      await openPayBill(app, AMP_BILL);
      const code2 = label('CL2402169901', 3);
      // The label is valid, but the claim was judged to another supplier than the one of the bill.
      // The server's answer leads to a question and not to the part being added.
      await scanTaken(app, code2);
      const dialog = app.page.getByRole('alertdialog', { name: '改判提示' });
      await dialog.waitFor();
      const msg = '该索赔单已判给联合燃油泵技术有限公司,需改判给恒达 & 瑞安汽车部件有限公司后才能出库,是否改判?';
      expect(await dialog.innerText()).toContain(msg);
      await expect.poll(() => said(app)).toContain(msg);
      // The question is a dialog and is spoken, but it must not show up as a toast as well.
      expect(await app.toasts()).not.toContain(msg);
      await shot(app, 'pay-code-2');
      await dialog.getByRole('button', { name: '取消' }).click();
      // The dialog has to be gone before the label is scanned again; otherwise the wait for the
      // second dialog would be met by the first one.
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await requests('POST', 'pda/pay/delivery/scan/confirm')).toHaveLength(0);

      // Re-armed: the same label asks again; "确认" opens the change of responsible party for that part.
      await scanTaken(app, code2);
      await dialog.waitFor();
      await dialog.getByRole('button', { name: '确认' }).click();
      await app.topIs(DeliveryRoutes.payChange.to({ claimNo: 'CL2402169901', partCode: part(3) }));
      expect(await requests('POST', 'pda/pay/delivery/scan/confirm')).toHaveLength(0);
    }));

  it('pages the items of a long bill so that the eleventh can be seen and deleted; a judged item links to its change', () =>
    withApp(openArea('支付出库', '/checkOutPayBill'), async (app) => {
      await openPayBill(app, AMP_BILL);
      expect(await headerText(app)).toContain('已扫码件数:12.5');
      // heldRows counts the rows the list has loaded. Counting the item elements would give less,
      // because only the rows near the view are drawn.
      await expect.poll(() => heldRows(app)).toBe(10);
      // Reaching the end is what makes the list ask for the next page. The bill has eleven items,
      // so page 1 brings 10 and page 2 the last one.
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(11);
      const pages = await requestsUnder('GET', `pda/pay/delivery/partList/${AMP_BILL.billNo}`);
      expect(pages.map((p) => p.rawQuery)).toEqual([
        `currentPage=1&size=10&deliveryNo=${AMP_BILL.billNo}`,
        `currentPage=2&size=10&deliveryNo=${AMP_BILL.billNo}`,
      ]);
      // The list stays on its pages: the eleventh item is there to delete.
      await app.page.waitForTimeout(300);
      expect(await heldRows(app)).toBe(11);
      await item(app, 'CL2402150111').locator('.check-out-item-delete').click();
      await expectFeedback(app, '删除成功', null);
      // The deleted item counted 1.0, so 12.5 becomes 11.5.
      await expect.poll(() => headerText(app)).toContain('已扫码件数:11.5');

      // The first item's supplier claim waits: its change link opens the change of judgment with the bill's values.
      const first = item(app, 'CL2402150101');
      // Recording begins before the tap, so the change page is noted even if it is on top only
      // briefly. The result is a function, which poll calls until the route is among the pages
      // opened.
      const opened = await recordOpenedPages(app);
      await first.locator('.check-out-item-change').click();
      await expect.poll(opened).toContain(ClaimChangeRoute.to({ claimNo: 'CL2402150101', partCode: part(0), ...AMP_BILL }));
    }));

  it('keeps the supplier of the last search while paging and after a delete', () =>
    withApp(openArea('支付出库', '/checkOutPayBill'), async (app) => {
      const bills = app.top().locator('.check-out-pay-bill');
      await expect.poll(() => heldRows(app)).toBe(10);
      await app.top().locator('.check-out-supplier-filter').fill('有限公司');
      await app.top().getByRole('button', { name: '查询' }).click();
      // The searched rows drawn first: a scroll to the end before them would be undone by the list's start at its top.
      await app.page.locator('.pda-loading').waitFor({ state: 'detached' });
      // Two frames, because the callback of the first one runs before that frame is painted; when
      // the second one runs, the rows have been drawn once.
      await app.page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(11);
      // 江南水泵厂's bill is not one of them: looked for over the whole list, which draws only the rows near its view.
      const list = app.top().locator('.pda-refresh');
      // Goes down in steps of 300 pixels and checks the drawn rows at each stop. The last step may
      // aim past the end, where the browser stops at the end by itself. With 1000 pixels of rows
      // in a view of 600, the stops are 0, 300 and 600, the last one landing at 400. The check
      // follows the scroll, so the end is looked at too.
      for (let top = 0, end = false; !end; top += 300) {
        end = await list.evaluate(async (el, t) => {
          el.scrollTo({ top: t });
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
          return t >= el.scrollHeight - el.clientHeight;
        }, top);
        expect(await app.top().getByText('江南水泵厂').count()).toBe(0);
      }
      const lists = (await requests('GET', 'pda/pay/delivery')).map((r) => r.rawQuery);
      // The last two reads are the search and its second page. Earlier ones, from the opening of
      // the list, carry no supplier, so the whole list of reads is not compared.
      expect(lists.slice(-2)).toEqual([
        'currentPage=1&size=10&status=0&supplierName=%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8',
        'currentPage=2&size=10&status=0&supplierName=%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8',
      ]);

      await bills.last().locator('.check-out-bill-delete').click();
      await expectFeedback(app, '删除成功!', null);
      // Pay bills are deleted through the deduction path as well: both kinds share one request,
      // and the number beginning with ZFCK tells that this was a pay bill.
      const del = (await requests('POST', 'pda/deduction/delivery/del/delivery')).at(-1)!;
      expect(del.headers['content-type']).toContain('application/x-www-form-urlencoded');
      expect(del.body).toMatch(/^deliveryNo=ZFCK\d+$/);
      // The reload after the delete starts at page 1 and keeps the supplier searched.
      const listsBefore = lists.length;
      await expect
        .poll(async () => (await requests('GET', 'pda/pay/delivery')).slice(listsBefore).map((r) => r.rawQuery))
        .toContain('currentPage=1&size=10&status=0&supplierName=%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8');
      // Eleven bills matched and one is gone, which leaves 10, exactly one page.
      await expect.poll(() => heldRows(app)).toBe(10);
      expect((await requests('GET', 'pda/pay/delivery')).slice(listsBefore).every((r) => r.rawQuery.includes('supplierName='))).toBe(true);

      // A filter of blanks lists every pending bill.
      await app.top().locator('.check-out-supplier-filter').fill('   ');
      await app.top().getByRole('button', { name: '查询' }).click();
      // Blanks count as no filter: the supplierName parameter is left out altogether, not sent
      // empty or as blanks.
      await expect.poll(async () => (await requests('GET', 'pda/pay/delivery')).at(-1)?.rawQuery).toBe('currentPage=1&size=10&status=0');
    }));
});

describe('deduction delivery', () => {
  it('creates a bill, scans parts onto it, deletes, refuses an empty finish and ships it', () =>
    withApp(openArea('拒赔出库', '/checkoutRefuseBill'), async (app) => {
      await app.top().locator('.check-out-refuse-bill').first().waitFor();
      expect(await app.top().locator('.check-out-refuse-bill').first().innerText()).toContain('已扫数量: 1.0');
      await shot(app, 'refuse-pending');

      await client.fault({ server: 'prod', path: 'uaa/dict/item/list/dict_type/base_type', rawBody: ONE_BASE, contentType: 'application/json', times: 1 });
      await app.top().getByRole('button', { name: '创建出库单' }).click();
      const dialog = app.page.getByRole('alertdialog', { name: '拒赔清单' });
      expect(await dialog.innerText()).toContain('是否创建拒赔出库单！');
      await dialog.getByRole('button', { name: '确认' }).click();
      await app.topIs('/checkoutRefuse');
      await expect.poll(() => app.top().locator('.check-out-base').innerText()).toBe('成都');
      // The creation card is 120 high and holds its three rows.
      expect(await cardsCut(app)).toEqual({ cut: [], heights: [120] });
      await app.top().getByRole('button', { name: '生成单据' }).click();
      await expectFeedback(app, '回运基地或者出库类型为空！', null);
      expect(await requests('POST', 'pda/deduction/delivery/new')).toHaveLength(0);

      // The delivery types without "0".
      await app.top().locator('.check-out-delivery-type .pda-select').click();
      await app.page.locator('.adm-picker').waitFor();
      // Compared as a whole and in order, so an additional entry, such as the type "0" that must
      // not be offered, would fail here.
      expect(await app.page.locator('.adm-picker-view-column-item-label').allInnerTexts()).toEqual(['物流发运', '客户自提', '快递']);
      await turnWheelTo(app, '客户自提');
      await expect.poll(() => app.top().locator('.check-out-delivery-type').innerText()).toBe('客户自提');
      await shot(app, 'refuse-create');
      await app.top().getByRole('button', { name: '生成单据' }).dblclick();
      await app.page.locator('.pda-page-top[data-page^="/checkOutRefuseTakeStockList?"]').waitFor();
      expect(await requests('POST', 'pda/deduction/delivery/new')).toHaveLength(1);
      // The type goes out as its code "2", not as the text "客户自提" shown on the page. Unlike the
      // pay bill, this one is created without a note field.
      expect(await lastBody('pda/deduction/delivery/new')).toBe('{"deliveryType":"2","returnBase":"RB03"}');
      const billNo = new URL((await topRoute(app))!, 'http://x').searchParams.get('billNo')!;
      expect(billNo).toMatch(/^JPCK\d+$/);

      await app.top().locator('.check-out-refuse-header').waitFor();
      // Total, scanned and unscanned belong together: 8.0 is 0.0 and 8.0 at the start, and 3.0 and
      // 5.0 after two parts. The total itself does not move with the scans.
      expect(await headerText(app)).toContain('拒赔库库存总数: 8.0');
      expect(await headerText(app)).toContain('已扫数量: 0.0');
      expect(await headerText(app)).toContain('未扫数量: 8.0');
      await app.top().getByRole('button', { name: '确认出库' }).click();
      await expectFeedback(app, '该出库单没有备件，不能出库', null);
      expect(await requests('POST', 'pda/deduction/delivery/add')).toHaveLength(0);

      // Each accepted scan: the fresh screen opens after the confirm's answer and shows the figures with the part.
      await scanTaken(app, label('CL2402180201', 6));
      // Here the toast and the spoken text differ, while a pay scan uses the same words for both.
      await expectFeedback(app, '确认成功', '备件扫码成功');
      // The route of a deduction bill carries its number alone; supplier, base and note are not
      // handed over as they are for a pay bill.
      await app.topIs(DeliveryRoutes.refuseScan.to({ billNo: billNo }));
      await expect.poll(() => headerText(app)).toContain('已扫数量: 1.0');
      const scan = (await requestsUnder('GET', 'pda/deduction/delivery/scan/')).at(-1)!;
      expect(scan.rawQuery).toBe(`claimNo=CL2402180201&partCode=${part(6)}`);
      expect(await lastBody('pda/deduction/delivery/scan/confirm')).toBe(`{"deliveryNo":"${billNo}","deliveryQuantity":1.0,"id":"8710201"}`);

      await scanTaken(app, label('CL2402180202', 7));
      // The second part has a quantity of 2.0, so the header goes from 1.0 to 3.0, and back to 1.0
      // when this part is deleted below.
      await expect.poll(() => headerText(app)).toContain('已扫数量: 3.0');
      expect(await headerText(app)).toContain('未扫数量: 5.0');
      await expect.poll(() => items(app).count()).toBe(2);
      expect(await item(app, 'CL2402180202').innerText()).toContain('库存数量 2.0');
      await shot(app, 'refuse-scanning');

      // A part already on a bill is refused by the server, shown and spoken; a wrong shape is refused at once.
      let spoken = (await said(app)).length;
      await scanTaken(app, label('CL2402180101', 5));
      await expectFeedback(app, '该备件已在出库单中,请勿重复扫码', '该备件已在出库单中,请勿重复扫码', spoken);
      spoken = (await said(app)).length;
      // The mirror of the pay case's last wrong label: the first field is filled and the second is
      // empty, which is refused just the same.
      await scanTaken(app, `${part(8)},`);
      await expectFeedback(app, '二维码信息不正确!', '二维码信息不正确', spoken);

      await item(app, 'CL2402180202').locator('.check-out-item-delete').dblclick();
      await expectFeedback(app, '删除成功', null);
      await expect.poll(() => headerText(app)).toContain('已扫数量: 1.0');
      expect(await requestsUnder('POST', `pda/deduction/delivery/del/${billNo}/`)).toHaveLength(1);

      await app.top().getByRole('button', { name: '确认出库' }).dblclick();
      await expectFeedback(app, '出库成功', null);
      await app.topIs('/checkoutRefuseBill');
      expect(await requests('POST', 'pda/deduction/delivery/add')).toHaveLength(1);
      // No note was entered, and the key is still sent, with an empty string.
      expect(await lastBody('pda/deduction/delivery/add')).toBe(`{"deliveryNo":"${billNo}","note":""}`);

      await app.top().getByRole('button', { name: '已出库单据' }).click();
      await app.topIs('/checkOutRefuseFinshedBill');
      await app.top().locator(`.check-out-refuse-bill[data-delivery-no="${billNo}"]`).click();
      await app.topIs(DeliveryRoutes.refuseFinishedItems.to({ billNo: billNo }));
      await items(app).first().waitFor();
      expect(await items(app).count()).toBe(1);
      expect(await app.top().locator('.check-out-item-delete').count()).toBe(0);
      await shot(app, 'refuse-finished-items');
    }));

  it('deletes a pending bill with the one form-encoded delete and lists page 1 again', () =>
    withApp(openArea('拒赔出库', '/checkoutRefuseBill'), async (app) => {
      const bill = app.top().locator('.check-out-refuse-bill[data-delivery-no="JPCK202403050002"]');
      // Double tapped like the other deletes. The list of bodies below must hold this one bill
      // once, which rules out a second request as well as a request for another bill.
      await bill.locator('.check-out-bill-delete').dblclick();
      await expectFeedback(app, '删除成功!', null);
      await expect.poll(() => bill.count()).toBe(0);
      const deletes = await requests('POST', 'pda/deduction/delivery/del/delivery');
      expect(deletes.map((d) => d.body)).toEqual(['deliveryNo=JPCK202403050002']);
      expect(deletes[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
      expect((await requests('GET', 'pda/deduction/delivery')).at(-1)?.rawQuery).toBe('currentPage=1&size=10&status=0');
      // The back arrow leads to the main menu with every page of the work area closed.
      await app.top().getByRole('button', { name: '返回' }).first().click();
      await app.topIs('/appMain');
      expect(await pageCount(app)).toBe(1);
    }));
});
