import type { Locator } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoPhoto } from '../devserver/modules/return_sign/photos';
import { entered, expectFeedback, heldRows, logIn, MAIN_MENU, pageCount, pushRoute, requestsSent, said, scanTaken, settledScreenshot, startApp, turnWheelTo, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';

// Return sign-in as a warehouse worker does it: log in, open "回运签收" from the main menu, scan box labels (clipboard
// and a key press), sign boxes in by hand, sign notices off. The wire bodies are read from the stand-in's journal.

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
// Request counts below are absolute and box states are those of the seed, so a test must not
// inherit sign-ins or requests from the one before it.
beforeEach(() => client.reset());

/**
 * Holds the sort the entry list is first opened with. After a notice is signed off the same screen
 * opens with another sortType, so those checks spell their route out instead of using this
 * constant.
 */
const ENTRY = '/returnNotice?sortType=signBoxQuantity';
/** The demo user's favourite, so the main menu offers the tile at once. */
const FAVOURITE = {
  menuHandle: {
    menu: { '/claim/return/sign': '回运件签收' },
    menuCheck: { '/claim/return/sign': true },
    deskMenu: { '/claim/return/sign': '回运件签收' },
  },
};

// Seed identities: notice HY24030101 and its boxes have identities beyond what a number holds exactly.
const N0101 = { id: '1730000000000000003', box: (n: number) => String(1730000000000100100n + BigInt(n * 2 + 1)) };
/**
 * A short identity that a number can hold, next to the large ones above: both kinds have to come
 * through routes and bodies unchanged.
 */
const N0102 = { id: '100102' };

/** A photo the album hands over: one of the stand-in's demo pictures. */
const PHOTO = demoPhoto('crushed-corner.png')!;

/** Waits for the toasts to fade, then takes the screenshot. */
const shot = (app: AppSession, name: string) => settledScreenshot(app, `return-${name}`);

const requests = (method: string, apiPath: string) => requestsSent(client, method, apiPath);

/**
 * Gives the newest POST body as raw text, so comparisons also cover key order and whether an
 * identity is quoted. With no such request it gives an empty string, which makes a comparison fail
 * instead of throwing.
 */
async function lastBody(apiPath: string): Promise<string> {
  const posts = await requests('POST', apiPath);
  return posts[posts.length - 1]?.body ?? '';
}

/** Logs the demo user in through the login view and opens return sign-in from the main menu. */
async function openReturnSign(): Promise<AppSession> {
  const app = await startApp({ settings: FAVOURITE });
  await logIn(app);
  await app.top().locator('.pda-menu-tile', { hasText: '回运签收' }).click();
  await app.topIs(ENTRY);
  // The route is already right before the list has its data. Waiting for a first card lets tests
  // read counts or scan straight away.
  await app.top().locator('.return-notice-item').first().waitFor();
  return app;
}

/**
 * openReturnSign is called here, so withApp receives the promise of a session already starting and
 * no two tests share a session.
 */
const withReturnSign = (run: (app: AppSession) => Promise<void>) => withApp(openReturnSign(), run);

/**
 * The label is part of the match so that the number is looked for in the notice's own heading. The
 * number is matched as a substring, so a shortened one could hit several cards and make the strict
 * reads below fail.
 */
const card = (app: AppSession, noticeNo: string): Locator => app.top().locator('.return-notice-item', { hasText: `回运单号:  ${noticeNo}` });
/** Scrolls the list from its top down until the notice's card is drawn. */
async function drawnCard(app: AppSession, noticeNo: string): Promise<Locator> {
  const list = app.top().locator('.pda-refresh');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // A card out of view may not be in the page yet, so the list moves down 200 px at a time until
  // it appears, at most 40 times or 8000 px. If it is still missing, the locator is returned all
  // the same and the caller's next wait fails.
  for (let i = 0; i < 40 && (await card(app, noticeNo).count()) === 0; i++) await list.evaluate((el) => el.scrollBy({ top: 200 }));
  return card(app, noticeNo);
}
const counts = (app: AppSession, noticeNo: string) => card(app, noticeNo).locator('.return-notice-counts').innerText();

describe('return sign-in by scanning', () => {
  it('signs boxes in by their labels, leads from the last box to the sign-off and signs the notice off', () =>
    withReturnSign(async (app) => {
      // The seed leaves one box of this notice open, box 3. That is why scanning it further down
      // completes the notice and leads on to the sign-off.
      expect(await counts(app, 'HY24030102')).toBe('签收:2|待签:1|未回运:0');
      await shot(app, 'entry');

      // A box of a notice not yet begun: signed in at once into the first area of its base.
      const pagesBefore = await pageCount(app);
      await scanTaken(app, 'HY24030101,1');
      await expectFeedback(app, '回运箱签收成功!', '回运箱签收成功', 0);
      // The sign-in opens the entry route once more on top of itself. The route check alone would
      // pass before anything had happened; the page count shows that the new page has come.
      await expect.poll(() => pageCount(app)).toBe(pagesBefore + 1);
      await app.topIs(ENTRY);
      await expect.poll(() => counts(app, 'HY24030101')).toBe('签收:1|待签:3|未回运:0');
      // The whole text is compared. box(1) adds 1 * 2 + 1 = 3 to the base and gives
      // 1730000000000100103, which must stay a quoted string to keep its last digits. Here
      // regionId comes last, unlike in the bodies of the forms filled in by hand.
      expect(await lastBody('pda/return/box/sign_in')).toBe(
        `{"note":"","refundBoxId":"${N0101.box(1)}","signInStatus":"1","fileList":[],"regionId":"501"}`,
      );

      // The last box of another notice: asked first; "确认" closes the dialog and signs in once.
      const spoken = (await said(app)).length;
      await scanTaken(app, 'HY24030102,3');
      const dialog = app.page.getByRole('alertdialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain('该回运箱归属于新回运单HY24030102，请确认是否继续！');
      // the notice number the worker checks stands on one line, never broken across two
      const numberLines = await dialog.evaluate((d) => {
        // The number's own characters are measured, not the dialog's height. A range over them
        // yields a rectangle per line fragment, so the count of distinct tops is the count of
        // lines: tops of 200 and 224 would give 2. Rounding keeps fractions of a pixel from
        // counting as another line.
        const walker = document.createTreeWalker(d, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = n.textContent!.indexOf('HY24030102');
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + 'HY24030102'.length);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        }
        // Reached when no single text node holds the whole number; 0 then fails the check for 1 as
        // well.
        return 0;
      });
      expect(numberLines).toBe(1);
      await shot(app, 'confirm-other-notice');
      // A double click on purpose: the second click must not send a second sign-in, which the
      // count of 2 below (the first box and this one) proves.
      await dialog.getByRole('button', { name: '确认' }).dblclick();
      await expect.poll(() => dialog.count()).toBe(0);
      await app.topIs(`/returnSign?noticeId=${N0102.id}`);
      // The first box already spoke the same words, so the search starts after what had been said
      // before this scan.
      await expectFeedback(app, '回运箱签收成功!', '回运箱签收成功', spoken);
      expect(await requests('POST', 'pda/return/box/sign_in')).toHaveLength(2);

      // An empty note is refused; with a note the notice is signed off and leaves the list.
      await app.top().getByRole('button', { name: '确认签收' }).click();
      await expectFeedback(app, '签收备注不能为空!', null, 0);
      // Shows that the empty note is stopped in the app, before a request is made.
      expect(await requests('POST', 'pda/return/sign_in')).toHaveLength(0);
      await app.top().getByPlaceholder('请输入信息...').fill('箱数核对无误');
      await shot(app, 'sign-off');
      await app.top().getByRole('button', { name: '确认签收' }).click();
      await expectFeedback(app, '签收成功!', null, 0);
      await app.topIs('/returnNotice?sortType=lastBoxSignInDateTime');
      expect(await lastBody('pda/return/sign_in')).toBe(`{"note":"箱数核对无误","noticeId":"${N0102.id}"}`);
      // Another notice's card is awaited first. Without it the absence checked next would also
      // hold on a list that has not loaded yet.
      await card(app, 'HY24030101').waitFor();
      expect(await card(app, 'HY24030102').count()).toBe(0);
      // The notice number kept in the browser's storage has to be gone once its notice is signed
      // off.
      expect(await app.page.evaluate(() => localStorage.getItem('velmar.noticeNo'))).toBeNull();

      // The entry screens ignore the back key; the back arrow leads to the main menu with the stack cleared.
      await app.back();
      await app.topIs('/returnNotice?sortType=lastBoxSignInDateTime');
      await app.top().getByRole('button', { name: '返回' }).click();
      await app.topIs(MAIN_MENU);
      expect(await pageCount(app)).toBe(1);
    }));

  it('a double tap on "确认签收" signs off once and the second tap does nothing on the entry screen it opens', () =>
    withReturnSign(async (app) => {
      // No question comes up this time, because no other notice has been begun in this session;
      // the scan goes straight to the sign-off.
      await scanTaken(app, 'HY24030102,3');
      await app.topIs(`/returnSign?noticeId=${N0102.id}`);
      await app.top().getByPlaceholder('请输入信息...').fill('箱数核对无误');
      const entering = app.page.locator('.pda-tap-hold');
      // While this layer lies over the page, taps do not reach it. The first tap has to work, so
      // the layer left from entering the page must be gone.
      await entering.waitFor({ state: 'detached' });
      // Measured before the first tap, since that tap replaces the page. Both taps then go to the
      // same coordinates, as a finger's would; a click on the button itself would look for it
      // again on the new page.
      const button = (await app.top().getByRole('button', { name: '确认签收' }).boundingBox())!;
      const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
      await app.page.touchscreen.tap(x, y);
      // the second tap lands where "待签收回运单" of the entry screen now is, while that screen comes in
      await app.topIs('/returnNotice?sortType=lastBoxSignInDateTime');
      await app.page.touchscreen.tap(x, y);
      // Checking only after the hold has ended gives a wrongly accepted second tap the time to
      // open its page.
      await entering.waitFor({ state: 'detached' });
      await app.topIs('/returnNotice?sortType=lastBoxSignInDateTime');
      expect(await app.page.locator('.pda-page[data-page^="returnNoticeAll"]').count()).toBe(0);
      expect(await requests('POST', 'pda/return/sign_in')).toHaveLength(1);
    }));

  it('asks before a box of another notice; "取消" sends nothing and the next scan is taken', () =>
    withReturnSign(async (app) => {
      // Begins a notice, which is what makes the next scan, a box of a different one, raise the
      // question.
      await scanTaken(app, 'HY24030101,1');
      await expectFeedback(app, '回运箱签收成功!', '回运箱签收成功', 0);
      await app.topIs(ENTRY);
      const boxReads = (await requests('GET', 'pda/return/box/details')).length;

      await scanTaken(app, 'HY24030203,5');
      const dialog = app.page.getByRole('alertdialog');
      await dialog.waitFor();
      // While the question stands, scans are dropped.
      await app.scan('HY24030101,2');
      // A dropped scan leaves nothing to wait for, so a fixed pause gives a wrongly accepted one
      // time to send its request.
      await app.page.waitForTimeout(300);
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // Unchanged since before the questioned scan: neither that box nor the code scanned during
      // the question had its details read. The question therefore comes ahead of the read.
      expect(await requests('GET', 'pda/return/box/details')).toHaveLength(boxReads);
      expect(await requests('POST', 'pda/return/box/sign_in')).toHaveLength(1);

      await scanTaken(app, 'HY24030101,2');
      await expect.poll(async () => (await requests('POST', 'pda/return/box/sign_in')).length).toBe(2);
      expect(await lastBody('pda/return/box/sign_in')).toContain(`"refundBoxId":"${N0101.box(2)}"`);
    }));

  it('keeps an identity the server sends as a JSON number too large to hold exactly, digit for digit', () =>
    withReturnSign(async (app) => {
      // The answer is given as raw text because a JavaScript number could not carry this identity.
      // At this size doubles lie 1024 apart, so an ordinary JSON parse would lose the closing 123,
      // and the route checked below would show other digits.
      await client.fault({
        server: 'prod',
        path: 'pda/return/notice/details',
        rawBody: '{"code":0,"msg":"","data":{"id":9007199254740993123,"noticeNo":"HY24030101"}}',
        times: 1,
      });
      await scanTaken(app, 'HY24030101');
      await app.topIs('/returnBox?noticeId=9007199254740993123&intoType=scanInto');
    }));

  it('shows and speaks every rejected scan and takes the next code', () =>
    withReturnSign(async (app) => {
      // In order: a code with one part too many, a notice the server does not know, and a box
      // whose base has no storage area. The columns are the code, the toast and the spoken text.
      const rejected: [string, string, string][] = [
        ['HY24030101,1,2', '二维码不正确!', '二维码不正确'],
        ['HY99999999', '回运单HY99999999不存在', '回运单HY99999999不存在'],
        ['HY24030204,1', '没有找到暂存区', '没有找到暂存区'],
      ];
      for (const [code, toast, spoken] of rejected) {
        // Taken anew for each code, so that speech from an earlier rejection cannot satisfy this
        // one.
        const before = (await said(app)).length;
        await scanTaken(app, code);
        await expectFeedback(app, toast, spoken, before);
      }
      await shot(app, 'rejected');
      // A base without storage areas: nothing was sent.
      expect(await requests('POST', 'pda/return/box/sign_in')).toHaveLength(0);

      await scanTaken(app, 'HY24030101,1');
      await expectFeedback(app, '回运箱签收成功!', '回运箱签收成功', 0);
      await app.topIs(ENTRY);
      const before = (await said(app)).length;
      await scanTaken(app, 'HY24030101,1');
      await expectFeedback(app, '第1箱已签收,请勿重复签收', '第1箱已签收,请勿重复签收', before);

      // A box request answered with an error status: the request layer says so, and the scanner takes the next box.
      await client.fault({ server: 'prod', path: 'pda/return/box/details', status: 503, times: 1 });
      await scanTaken(app, 'HY24030101,2');
      await expectFeedback(app, '服务器异常', null, 0);
      // The fault was planted for a single request, so the same box now goes through. It also
      // shows that the failed read did not leave the scanner blocked.
      await scanTaken(app, 'HY24030101,2');
      // Three sign-ins: box 1, box 1 again (refused as already signed) and box 2 now. The attempt
      // that met the 503 ended at reading the details and sent none.
      await expect.poll(async () => (await requests('POST', 'pda/return/box/sign_in')).length).toBe(3);
      expect(await lastBody('pda/return/box/sign_in')).toContain(`"refundBoxId":"${N0101.box(2)}"`);
    }));
});

describe('the boxes of a notice', () => {
  const tabs = (app: AppSession) => app.top().getByRole('tab').allInnerTexts();
  // Found by the exact attribute value and not by text, so box 1 cannot be confused with a box
  // whose code merely contains a 1.
  const row = (app: AppSession, boxCode: string) => app.top().locator(`.return-box-item[data-box-code="${boxCode}"]`);

  // Returns once the field itself shows the chosen name, so a caller can submit right afterwards.
  async function chooseArea(app: AppSession, name: string) {
    await app.top().locator('.pda-select').click();
    await turnWheelTo(app, name);
    await expect.poll(() => app.top().locator('.pda-select-text').innerText()).toBe(name);
  }

  it('signs boxes in by hand as not returned, damaged and without label, with the bodies the server expects', () =>
    withReturnSign(async (app) => {
      // A code without a box number signs nothing in; it opens the notice's box list, with
      // intoType recording that a scan led there.
      await scanTaken(app, 'HY24030101');
      await expectFeedback(app, '扫码回运单HY24030101成功', '扫码回运单HY24030101成功', 0);
      await app.topIs(`/returnBox?noticeId=${N0101.id}&intoType=scanInto`);
      await expect.poll(() => tabs(app)).toEqual(['未确认(4)', '已确认(0)']);
      await shot(app, 'boxes');

      // Box 1 did not come: a note, no area, no files.
      await row(app, '1').getByRole('button', { name: '未回运' }).click();
      await app.top().getByPlaceholder('请输入信息...').fill('物流未送达');
      await shot(app, 'not-returned');
      await app.top().getByRole('button', { name: '确认' }).click();
      await expectFeedback(app, '未回运处理成功!', '未回运处理成功', 0);
      await app.topIs(`/returnBox?noticeId=${N0101.id}&intoType=scanInto`);
      await expect.poll(() => tabs(app)).toEqual(['未确认(3)', '已确认(1)']);
      // Without an area the regionId key is left out altogether, not sent empty. A box that did
      // not come carries status 5.
      expect(await lastBody('pda/return/box/sign_in')).toBe(
        `{"note":"物流未送达","refundBoxId":"${N0101.box(1)}","signInStatus":"5","fileList":[]}`,
      );

      // Box 2 is damaged: an area of the several of its base, a photo and a note.
      await row(app, '2').getByRole('button', { name: '异常箱' }).click();
      await app.top().getByText('异常签收').waitFor();
      // Submitted before an area is chosen, to see the form refuse and stay open for the entries
      // that follow.
      await app.top().getByRole('button', { name: '确认' }).click();
      await expectFeedback(app, '请选择暂存区', null, 0);
      await app.top().getByPlaceholder('请输入信息...').fill('外箱压损');
      await chooseArea(app, '上海暂存区B');
      await app.top().getByRole('button', { name: '添加' }).click();
      // The file is put straight into the album's input, so no file chooser of the system has to
      // be operated.
      await app.page.locator('input[data-media="album"]').setInputFiles({ name: 'crushed.png', mimeType: 'image/png', buffer: PHOTO });
      // The upload starts when the picture is chosen, not when the form is confirmed.
      await expect.poll(async () => (await requests('POST', 'file/minio/upload')).length).toBe(1);
      // An overlay is still over the form; a click on the topmost mask closes it so that the
      // form's own button can be reached.
      await app.page.locator('.adm-mask').last().click();
      // The sign-in body needs the address the server gave the file, so the form is confirmed only
      // once the photo counts as uploaded.
      await expect.poll(() => app.top().locator('.pda-photo-cell[data-state="uploaded"]').count()).toBe(1);
      await shot(app, 'damaged');
      await app.top().getByRole('button', { name: '确认' }).click();
      await expectFeedback(app, '确认成功!', '确认成功', 0);
      await app.topIs(`/returnBox?noticeId=${N0101.id}&intoType=scanInto`);
      // Parsed, unlike the other bodies, because the photo's address is checked by pattern and not
      // as fixed text. Comparing the key lists still pins the order of the fields, since parsing
      // keeps it.
      const damaged = JSON.parse(await lastBody('pda/return/box/sign_in'));
      expect(Object.keys(damaged)).toEqual(['note', 'refundBoxId', 'regionId', 'signInStatus', 'fileList']);
      expect(damaged).toMatchObject({ note: '外箱压损', refundBoxId: N0101.box(2), regionId: '502', signInStatus: '3' });
      expect(damaged.fileList).toHaveLength(1);
      expect(Object.keys(damaged.fileList[0])).toEqual(['fileName', 'fileSize', 'fileType', 'fileUrl']);
      expect(damaged.fileList[0].fileType).toBe('png');
      expect(damaged.fileList[0].fileUrl).toMatch(/\/prod\/files\/.+/);

      // Box 3 came without label: into the first area the wheel offers, without note.
      await row(app, '3').getByRole('button', { name: '无箱贴' }).click();
      await app.top().getByText('无箱贴签收').waitFor();
      await app.top().locator('.pda-select').click();
      // The wheel is confirmed without being turned, so it gives the area it stands on, 501. The
      // search is limited to the picker because the form has a "确认" of its own.
      await app.page.locator('.adm-picker').getByText('确认', { exact: true }).click();
      await app.top().getByRole('button', { name: '确认' }).click();
      await expectFeedback(app, '确认成功!', '确认成功', 0);
      await app.topIs(`/returnBox?noticeId=${N0101.id}&intoType=scanInto`);
      expect(await lastBody('pda/return/box/sign_in')).toBe(
        `{"note":"","refundBoxId":"${N0101.box(3)}","regionId":"501","signInStatus":"6","fileList":[]}`,
      );
      await expect.poll(() => tabs(app)).toEqual(['未确认(1)', '已确认(3)']);
      // One box is still open, so the notice cannot be signed off from here yet.
      expect(await app.top().getByRole('button', { name: '回运单签收' }).count()).toBe(0);

      // The confirmed tab: the damaged box's detail shows its photo.
      await app.top().getByRole('tab', { name: /已确认/ }).click();
      await shot(app, 'boxes-confirmed');
      await row(app, '2').locator('.return-box-status').click();
      await app.topIs('/returnExceptionBoxDetail?boxCode=2&noticeNo=HY24030101');
      // Has to be seen before the details: it checks that the page says it is loading while the
      // answer is on its way.
      await app.top().getByText('数据加载中..').waitFor();
      await app.top().getByText('异常说明:外箱压损').waitFor();
      const photo = app.top().locator('.pda-photo-cell img');
      // An img element exists even when its picture failed to load, with a natural width of 0. A
      // width above 1 shows that a real picture arrived.
      await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(1);
      await shot(app, 'exception-detail');
    }));

  it('shows the parts of a box page by page', () =>
    withReturnSign(async (app) => {
      await scanTaken(app, 'HY24030101');
      await app.topIs(`/returnBox?noticeId=${N0101.id}&intoType=scanInto`);
      await row(app, '1').locator('.return-box-link').click();
      await app.topIs(`/ReturnBoxPartList?id=${N0101.box(1)}`);
      const cards = app.top().locator('.pda-card');
      await expect.poll(() => heldRows(app)).toBe(10);
      expect(await cards.first().innerText()).toMatch(/^备件名称：.+\nvin：LVMA\w+\n备件数量：\d+$/);
      await shot(app, 'box-parts');
      // Reaching the end of the list is what makes it ask for the next page.
      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(12);
      const asked = (await requests('GET', 'pda/return/box/parts')).map((e) => e.rawQuery);
      // Exactly two requests: the first brought 10 rows, the second the remaining 2. No page was
      // asked for twice, and the short page ended the paging.
      expect(asked).toEqual([`currentPage=1&size=10&id=${N0101.box(1)}`, `currentPage=2&size=10&id=${N0101.box(1)}`]);
    }));

  it('the exception box detail of a box signed in without label shows its photo', () =>
    withReturnSign(async (app) => {
      await scanTaken(app, 'HY24030203');
      await app.topIs('/returnBox?noticeId=1730000000000000007&intoType=scanInto');
      // Boxes that did not come count as confirmed too: of the six, three are signed and one is
      // not returned, which makes 4, and two remain open.
      await expect.poll(() => tabs(app)).toEqual(['未确认(2)', '已确认(4)']);
      await app.top().getByRole('tab', { name: /已确认/ }).click();
      await row(app, '3').locator('.return-box-status').click();
      await app.top().getByText('异常说明:箱贴脱落,按装箱清单核对').waitFor();
      expect(await app.top().innerText()).toContain('回运单号:HY24030203');
      await expect.poll(() => app.top().locator('.pda-photo-cell img').count()).toBe(1);
    }));
});

describe('the exception boxes of a notice', () => {
  it('lists not returned, damaged and unlabelled boxes in three sections, as the approval list hands them over', () =>
    withReturnSign(async (app) => {
      // The approval work area opens this list with the notice's exception boxes as the route's argument object.
      await pushRoute(app, '/returnExceptionBoxList', {
        notReturnBoxCodeList: ['1'],
        exceptionSignBoxCodeList: ['2', '5'],
        notReturnBoxQrBoxCodeList: ['3'],
      });
      await app.top().locator('.return-exception-chip').first().waitFor();
      const text = await app.top().innerText();
      const at = (s: string) => text.indexOf(s);
      expect(at('未回运')).toBeGreaterThan(-1);
      // indexOf gives -1 for a missing heading. As the first is known to be present and each next
      // one must lie further on, the chain also proves that the other two are there.
      expect(at('未回运') < at('破损') && at('破损') < at('无箱贴')).toBe(true);
      // The order follows the sections, not the box numbers: box 3, without label, comes after box
      // 5, which is damaged.
      expect(await app.top().locator('.return-exception-chip').allInnerTexts()).toEqual(['第 1 箱', '第 2 箱', '第 5 箱', '第 3 箱']);
      await shot(app, 'exception-list');
    }));
});

describe('the pending notices', () => {
  /** From the entry screen to the pending list, its first page shown. */
  async function openPending(app: AppSession) {
    await app.top().getByRole('button', { name: '待签收回运单' }).click();
    // This route is compared without a leading slash, unlike the entry route.
    await app.topIs('returnNoticeAll?sortType=lastBoxSignInDateTime');
    const cards = app.top().locator('.return-notice-item');
    await expect.poll(() => heldRows(app)).toBe(10);
    return cards;
  }

  it('pages through the pending notices, filters by dealer and shows each notice figures and progress', () =>
    withReturnSign(async (app) => {
      const cards = await openPending(app);
      await shot(app, 'pending');

      // The notice may lie below the drawn part of the list, so it is scrolled into being first.
      const row = await drawnCard(app, 'HY24030203');
      await row.scrollIntoViewIfNeeded();
      const lines = (await row.innerText()).split('\n');
      expect(lines).toEqual([
        '回运单号:  HY24030203',
        '服务店名称:  武汉江城威玛汽车服务有限公司',
        '总箱重:   97.5KG',
        '发运总箱数:  6',
        '正常签收:   1',
        '异常签收:   2',
        '上报日期:  2024-03-02',
        '签收:3|待签:2|未回运:1',
        '去签收',
      ]);
      // Signed boxes over shipped boxes, 3 / 6 = 0.5. The box that did not come is not counted as
      // progress.
      expect(await row.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.5');

      await app.top().locator('.pda-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(14);
      const pages = (await requests('GET', 'pda/return/noticeAll/page')).map((e) => e.rawQuery);
      // With no filter the dealer name is still sent, as an empty parameter, and the second page
      // repeats the sort and filter of the first.
      expect(pages).toEqual([
        'currentPage=1&size=10&sortType=lastBoxSignInDateTime&dealerName=',
        'currentPage=2&size=10&sortType=lastBoxSignInDateTime&dealerName=',
      ]);

      await app.top().getByPlaceholder('请输入服务店名称').fill('武汉');
      await app.top().getByRole('button', { name: '查询' }).click();
      await expect.poll(() => heldRows(app)).toBe(5);
      // The rows held can change before the cards are redrawn. The texts are read next without
      // waiting, so the drawn cards have to match first.
      await expect.poll(() => cards.count()).toBe(5);
      for (const text of await cards.allInnerTexts()) expect(text).toContain('武汉江城威玛汽车服务有限公司');
      const search = (await requests('GET', 'pda/return/noticeAll/page')).pop()!;
      // The filter starts again at page 1, and the name goes out percent-encoded as UTF-8.
      expect(search.rawQuery).toBe('currentPage=1&size=10&sortType=lastBoxSignInDateTime&dealerName=%E6%AD%A6%E6%B1%89');
      await shot(app, 'pending-filtered');

      // The locator is resolved again at the click, so it finds the card in the filtered list
      // although it was made before the filter.
      await row.getByRole('button', { name: '去签收' }).click();
      await app.topIs('/returnBox?noticeId=1730000000000000007&intoType=pageInto');
      await app.top().getByRole('button', { name: '返回' }).click();
      // Going back opens the pending list with the other sort, not the one it had when the notice
      // was chosen.
      await app.topIs('returnNoticeAll?sortType=signBoxQuantity');
    }));

  it('a pull down on the list starts again at page 1', () =>
    withReturnSign(async (app) => {
      await openPending(app);
      const list = app.top().locator('.pda-refresh');
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => heldRows(app)).toBe(14);
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      // The drag starts on the first card, drawn again at the top of the list.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
      // The touch needs something drawn beneath it, and after the jump to the top the first rows
      // may still be missing.
      await app.top().locator('.return-notice-item').first().waitFor();

      // The finger's drag down over the list, as the touch screen reports it.
      const cdp = await app.context.newCDPSession(app.page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
      await entered(app);
      await touch('touchStart', 200);
      // Goes down from 200 to 460 in 26 moves of 10 px, so the page sees a steady drag and not a
      // single jump.
      for (let y = 210; y <= 460; y += 10) await touch('touchMove', y);
      await touch('touchEnd');

      await expect.poll(async () => (await requests('GET', 'pda/return/noticeAll/page')).map((e) => e.rawQuery)).toEqual([
        'currentPage=1&size=10&sortType=lastBoxSignInDateTime&dealerName=',
        'currentPage=2&size=10&sortType=lastBoxSignInDateTime&dealerName=',
        'currentPage=1&size=10&sortType=lastBoxSignInDateTime&dealerName=',
      ]);
      // Back from 14 to 10: the fresh first page replaced the rows instead of being added to them.
      await expect.poll(() => heldRows(app)).toBe(10);
    }));
});
