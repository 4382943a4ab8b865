import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandInClient } from '../../devserver/client';
import { demoClientCredentials, demoLogin, demoPasswordKey } from '../../devserver/config';
import { encryptPassword } from '../../devserver/core/cipher';
import { JOURNAL_BODY_LIMIT } from '../../devserver/test_controls';
import { makeStandIn, useLiveStandIn } from './fixture';

// Over real HTTP: the journal must hold the bytes as they crossed the wire, and a dropped connection is a socket matter.
const live = useLiveStandIn();
/**
 * Both are read from live again before each test, so a test uses the values live holds at that
 * moment. The bearer is the prod login; the uat requests below go out without one.
 */
let client: StandInClient;
let bearer: string;
beforeEach(async () => {
  client = live.client;
  bearer = live.bearer.prod;
  // Tests pick entries by position and count them, so an entry left from an earlier test would
  // shift every expectation.
  await client.clearJournal();
});

/** A request written byte for byte, so nothing on the client side re-encodes it. */
function rawRequest(method: string, path: string, headers: Record<string, string>, body?: Buffer) {
  // An error status such as 424 or 403 resolves like any other, so callers check status
  // themselves; a rejection comes from an error on the request.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // A host header given here replaces the one Node derives from the URL, while the socket still
    // goes to live.url. The case with a foreign host name depends on that.
    const req = httpRequest(`${live.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    // With no body given, end(undefined) just finishes the request, which is how the GET calls
    // pass through.
    req.end(body);
  });
}

describe('journal', () => {
  it('keeps method, path, raw query and lower-cased headers as sent, per server and in order', async () => {
    // Each oddity would be lost if the query were parsed and rebuilt: URLSearchParams would write
    // flag back as flag=, and a plain map would keep only one of the two tag values.
    const query = 'currentPage=1&size=10&partName=%E5%88%B6+%E5%8A%A8&flag&tag=a%2Bb&tag=c';
    await rawRequest('GET', `/prod/claim/part/get?${query}`, { authorization: bearer, API_VERSION: '1.0.0', version: '1.0.0' });
    // Neither this request nor the next carries a login, and the next names a path nothing serves;
    // both must still be journalled.
    await rawRequest('GET', '/uat/uaa/user/menu', {});
    await rawRequest('GET', '/prod/no/such/path?x=1', {});

    const prod = await client.journal('prod');
    // The path keeps the server prefix, while apiPath drops it together with the leading slash:
    // /prod/no/such/path becomes no/such/path.
    expect(prod.map((e) => [e.method, e.path, e.apiPath, e.rawQuery])).toEqual([
      ['GET', '/prod/claim/part/get', 'claim/part/get', query],
      ['GET', '/prod/no/such/path', 'no/such/path', 'x=1'],
    ]);
    // A partial match, since Node adds headers of its own such as host. The authorization is
    // compared in concealed form because the journal does not hold the bearer itself.
    expect(prod[0].headers).toMatchObject({
      authorization: await client.concealCredential(bearer),
      api_version: '1.0.0',
      version: '1.0.0',
    });
    expect((await client.journal('uat')).map((e) => e.apiPath)).toEqual(['uaa/user/menu']);
    // Without a server name the journal spans both servers in order of arrival, so the uat entry
    // sits between the two prod ones.
    expect((await client.journal()).map((e) => e.server)).toEqual(['prod', 'uat', 'prod']);
    // Only the order of seq is checked, not a step of one, as a uat request came between the two.
    expect(prod[0].seq).toBeLessThan(prod[1].seq);
  });

  it('keeps form and JSON bodies byte for byte, even ones the server cannot parse', async () => {
    const form = 'filePath=http%3A%2F%2Fhost%2Fa+b.jpg&note&x=%E4%B8%AD';
    await rawRequest('POST', '/prod/file/minio/delete', { authorization: bearer, 'content-type': 'application/x-www-form-urlencoded' }, Buffer.from(form));
    const json = '[ "C001", "C002" ]';
    await rawRequest('POST', '/prod/pda/any', { 'content-type': 'application/json' }, Buffer.from(json));
    // The bytes 0xff and 0xfe never occur in UTF-8, so this body is neither valid text nor valid
    // JSON.
    const broken = Buffer.from([0x7b, 0xff, 0xfe, 0x22]);
    await rawRequest('POST', '/prod/pda/any', { 'content-type': 'application/json' }, broken);

    const [del, list, bad] = await client.journal('prod');
    expect(del.body).toBe(form);
    expect(del.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(list.body).toBe(json);
    // Compared through base64, since decoding as UTF-8 would replace the invalid bytes and the
    // originals could not be recovered.
    expect(Buffer.from(bad.bodyBase64, 'base64')).toEqual(broken);
  });

  it('keeps a multipart upload raw (latin1, one character per byte) with its parts in order', async () => {
    // The last two bytes are the same CR LF pair that precedes a multipart boundary, so a parser
    // that strips one pair too many would report a size of 4 instead of 6.
    const bytes = Buffer.from([0x00, 0xff, 0x10, 0x80, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('key', 'file_20240131_1706700000000000.jpg');
    form.append('success_action_status', '200');
    form.append('contentType', 'multipart/form-data');
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), '照片.jpg');
    // No content-type is set here, because fetch writes it together with the boundary it generated
    // for this form.
    const res = await fetch(client.url('prod', 'file/minio/upload'), { method: 'POST', headers: { authorization: bearer }, body: form });
    expect((await res.json()).code).toBe(0);

    const [entry] = await client.journal('prod');
    expect(entry.bodyEncoding).toBe('latin1');
    expect(Buffer.from(entry.body, 'latin1')).toEqual(Buffer.from(entry.bodyBase64, 'base64'));
    // A search rather than an equality, as the raw body also holds the boundaries and the headers
    // of each part.
    expect(Buffer.from(entry.body, 'latin1').includes(bytes)).toBe(true);
    // Text fields are listed by name alone, without their values; the file part adds its name,
    // type and size in bytes.
    expect(entry.parts).toEqual([
      { name: 'key' },
      { name: 'success_action_status' },
      { name: 'contentType' },
      { name: 'file', filename: '照片.jpg', contentType: 'application/octet-stream', size: bytes.length },
    ]);
  });

  it('keeps no secret: credentials and secret fields are fingerprints, the same for the same value', async () => {
    const cipher = encryptPassword(demoLogin.password, demoPasswordKey);
    // The bare jobNumber has no equals sign, so the later comparison also shows that concealing
    // the password leaves the rest of the form as it was sent.
    const form = `username=demo&password=${encodeURIComponent(cipher)}&jobNumber`;
    const basic = `Basic ${demoClientCredentials}`;
    const login = await rawRequest(
      'POST',
      '/prod/auth/oauth/token?grant_type=password',
      { authorization: basic, 'content-type': 'application/x-www-form-urlencoded', cookie: 'SESSION=abc' },
      Buffer.from(form),
    );
    const token = JSON.parse(login.body).access_token as string;
    // The token travels twice, in the query and in the header, and has to be concealed in both
    // places.
    await rawRequest('GET', `/prod/uaa/user/menu?access_token=${token}&x=1`, { authorization: `Bearer ${token}` });

    const [tokenRequest, menu] = await client.journal('prod');
    // Whole entries of both servers are searched as text, so a secret copied into an unexpected
    // field is found too. The cipher is looked for both plain and percent-encoded.
    const text = JSON.stringify(await client.journal());
    for (const secret of [cipher, encodeURIComponent(cipher), demoClientCredentials, token, 'SESSION=abc']) {
      expect(text).not.toContain(secret);
    }
    expect(tokenRequest.headers.authorization).toBe(await client.concealCredential(basic));
    // The scheme word stays readable and only what follows it becomes a fingerprint.
    expect(tokenRequest.headers.authorization).toMatch(/^Basic \[secret:[0-9a-f]+\]$/);
    expect(tokenRequest.body).toBe(`username=demo&password=${await client.conceal(cipher)}&jobNumber`);
    // A secret inside the base64 copy would slip past the text search above, so that copy is
    // decoded and must equal the concealed body.
    expect(Buffer.from(tokenRequest.bodyBase64, 'base64').toString()).toBe(tokenRequest.body);
    expect(menu.headers.authorization).toBe(`Bearer ${await client.conceal(token)}`);
    expect(menu.rawQuery).toBe(`access_token=${await client.conceal(token)}&x=1`);
    // Different values give different fingerprints, so a test can still tell two tokens apart.
    expect(await client.conceal('other')).not.toBe(await client.conceal(token));
  });

  it('keeps the start of a large body only, and never the body of a request refused at the login check', async () => {
    // Three times the limit and plain ASCII, so one character is one byte and the kept text can be
    // measured directly against JOURNAL_BODY_LIMIT.
    const big = Buffer.alloc(JOURNAL_BODY_LIMIT * 3, 'a');
    await rawRequest('POST', '/prod/pda/any', { 'content-type': 'application/json' }, big);
    // The same bytes are sent again without a login, this time to a path that answers 424, and its
    // entry below shows a size of 0.
    const refused = await rawRequest('POST', '/prod/pda/return/box/sign_in', { 'content-type': 'application/json' }, big);
    expect(refused.status).toBe(424);
    const [unknown, signIn] = await client.journal('prod');
    // bodySize tells the full length sent, not the length kept, so a cut body can be recognised
    // and its real size is still known.
    expect(unknown).toMatchObject({ bodySize: big.length, bodyTruncated: true });
    expect(unknown.body).toHaveLength(JOURNAL_BODY_LIMIT);
    expect(signIn).toMatchObject({ apiPath: 'pda/return/box/sign_in', body: '', bodySize: 0, bodyTruncated: false });
  });

  it('is cleared per server', async () => {
    await rawRequest('GET', '/prod/uaa/user/menu', {});
    await rawRequest('GET', '/uat/uaa/user/menu', {});
    await client.clearJournal('uat');
    expect((await client.journal()).map((e) => e.server)).toEqual(['prod']);
  });
});

describe('faults', () => {
  // A function, because bearer gets its value in beforeEach, after this describe body has already
  // run.
  const menu = () => fetch(client.url('prod', 'uaa/user/menu'), { headers: { authorization: bearer } });

  // A status given alone is repeated as the code in the body, so 503 yields code 503, and its
  // message is only required to be a string. A code given alone goes out under HTTP 200. A rawBody
  // is labelled JSON when no content type is named.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { code: 503, msg: expect.any(String) }],
    ['a status with its message', { status: 500, msg: '数据库连接失败' }, 500, { code: 500, msg: '数据库连接失败' }],
    ['a code under status 200', { code: 1, msg: '箱号不存在' }, 200, { code: 1, msg: '箱号不存在' }],
    ['a JSON list', { rawBody: '[1,2]' }, 200, [1, 2]],
    ['a JSON text', { rawBody: '"text"' }, 200, 'text'],
    ['a status 300 with a given body', { status: 300, rawBody: '{"code":300,"msg":"版本升级信息"}' }, 300, { code: 300, msg: '版本升级信息' }],
  ])('answers %s', async (_name, fault, status, body) => {
    await client.fault({ server: 'prod', path: 'uaa/user/menu', ...fault });
    const res = await menu();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual(body);
  });

  it('answers a raw body with the given content type unchanged', async () => {
    await client.fault({ server: 'prod', path: 'uaa/user/menu', rawBody: 'plain words', contentType: 'text/plain' });
    const res = await menu();
    // Only the start is matched, which leaves room for a charset after the type.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('plain words');
  });

  it('delays and then handles the request as usual', async () => {
    await client.fault({ server: 'prod', path: 'uaa/user/menu', delayMs: 250 });
    const t0 = Date.now();
    const res = await menu();
    // The bound lies 10 ms under the delay, as Date.now counts whole milliseconds and timers are
    // not exact to the millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
    expect((await res.json()).code).toBe(0);
  });

  it('cuts the connection after the headers, for reads and writes alike', async () => {
    // The two uses are spent by the GET and the POST below, so the third request gets its ordinary
    // answer.
    await client.fault({ server: 'prod', path: 'uaa/user/menu', drop: true, times: 2 });
    // The headers have already arrived when the connection breaks, so fetch itself may succeed;
    // reading the body is what makes the failure certain to show.
    await expect(menu().then((r) => r.text())).rejects.toThrow();
    const post = fetch(client.url('prod', 'uaa/user/menu'), { method: 'POST', headers: { authorization: bearer } });
    await expect(post.then((r) => r.text())).rejects.toThrow();
    expect((await menu()).status).toBe(200);
  });

  it('resets the connection before any answer', async () => {
    await client.fault({ server: 'prod', path: 'uaa/user/menu', drop: 'reset', times: 1 });
    // Here fetch has to fail by itself, since no headers arrive, and no body read is needed.
    await expect(menu()).rejects.toThrow();
    expect((await menu()).status).toBe(200);
  });

  describe('after the request was handled', () => {
    it("holds the handler's own answer, refusals included", async () => {
      await client.fault({ server: 'prod', path: 'uaa/user/menu', after: true, delayMs: 250, times: 2 });
      const t0 = Date.now();
      expect((await (await menu()).json()).code).toBe(0);
      expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
      const t1 = Date.now();
      // Handled first: the login check refuses it, and that refusal is what comes late.
      expect((await fetch(client.url('prod', 'uaa/user/menu'))).status).toBe(424);
      expect(Date.now() - t1).toBeGreaterThanOrEqual(240);
    });

    it.each([
      ['a gateway page', { rawBody: '<html>bad gateway</html>', contentType: 'text/html' }, 200, /^text\/html/, '<html>bad gateway</html>'],
      ['a status of its own', { status: 504 }, 504, /application\/json/, '{"code":504,"msg":"服务器异常"}'],
    ])('replaces the answer by %s', async (_name, fault, status, type, body) => {
      await client.fault({ server: 'prod', path: 'uaa/user/menu', after: true, times: 1, ...fault });
      const res = await menu();
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toMatch(type);
      expect(await res.text()).toBe(body);
      expect((await menu()).status).toBe(200);
    });

    it('cuts the answer after its headers', async () => {
      await client.fault({ server: 'prod', path: 'uaa/user/menu', after: true, drop: true, times: 1 });
      await expect(menu().then((r) => r.text())).rejects.toThrow();
      expect((await menu()).status).toBe(200);
    });

    it('refuses a reset, which cannot follow an answer', async () => {
      await expect(client.fault({ server: 'prod', path: 'uaa/user/menu', after: true, drop: 'reset' })).rejects.toThrow();
    });
  });

  it('applies as often as asked, only to its method and server, and ahead of the login check', async () => {
    // This path starts with a slash and the others do not; both spellings match.
    await client.fault({ server: 'prod', path: '/uaa/user/menu', method: 'GET', code: 7, times: 2 });
    await client.fault({ server: 'prod', path: 'uaa/user/current/login', method: 'POST', status: 500 });
    const codes = [];
    // Each request is finished before the next starts, so the two uses are spent in order and the
    // codes come out as 7, 7, 0.
    for (let i = 0; i < 3; i++) codes.push((await (await menu()).json()).code);
    expect(codes).toEqual([7, 7, 0]);
    // The fault on this path is for POST, so the GET is left alone.
    const current = await fetch(client.url('prod', 'uaa/user/current/login'), { headers: { authorization: bearer } });
    expect(current.status).toBe(200);

    // Without a server the fault covers both prod and uat. The uat request has no login, yet gets
    // 502 instead of 424, which shows the fault is applied before the login check.
    await client.fault({ path: 'uaa/user/menu', status: 502 });
    expect((await fetch(client.url('uat', 'uaa/user/menu'))).status).toBe(502);
    // Clearing one server ends the shared fault for uat only; prod goes on answering 502 until
    // everything is cleared.
    await client.clearFaults('uat');
    expect((await fetch(client.url('uat', 'uaa/user/menu'))).status).toBe(424);
    expect((await menu()).status).toBe(502);
    await client.clearFaults();
    expect((await menu()).status).toBe(200);
  });

  it('matches a path with a percent-encoded placeholder by its decoded form too', async () => {
    await client.fault({ server: 'prod', path: 'uaa/dict/item/list/dict_type/pass/原因', code: 3 });
    const res = await fetch(client.url('prod', `uaa/dict/item/list/dict_type/pass/${encodeURIComponent('原因')}`), {
      headers: { authorization: bearer },
    });
    expect((await res.json()).code).toBe(3);
  });

  it('takes "*" for any one segment of the path', async () => {
    await client.fault({ server: 'prod', path: 'pda/x/*/del', code: 4 });
    expect(await (await fetch(client.url('prod', 'pda/x/D01/del'), { method: 'POST' })).json()).toMatchObject({ code: 4 });
    expect((await fetch(client.url('prod', 'pda/x/D01/E/del'), { method: 'POST' })).status).toBe(404);
  });

  it('with a query applies only to requests whose query holds its fields', async () => {
    await client.fault({ server: 'prod', path: 'pda/not/yet/served', query: { confirmFlag: 'true' }, code: 6 });
    const codeOf = async (query: string) => {
      const res = await fetch(`${client.url('prod', 'pda/not/yet/served')}${query}`, { method: 'POST' });
      return res.status === 404 ? 404 : (await res.json()).code;
    };
    expect([await codeOf('?size=1&confirmFlag=true'), await codeOf('?confirmFlag=false'), await codeOf('')]).toEqual([6, 404, 404]);
  });

  it('applies to a path no endpoint serves', async () => {
    await client.fault({ server: 'prod', path: 'pda/not/yet/served', code: 5, msg: '未实现' });
    // Sent without a login, and still answered by the fault. The same path on uat, where no fault
    // is set, gives the ordinary 404.
    const res = await fetch(client.url('prod', 'pda/not/yet/served'), { method: 'POST' });
    expect(await res.json()).toEqual({ code: 5, msg: '未实现' });
    expect((await fetch(client.url('uat', 'pda/not/yet/served'))).status).toBe(404);
  });

  it('refuses a fault without a path or with a wrong server', async () => {
    await expect(client.fault({ path: '' })).rejects.toThrow(/path/);
    // The cast gets a wrong name past the type checker, so that the refusal at run time can be
    // tested.
    await expect(client.fault({ path: 'x', server: 'test' as 'prod' })).rejects.toThrow(/server/);
  });
});

describe('control requests', () => {
  const reset = (headers: Record<string, string>, body = '{}') =>
    rawRequest('POST', '/__test/reset', headers, Buffer.from(body));

  // Cases about origin or host use a JSON content type, so that the header in question is the only
  // ground for refusal. The two simple POSTs use types a browser sends across sites without asking
  // the server first.
  it.each<[string, Record<string, string>]>([
    ['a page of another site', { origin: 'https://evil.example', 'content-type': 'application/json' }],
    ['a page served under a rebound name', { host: 'evil.example:80', 'content-type': 'application/json' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' }],
    ['a simple form POST', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a simple text POST', { 'content-type': 'text/plain' }],
    ['an opaque origin', { origin: 'null', 'content-type': 'application/json' }],
  ])('refuses %s and changes nothing', async (_name, headers) => {
    // Leaves one entry that a reset would wipe. The length of 1 afterwards shows that the reset
    // did not run and that the refused call was not journalled either.
    await rawRequest('GET', '/prod/uaa/user/menu', {});
    const res = await reset(headers);
    expect(res.status).toBe(403);
    expect(await client.journal()).toHaveLength(1);
    const read = await rawRequest('GET', '/__test/journal', { host: 'evil.example' });
    expect(read.status).toBe(403);
  });

  it('takes requests of its own origin, by any loopback name', async () => {
    const port = new URL(live.url).port;
    for (const origin of [live.url, `http://localhost:${port}`]) {
      expect((await reset({ origin, 'content-type': 'application/json', 'sec-fetch-site': 'same-origin' })).status).toBe(200);
    }
    // The port is part of an origin, so the neighbouring port is refused even on the same host.
    // Number() is needed because port is a string, and adding 1 to it would append a digit.
    expect((await reset({ origin: `http://localhost:${Number(port) + 1}`, 'content-type': 'application/json' })).status).toBe(403);
  });
});

describe('without test controls', () => {
  it('has no control endpoints and keeps no journal', async () => {
    const app = makeStandIn({ testControls: false });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/journal'],
      ['POST', '/__test/fault'],
      ['POST', '/__test/config'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
    // The 424 of the ordinary login check shows that this app does serve requests, so the 404s
    // above come from the missing controls.
    expect((await app.inject({ method: 'GET', url: '/prod/uaa/user/menu' })).statusCode).toBe(424);
    await app.close();
  });
});
