import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { clipboardText, logIn, mouseClick, pushRoute, startApp, withApp } from './flows';
import { closeBrowser, type AppSession } from './harness';
import { darkPixels, readPng } from './pixels';

// The screen parts without a finished screen of their own are exercised on the page "/kitTest", which only the test
// build holds (VITE_KIT_TEST_ROUTES=1), opened through that build's route hook.

const client = new StandInClient(inject('baseUrl'));

// The sessions close only their own browser context; the shared browser behind them stays open
// until this runs.
afterAll(() => closeBrowser());

/**
 * The full-screen picture and video routes take their address as base64 of its UTF-8 bytes.
 * Callers still pass the result through encodeURIComponent, since base64 can contain +, / and =,
 * which have meanings of their own in a query.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/** A screenshot once the page's fade-in and the sheets' slide-in have ended. */
async function shot(app: AppSession, name: string) {
  // Endless animations, such as a spinner's, are let through: they keep running forever, so
  // waiting for them would end in a timeout.
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await app.page.waitForTimeout(100);
  await app.screenshot(name);
}
/**
 * Looks the page up by its route and not as the top page, so the list can be read while a sheet is
 * open. It doesn't wait: a page with no scans yet gives an empty array, hence the polling in the
 * callers.
 */
const scansOf = (page: Page, route: string) => page.locator(`.pda-page[data-page="${route}"] .kit-scans li`).allInnerTexts();

/** Logs the demo user in through the login view, then opens the route. */
async function openRoute(route: string): Promise<AppSession> {
  // The server is shared by the browser tests, so the reset comes before the app sends its first
  // request; the upload test later counts journal entries and expects exactly three.
  await client.reset();
  const app = await startApp({ clock: true, settings: { versionType: 'P' } });
  // startApp has wound the fake clock through the splash. From here the page needs running time
  // again: recordClip, for one, waits on page timers between its frames.
  await app.page.clock.resume();
  await logIn(app);
  await pushRoute(app, route);
  return app;
}

// Arming lasts for one code: the page takes the first scan after it and drops the next. An arming
// that has not been used up outlives a sheet opened over the page.
describe('scanner input', () => {
  it('hands a scan only to the top page, once, and drops it while disarmed or while a sheet is open', () =>
    withApp(openRoute('/kitTest?name=A'), async (app) => {
      const { page } = app;
      await app.top().getByRole('button', { name: 'next' }).click();
      // The route is compared in its encoded form, so the name "A+" appears as A%2B here and in
      // the page's data-page attribute.
      await app.topIs('/kitTest?name=A%2B');
      const A = '/kitTest?name=A';
      const B = '/kitTest?name=A%2B';

      await app.top().getByRole('button', { name: 'arm' }).click();
      await app.scan('BOX-0001');
      await expect.poll(() => scansOf(page, B)).toEqual(['BOX-0001']);
      // Disarmed now: the next code is wiped and lost.
      await app.scan('BOX-0002');
      // The emptied clipboard shows that the reader has dealt with the code. Without this wait the
      // unchanged list below would prove nothing, as the scan might still be on its way.
      await expect.poll(() => clipboardText(app)).toBe('');
      expect(await scansOf(page, B)).toEqual(['BOX-0001']);

      // While a sheet is open nothing is taken, not even by an armed scanner.
      await app.top().getByRole('button', { name: 'arm' }).click();
      await app.top().getByRole('button', { name: 'sheet' }).click();
      await page.locator('.pda-sheet').waitFor();
      await app.scan('BOX-0003');
      // The list is expected to stay as it is, so there is no change to poll for; the pause gives
      // a wrongly accepted code time to show up.
      await page.waitForTimeout(200);
      expect(await scansOf(page, B)).toEqual(['BOX-0001']);
      // With a sheet open, the back key closes the sheet and leaves the page in place. The next
      // scan must wait until the sheet is detached, or it would be dropped like BOX-0003.
      await app.back();
      await page.locator('.pda-sheet').waitFor({ state: 'detached' });
      // There is no new tap on "arm": the one made before the sheet opened is still unused and
      // takes this code.
      await app.scan('BOX-0004');
      await expect.poll(() => scansOf(page, B)).toEqual(['BOX-0001', 'BOX-0004']);

      // Back on the lower page: it takes codes again, the page above is gone.
      await app.back();
      await app.topIs(A);
      await app.top().getByRole('button', { name: 'arm' }).click();
      await app.scan('BOX-0005');
      // The exact match also shows that none of the four codes scanned on the upper page reached
      // this one while it lay beneath.
      await expect.poll(() => scansOf(page, A)).toEqual(['BOX-0005']);
      expect(await scansOf(page, A)).toEqual(['BOX-0005']);
    }));
});

/** A short video recorded in the browser itself (webm), so no video file has to be shipped with the tests. */
async function recordClip(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    const stream = canvas.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is set before recording begins. The recorder delivers its last chunk before
    // the stop event, so awaiting this promise ensures that the chunks are complete when they are
    // joined.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start(100);
    // Thirty frames 40 ms apart give about 1.2 seconds of video, in step with the 25 frames per
    // second of the stream. The hue moves from 0 to 348, so each frame differs from the one
    // before.
    for (let i = 0; i < 30; i++) {
      ctx.fillStyle = `hsl(${i * 12}, 70%, 50%)`;
      ctx.fillRect(0, 0, 160, 120);
      await new Promise((r) => setTimeout(r, 40));
    }
    rec.stop();
    await done;
    // Results of evaluate travel back in serialised form, so the bytes go as a plain number array
    // and become a Buffer again on the Node side.
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** A small PNG of one colour, drawn in the browser. */
async function picture(page: Page, color: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 300, 200);
    ctx.fillStyle = '#fff';
    // A white block in the middle, from 100 to 200 across and 60 to 140 down, on the coloured
    // ground.
    ctx.fillRect(100, 60, 100, 80);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, color);
  return Buffer.from(bytes);
}

describe('attachments', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openRoute('/kitTest?name=photos');
  });
  // The optional call covers a beforeAll that failed before the session was assigned.
  afterAll(() => app?.close());

  const cells = () => app.top().locator('.pda-photo-cell');
  // Splitting an empty text gives one empty string; the filter turns that into an empty list, so
  // the length equals the number of uploaded addresses.
  const uploaded = async () => (await app.top().locator('.kit-uploaded').innerText()).split('\n').filter(Boolean);

  it('uploads album pictures and a photo, shows them, deletes one on the server and opens the viewer', async () => {
    const { page } = app;
    await app.top().getByRole('button', { name: '添加' }).click();
    await page.locator('.pda-photo-sheet').waitFor();
    await shot(app, 'kit-photo-sheet');
    await page.locator('input[data-media=album]').setInputFiles([
      { name: 'shelf-a.png', mimeType: 'image/png', buffer: await picture(page, '#5976F8') },
      { name: 'shelf-b.png', mimeType: 'image/png', buffer: await picture(page, '#E65100') },
    ]);
    // The photo is white, as a sheet of paper photographed close up.
    await page.locator('input[data-media=photo]').setInputFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await picture(page, '#FFFFFF') });
    await expect.poll(uploaded).toHaveLength(3);
    await app.back();
    await page.locator('.pda-photo-sheet').waitFor({ state: 'detached' });
    expect(await cells().evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['uploaded', 'uploaded', 'uploaded']);
    const urls = await uploaded();
    for (const u of urls) expect((await fetch(u)).status).toBe(200);
    // Shown from the server now.
    await expect.poll(() => cells().locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))).toEqual([300, 300, 300]);
    const journal = await client.journal('prod');
    const uploads = journal.filter((e) => e.apiPath === 'file/minio/upload');
    expect(uploads).toHaveLength(3);
    await shot(app, 'kit-photo-grid');

    await cells().nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(uploaded).toEqual([urls[0], urls[2]]);
    expect((await fetch(urls[1])).status).toBe(404);

    await cells().nth(1).getByRole('button', { name: '查看' }).click();
    await page.locator('.pda-viewer').waitFor();
    await expect.poll(() => page.locator('.pda-viewer .swiper-slide-active img, .pda-viewer-page img').count()).toBeGreaterThan(0);
    // the dots of the other pages stand out from the black of a picture's page
    const other = await page.locator('.pda-viewer-dot[data-current=false]').first().evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(Math.max(...(other.match(/\d+/g) ?? []).slice(0, 3).map(Number))).toBeGreaterThan(80);
    // and the white dot of the page shown stands out from the white picture: its ring is seen around it
    await expect.poll(() => page.locator('.pda-viewer-page[data-index="1"] img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(300);
    const dot = (await page.locator('.pda-viewer-dot[data-current=true]').boundingBox())!;
    const around = await page.screenshot({ clip: { x: dot.x - 2, y: dot.y - 2, width: dot.width + 4, height: dot.height + 4 } });
    expect(darkPixels(readPng(around))).toBeGreaterThan(20);
    await shot(app, 'kit-photo-viewer');
    await page.locator('.pda-viewer').getByRole('button', { name: '关闭' }).click();
    await page.locator('.pda-viewer').waitFor({ state: 'detached' });

    // The full-screen picture page, reached by its route; a tap closes it.
    const route = `/fullScreenImage?imagePath=${encodeURIComponent(b64(urls[0]))}&loadType=network`;
    await pushRoute(app, route);
    await expect.poll(() => app.top().locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(300);
    await shot(app, 'kit-full-image');
    await app.top().locator('.pda-full-image').click();
    await app.topIs('/kitTest?name=photos');
  });

  it('plays a recorded video in the viewer and on its own page', async () => {
    const { page } = app;
    await app.top().getByRole('button', { name: '添加' }).click();
    await page.locator('input[data-media=video]').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordClip(page) });
    // Two pictures left by the previous test plus this clip.
    await expect.poll(async () => (await uploaded()).length).toBe(3);
    await app.back();
    const video = cells().last();
    expect(await video.getAttribute('data-kind')).toBe('video');
    await video.getByRole('button', { name: '查看' }).click();
    const player = page.locator('.pda-viewer .pda-flick-player[data-state=playing]');
    await player.waitFor({ timeout: 15_000 });
    // The player's state alone could be set without any progress; a position above zero shows that
    // the video really advances.
    await expect.poll(() => player.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
    await page.locator('.pda-viewer').getByRole('button', { name: '关闭' }).click();
    await page.locator('.pda-viewer').waitFor({ state: 'detached' });

    const url = (await uploaded())[2];
    const route = `/flickPlay?videoUrl=${encodeURIComponent(b64(url))}`;
    await pushRoute(app, route);
    await app.top().locator('.pda-flick-player[data-state=playing]').waitFor({ timeout: 15_000 });
    await app.top().locator('.pda-flick-player').click();
    await app.top().getByText(/\d\d:\d\d \/ \d\d:\d\d/).waitFor();
    await shot(app, 'kit-video-page');
    await app.back();
    await app.topIs('/kitTest?name=photos');
    // Nothing keeps playing once the page is gone.
    expect(await page.locator('video').evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused).length)).toBe(0);

    // An address that cannot be played shows the error mark.
    const broken = `/flickPlay?videoUrl=${encodeURIComponent(b64(`${app.baseUrl}/prod/files/none/none.mp4`))}`;
    // The address points to the app's own server, at a path with no video behind it.
    await pushRoute(app, broken);
    await app.top().locator('.pda-flick-player[data-state=error] .pda-player-error').waitFor();
    await app.back();
  });
});

describe('pickers and temporary storage', () => {
  it('searches and picks a part in its sheet, turns the wheel picker, and shows the temporary-storage screen', () =>
    withApp(openRoute('/kitTest?name=pick'), async (app) => {
      const { page } = app;
      await app.top().getByRole('button', { name: 'part' }).click();
      await page.getByPlaceholder('请输入备件名称查询').fill('泵');
      const rows = page.locator('.pda-search-row');
      await expect.poll(() => rows.count()).toBeGreaterThan(1);
      await shot(app, 'kit-part-picker');
      const first = await rows.first().innerText();
      await rows.first().click();
      await page.locator('.pda-search-picker').waitFor({ state: 'detached' });
      const picked = (await app.top().locator('.kit-picked').innerText()).split('|');
      expect(`${picked[1]}【${picked[2]}】`).toBe(first);

      await app.top().getByRole('button', { name: 'wheel' }).click();
      await page.locator('.pda-my-picker .adm-picker-view').waitFor();
      await shot(app, 'kit-wheel-picker');
      await page.getByText('确认').click();
      await expect.poll(() => app.top().locator('.kit-picked').innerText()).toBe('v1');
      // every row in the same dark grey, and a tap on a row chooses it
      await app.top().getByRole('button', { name: 'wheel' }).click();
      const wheel = page.locator('.pda-my-picker .adm-picker-view');
      await wheel.waitFor();
      const colours = await wheel.locator('.adm-picker-view-column-item').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      expect(new Set(colours).size).toBe(1);
      expect(await page.locator('.pda-my-picker .adm-picker-view-mask-top').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      await wheel.getByText('丙').tap();
      await expect.poll(() => wheel.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe('丙');
      await shot(app, 'kit-wheel-tapped');
      await page.getByText('确认').click();
      await expect.poll(() => app.top().locator('.kit-picked').innerText()).toBe('v2');
      // a mouse click on a row chooses it too (the browser has touch events, the click comes from a mouse)
      await app.top().getByRole('button', { name: 'wheel' }).click();
      await wheel.waitFor();
      await mouseClick(page, wheel.getByText('甲'));
      await expect.poll(() => wheel.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe('甲');
      await page.getByText('确认').click();
      await expect.poll(() => app.top().locator('.kit-picked').innerText()).toBe('v0');

      await pushRoute(app, '/tempStorage');
      // the loading panel first, the empty one once the screen is worked with
      await app.top().getByText('数据加载中...').waitFor();
      await app.top().getByPlaceholder('请输入回运单号').click();
      await app.top().getByText('暂无数据').waitFor();
      expect(await app.top().locator('b').innerText()).toBe('3');
      await shot(app, 'kit-temp-storage');
    }));
});
