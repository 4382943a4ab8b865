import { describe, expect, it } from 'vitest';
import { demoLogin } from '../../devserver/config';
import { pushRoute } from '../flows';
import { AREAS } from './areas';
import { home, loggedIn, ownStandIn, scan } from './kit';

// A whole shift through every work area and a logout: the password, the token and the encrypted password are nowhere
// in the device's storage, the console, or the stand-in's journal.

describe('after a session through every work area and a logout', () => {
  it('no secret is kept or logged', async () => {
    const server = await ownStandIn();
    try {
      const lines: string[] = [];
      // A set, so equal values count once: the poll below needs the plain password plus two
      // different values from the token exchange.
      const secrets = new Set<string>([demoLogin.password]);
      const app = await loggedIn(server, {
        before: (p) => {
          p.on('console', (m) => lines.push(m.text()));
          p.on('request', (r) => {
            if (!r.url().includes('auth/oauth/token')) return;
            const password = new URLSearchParams(r.postData() ?? '').get('password');
            if (password) secrets.add(password);
          });
          p.on('response', async (r) => {
            if (!r.url().includes('auth/oauth/token')) return;
            const answer = (await r.json().catch(() => ({}))) as Record<string, unknown>;
            // Both tokens go in within one synchronous loop, so the poll cannot see the access
            // token without the refresh token that came with it. The type check keeps out an
            // absent token or a failed parse.
            for (const k of ['access_token', 'refresh_token']) if (typeof answer[k] === 'string') secrets.add(answer[k] as string);
          });
        },
      });
      // The token answer is read as it arrives, which may be after the main menu is up.
      await expect.poll(() => secrets.size, { message: 'password, encrypted password, tokens' }).toBeGreaterThanOrEqual(3);
      for (const area of AREAS) {
        await home(app);
        await pushRoute(app, area.route);
        await area.ready(app);
        await scan(app, area.scan);
        await area.scanned(app);
      }
      await home(app);
      await app.top().locator('.pda-logout').click();
      await app.topIs('/appLogin');

      const storage = await app.page.evaluate(() =>
        JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, cookie: document.cookie }),
      );
      const journal = JSON.stringify([...(await server.client.journal('prod')), ...(await server.client.journal('uat'))]);
      for (const [where, text] of [
        ['storage', storage],
        ['console', lines.join('\n')],
        ['journal', journal],
      ] as const) {
        for (const secret of secrets) expect(text.includes(secret), `${where} holds a secret`).toBe(false);
      }
      // With no console line heard, the search of the console above would pass without proving
      // anything.
      expect(lines.length, 'the console was heard').toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});
