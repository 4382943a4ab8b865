import type { AxiosInstance } from 'axios';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { demoBuildEnv } from '../../devserver/config';
import { StandInClient, type JournalEntry } from '../../devserver/client';
import { createRouter } from '../../src/app';
import { SettingsStore } from '../../src/platform/store';
import { navigatorKey } from '../../src/routers/application';
import { RequestFailure } from '../../src/service/err/app_exception';
import { OutcomeUnknown } from '../../src/service/err/outcome_unknown';
import { CONTENT_FORM, CONTENT_JSON, DioUtils } from '../../src/utils/dio_utils';
import { LoadingDialog } from '../../src/utils/loading';
import { setLogSink } from '../../src/utils/log_utils';
import { Session } from '../../src/utils/session';
import { clearToasts, currentToasts } from '../../src/utils/toast';

const standIn = new StandInClient(inject('standInUrl'));
/**
 * Sent as raw text, so this is exactly what the client parses: a map with code 0, which resolves
 * instead of failing.
 */
const OK = '{"code":0,"msg":"ok","data":null}';

/** Paths of this test answer {code: 0} whatever is sent, so only what went over the wire matters. */
async function answerOk(path: string) {
  // No count is given, so the answer holds for repeated requests to the path within a test; the
  // header tests send two after one call.
  await standIn.fault({ server: 'prod', path, rawBody: OK });
}

/**
 * Reads the production journal only. Await the request under test first, since the last entry is
 * simply the latest one received by then.
 */
async function lastEntry(): Promise<JournalEntry> {
  const j = await standIn.journal('prod');
  return j[j.length - 1];
}

/**
 * A function and not a constant, because DioUtils.resetForTest drops the client between and inside
 * tests; a kept reference would go on using the old one.
 */
const dio = () => DioUtils.instance();

// Failures such as 424 open pages, so the routes have to exist before the first request is sent.
beforeAll(() => createRouter());
// Toasts and the page stack live in modules and outlast a test. The exact toast lists and stack
// names expected below hold only from an empty list and a stack of just '/'.
beforeEach(() => {
  clearToasts();
  navigatorKey.reset('/', null);
});

describe('what goes over the wire, by method and content type', () => {
  // In the first GET row null and undefined both leave a bare key (b, e), a list repeats its key
  // (c=1&c=2), a space becomes "+" and the keys keep the map's order. JSON keeps a null as null.
  // Text goes out unchanged, odd spacing included and without quotes around it, so a caller
  // passing text must have encoded it already.
  it.each<[string, 'GET' | 'POST', string, unknown, string, string, string]>([
    // [case, method, content type, params, query on the wire, body on the wire, content-type header]
    ['GET map as query', 'GET', CONTENT_JSON, { a: 'x y', b: null, c: [1, 2], d: '中/&=', e: undefined, n: 3 }, 'a=x+y&b&c=1&c=2&d=%E4%B8%AD%2F%26%3D&e&n=3', '', CONTENT_JSON],
    ['GET empty map, form type', 'GET', CONTENT_FORM, {}, '', '', CONTENT_FORM],
    ['POST map as JSON object', 'POST', CONTENT_JSON, { b: 1, a: '中', list: [1], none: null }, '', '{"b":1,"a":"中","list":[1],"none":null}', CONTENT_JSON],
    ['POST list of maps as JSON array', 'POST', CONTENT_JSON, [{ partCode: 'P1' }, { partCode: 'P2' }], '', '[{"partCode":"P1"},{"partCode":"P2"}]', CONTENT_JSON],
    ['POST ready JSON text byte for byte', 'POST', CONTENT_JSON, '[ "C-01" ,"C-02"]', '', '[ "C-01" ,"C-02"]', CONTENT_JSON],
    ['POST bare bill number text', 'POST', CONTENT_JSON, 'PD2024120001', '', 'PD2024120001', CONTENT_JSON],
    ['POST single number as its text', 'POST', CONTENT_JSON, 20240001, '', '20240001', CONTENT_JSON],
    ['POST map as form fields', 'POST', CONTENT_FORM, { deliveryNo: 'D 1+2', list: ['a', 'b'], absent: null }, '', 'deliveryNo=D+1%2B2&list=a&list=b&absent', CONTENT_FORM],
  ])('%s', async (_name, method, type, params, query, body, header) => {
    await answerOk('wire/row');
    await dio().request(method, 'wire/row', params, type);
    const e = await lastEntry();
    expect(e.method).toBe(method);
    expect(e.apiPath).toBe('wire/row');
    expect(e.rawQuery).toBe(query);
    expect(e.body).toBe(body);
    // Compared as a whole, so even a charset appended to the content type would fail the row.
    expect(e.headers['content-type']).toBe(header);
  });

  it('appends the query with "&" to a path that has one', async () => {
    await answerOk('wire/q');
    // The path's own query stays in front and is not encoded again: 'x=1' is followed by 'y=a b'
    // as 'y=a+b', joined by "&" and not by a second "?".
    await dio().request('GET', 'wire/q?x=1', { y: 'a b' }, CONTENT_JSON);
    expect((await lastEntry()).rawQuery).toBe('x=1&y=a+b');
  });

  it('sends the multipart form of an upload with its four fields', async () => {
    const form = new FormData();
    form.append('key', 'a.jpg');
    form.append('success_action_status', '200');
    form.append('contentType', 'multipart/form-data');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.jpg');
    Session.token = (await standIn.login('prod', 'demo', 'demo123')).authorization;
    const reply = await dio().uploadFile(form);
    expect(reply.code).toBe(0);
    const e = await lastEntry();
    expect(e.apiPath).toBe('file/minio/upload');
    // The boundary is generated for each form, so only its presence can be checked. It must be in
    // the header, or the server could not split the parts.
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts counts as well: toEqual on an array compares position by position,
    // and only the file part carries a file name.
    expect(e.parts?.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['key', null],
      ['success_action_status', null],
      ['contentType', null],
      ['file', 'a.jpg'],
    ]);
  });
});

describe('the transport', () => {
  /** What the server saw of a request: all of it but the multipart boundary, which is new for every form. */
  const seen = (e: JournalEntry) => ({
    method: e.method,
    path: e.path,
    rawQuery: e.rawQuery,
    headers: Object.fromEntries(Object.entries(e.headers).map(([k, v]) => [k, k === 'content-type' ? String(v).replace(/boundary=.*/, 'boundary=') : v])),
    body: e.parts ? e.parts.map((p) => [p.name, p.filename ?? null]) : e.body,
  });

  const upload = () => {
    const form = new FormData();
    form.append('key', 'a.jpg');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.jpg');
    return dio().uploadFile(form);
  };

  // Together the rows cover each body kind (none, JSON, form fields, ready text, multipart), a
  // path with and without a query, and the token request with its different headers. A change to
  // the app's adapter that alters one of them shows up as a difference from the built-in adapter.
  it.each<[string, () => Promise<unknown>]>([
    ['a GET with a query', () => dio().request('GET', 'wire/t?x=1', { a: 'x y', b: null, c: [1, 2], d: '中/&=' }, CONTENT_JSON)],
    ['a GET without one', () => dio().request('GET', 'wire/t', undefined, CONTENT_FORM)],
    ['a POST of JSON', () => dio().request('POST', 'wire/t', { b: 1, a: '中', list: [1] }, CONTENT_JSON)],
    ['a POST of form fields', () => dio().request('POST', 'wire/t', { deliveryNo: 'D 1+2', list: ['a', 'b'] }, CONTENT_FORM)],
    ['a booking of a ready text', () => dio().request('POST', 'wire/t', 'PD2024120001', CONTENT_JSON, { booking: true })],
    ['the token request', () => dio().request('POST', 'auth/oauth/token?grant_type=password', { username: 'demo' }, CONTENT_FORM)],
    ['an upload', upload],
  ])('sends %s exactly as the client\'s own fetch adapter does', async (_name, send) => {
    // The rows go to three different paths, so all three are prepared whichever row is running.
    for (const path of ['wire/t', 'auth/oauth/token', 'file/minio/upload']) await answerOk(path);
    // Sends the same request once per adapter. The reset gives each run a new client, so the
    // adapter set for one does not carry over, and the token is set again because the token
    // request empties it.
    const sent = async (builtIn: boolean) => {
      DioUtils.resetForTest();
      Session.token = 'Bearer abc';
      // The client's own fetch adapter in place of the app's, for comparison.
      if (builtIn) (Reflect.get(dio(), 'client') as AxiosInstance).defaults.adapter = 'fetch';
      await send();
      return seen(await lastEntry());
    };
    // The awaits run from left to right, so the first request is finished and its journal entry
    // read before the second is sent.
    expect(await sent(false)).toEqual(await sent(true));
  });
});

describe('headers', () => {
  it('carries version and API_VERSION on every request, a bearer value only once logged in', async () => {
    await answerOk('wire/h');
    await dio().request('GET', 'wire/h', {}, CONTENT_JSON);
    // Node's HTTP server lists header names in lower case, hence api_version and istoken whatever
    // case the client wrote.
    let h = (await lastEntry()).headers;
    expect(h.version).toBe('1.0.0');
    expect(h.api_version).toBe('1.0.0');
    expect(h.authorization).toBeUndefined();
    expect(h.istoken).toBeUndefined();

    Session.token = 'Bearer abc';
    await dio().request('GET', 'wire/h', {}, CONTENT_JSON);
    h = (await lastEntry()).headers;
    // The journal holds credentials in concealed form only, so the expected value goes through the
    // same concealment before it is compared.
    expect(h.authorization).toBe(await standIn.concealCredential('Bearer abc'));
  });

  it('the token request carries isToken false and the Basic credentials, never a bearer value, and empties the token', async () => {
    // An old token is put in place on purpose: it must neither reach the token request as a bearer
    // value nor be left in the session afterwards.
    Session.token = 'Bearer old';
    await answerOk('auth/oauth/token');
    await dio().request('POST', 'auth/oauth/token?grant_type=password', { username: 'demo' }, CONTENT_FORM);
    const e = await lastEntry();
    expect(e.rawQuery).toBe('grant_type=password');
    expect(e.headers.istoken).toBe('false');
    expect(e.headers.authorization).toBe(await standIn.concealCredential('Basic ' + demoBuildEnv.VITE_CLIENT_CREDENTIALS));
    expect(Session.token).toBe('');
  });

  it('a server switch changes API_VERSION at once while the base address stays', async () => {
    await answerOk('wire/h');
    // This first request creates the client while 'P' is the chosen server, which fixes its base
    // address. The next one goes through the same client after the settings have changed.
    await dio().request('GET', 'wire/h', {}, CONTENT_JSON);
    SettingsStore.putString('versionType', 'U');
    SettingsStore.putString('uatVersion', '2.0.1');
    await dio().request('GET', 'wire/h', {}, CONTENT_JSON);
    const e = await lastEntry();
    expect(e.server).toBe('prod');
    // The version is read from the settings for each request, so 2.0.1 goes out although the
    // request still reaches the production server. A new base address needs a new client.
    expect(e.headers.api_version).toBe('2.0.1');
  });

  it('a client first created with no server chosen talks to the test server', async () => {
    // The order matters: the choice made by setup.ts is removed first and the client dropped after
    // it, so the next request creates one with no server chosen.
    SettingsStore.remove('versionType');
    DioUtils.resetForTest();
    await standIn.fault({ server: 'uat', path: 'wire/h', rawBody: OK });
    await dio().request('GET', 'wire/h', {}, CONTENT_JSON);
    const j = await standIn.journal('uat');
    expect(j.at(-1)?.apiPath).toBe('wire/h');
  });
});

describe('failures', () => {
  // Turns the expected rejection into a return value, so that tests can look into the error. The
  // spec is spread last and may override the server.
  async function fail(spec: Parameters<StandInClient['fault']>[0]): Promise<unknown> {
    await standIn.fault({ server: 'prod', ...spec });
    try {
      await dio().request('GET', spec.path, {}, CONTENT_JSON);
    } catch (e) {
      return e;
    }
    // Stands outside the try block, so its own catch cannot swallow it; a request that wrongly
    // succeeds then fails the test.
    throw new Error('request did not fail');
  }

  // 429 stands for a status without a text of its own: it falls back to the general AppException
  // and '其他异常' but keeps its code, while the other rows give BadRequestException.
  it.each<[number, string, number, string]>([
    [400, 'BadRequestException', 400, '请求语法错误'],
    [401, 'BadRequestException', 401, '没有权限'],
    [403, 'BadRequestException', 403, '服务器拒绝执行'],
    [404, 'BadRequestException', 404, '无法连接服务器'],
    [405, 'BadRequestException', 405, '请求方法被禁止'],
    [426, 'BadRequestException', 426, '用户名不存在或密码错误'],
    [429, 'AppException', 429, '其他异常'],
    [502, 'BadRequestException', 502, '无效的请求'],
    [503, 'BadRequestException', 503, '服务器异常'],
    [505, 'BadRequestException', 505, '不支持HTTP协议请求'],
  ])('status %i becomes %s %i "%s" with its error toast', async (status, type, code, message) => {
    // A masking dialog is opened first, so that the check of isShow below proves the failure
    // closed it; left open, it would block the page.
    LoadingDialog.show('正在提交...', { mask: true });
    const e = (await fail({ path: 'wire/f', status })) as RequestFailure;
    expect(e).toBeInstanceOf(RequestFailure);
    expect(e.exception?.name).toBe(type);
    expect(e.exception?.code).toBe(code);
    expect(e.exception?.message).toBe(message);
    expect(currentToasts()).toEqual([{ kind: 'error', message }]);
    expect(LoadingDialog.isShow).toBe(false);
    // Still only '/': these statuses report a toast but open no login view, unlike 424.
    expect(navigatorKey.stack).toHaveLength(1);
  });

  it('status 500 shows the answer\'s msg', async () => {
    const e = (await fail({ path: 'wire/f', status: 500, rawBody: '{"code":500,"msg":"库位不存在"}' })) as RequestFailure;
    expect(e.exception?.message).toBe('库位不存在');
    expect(currentToasts()).toEqual([{ kind: 'error', message: '库位不存在' }]);
  });

  it('an upload the server refuses as too large (413) says that the file is too large', async () => {
    // Set directly and not through fail(), which sends a GET, whereas this text belongs to the
    // upload call. The HTML body must not end up in the message.
    await standIn.fault({ server: 'prod', path: 'file/minio/upload', status: 413, rawBody: '<html>413 Request Entity Too Large</html>', contentType: 'text/html' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.mp4');
    const e = (await dio().uploadFile(form).catch((x: unknown) => x)) as RequestFailure;
    expect([e.exception?.code, e.exception?.message]).toEqual([413, '文件过大,无法上传']);
    expect(currentToasts()).toEqual([{ kind: 'error', message: '文件过大,无法上传' }]);
  });

  it('a dropped connection is "服务请求超时" with code -1', async () => {
    const e = (await fail({ path: 'wire/f', drop: 'reset' })) as RequestFailure;
    // There is no HTTP status when the connection breaks, so -1 stands in its place, the same code
    // and text as for a time-out.
    expect(e.exception?.code).toBe(-1);
    expect(e.exception?.message).toBe('服务请求超时');
    expect(e.exception?.name).toBe('AppException');
  });

  // A 2xx status alone is not success: the body has to parse to a map. The list, the text and null
  // are valid JSON and still fail, with the same general text as a body that does not parse.
  it.each<[string, string, string]>([
    ['a list', '[1,2]', 'application/json'],
    ['a JSON text', '"text"', 'application/json'],
    ['null', 'null', 'application/json'],
    ['broken JSON', '{"code":0,', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['an HTML page', '<!doctype html><html><body>维护中</body></html>', 'text/html'],
  ])('a 2xx answer that is %s fails with the error toast', async (_name, raw, contentType) => {
    LoadingDialog.show('正在提交...', { mask: true });
    const e = (await fail({ path: 'wire/f', rawBody: raw, contentType })) as RequestFailure;
    expect(e).toBeInstanceOf(RequestFailure);
    expect(e.exception?.message).toBe('其他异常');
    expect(currentToasts()).toEqual([{ kind: 'error', message: '其他异常' }]);
    expect(LoadingDialog.isShow).toBe(false);
  });

  it('status 500 without a text msg shows a Chinese text, never the status\'s own English one', async () => {
    // The msg is null here, so the fixed text for 500 is used in place of the server's own.
    const e = (await fail({ path: 'wire/f', status: 500, rawBody: '{"code":500,"msg":null}' })) as RequestFailure;
    expect(e.exception?.message).toBe('服务器内部错误');
    expect(currentToasts()).toEqual([{ kind: 'error', message: '服务器内部错误' }]);
  });

  it('a server that does not answer within the time limit is "服务请求超时"', async () => {
    const limit = DioUtils.timeLimitMs;
    // The limit of 200 ms lies far below the 2000 ms delay, so the client gives up first. It is a
    // static value shared with other tests, hence the finally that puts it back.
    DioUtils.timeLimitMs = 200;
    try {
      const e = (await fail({ path: 'wire/slow', delayMs: 2000, rawBody: OK })) as RequestFailure;
      expect([e.exception?.code, e.exception?.message]).toEqual([-1, '服务请求超时']);
      expect(currentToasts()).toEqual([{ kind: 'error', message: '服务请求超时' }]);
    } finally {
      DioUtils.timeLimitMs = limit;
    }
  });

  // The request layer resolves with such a reply and shows nothing, so each caller has to look at
  // code itself before using the data.
  it('a reply map with code not 0 is the caller\'s business', async () => {
    await standIn.fault({ server: 'prod', path: 'wire/c', code: 7, msg: '箱号不存在' });
    const reply = await dio().request('GET', 'wire/c', {}, CONTENT_JSON);
    expect(reply).toMatchObject({ code: 7, msg: '箱号不存在' });
    expect(currentToasts()).toEqual([]);
  });

  it('424 answers that arrive together open one login view over the open pages, each with its toast', async () => {
    navigatorKey.push('/work', null);
    await standIn.fault({ server: 'prod', path: 'wire/a', status: 424 });
    await standIn.fault({ server: 'prod', path: 'wire/b', status: 424 });
    // allSettled waits for both requests; Promise.all would reject at the first and leave the
    // second running while the stack is checked.
    const results = await Promise.allSettled([
      dio().request('GET', 'wire/a', {}, CONTENT_JSON),
      dio().request('GET', 'wire/b', {}, CONTENT_JSON),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Both answers are 424 and yet '/MainPage' is pushed once, on top of '/work', which stays open
    // below it. The toasts are not merged: two failures leave two.
    expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/work', '/MainPage']);
    expect(currentToasts()).toEqual([
      { kind: 'error', message: '登录失效,请重新登录' },
      { kind: 'error', message: '登录失效,请重新登录' },
    ]);
  });

  it('a 424 closes the open sheet and dialog before the login view opens, so no mask covers it', async () => {
    navigatorKey.push('/work', null);
    navigatorKey.openOverlay(() => null, { kind: 'sheet' });
    // A dialog the user may not dismiss has to be closed as well, otherwise its mask would lie
    // over the login view.
    navigatorKey.openOverlay(() => null, { kind: 'dialog', dismissible: false });
    await standIn.fault({ server: 'prod', path: 'wire/a', status: 424 });
    await dio().request('GET', 'wire/a', {}, CONTENT_JSON).catch(() => null);
    expect(navigatorKey.overlayCount).toBe(0);
    expect(navigatorKey.top?.name).toBe('/MainPage');
  });

  it('300 answers open one upgrade dialog and no toast', async () => {
    // setup.ts sets version 1.0.0, which is below this minimum, so the server answers both
    // requests with 300.
    await standIn.config({ server: 'prod', minVersion: '9.0.0' });
    const results = await Promise.allSettled([
      dio().request('GET', 'uaa/user/menu', {}, CONTENT_FORM),
      dio().request('GET', 'uaa/user/current/login', {}, CONTENT_FORM),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const e = (results[0] as PromiseRejectedResult).reason as RequestFailure;
    expect(e.exception?.code).toBe(300);
    expect(e.exception?.data).toMatchObject({ defaultVersion: expect.any(String), pdaDownloadUrl: expect.any(String) });
    // Lets pending microtasks run before the overlays are counted, so that a second dialog opened
    // just after the rejections would be seen too.
    await Promise.resolve();
    expect(navigatorKey.overlayCount).toBe(1);
    expect(currentToasts()).toEqual([]);
  });
});

describe('a booking whose answer is late, lost or unreadable', () => {
  // Sends one booking and returns either the reply or the error, so a test can expect both. The
  // fault counts for one request (times: 1), which lets a test call this again with another spec.
  async function book(spec: Omit<Parameters<StandInClient['fault']>[0], 'path'>): Promise<unknown> {
    await standIn.fault({ server: 'prod', path: 'wire/book', method: 'POST', after: true, times: 1, ...spec });
    try {
      // The await is needed: a promise returned as it is would reject outside this try, and the
      // error would not be returned. The booking option is what selects the longer limit and the
      // OutcomeUnknown ending.
      return await dio().request('POST', 'wire/book', { a: 1 }, CONTENT_JSON, { booking: true });
    } catch (e) {
      return e;
    }
  }

  // In none of these cases can the client tell whether the booking was made. The same 502 on a
  // plain GET is a RequestFailure with a toast; here it stays silent and the caller has to find
  // out what happened.
  it.each<[string, Omit<Parameters<StandInClient['fault']>[0], 'path'>]>([
    ['a cut connection', { drop: true }],
    ['a gateway page under 200', { rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
    ['broken JSON', { rawBody: '{"code":0,' }],
    ['a gateway time-out', { status: 504 }],
    ['a bad gateway', { status: 502 }],
  ])('%s is an unknown outcome, shown by nothing of the request layer', async (_name, spec) => {
    const e = await book(spec);
    expect(e).toBeInstanceOf(OutcomeUnknown);
    expect(currentToasts()).toEqual([]);
  });

  // With limits of 100 ms for reads and 1500 ms for bookings, an answer after 400 ms still arrives
  // as a reply, while one after 2500 ms passes the booking limit and becomes OutcomeUnknown.
  it('waits past the reads\' limit for its answer, and only its own limit makes the outcome unknown', async () => {
    const [read, booking] = [DioUtils.timeLimitMs, DioUtils.bookingTimeLimitMs];
    DioUtils.timeLimitMs = 100;
    DioUtils.bookingTimeLimitMs = 1500;
    try {
      expect(await book({ delayMs: 400, rawBody: OK })).toMatchObject({ code: 0 });
      const e = await book({ delayMs: 2500, rawBody: OK });
      expect(e).toBeInstanceOf(OutcomeUnknown);
      expect(currentToasts()).toEqual([]);
    } finally {
      [DioUtils.timeLimitMs, DioUtils.bookingTimeLimitMs] = [read, booking];
    }
  });

  // A 500 with a msg and a 503 are taken as definite refusals, so the user sees the reason.
  // Compare 502 and 504 above, which leave the outcome open.
  it.each<[string, Omit<Parameters<StandInClient['fault']>[0], 'path'>, string]>([
    ['a refusal of the server', { status: 500, rawBody: '{"code":500,"msg":"库位不存在"}' }, '库位不存在'],
    ['an answer the server gave before booking', { status: 503 }, '服务器异常'],
  ])('%s stays a failure with its toast', async (_name, spec, message) => {
    const e = await book(spec);
    expect(e).toBeInstanceOf(RequestFailure);
    // Checked separately, because the instance check before it would also pass for a subclass.
    expect(e).not.toBeInstanceOf(OutcomeUnknown);
    expect(currentToasts()).toEqual([{ kind: 'error', message }]);
  });
});

describe('answer log', () => {
  it('frames each answer; the token answer is never logged', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      await dio().request('POST', 'auth/oauth/token?grant_type=password', { username: 'demo', password: 'x' }, CONTENT_FORM).catch(() => null);
      const login = await standIn.login('prod', 'demo', 'demo123');
      // Drops the lines of the failed token request above, so that the exact list below covers the
      // successful one only.
      lines.length = 0;
      // a real token answer through the app's own layer
      const { encryptPassword } = await import('../../devserver/core/cipher');
      const answer = await dio().request(
        'POST',
        'auth/oauth/token?grant_type=password',
        { username: 'demo', password: encryptPassword('demo123', demoBuildEnv.VITE_PASSWORD_KEY) },
        CONTENT_FORM,
      );
      const token = String(answer.access_token);
      expect(token).not.toBe('');
      // Only the two frame lines may appear, with nothing of the answer between them. The list is
      // compared exactly, so one more line would fail it.
      expect(lines).toEqual([
        `----------------Http Log Start----------------method: POST  baseUrl: ${dio().baseUrl}  path: auth/oauth/token?grant_type=password`,
        '----------------Http Log end----------------',
      ]);
      expect(lines.join('\n')).not.toContain(token);
      lines.length = 0;
      // The token request emptied the session token, so the one from the separate login is set for
      // the next read. Its logged content shows that ordinary answers do appear between the frame
      // lines.
      Session.token = login.authorization;
      await dio().request('GET', 'uaa/user/current/login', {}, CONTENT_FORM);
      expect(lines[0]).toContain('path: uaa/user/current/login');
      expect(lines.join('\n')).toContain('username: demo');
      expect(lines.at(-1)).toBe('----------------Http Log end----------------');
    } finally {
      // Puts the former sink back even when a check fails, so later tests do not write into this
      // array.
      restore();
    }
  });
});

describe('login expiry again later', () => {
  it('a later 424, after the worker logged in again and went on, opens a new login view', async () => {
    // Stays in force for both requests of this test, the one before the new login and the one
    // after it.
    await standIn.fault({ server: 'prod', path: 'wire/a', status: 424 });
    await dio().request('GET', 'wire/a', {}, CONTENT_JSON).catch(() => null);
    // logged in again from that login view: the main menu and a work area on top of it
    navigatorKey.push('/appMain', null);
    navigatorKey.push('/returnNotice', null);
    await dio().request('GET', 'wire/a', {}, CONTENT_JSON).catch(() => null);
    // The first '/MainPage' is still in the stack, under the pages opened since. It must not count
    // as an open login view, or the second expiry would leave the worker on a page whose requests
    // keep failing.
    expect(navigatorKey.stack.map((p) => p.name)).toEqual(['/', '/MainPage', '/appMain', '/returnNotice', '/MainPage']);
  });
});
