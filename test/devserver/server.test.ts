/*
 * Exercises the development server through in-process requests, real HTTP requests and direct use
 * of its byte budget. Two small work areas are defined at the top and handed to a server instance,
 * so the tests can follow one row from its seed through a signing request to a total read by the
 * other area. Tests inside a describe block share that block's instance, so state changed by one
 * request is visible to later ones until a reset. The host name cases each start a listening
 * server of their own and close it in a finally block.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { defineArea } from '../../devserver/core/area';
import { fail, ok, page } from '../../devserver/core/helpers';
import { areaState } from '../../devserver/core/state';
import { ByteBudget } from '../../devserver/server';
import { startStandIn } from '../../devserver/start';
import { authed, control, login, makeStandIn } from './fixture';

// A work area as a later module would write it: state seeded per server, endpoints with path placeholders, a JSON
// list body, a form body, a public endpoint, and a read of another area's state.
const notices = defineArea({
  name: 'notices',
  // Runs with the server's name, so the two servers get different keys: twelve rows RNP001 to
  // RNP012 for prod, RNU001 to RNU012 for uat. The prefix lets a test tell whose state answered.
  seed: (server) => ({
    rows: Array.from({ length: 12 }, (_, i) => ({ noticeNo: `RN${server === 'uat' ? 'U' : 'P'}${String(i + 1).padStart(3, '0')}`, signed: 0 })),
  }),
  register(api) {
    api.get('pda/return/notice/page', ({ state, query }) => ok(page(state.rows, query.int('currentPage', 1), query.int('size', 10))));
    api.post('pda/return/box/{noticeNo}/sign', ({ state, params, user }) => {
      const row = state.rows.find((r) => r.noticeNo === params.noticeNo);
      if (!row) return fail('回运单不存在');
      // Changes the seeded row in place, so the count lasts across requests and is what the other
      // area sums up.
      row.signed++;
      return ok({ signed: row.signed, by: user?.username });
    });
    // The -1 keeps a body that did not arrive as a list distinct from an empty list, which gives
    // 0.
    api.post('pda/return/notices', ({ json }) => ok(Array.isArray(json) ? json.length : -1));
    api.post('pda/return/note', ({ body }) => ok({ note: body.text('note', '(none)'), bare: body.value('flag') }));
    api.get('pda/return/public', () => ok('open'), { access: 'public' });
  },
});

const counters = defineArea({
  name: 'counters',
  seed: () => ({}),
  register(api) {
    api.get('pda/counters', ({ server }) => {
      // The area is looked up by its name string and the type argument restates its shape by hand,
      // so renaming the area or its fields in the seed must be followed here.
      const n = areaState<{ rows: { signed: number }[] }>(server, 'notices').rows.reduce((s, r) => s + r.signed, 0);
      return ok(n);
    });
  },
});

describe('work-area modules', () => {
  const app = makeStandIn({ modules: [notices, counters] });
  afterAll(() => app.close());

  it('registers on both servers with separate state, behind the bearer check, and resets to the seed', async () => {
    const prod = await login(app);
    const uat = await login(app, 'uat');
    const firstPage = await authed(app, prod, { method: 'GET', url: '/prod/pda/return/notice/page?currentPage=2&size=5' });
    // Twelve rows at five a page make three pages; page 2 skips RNP001 to RNP005 and so starts at
    // RNP006. The empty objects match any record but still fix the page's length at five.
    expect(firstPage.json().data).toMatchObject({ total: 12, current: 2, pages: 3, records: [{ noticeNo: 'RNP006' }, {}, {}, {}, {}] });
    // Sent without a token, unlike the authed call above; this server answers that with 424, not
    // the usual 401.
    expect((await app.inject({ method: 'GET', url: '/prod/pda/return/notice/page' })).statusCode).toBe(424);

    const sign = await authed(app, prod, { method: 'POST', url: '/prod/pda/return/box/RNP001/sign' });
    expect(sign.json()).toEqual({ code: 0, msg: '操作成功', data: { signed: 1, by: 'demo' } });
    expect((await authed(app, prod, { method: 'GET', url: '/prod/pda/counters' })).json().data).toBe(1);
    // RNP001 was just signed on prod, but uat's rows all start with RNU, so the lookup finds
    // nothing and the handler's failure reply comes back.
    expect((await authed(app, uat, { method: 'POST', url: '/uat/pda/return/box/RNP001/sign' })).json()).toEqual({
      code: 1,
      msg: '回运单不存在',
    });

    // The count stood at 1 before this. Logging in again and reading 0 shows that the seed was run
    // anew for prod.
    await control(app, 'reset', { server: 'prod' });
    const again = await login(app);
    expect((await authed(app, again, { method: 'GET', url: '/prod/pda/counters' })).json().data).toBe(0);
  });

  it('hands handlers JSON lists, form fields with bare names, and public access', async () => {
    const token = await login(app);
    const list = await authed(app, token, {
      method: 'POST',
      url: '/prod/pda/return/notices',
      headers: { 'content-type': 'application/json' },
      payload: '["C1","C2","C3"]',
    });
    expect(list.json().data).toBe(3);
    const form = await authed(app, token, {
      method: 'POST',
      url: '/prod/pda/return/note',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'note=%E7%AE%B1+%E6%8D%9F&flag',
    });
    // In the form body %E7%AE%B1 decodes to 箱, the plus sign to a space and %E6%8D%9F to 损. The
    // name without an equals sign is present with a null value.
    expect(form.json().data).toEqual({ note: '箱 损', bare: null });
    expect((await app.inject({ method: 'GET', url: '/uat/pda/return/public' })).json().data).toBe('open');
  });

  it('refuses two modules of one name', () => {
    expect(() => makeStandIn({ modules: [notices, notices] })).toThrow(/two work-area modules/);
  });
});

describe('the built app', () => {
  // Made in the describe body, not in a hook, because the instance below is built there too and is
  // given this directory.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VelmarPDA</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  const app = makeStandIn({ distDir: dist });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app paths, and answers JSON 404 under the API prefixes', async () => {
    const root = await app.inject({ method: 'GET', url: '/' });
    expect(root.body).toContain('VelmarPDA');
    const js = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(js.body).toBe('console.log(1)');
    for (const url of ['/appMain', '/returnNotice?sortType=signBoxQuantity']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
    }
    // A file missing from the app's assets (a deploy that replaced them) is missing, not the app's page.
    for (const url of ['/assets/app-0ld.js', '/assets/missing.css', '/prod/no/such', '/uat', '/__test/nothing']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json().code).toBe(404);
    }
    // The fallback to the page is for GET: the same path that gave 200 above is a 404 when posted
    // to.
    expect((await app.inject({ method: 'POST', url: '/appMain' })).statusCode).toBe(404);
  });

  it('has the page asked for again every time and no answer of the servers kept by a cache', async () => {
    for (const url of ['/', '/index.html', '/appMain']) {
      expect((await app.inject({ method: 'GET', url })).headers['cache-control'], url).toBe('no-cache');
    }
    // These requests carry no token and one path does not exist, so the header is checked on
    // refusals and misses too.
    for (const url of ['/prod/pda/return/notice/page', '/uat/no/such', '/__test/journal']) {
      expect((await app.inject({ method: 'GET', url })).headers['cache-control'], url).toBe('no-store');
    }
    const plain = makeStandIn({ distDir: dist, noStore: false });
    expect((await plain.inject({ method: 'GET', url: '/prod/pda/return/notice/page' })).headers['cache-control']).toBeUndefined();
    await plain.close();
  });

  it('starts without a built app', async () => {
    const bare = makeStandIn({ distDir: join(dist, 'missing') });
    expect((await bare.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    await bare.close();
  });
});

describe('host names', () => {
  /** Status of a GET over real HTTP with the Host header given. */
  const statusWithHost = (url: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      // The connection goes to the address in the URL while the Host header says something else,
      // which is how a foreign name resolving to this machine would look to the server.
      const req = request(url, { headers: { host } }, (res) => {
        // Drains the unread body; otherwise the response never ends and its socket stays occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // Hosts are functions of the port because it is known only once the server listens.
  it.each<[string, (port: string) => string, boolean]>([
    ['its address', (port) => `127.0.0.1:${port}`, true],
    ['localhost', (port) => `localhost:${port}`, true],
    ['localhost in capitals', (port) => `LOCALHOST:${port}`, true],
    ['another port', () => 'localhost:1', false],
    ['a name of another site pointed at this machine', (port) => `rebind.example:${port}`, false],
    ['a name that only starts like a loopback one', (port) => `127.0.0.1.example:${port}`, false],
  ])('%s: answered %s', async (_name, host, answered) => {
    // Port 0 lets the system pick a free port, which is then read back from the server's URL.
    const server = await startStandIn({ port: 0, testControls: true, distDir: '/nonexistent-dist' });
    try {
      const port = new URL(server.url).port;
      for (const path of ['/', '/prod/pda/return/notice/page', '/__test/journal']) {
        const status = await statusWithHost(server.url + path, host(port));
        // Not 403 is all that is asked: with no built app and no token, an accepted host may still
        // get another error status.
        if (answered) expect(status, path).not.toBe(403);
        else expect(status, path).toBe(403);
      }
    } finally {
      await server.close();
    }
  });
});

describe('the budget of uploads read at once', () => {
  it('lets shares in while they fit, the next in its turn once enough is given back, a share beyond it as the whole', async () => {
    const budget = new ByteBudget(100);
    const order: string[] = [];
    const a = await budget.take(60);
    const b = await budget.take(40);
    // The 60 and 40 above fill the budget of 100. A share of 500 could never fit, so it counts as
    // 100 and needs the budget empty.
    const c = budget.take(500).then((give) => (order.push('c'), give));
    const d = budget.take(10).then((give) => (order.push('d'), give));
    await Promise.resolve();
    expect(order).toEqual([]);
    a();
    // Giving back twice must count once: 40 stays in use, so c still waits. The 10 of d would fit
    // in the free 60 but may not overtake c.
    a();
    await Promise.resolve();
    expect(order).toEqual([]);
    b();
    const giveC = await c;
    // Exactly 100, so c was cut to the whole and d is not let in beside it.
    expect(budget.inUse).toBe(100);
    giveC();
    (await d)();
    expect(order).toEqual(['c', 'd']);
    expect(budget.inUse).toBe(0);
  });
});
