/*
 * Tests the ways a part reaches a delivery bill without a plain scan: picked from a claim search,
 * moved over by a change of judgment, or confirmed on a screen of its own. It also covers the
 * read-only look at a supplier's stock. Most tests log in, go directly to a screen by its route
 * and then follow the app's own navigation back to the bill. What they check on the way is that
 * the note typed on the bill survives the detour, because it travels in the route, and that a
 * double tap sends one request. Bodies and queries are read from the server's journal, which the
 * reset before each test has to leave without the requests of earlier tests.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient, type JournalEntry } from '../devserver/client';
import { demoLogin } from '../devserver/config';
import { demoPhoto } from '../devserver/modules/return_sign/photos';
import { PARTS, SUPPLIERS } from '../devserver/core/seed';
import { claimIdOf } from '../devserver/modules/delivery_change';
import { SERIES_CLAIMS, TWO_PART_CLAIM } from '../devserver/modules/delivery_picking_seed';
import { AMP_SUPPLIER, DELIVERY_BASE, FUEL_SUPPLIER } from '../devserver/modules/delivery_stock';
import { DeliveryRoutes, type PayBillQuery } from '../src/view/stock/checkoout/delivery_routes';
import { expectFeedback, logIn, pushRoute, pushRouteOnly, scanTaken, settledScreenshot, startApp, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Deliveries by hand as a warehouse worker does them: parts picked from the claim-part search onto a pay and a deduction
// bill, the change of responsible party that a pay scan of another supplier's claim leads to, the supplier's stock by
// series and by claim, and the single-part screens. The wire bodies are read from the stand-in's journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
beforeEach(() => client.reset());

const FAVOURITES = {
  menuHandle: {
    menu: { '/claim/warehouse/delivery/pay': '支付出库', '/claim/warehouse/delivery/deduction': '拒赔出库' },
    menuCheck: { '/claim/warehouse/delivery/pay': true, '/claim/warehouse/delivery/deduction': true },
    deskMenu: { '/claim/warehouse/delivery/pay': '支付出库', '/claim/warehouse/delivery/deduction': '拒赔出库' },
  },
};

/**
 * Gives the whole seed entry, with id, name and series, whereas the helper of the same name in the
 * scanning tests gives just the code. Calls copied from there need ".partCode" added.
 */
const part = (i: number) => PARTS[i];

/** The seeded pay bill of the supplier with a blank and "&", with its note, as the scanning screen opens it. */
const AMP_BILL: PayBillQuery = { billNo: 'ZFCK202403050001', supplierCode: AMP_SUPPLIER.supplierCode, returnBase: DELIVERY_BASE, supplierName: AMP_SUPPLIER.supplierName, note: '首批 & 复核' };
const REFUSE_BILL = 'JPCK202403050001';


/**
 * Shares its prefix with the scanning tests, so the names have to differ between the two.
 */
const shot = (app: AppSession, name: string) => settledScreenshot(app, `delivery-${name}`);

/**
 * Matches by prefix, so queries and longer paths are included. GET under "pda/pay/delivery/scan/"
 * still finds just the scans, because the confirm below the same path is a POST.
 */
const journal = async (method: string, prefix: string): Promise<JournalEntry[]> =>
  (await client.journal('prod')).filter((e) => e.method === method && e.apiPath.startsWith(prefix));

const items = (app: AppSession) => app.top().locator('.check-out-item');
const item = (app: AppSession, claimNo: string) => app.top().locator(`.check-out-item[data-claim-no="${claimNo}"]`);

/** Logs in and opens the pay bill's scanning screen, with the note typed further. */
async function openPayBill(bill: PayBillQuery, typed = ''): Promise<AppSession> {
  // The favourites are handed over at the start, and the bill is opened by its route after the
  // login instead of through the menu.
  const app = await startApp({ settings: FAVOURITES });
  await logIn(app);
  await pushRoute(app, DeliveryRoutes.payScan.to(bill));
  await app.top().locator('.check-out-pay-header').waitFor();
  // Filling replaces the content of the field, so the old note is typed again with the addition:
  // "首批 & 复核" plus " 已核". Without an addition the field is left alone.
  if (typed !== '') await app.top().locator('.check-out-bill-note').fill(bill.note + typed);
  return app;
}

/** Searches the picker by claim number and picks the card of the part; the question is confirmed with a double tap. */
async function pickPart(app: AppSession, claimNo: string, partCode: string) {
  await app.top().locator('.claim-part-filter-claim').fill(claimNo);
  await app.top().getByRole('button', { name: '查询' }).click();
  // The text is matched anywhere on the card, so a caller may also pass a claim number. The
  // deduction test does so, because its shortened filter can bring up more than one claim.
  const card = app.top().locator('.supplier-claim-part', { hasText: partCode });
  await card.waitFor();
  await card.locator('.supplier-claim-part-pick').click();
  const dialog = app.page.getByRole('alertdialog', { name: '选取备件' });
  expect(await dialog.innerText()).toContain('是否选取此备件！');
  // Tapped twice on purpose. The callers compare the full list of confirms afterwards, and a
  // second request would fail them.
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** A pay bill made for a supplier at 上海 over HTTP, as another terminal would. */
async function newPayBill(supplierCode: string, note: string): Promise<PayBillQuery> {
  // Logs in separately over HTTP, so the bill can exist before any app is started.
  const { authorization } = await client.login('prod', demoLogin.username, demoLogin.password);
  const res = await fetch(`${inject('baseUrl')}/prod/pda/pay/delivery/new`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json', API_VERSION: '' },
    body: JSON.stringify({ supplierCode, returnBase: DELIVERY_BASE, note }),
  });
  // The answer carries the new bill number directly as its data, not inside an object.
  const billNo = ((await res.json()) as { data: string }).data;
  // The answer does not include the supplier's name, which the route needs, so it is looked up in
  // the seed. A code that is not in the seed would throw here, after the bill has been made.
  const supplierName = SUPPLIERS.find((s) => s.supplierCode === supplierCode)!.supplierName;
  return { billNo, supplierCode, returnBase: DELIVERY_BASE, supplierName, note };
}

describe('picking by hand', () => {
  it('picks a part onto a pay bill: the question acts once, and the bill opens again with the part and the note as typed', () =>
    withApp(openPayBill(AMP_BILL, ' 已核'), async (app) => {
      // The bill as it should look from now on. Both the picker's route and the reopened bill are
      // compared with it, so losing the typed addition on either way fails the test.
      const bill = { ...AMP_BILL, note: AMP_BILL.note + ' 已核' };
      await app.top().getByText('手选备件').click();
      await app.topIs(DeliveryRoutes.payPicking.to(bill));
      await app.top().locator('.supplier-claim-part').first().waitFor();
      await shot(app, 'pay-picking');
      await pickPart(app, 'CL2402160101', part(12).partCode);
      await expectFeedback(app, '备件选择成功', '备件选择成功');
      await app.topIs(DeliveryRoutes.payScan.to(bill));
      expect(await app.top().locator('.check-out-bill-note').inputValue()).toBe(bill.note);
      // The seeded bill stands at 12.5 and the picked part adds 1.0.
      await expect.poll(() => app.top().locator('.check-out-pay-header').innerText()).toContain('已扫码件数:13.5');

      // One scan and one confirm for the double tap; every page of the search is of the pay warehouse with the filters.
      expect((await journal('GET', 'pda/pay/delivery/scan/')).map((e) => e.rawQuery)).toEqual([
        `claimNo=CL2402160101&partCode=${part(12).partCode}&supplierCode=S1026`,
      ]);
      expect((await journal('POST', 'pda/pay/delivery/scan/confirm')).map((e) => e.body)).toEqual(['{"deliveryNo":"ZFCK202403050001","deliveryQuantity":1.0,"id":"8700121"}']);
      // Two searches are expected: the unfiltered one made when the picker opens and the one for
      // the claim. Both carry regionType=1 for the pay warehouse, while the deduction picker sends
      // 0.
      expect((await journal('GET', 'pda/claim/selectClaimPart')).map((e) => e.rawQuery)).toEqual([
        'currentPage=1&size=10&claimNo=&vin=&regionType=1',
        'currentPage=1&size=10&claimNo=CL2402160101&vin=&regionType=1',
      ]);
    }));

  it('picks a part onto a deduction bill; the pages of a filtered search keep the filter and the warehouse', () =>
    withApp(
      (async () => {
        // withApp takes the promise of a session, so the steps are wrapped in a function that is
        // called on the spot. The helper for pay bills cannot be used, as it waits for the pay
        // header.
        const app = await startApp({ settings: FAVOURITES });
        await logIn(app);
        await pushRoute(app, DeliveryRoutes.refuseScan.to({ billNo: REFUSE_BILL }));
        await app.top().locator('.check-out-refuse-header').waitFor();
        return app;
      })(),
      async (app) => {
        await app.top().getByText('手选备件').click();
        await app.topIs(DeliveryRoutes.refusePicking.to({ stocktakingNo: REFUSE_BILL }));
        // The filter is the beginning of a claim number, and the full number then selects the
        // card. This shows that the search accepts a part of the number and that the shortened
        // text is what gets sent.
        await pickPart(app, 'CL24021802', 'CL2402180202');
        await expectFeedback(app, '备件选择成功', '备件选择成功');
        await app.topIs(DeliveryRoutes.refuseScan.to({ billNo: REFUSE_BILL }));
        await item(app, 'CL2402180202').waitFor();
        expect((await journal('POST', 'pda/deduction/delivery/scan/confirm')).map((e) => e.body)).toEqual([
          '{"deliveryNo":"JPCK202403050001","deliveryQuantity":2.0,"id":"8710202"}',
        ]);
        expect((await journal('GET', 'pda/claim/selectClaimPart')).map((e) => e.rawQuery)).toEqual([
          'currentPage=1&size=10&claimNo=&vin=&regionType=0',
          'currentPage=1&size=10&claimNo=CL24021802&vin=&regionType=0',
        ]);
      },
    ));
});

describe('change of responsible party', () => {
  // Runs from the scan to the bill in one go: the question leads to the change form, the form
  // replaces the part and collects a remark and a photo, and the submit both judges the claim and
  // adds the part without another scan.
  it('judges a scanned claim to the bill supplier with a part replaced, a remark and a photo, and adds the part to the bill', () =>
    withApp(openPayBill(AMP_BILL, ' 改'), async (app) => {
      const bill = { ...AMP_BILL, note: AMP_BILL.note + ' 改' };
      await scanTaken(app, `${TWO_PART_CLAIM},${part(15).partCode}`);
      const question = app.page.getByRole('alertdialog', { name: '改判提示' });
      await question.waitFor();
      await question.getByRole('button', { name: '确认' }).click();
      await app.topIs(DeliveryRoutes.payChange.to({ claimNo: TWO_PART_CLAIM, partCode: part(15).partCode }));

      // The claim and only the scanned part of its two; the part is replaced from the catalogue.
      const parts = app.top().locator('.check-out-change-part');
      await parts.first().waitFor();
      expect(await app.top().locator('.check-out-change-claim').innerText()).toContain(`改判供应商: ${AMP_SUPPLIER.supplierName}`);
      expect(await parts.count()).toBe(1);
      expect(await parts.innerText()).toContain(`索赔件编号: ${part(15).partCode}`);
      expect(await parts.innerText()).toContain('是否主损件: 是');
      await parts.getByText('修改备件').click();
      // The search goes by name and the choice by part code, so that entries with similar names
      // are not mixed up.
      await app.page.locator('.pda-search-input').fill(part(30).partName);
      await app.page.locator('.pda-search-picker').getByText(part(30).partCode).click();
      await expect.poll(() => parts.innerText()).toContain(`索赔件编号: ${part(30).partCode}`);

      await app.top().locator('.check-out-change-form textarea').fill('供应商 & 责任');
      await app.top().getByRole('button', { name: '添加' }).click();
      // The file is set directly on the input, so no file chooser of the system has to be handled.
      await app.page.locator('input[data-media="album"]').setInputFiles({ name: 'damage.png', mimeType: 'image/png', buffer: demoPhoto('damaged-box.png')! });
      // The upload has to be finished before the form is submitted, because the body below must
      // contain the photo's URL.
      await expect.poll(() => app.top().locator('.pda-photo-cell[data-state="uploaded"]').count()).toBe(1);
      // Returns from the photos to the form. The replaced part and the remark must still be there,
      // as the submitted body is checked for both.
      await app.back();
      await shot(app, 'pay-change');
      await app.top().getByRole('button', { name: '提交改判' }).dblclick();
      await expectFeedback(app, '改判成功,已添加', '改判成功,已添加');
      await app.topIs(DeliveryRoutes.payScan.to(bill));
      // The judged part counts 1.0 on top of the seeded 12.5.
      await expect.poll(() => app.top().locator('.check-out-pay-header').innerText()).toContain('已扫码件数:13.5');
      // The bill now has more items than one page of ten holds. Bringing the tenth into view and
      // then scrolling to the end loads the next page, where the added item is looked for.
      await items(app).nth(9).scrollIntoViewIfNeeded();
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => item(app, TWO_PART_CLAIM).count()).toBe(1);
      expect(await item(app, TWO_PART_CLAIM).innerText()).toContain(part(30).partCode);

      const judgments = await journal('POST', 'pda/pay/delivery/change/judgment');
      expect(judgments).toHaveLength(1);
      // Parsed rather than compared as text, since the dealer and the uploaded file have values
      // the test cannot know beforehand.
      const body = JSON.parse(judgments[0].body);
      // The list holds both parts of the claim although the screen showed one. The scanned part
      // has the new part id and the bill's supplier but keeps its row id 8720101, and the other
      // part keeps its own supplier. The main part id follows the replacement, because the
      // replaced part was the main one.
      expect(body).toEqual({
        responsibleParty: '3',
        id: claimIdOf(TWO_PART_CLAIM),
        dealerId: expect.any(String),
        mainPartId: part(30).id,
        supplierId: AMP_SUPPLIER.id,
        partList: [
          { partId: part(30).id, supplierId: AMP_SUPPLIER.id, id: '8720101' },
          { partId: part(16).id, supplierId: FUEL_SUPPLIER.id, id: '8720102' },
        ],
        replenishExplain: '供应商 & 责任',
        fileList: [{ fileName: expect.any(String), fileSize: expect.anything(), fileType: 'png', fileUrl: expect.stringMatching(/^http/) }],
      });
      // The confirm uses the same row id as the judged part, so the replacement did not create a
      // new row.
      expect((await journal('POST', 'pda/pay/delivery/scan/confirm')).map((e) => e.body)).toEqual(['{"deliveryNo":"ZFCK202403050001","deliveryQuantity":1.0,"id":"8720101"}']);
    }));
});

describe('supplier stock overview', () => {
  it('shows the supplier stock by series and by claim, and returns to the same bill with the same note', async () => {
    // The bill has to exist before the app opens, as its number is part of the first route.
    const bill = await newPayBill(FUEL_SUPPLIER.supplierCode, '燃油 & 泵');
    await withApp(openPayBill(bill, ' 查'), async (app) => {
      const noted = { ...bill, note: bill.note + ' 查' };
      // This scan gives the overview something to show as scanned: 1.5 from the third claim of the
      // series.
      await scanTaken(app, `${SERIES_CLAIMS[2]},${part(17).partCode}`);
      await expect.poll(() => app.toasts()).toContain('备件扫码成功');
      await app.top().locator('.check-out-pay-header').waitFor();
      await app.top().getByText('车系出库情况(查看)').click();
      await app.topIs(DeliveryRoutes.payStockOverview.to(noted));
      const header = app.top().locator('.check-out-overview-header');
      await expect.poll(() => header.innerText()).toContain('总库存: 7.5');
      expect(await header.innerText()).toContain(`供应商名称: ${FUEL_SUPPLIER.supplierName}`);
      // Line breaks and runs of blanks are folded into one blank, so the check does not depend on
      // the layout. The figures add up: 1.5 scanned and 6.0 unscanned make the 7.5 in stock.
      expect((await header.innerText()).replace(/\s+/g, ' ')).toContain('已扫: 1.5 未扫: 6.0');
      const row = app.top().locator('.check-out-pay-no-out', { hasText: part(17).partCode });
      await row.waitFor();
      // The series holds 4.5 of the 7.5. With 1.5 scanned, 3.0 remain.
      expect((await row.innerText()).replace(/\s+/g, ' ')).toContain('库存: 4.5 已扫: 1.5 未扫: 3.0');
      await shot(app, 'pay-overview');

      await row.click();
      const series = { returnBase: DELIVERY_BASE, supplierCode: FUEL_SUPPLIER.supplierCode, partCode: part(17).partCode, partName: part(17).partName, seriesName: part(17).seriesName };
      await app.topIs(DeliveryRoutes.payStockBySeries.to(series));
      const claims = app.top().locator('.check-out-pay-part');
      await expect.poll(() => claims.count()).toBe(3);
      // All of the scanned 1.5 belongs to this claim, so nothing of it is left, while the series
      // as a whole still has 3.0 open.
      expect((await claims.nth(2).innerText()).replace(/\s+/g, ' ')).toContain(`索赔单号: ${SERIES_CLAIMS[2]} 库存: 1.5 已扫: 1.5 未扫: 0.0`);
      await shot(app, 'pay-overview-claims');

      // Back to the first level by its arrow, then the back key leads to the bill with the note as it was typed.
      await app.top().locator('.pda-back').click();
      await app.topIs(DeliveryRoutes.payStockOverview.to(noted));
      // The first step back used the arrow on the screen and this one uses the back key. Both must
      // end on a route that still has the typed note.
      await app.back();
      await app.topIs(DeliveryRoutes.payScan.to(noted));
      expect(await app.top().locator('.check-out-bill-note').inputValue()).toBe(noted.note);
    });
  });
});

describe('single-part screens', () => {
  it('adds one part to a pay bill and one to a deduction bill at their routes; a refused part leaves the screen', () =>
    withApp(
      (async () => {
        const app = await startApp({ settings: FAVOURITES });
        await logIn(app);
        return app;
      })(),
      async (app) => {
        const single = { partCode: part(13).partCode, claimNo: 'CL2402160201', deliveryNo: AMP_BILL.billNo, supplierCode: AMP_BILL.supplierCode, supplierName: AMP_BILL.supplierName, returnBase: DELIVERY_BASE };
        await pushRoute(app, DeliveryRoutes.payScanOne.to(single));
        await expect.poll(() => app.top().locator('.check-out-pay-scan-part').innerText()).toContain('数量: 2.0');
        expect(await app.top().locator('.check-out-pay-scan-part').innerText()).toContain('是否主故障件: 是');
        await shot(app, 'pay-single-part');
        await app.top().getByRole('button', { name: '确认出库备件' }).dblclick();
        await expect.poll(() => app.toasts()).toContain('确认成功');
        // The single-part route has no note in it, so the bill opens with an empty one, although
        // the seeded bill has a note.
        await app.topIs(DeliveryRoutes.payScan.to({ ...AMP_BILL, note: '' }));
        expect((await journal('GET', 'pda/pay/delivery/scan/')).map((e) => e.rawQuery)[0]).toBe(
          `claimNo=CL2402160201&partCode=${part(13).partCode}&supplierCode=S1026`,
        );
        expect(await journal('POST', 'pda/pay/delivery/scan/confirm')).toHaveLength(1);

        await pushRoute(app, DeliveryRoutes.refuseScanOne.to({ partCode: part(8).partCode, claimNo: 'CL2402180203', deliveryNo: REFUSE_BILL }));
        await expect.poll(() => app.top().locator('.check-out-item').innerText()).toContain('库存数量 1.0');
        await app.top().getByRole('button', { name: '确认出库备件' }).click();
        // The tap returns before the request is recorded, so the count is polled instead of read
        // once.
        await expect.poll(async () => (await journal('POST', 'pda/deduction/delivery/scan/confirm')).length).toBe(1);
        await app.topIs(DeliveryRoutes.refuseScan.to({ billNo: REFUSE_BILL }));
        await item(app, 'CL2402180203').waitFor();

        // The part is on the bill now: the same route is refused and closes again (it may be gone before it is seen).
        const before = await app.page.locator('.pda-page').count();
        // The variant that only pushes the route is used because the screen may close before it
        // could be awaited as the top page.
        await pushRouteOnly(app, DeliveryRoutes.refuseScanOne.to({ partCode: part(8).partCode, claimNo: 'CL2402180203', deliveryNo: REFUSE_BILL }));
        await expect.poll(() => app.toasts()).toContain('该备件已在出库单中,请勿重复扫码');
        // Compares the number of pages with the one before the push, which shows that the refused
        // screen has gone and that no other page was left behind or closed with it.
        await expect.poll(() => app.page.locator('.pda-page').count()).toBe(before);
      },
    ));
});
