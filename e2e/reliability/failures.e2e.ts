import { describe, it, type ExpectStatic } from 'vitest';
import type { FaultSpec } from '../../devserver/client';
import { pushRoute } from '../flows';
import { AREAS, type Area, type Request } from './areas';
import { armed, home, newToasts, loggedIn, overlays, ownStandIn, scan, sent, setTimeLimit, topRoute, until, type Session } from './kit';

// Every failure the request layer knows, on every request a scan of every work area sends: the worker is told the
// right thing, no overlay is left, the scanner takes the next code, nothing reaches the console, and the journal shows
// each booking sent once at most, never for a read that failed, and booked once when the worker scans again. A booking
// left without a readable answer (cut, too slow, unreadable, a gateway's failure) has an unknown outcome: its screen
// checks the server's state instead, and tells that it was not booked (the server never saw it here).

interface Failure {
  name: string;
  fault: Omit<FaultSpec, 'path' | 'server' | 'method'>;
  toast: string;
  /** The login view opens (an expired login). */
  login?: boolean;
  /** The server's refusal of the request. */
  refusal?: boolean;
  /** On a booking, the outcome is unknown: the screen checks, and finds it not booked. */
  outcomeUnknown?: boolean;
  /** A refusal without a text of the server's own. */
  noText?: boolean;
}

const NOT_BOOKED = '提交未成功, 请重新提交!';
/** Gateway statuses: a booking behind them may have been booked. */
const GATEWAY_STATUSES = [502, 504];

const STATUS_TEXTS: [number, string][] = [
  [400, '请求语法错误'],
  [401, '没有权限'],
  [403, '服务器拒绝执行'],
  [404, '无法连接服务器'],
  [405, '请求方法被禁止'],
  [426, '用户名不存在或密码错误'],
  [502, '无效的请求'],
  [503, '服务器异常'],
  [505, '不支持HTTP协议请求'],
  [418, '其他异常'],
];
const NOT_REPLY_MAPS: [string, string][] = [
  ['[1,2]', 'application/json'],
  ['null', 'application/json'],
  ['"ok"', 'application/json'],
  ['', 'application/json'],
  ['{"code":0,"msg":', 'application/json'],
  ['<html><body>网关维护中</body></html>', 'text/html'],
];
/**
 * The time limit the app is given for the scan a slow server answers, and a server slower than that. Only that scan has
 * it: a whole screen's loading on a busy test machine can take longer.
 */
const TIME_LIMIT_MS = 1500;

/** What a refusal without a text of its own says. */
const NO_REASON_GIVEN = '操作失败,服务器未说明原因';

const FAILURES: Failure[] = [
  ...STATUS_TEXTS.map(([status, toast]) => ({ name: `status ${status}`, fault: { status }, toast, outcomeUnknown: GATEWAY_STATUSES.includes(status) })),
  { name: 'status 500 with the server’s text', fault: { status: 500, msg: '库存服务暂停' }, toast: '库存服务暂停' },
  { name: 'status 500 without a text', fault: { status: 500, rawBody: '', contentType: 'text/plain' }, toast: '服务器内部错误' },
  { name: 'a refusal (code 1)', fault: { code: 1, msg: '测试拒绝' }, toast: '测试拒绝', refusal: true },
  // A refusal without a text of its own is told (shown and spoken) that the server gave none.
  { name: 'a refusal without msg', fault: { rawBody: '{"code":1,"data":null}' }, toast: NO_REASON_GIVEN, refusal: true, noText: true },
  { name: 'a refusal whose msg is null', fault: { rawBody: '{"code":1,"msg":null,"data":null}' }, toast: NO_REASON_GIVEN, refusal: true, noText: true },
  { name: 'a connection cut inside the answer', fault: { drop: true }, toast: '服务请求超时', outcomeUnknown: true },
  { name: 'no answer within the time limit', fault: { delayMs: TIME_LIMIT_MS * 3, status: 503 }, toast: '服务请求超时', outcomeUnknown: true },
  ...NOT_REPLY_MAPS.map(([rawBody, contentType]) => ({ name: `an answer ${JSON.stringify(rawBody)}`, fault: { rawBody, contentType }, toast: '其他异常', outcomeUnknown: true })),
  { name: 'status 424', fault: { status: 424 }, toast: '登录失效,请重新登录', login: true },
];

const bookings = (area: Area) => area.requests.filter((r) => r.booking);

async function bookingCounts(server: Awaited<ReturnType<typeof ownStandIn>>, area: Area): Promise<number[]> {
  return Promise.all(bookings(area).map(async (b) => (await sent(server.client, b.method, b.path)).length));
}

async function openArea(app: Session, area: Area) {
  await home(app);
  await pushRoute(app, area.route);
  await area.ready(app);
}

/** Whether the screen spoke the refusal of the request (with the server's text) along with its toast. */
const refusalsSpoken = new Map<Request, boolean>();

async function failOnce(expect: ExpectStatic, server: Awaited<ReturnType<typeof ownStandIn>>, app: Session, area: Area, request: Request, failure: Failure) {
  const where = `${area.name}, ${request.method} ${request.path}, ${failure.name}`;
  await server.client.reset('prod', { keepLogins: true });
  await openArea(app, area);
  await server.client.fault({ server: 'prod', path: request.path, method: request.method, times: 1, ...failure.fault });
  const slow = failure.fault.delayMs !== undefined;
  const unknown = request.booking === true && failure.outcomeUnknown === true;
  // A booking waits far longer than a read: it is given the short limit of its own.
  const usualLimit = slow ? await setTimeLimit(app, TIME_LIMIT_MS, request.booking ? 'booking' : 'read') : 0;
  const spokenBefore = (await app.spoken()).length;
  await scan(app, area.scan);

  if (failure.refusal && request.silentRefusal) {
    // The screen keeps what it had: the refusal was answered, and no word of it is shown.
    await until(where, () => sent(server.client, request.method, request.path), (e) => e.length > 0);
  } else if (failure.refusal && area.refusalSpoken) {
    // The screen says a refused read as the part not found, in words.
    await until(where, () => app.spoken(), (u) => u.some((x) => x.text === area.refusalSpoken));
  } else if (failure.noText && area.refusalWithoutTextSpoken) {
    await until(where, () => app.spoken(), (u) => u.slice(spokenBefore).some((x) => x.text === area.refusalWithoutTextSpoken));
  } else {
    const toast = unknown ? NOT_BOOKED : failure.refusal && request.refusalToast ? request.refusalToast : failure.toast;
    await until(where, () => newToasts(app), (t) => t.includes(toast));
    if (failure.refusal && !request.refusalToast) {
      // A screen that speaks a refusal in the server's words (spoken with its toast) speaks one without words, too.
      const spoken = (await app.spoken()).slice(spokenBefore).some((x) => x.text === toast);
      if (failure.noText) expect(spoken, `${where}: spoken as a refusal with a text is`).toBe(refusalsSpoken.get(request));
      else refusalsSpoken.set(request, spoken);
    }
  }
  if (slow) await setTimeLimit(app, usualLimit, request.booking ? 'booking' : 'read');
  if (failure.login) {
    await app.topIs('/MainPage');
  } else {
    // A scan that opened its part's screen: the failed read leaves it empty, and the back key returns to the list.
    if ((await topRoute(app)) !== area.route) await app.back();
    await until(`${where}: scanner armed again`, () => armed(app), (a) => a);
  }
  expect(await overlays(app), `${where}: overlay left`).toBe(0);
  if (failure.refusal && request.silentRefusal) expect(await newToasts(app), `${where}: a silent refusal shown`).toEqual([]);
  // The failed request's booking was sent once; a booking after a failed read was never sent.
  const faulted = bookings(area).map((b) => (b === request ? 1 : 0));
  expect(await bookingCounts(server, area), `${where}: bookings sent`).toEqual(faulted);

  // The worker scans the label again: it is booked once, nothing was lost.
  await server.client.clearFaults('prod');
  if (failure.login) await openArea(app, area);
  await scan(app, area.scan);
  await area.scanned(app);
  expect(await bookingCounts(server, area), `${where}: bookings after the scan again`).toEqual(faulted.map((n) => n + 1));
  expect(app.errors, where).toEqual([]);
}

// One case per request of each work area, each with its own stand-in: the areas with two requests take no longer.
const CASES = AREAS.flatMap((area) => area.requests.map((request, i) => ({ name: `${area.name}: ${request.method} ${request.path}`, area, request, first: i === 0 })));

describe.concurrent('request failures on every work area’s scan', () => {
  it.for(CASES)('$name', async ({ area, request, first }, { expect }) => {
    const server = await ownStandIn();
    try {
      const app = await loggedIn(server);
      for (const failure of FAILURES) await failOnce(expect, server, app, area, request, failure);

      if (first) {
        // A demand for a newer version: the upgrade dialog, which only its "确认" closes, and no toast; nothing booked.
        await server.client.reset('prod', { keepLogins: true });
        await openArea(app, area);
        await server.client.config({ server: 'prod', minVersion: '9.0.0' });
        await scan(app, area.scan);
        await app.page.getByRole('dialog').waitFor();
        expect(await newToasts(app)).toEqual([]);
        expect(await overlays(app)).toBe(0);
        expect(await bookingCounts(server, area)).toEqual(bookings(area).map(() => 0));
        expect(app.errors).toEqual([]);
      }
    } finally {
      await server.close();
    }
  });
});
