/*
 * Drives the refused-claim pages in a browser and checks two things side by side: what the pages
 * show and which requests reached the server, read back through the shared client. Each test runs
 * inside withRefuse, which opens the document list, and then moves between confirm list, operate
 * page and edit page by scans and button presses. Within a test the order of steps matters,
 * because confirm bodies are picked by their position in the sequence of saves and quantities
 * build on earlier presses. Faults set through the client make the server refuse, delay or answer
 * oddly for a limited number of requests.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoPhoto } from '../devserver/modules/return_sign/photos';
import { aheadReachesList, fingerTap, openFromMenu, pushRoute, requestsSent, scanTaken, settledScreenshot, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Refused-claim stock-in as a warehouse worker does it: open "拒赔入库" from the main menu, take a document in, scan
// each part and confirm its quantity and photos, edit a confirmed part, book the document. Bodies from the journal.

const client = new StandInClient(inject('baseUrl'));

// The browser is closed once, after the last test, so the tests share it and each opens its own
// session through withApp.
afterAll(() => closeBrowser());
// The tests count requests from zero and confirm the same documents again, so each must start from
// a reset server. Without it, a check such as "one confirm body" would also see the saves of the
// test before.
beforeEach(() => client.reset());

/**
 * The three maps use the same route keys. The label 拒赔入库 has to match the text openRefuse hands to
 * openFromMenu, as that is the entry it opens.
 */
const FAVOURITE = {
  menuHandle: {
    menu: { '/claim/warehouse/laidup/deduction': '拒赔入库', '/claim/warehouse/onshelf': '索赔件上架' },
    menuCheck: { '/claim/warehouse/laidup/deduction': true, '/claim/warehouse/onshelf': true },
    deskMenu: { '/claim/warehouse/laidup/deduction': '拒赔入库', '/claim/warehouse/onshelf': '索赔件上架' },
  },
};

/**
 * The same image bytes serve each upload under different file names, so the checks tell photos
 * apart by name. The exclamation mark only satisfies the type checker; a missing demo photo would
 * not be caught here.
 */
const PHOTO = demoPhoto('damaged-box.png')!;
/**
 * Steps of 1010 from a fixed start: partCode(0) is VM3501010, partCode(2) is VM3503030 and
 * partCode(12) is VM3513130. The number must belong to the claim number scanned with it, or the
 * server refuses the pair.
 */
const partCode = (i: number) => `VM${String(3501010 + i * 1010).padStart(7, '0')}`;

/**
 * The documents start in different states, which the tests rely on: this one has three parts to
 * confirm, the second has one to confirm and one already confirmed with a photo, the third has
 * none to confirm.
 */
const DOC1 = 'JPRK2403010001';
const DOC2 = 'JPRK2403020001';
const DOC3 = 'JPRK2403030001';
/**
 * The routes are compared as text, so the spelling counts: the confirm list takes laidupNo, the
 * operate page laidUpNo. Values go in unencoded, which is enough for the plain letters and digits
 * used here.
 */
const confirmList = (laidupNo: string) => `/refuseLaidupConfirmList?laidupNo=${laidupNo}`;
const operate = (claimNo: string, code: string, laidUpNo: string) => `/refuseLaidupOperate?claimNo=${claimNo}&partCode=${code}&laidUpNo=${laidUpNo}`;

const shot = (app: AppSession, name: string) => settledScreenshot(app, `refuse-${name}`);

const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);
/**
 * Bodies stay raw JSON text. Parsing them would turn 2.0 into 2 and lose the key order, and the
 * tests check both.
 */
const confirmBodies = async () => (await requests('POST', 'pda/laidup/confirm')).map((e) => e.body);

async function toast(app: AppSession, text: string) {
  // Polled, since the message may come only after the server has answered the press or scan before
  // it.
  await expect.poll(() => app.toasts()).toContain(text);
}

/**
 * These helpers call app.top() at each use instead of keeping a locator, because the tests keep
 * moving from page to page.
 */
const waitingText = (app: AppSession) => app.top().locator('.refuse-waiting-count').innerText();
const stepperValue = (app: AppSession) => app.top().locator('.pda-stepper-value').innerText();
const lines = (app: AppSession) => app.top().locator('.pda-card-line').allTextContents();
const press = async (app: AppSession, name: '增加' | '减少', times = 1) => {
  // Each click is awaited before the next, and one press changes the quantity by 1, so four
  // presses of 减少 bring 4.0 to 0.0.
  for (let i = 0; i < times; i++) await app.top().getByRole('button', { name }).click();
};
const saveButton = (app: AppSession) => app.top().getByRole('button', { name: '入库保存' });
const confirmedCard = (app: AppSession, claimNo: string) => app.top().locator(`.refuse-part-item[data-claim-no="${claimNo}"]`);

async function openRefuse(): Promise<AppSession> {
  const app = await openFromMenu('拒赔入库', '/refuseLaidupList', FAVOURITE);
  // The first card must be there before a test goes on: allTextContents reads what is present at
  // that moment and does not wait.
  await app.top().locator('.refuse-laidup-stock-item').first().waitFor();
  return app;
}

/**
 * The session is passed on as a promise, so withApp receives it while it is still opening.
 */
const withRefuse = (run: (app: AppSession) => Promise<void>) => withApp(openRefuse(), run);

/** Opens a document's confirm list from its card and waits for its count of parts still to confirm. */
async function openDocument(app: AppSession, laidupNo: string, waiting: number) {
  await app.top().locator(`.refuse-laidup-stock-item[data-laidup-no="${laidupNo}"]`).getByRole('button', { name: '去入库' }).click();
  await app.topIs(confirmList(laidupNo));
  // Waiting for the count makes sure the list has its answer before a test scans or books. Booking
  // earlier is refused with another message, as the slow-count steps further down show.
  await expect.poll(() => waitingText(app)).toBe(`还有${waiting}备件需扫码确认`);
}

async function addPhoto(app: AppSession, name: string) {
  await app.top().getByRole('button', { name: '添加' }).click();
  await app.page.locator('input[data-media="album"]').setInputFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  // The upload has to finish before a save may carry the photo. The check asks for at least one
  // uploaded photo, so it is a true wait only on a page that has none yet.
  await expect.poll(() => app.top().locator('.pda-photo-cell[data-state="uploaded"]').count()).toBeGreaterThan(0);
  // After this step back the form is on top again, where the callers press save.
  await app.back();
}

describe('a refused-claim document from its first scan to its booking', () => {
  it('the confirmation built ahead beneath the list takes no tap nor focus; a scan shows it with the part, and a scan after a scan', () =>
    withRefuse(async (app) => {
      await openDocument(app, DOC1, 3);
      // Where its back arrow and its button lie, a tap reaches the confirm list.
      await aheadReachesList(app, confirmList(DOC1), '入库保存');
      await scanTaken(app, `CL2403010201,${partCode(2)}`);
      await app.topIs(operate('CL2403010201', partCode(2), DOC1));
      await expect.poll(() => stepperValue(app)).toBe('2.5');
      expect(await lines(app)).toContain('索赔单号: CL2403010201');
      // Back with the back key, the list builds another for the next scan, with nothing of the last part.
      await press(app, '增加');
      // 2.5 plus one press is 3.5, a value that must not survive the step back. The second scan
      // below expects 2.5 again, which shows that the page was filled anew.
      expect(await stepperValue(app)).toBe('3.5');
      await app.back();
      await app.topIs(confirmList(DOC1));
      await aheadReachesList(app, confirmList(DOC1), '入库保存');
      await scanTaken(app, `CL2403010201,${partCode(2)}`);
      await app.topIs(operate('CL2403010201', partCode(2), DOC1));
      await expect.poll(() => stepperValue(app)).toBe('2.5');
      // The quantity equals what left the pay warehouse, so the save goes through without a
      // question.
      await fingerTap(app, '入库保存');
      await app.topIs(confirmList(DOC1));
      expect(await confirmBodies()).toHaveLength(1);
      // Two scans of the same label make two server requests: the second is not answered from what
      // the first one brought.
      expect(await requests('GET', `pda/laidup/laidUp/scan/CL2403010201/${partCode(2)}`)).toHaveLength(2);
    }));

  it('confirms below, at and with photos, edits a confirmed line, refuses the booking while lines remain, then books', () =>
    withRefuse(async (app) => {
      const card = app.top().locator(`.refuse-laidup-stock-item[data-laidup-no="${DOC1}"]`);
      expect(await card.locator('.pda-card-line').allTextContents()).toEqual([`入库单号: ${DOC1}`, '供应商名称: 华东制动系统有限公司', '入库数量: 6.5']);
      await shot(app, 'documents');
      await openDocument(app, DOC1, 3);
      // Opening a document sends two page requests. They are sorted because their order of arrival
      // is not part of the rule; the second carries partStatus with neither a value nor an equals
      // sign.
      expect((await requests('GET', `pda/laidup/laidUp/page/${DOC1}`)).map((e) => e.rawQuery).sort()).toEqual([
        `currentPage=1&size=10&laidUpNo=${DOC1}&partStatus=0`,
        `laidUpNo=${DOC1}&partStatus`,
      ]);

      // The panel opens the parts still to confirm, without "编辑"; the booking is refused.
      await app.top().locator('.refuse-waiting-count').click();
      // The panel is looked up on the whole page, not inside the top route, and so is the dialog
      // further down.
      const sheet = app.page.locator('.refuse-waiting-sheet');
      await expect.poll(() => sheet.locator('.refuse-part-item').count()).toBe(3);
      expect(await sheet.getByRole('button', { name: '编辑' }).count()).toBe(0);
      await shot(app, 'waiting-sheet');
      await app.back();
      await expect.poll(() => sheet.count()).toBe(0);
      await app.top().getByRole('button', { name: '拒赔入库' }).click();
      await toast(app, '还有3备件待确认，不能入库！');
      // The refusal is decided in the app: no booking request leaves it while parts are waiting.
      expect(await requests('POST', `pda/laidup/add/${DOC1}`)).toHaveLength(0);

      // Part 1: 3 left the pay warehouse. Above and zero are refused with tips; below asks first.
      await scanTaken(app, `CL2403010101,${partCode(0)}`);
      await app.topIs(operate('CL2403010101', partCode(0), DOC1));
      await expect.poll(() => stepperValue(app)).toBe('3.0');
      expect(await lines(app)).toContain('支付库出库数量: 3.0');
      expect((await lines(app)).some((l) => l.startsWith('索赔供应商'))).toBe(false);
      await press(app, '增加');
      expect(await stepperValue(app)).toBe('4.0');
      await saveButton(app).click();
      await toast(app, '拒赔入库数量不能大于原支付库出库数量');
      // With 3.0 as the limit, 4.0 is refused as above it, four presses down give 0.0, refused as
      // not above zero, and two presses up give 2.0, which is allowed but has to be confirmed.
      await press(app, '减少', 4);
      expect(await stepperValue(app)).toBe('0.0');
      await saveButton(app).click();
      await toast(app, '入库数量必须大于0');
      await press(app, '增加', 2);
      await saveButton(app).click();
      const dialog = app.page.getByRole('alertdialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain('拒赔入库数量小于支付库出库数，是否确认提交入库');
      await shot(app, 'below-dialog');
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // Cancelling keeps the entered 2.0 on the page. The empty list of bodies then proves that
      // neither the two refusals nor the cancelled question sent a save.
      expect(await stepperValue(app)).toBe('2.0');
      expect(await confirmBodies()).toEqual([]);
      await saveButton(app).click();
      await dialog.getByRole('button', { name: '确认' }).click();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC1));
      await expect.poll(() => waitingText(app)).toBe('还有2备件需扫码确认');
      expect(await confirmBodies()).toEqual(['{"deliveryItemId":"769101","quantity":2.0,"id":"8691011","fileList":[]}']);

      // Part 2: 2.5 left, taken in untouched (no question) with a photo.
      await scanTaken(app, `CL2403010201,${partCode(2)}`);
      await app.topIs(operate('CL2403010201', partCode(2), DOC1));
      await expect.poll(() => stepperValue(app)).toBe('2.5');
      await addPhoto(app, 'part2.png');
      await shot(app, 'operate');
      // A double tap must still save once: the total becomes two, one body from part 1 and one
      // from this part.
      await saveButton(app).dblclick();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC1));
      const bodies = await confirmBodies();
      expect(bodies).toHaveLength(2);
      // A pattern, not a fixed text, because the host in the file address can vary and the size
      // may come as a number or as quoted digits.
      expect(bodies[1]).toMatch(
        /^\{"deliveryItemId":"769102","quantity":2\.5,"id":"8691022","fileList":\[\{"fileName":"part2\.png","fileSize":"?\d+"?,"fileType":"png","fileUrl":"http[^"]+part2\.png"\}\]\}$/,
      );

      // Part 3: its claim is judged to a supplier, shown as "索赔供应商".
      await scanTaken(app, `CL2403010301,${partCode(4)}`);
      await app.topIs(operate('CL2403010301', partCode(4), DOC1));
      await expect.poll(() => lines(app)).toContain('索赔供应商: 长江制动器制造有限公司');
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC1));
      await expect.poll(() => waitingText(app)).toBe('还有0备件需扫码确认');
      await expect.poll(() => app.top().locator('.refuse-part-item').count()).toBe(3);
      await shot(app, 'confirmed');

      // The edit of part 1: raised to what left, saved without a question.
      await confirmedCard(app, 'CL2403010101').getByRole('button', { name: '编辑' }).click();
      await app.topIs('/refuseLaidupEdit');
      // The edit starts from the saved 2.0, not from the 3.0 that left. Two presses up reach 4.0
      // and are refused; one down gives 3.0, which equals the limit and needs no question.
      expect(await stepperValue(app)).toBe('2.0');
      await press(app, '增加', 2);
      await saveButton(app).click();
      await toast(app, '拒赔入库数量不能大于原支付库出库数量');
      await press(app, '减少');
      await shot(app, 'edit');
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC1));
      // Index 3 is the fourth save: three confirmations came before, and the refused 4.0 sent
      // nothing. An edit puts quantity last in the body, while a first confirmation puts it before
      // id.
      expect((await confirmBodies())[3]).toBe('{"deliveryItemId":"769101","id":"8691011","fileList":[],"quantity":3.0}');
      await expect.poll(() => confirmedCard(app, 'CL2403010101').locator('.refuse-part-quantity').innerText()).toBe('3.0');

      // Booked once however often tapped; the document leaves the list, its parts wait for shelving.
      await app.top().getByRole('button', { name: '拒赔入库' }).dblclick();
      await toast(app, '拒赔入库成功');
      await app.topIs('/refuseLaidupList');
      const booked = await requests('POST', `pda/laidup/add/${DOC1}`);
      expect(booked.map((e) => e.body)).toEqual([`{"laidupNo":"${DOC1}"}`]);
      await app.top().locator('.refuse-laidup-stock-item').first().waitFor();
      expect(await app.top().locator(`.refuse-laidup-stock-item[data-laidup-no="${DOC1}"]`).count()).toBe(0);

      await pushRoute(app, '/laidupShelfList?regionType=1');
      // Only the tab panel now shown is read, so that parts under another tab do not shift the
      // positions checked below.
      const shelf = app.top().locator('[role=tabpanel][aria-hidden=false] .part-shelf-item');
      await expect.poll(() => shelf.first().getAttribute('data-claim-no')).toBe('CL2403010301');
      expect(await shelf.nth(1).locator('.part-shelf-quantity').innerText()).toBe('2.5');
      // The third item is part 1 with its edited 3.0, so the edit and not the first confirmation
      // of 2.0 reached the shelf list.
      expect(await shelf.nth(2).locator('.part-shelf-quantity').innerText()).toBe('3.0');
    }));
});

describe('refused-claim confirmations: attachments, refusals and the scanner', () => {
  it('a removed saved photo is deleted on the server only after a successful save', () =>
    withRefuse(async (app) => {
      await openDocument(app, DOC2, 1);
      expect(await confirmedCard(app, 'CL2403020101').locator('.pda-card-line').last().textContent()).toBe('附件数量: 1');

      // Saved untouched: the saved photo again, its size "0" where the server gave none.
      await confirmedCard(app, 'CL2403020101').getByRole('button', { name: '编辑' }).click();
      await app.topIs('/refuseLaidupEdit');
      await expect.poll(() => app.top().locator('.pda-photo-cell').count()).toBe(1);
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC2));
      expect((await confirmBodies())[0]).toMatch(
        /^\{"deliveryItemId":"769201","id":"8692011","fileList":\[\{"fileName":"crushed-corner\.png","fileSize":"0","fileType":"png","fileUrl":"http[^"]+\/prod\/demo-photos\/crushed-corner\.png"\}\],"quantity":2\.0\}$/,
      );

      // The other line confirmed with an uploaded photo; then that photo removed in the edit.
      await scanTaken(app, `CL2403020201,${partCode(12)}`);
      await app.topIs(operate('CL2403020201', partCode(12), DOC2));
      await addPhoto(app, 'pump.png');
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      await app.topIs(confirmList(DOC2));
      // The address is known only once the upload has been answered, so it is taken from the
      // second save; the first was the untouched edit above. The delete request must name this
      // same address.
      const uploaded = /"fileUrl":"([^"]+)"/.exec((await confirmBodies())[1])![1];

      await confirmedCard(app, 'CL2403020201').getByRole('button', { name: '编辑' }).click();
      await app.topIs('/refuseLaidupEdit');
      await app.top().getByRole('button', { name: '删除' }).click();
      await expect.poll(() => app.top().locator('.pda-photo-cell').count()).toBe(0);
      // Refuses one save only, so the same edit succeeds when it is repeated below.
      await client.fault({ server: 'prod', path: 'pda/laidup/confirm', code: 1, msg: '入库单已锁定', times: 1 });
      await saveButton(app).click();
      await toast(app, '入库单已锁定');
      await app.topIs(confirmList(DOC2));
      // A refused save still leads back to the confirm list, but the photo stays on the server and
      // the card keeps counting one attachment. Deleting before the save succeeded would leave the
      // line pointing to a missing file.
      expect(await requests('POST', 'file/minio/delete')).toHaveLength(0);
      await expect.poll(() => confirmedCard(app, 'CL2403020201').locator('.pda-card-line').last().textContent()).toBe('附件数量: 1');

      await confirmedCard(app, 'CL2403020201').getByRole('button', { name: '编辑' }).click();
      await app.top().getByRole('button', { name: '删除' }).click();
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      // Polled, because the delete follows the save. The body is form encoded, where a space is
      // written as a plus sign, while encodeURIComponent writes %20; hence the replacement.
      await expect.poll(async () => (await requests('POST', 'file/minio/delete')).map((e) => e.body)).toEqual([
        `filePath=${encodeURIComponent(uploaded).replace(/%20/g, '+')}`,
      ]);
      expect((await confirmBodies()).at(-1)).toBe('{"deliveryItemId":"769202","id":"8692022","fileList":[],"quantity":1.0}');
      // The hardware back key of the edit opens the confirm list, as its back arrow does.
      await app.topIs(confirmList(DOC2));
      await confirmedCard(app, 'CL2403020201').getByRole('button', { name: '编辑' }).click();
      await app.topIs('/refuseLaidupEdit');
      await app.back();
      await app.topIs(confirmList(DOC2));
    }));

  it('a refused scan goes back to the list; a refused booking shows its message; the booking waits for the count', () =>
    withRefuse(async (app) => {
      await openDocument(app, DOC3, 0);
      // A part of another document: the server's message, then the confirm list anew.
      await scanTaken(app, `CL2403010101,${partCode(0)}`);
      await toast(app, `索赔单CL2403010101备件${partCode(0)}不在入库单${DOC3}中`);
      await app.topIs(confirmList(DOC3));
      await expect.poll(() => waitingText(app)).toBe('还有0备件需扫码确认');
      // A panel with nothing waiting opens nothing.
      await app.top().locator('.refuse-waiting-count').click();
      // A fixed wait, since polling for zero panels would pass at once, even if a panel opened a
      // moment later.
      await app.page.waitForTimeout(300);
      expect(await app.page.locator('.refuse-waiting-sheet').count()).toBe(0);

      await client.fault({ server: 'prod', path: `pda/laidup/add/${DOC3}`, code: 1, msg: '入库单正在审核', times: 1 });
      await app.top().getByRole('button', { name: '拒赔入库' }).click();
      await toast(app, '入库单正在审核');
      await app.topIs(confirmList(DOC3));

      // Opened anew while the count is slow: the booking waits for it.
      await client.fault({ server: 'prod', path: `pda/laidup/laidUp/page/${DOC3}`, delayMs: 1500, times: 2 });
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs('/refuseLaidupList');
      await app.top().locator(`.refuse-laidup-stock-item[data-laidup-no="${DOC3}"]`).getByRole('button', { name: '去入库' }).click();
      await app.topIs(confirmList(DOC3));
      await app.top().getByRole('button', { name: '拒赔入库' }).click();
      await toast(app, '正在查询待确认备件,请稍后');
      // The one request is the booking refused above; the press during the slow count added none.
      expect(await requests('POST', `pda/laidup/add/${DOC3}`)).toHaveLength(1);
      // The page marks the count as answered with this attribute. Its text alone would not tell an
      // answered zero from one still awaited.
      await app.top().locator('.refuse-waiting-count[data-answered=true]').waitFor();
      await app.top().getByRole('button', { name: '拒赔入库' }).click();
      await toast(app, '拒赔入库成功');
      await app.topIs('/refuseLaidupList');
    }));

  it('codes go into the route and the server path encoded; back from a scan the list takes the next label', () =>
    withRefuse(async (app) => {
      await openDocument(app, DOC1, 3);
      // The label is split at the comma into claim CL/1?a=b and part P&2#. Unencoded, the slash,
      // question mark and hash would change the path, and the ampersand would split the query.
      await scanTaken(app, 'CL/1?a=b,P&2#');
      await app.topIs(confirmList(DOC1));
      const [scan] = await requests('GET', 'pda/laidup/laidUp/scan/CL%2F1%3Fa%3Db/P%262%23');
      expect(scan.rawQuery).toBe(`claimNo=CL%2F1%3Fa%3Db&partCode=P%262%23&laidUpNo=${DOC1}`);

      // One piece or three pieces are both refused: a label needs exactly a claim number and a
      // part code.
      for (const bad of ['CL2403010101', 'a,b,c']) {
        await scanTaken(app, bad);
        await toast(app, '二维码不正确!');
      }
      await scanTaken(app, `CL2403010101,${partCode(0)}`);
      await app.topIs(operate('CL2403010101', partCode(0), DOC1));
      await expect.poll(() => stepperValue(app)).toBe('3.0');
      await app.back();
      await app.topIs(confirmList(DOC1));
      await scanTaken(app, `CL2403010201,${partCode(2)}`);
      await app.topIs(operate('CL2403010201', partCode(2), DOC1));

      // A photo whose upload failed stays on the device: the save is refused until it is removed.
      await client.fault({ server: 'prod', path: 'file/minio/upload', code: 1, msg: '文件服务不可用', times: 1 });
      await app.top().getByRole('button', { name: '添加' }).click();
      // addPhoto cannot be used here, as it waits for an uploaded photo and this upload fails.
      await app.page.locator('input[data-media="album"]').setInputFiles({ name: 'failed.png', mimeType: 'image/png', buffer: PHOTO });
      await app.top().locator('.pda-photo-cell[data-state="failed"]').waitFor();
      await app.back();
      await saveButton(app).click();
      await toast(app, '有附件上传失败,请删除后重新添加');
      expect(await confirmBodies()).toEqual([]);
      await app.top().getByRole('button', { name: '删除' }).click();
      await expect.poll(() => app.top().locator('.pda-photo-cell').count()).toBe(0);
      await saveButton(app).click();
      await toast(app, '入库保存成功');
      expect(await confirmBodies()).toEqual(['{"deliveryItemId":"769102","quantity":2.5,"id":"8691022","fileList":[]}']);
    }));

  it('a part whose fields come with other JSON types still shows its card', () =>
    withRefuse(async (app) => {
      // The answer is given twice, for both page requests of the opening, so the same part counts
      // as waiting and also appears as a card in the list.
      await client.fault({
        server: 'prod',
        path: `pda/laidup/laidUp/page/${DOC3}`,
        rawBody: '{"code":0,"msg":"","data":[{"claimNo":"CL9","partCode":{"x":1},"quantity":"abc","fileList":"x","responsibleParty":3,"mainSupplierName":"某供应商","dealerName":null}]}',
        times: 2,
      });
      await openDocument(app, DOC3, 1);
      const row = confirmedCard(app, 'CL9');
      await row.waitFor();
      // The object given as part code becomes empty text, the quantity "abc" becomes 0.0 and the
      // text given as fileList counts as 0 attachments. The word 编辑 after the quantity is the
      // button's label, which lies within the same line.
      expect(await row.locator('.pda-card-line').allTextContents()).toEqual([
        '索赔单号: CL9',
        '索赔件编码: ',
        '索赔件名称: ',
        '备件供应商: ',
        '索赔供应商: 某供应商',
        '入库类型: ',
        '服务店: ',
        '入库数量: 0.0编辑',
        '附件数量: 0',
      ]);
    }));
});
