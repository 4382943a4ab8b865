import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandInClient } from '../devserver/client';
import { demoLogin } from '../devserver/config';
import { fillLogin, startApp, withApp } from './flows';
import { closeBrowser } from './harness';

const client = new StandInClient(inject('baseUrl'));

afterAll(() => closeBrowser());
beforeEach(() => client.reset());

describe('self-update', () => {
  it('opens a dialog that cannot be dismissed, downloads with progress and hands over velmar-pda.apk', () =>
    withApp(startApp({ clock: true }), async (app) => {
      const { page } = app;
      await app.top().getByText('视频测试').click();
      const dialog = page.getByRole('dialog');
      // Polled because the text fills in after the tap; 0.0% here also shows that opening the
      // dialog downloads nothing until it is confirmed.
      await expect.poll(() => dialog.innerText()).toContain('下载进度:0.0%');
      expect(await dialog.innerText()).toContain('1.0.23');
      // neither the back key nor a tap beside it closes the dialog
      await app.back();
      await page.mouse.click(10, 10);
      expect(await dialog.count()).toBe(1);
      // The wait is registered before the click and awaited after it: a download that starts at
      // once would otherwise be missed.
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '确认' }).click();
      expect((await download).suggestedFilename()).toBe('velmar-pda.apk');
      await expect.poll(() => dialog.innerText()).toContain('下载进度:100.0%');
      await app.screenshot('upgrade-dialog');
    }));

  it('a server demanding a newer version opens the dialog without a toast', async () => {
    await client.config({ server: 'prod', minVersion: '9.0.0' });
    await withApp(startApp({ clock: true }), async (app) => {
      await fillLogin(app, demoLogin.username, demoLogin.password);
      const dialog = app.page.getByRole('dialog');
      await expect.poll(() => dialog.count()).toBe(1);
      expect(await dialog.innerText()).toContain('1.0.24');
      // These counts are read once, without waiting, so they mean something only after the dialog
      // is known to be open.
      expect(await app.page.locator('.pda-toast').count()).toBe(0);
      expect(await app.page.locator('.pda-loading').count()).toBe(0);
    });
  });

  it('shows the update text as sent; once handed over, the newest deployed build replaces the running one', async () => {
    await client.config({ server: 'prod', minVersion: '9.0.0' });
    await withApp(startApp(), async (app) => {
      const { page } = app;
      await fillLogin(app, demoLogin.username, demoLogin.password);
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      // the update text keeps the server's line breaks
      expect(await dialog.innerText()).toContain('1.优化扫码签收速度\n2.修复已知问题');
      await app.screenshot('upgrade-dialog-text');
      const firstUrl = page.url();
      // The new build is deployed: it satisfies the server's demand.
      await client.config({ server: 'prod', minVersion: '1.0.0' });
      // Child frames and same-address navigations also raise this event, so the predicate accepts
      // only the main frame at a changed URL.
      const reloaded = page.waitForEvent('framenavigated', { predicate: (f) => f === page.mainFrame() && f.url() !== firstUrl });
      await dialog.getByRole('button', { name: '确认' }).click();
      await reloaded;
      // a fresh address, so no cached page of the old build can answer
      expect(new URL(page.url()).searchParams.get('build')).toBeTruthy();
      await app.topIs('/MainPage');
      // The reload lands on the login page; with the demand lowered to 1.0.0, this login reaches
      // the menu instead of the dialog.
      await fillLogin(app, demoLogin.username, demoLogin.password);
      await app.topIs('/appMain');
      expect(await page.getByRole('dialog').count()).toBe(0);
    });
  });
});
