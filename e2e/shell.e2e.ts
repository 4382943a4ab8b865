import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PAGE } from './flows';
import { closeBrowser, openApp } from './harness';

afterAll(() => closeBrowser());

describe('start of the app', () => {
  it('counts 3, 2, 1 on the splash, opens the login view over it, and back shows the splash at 0', async () => {
    const app = await openApp({ clock: true });
    try {
      const { page } = app;
      const count = page.locator('.pda-splash-count');
      await expect.poll(() => count.textContent()).toBe('还剩3秒');
      for (const n of [2, 1]) {
        await page.clock.runFor(1000);
        await expect.poll(() => count.textContent()).toBe(`还剩${n}秒`);
      }
      await page.clock.runFor(1000);
      await app.topIs(LOGIN_PAGE);
      await app.back();
      await app.topIs('/');
      expect(await count.textContent()).toBe('还剩0秒');
      await page.clock.runFor(5000);
      expect(await page.locator('.pda-page').count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('is an installable web app held in portrait', async () => {
    const app = await openApp();
    try {
      const manifest = await app.page.evaluate(async () => {
        const href = document.querySelector('link[rel=manifest]')!.getAttribute('href')!;
        return (await fetch(href)).json();
      });
      expect(manifest).toMatchObject({ name: 'VelmarPDA', orientation: 'portrait', theme_color: '#5976F8', display: 'standalone' });
      for (const icon of manifest.icons as { src: string; sizes: string }[]) {
        const res = await app.page.request.get(new URL(icon.src, app.baseUrl + '/').toString());
        expect(res.status(), icon.src).toBe(200);
        expect(res.headers()['content-type']).toContain('image/png');
      }
      expect(await app.page.title()).toBe('VelmarPDA');
    } finally {
      await app.close();
    }
  });
});
