/*
 * Compares requests sent from the page with the same requests handed to the worker, and expects
 * equal replies, failures, toasts and journal entries. The worker module runs in this thread: a
 * fake Worker and a fake global scope pass cloned messages to each other, and the page's messages
 * are also recorded in a shared list. That list proves that a request took the worker's path,
 * since equal outcomes alone would not show it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { StandInClient, type FaultSpec, type JournalEntry } from '../../devserver/client';
import { createRouter } from '../../src/app';
import { claimOf, claimParts, claimText, CLAIM_ROW_FIELDS } from '../../src/model/claim/simple_claim';
import { navigatorKey } from '../../src/routers/application';
import { CONTENT_JSON, DioUtils, type RequestOptions } from '../../src/utils/dio_utils';
import { PackedRow } from '../../src/utils/packed_rows';
import { clearToasts, currentToasts } from '../../src/utils/toast';

// A request fetched on the worker thread is the request the page would send, and ends as it would: the same reply, or
// the same failure with the same text and toast. The worker here is the worker module itself, run in this thread
// behind the browser's messaging (each message a structured clone, with its transfers moved).

const standIn = new StandInClient(inject('standInUrl'));
const dio = () => DioUtils.instance();

/** Messages the page posted to the worker. */
const posted: unknown[] = [];

// The order counts: the scope has to be in place as self before the worker module is imported,
// because the module runs on import and its message handler is looked up on that object.
beforeAll(async () => {
  const scope: { onmessage?: (e: { data: unknown }) => void; postMessage?: (m: unknown, transfer?: Transferable[]) => void } = {};
  let page: FakeWorker | null = null;
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      // Replies go to the worker constructed last, since the scope has no other link back to the
      // page.
      page = this;
    }
    postMessage(m: unknown, transfer: Transferable[] = []) {
      posted.push(m);
      // Cloned at once and delivered later, as a browser does: changes made after posting do not
      // reach the receiver, and transferred buffers are detached for the sender straight away.
      const data = structuredClone(m, { transfer });
      // The timer keeps delivery asynchronous, so the handlers never run inside the postMessage
      // call. The handler is looked up on delivery, so it may be set after posting.
      setTimeout(() => scope.onmessage?.({ data }), 0);
    }
    terminate() {}
  }
  scope.postMessage = (m, transfer = []) => {
    const data = structuredClone(m, { transfer });
    setTimeout(() => page?.onmessage?.({ data }), 0);
  };
  vi.stubGlobal('self', scope);
  await import('../../src/utils/answer_worker');
  vi.stubGlobal('Worker', FakeWorker);
  createRouter();
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  clearToasts();
  navigatorKey.reset('/', null);
});

/** How a request ended: the reply, or the failure's kind, code, text and data; with the toasts it left. */
async function outcome(path: string, options: RequestOptions) {
  // Cleared for each run, so the toasts in the result belong to this request alone and two runs
  // can be compared.
  clearToasts();
  try {
    const reply = await dio().request('GET', path, { a: 'x y' }, CONTENT_JSON, options);
    return { reply, toasts: currentToasts() };
  } catch (e) {
    const f = e as { constructor: { name: string }; exception?: { name: string; code: number; message: string }; data?: unknown };
    return { failure: [f.constructor.name, f.exception?.name, f.exception?.code, f.exception?.message], data: f.data, toasts: currentToasts() };
  }
}

/** What the server was sent, beside what differs between any two requests. */
const sent = ({ method, apiPath, rawQuery, headers, body }: JournalEntry) => ({ method, apiPath, rawQuery, headers, body });

describe('a request fetched on the worker', () => {
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a reply map, a long identity kept digit for digit', { rawBody: '{"code":0,"msg":"ok","data":{"id":12345678901234567890,"n":1.5,"t":"12345678901234567890"}}' }],
    ['a reply with code not 0', { code: 7, msg: '箱号不存在' }],
    ['status 400', { status: 400 }],
    ['status 404 with a text of its own', { status: 404, rawBody: 'Not Found', contentType: 'text/plain' }],
    ['status 500 with its msg', { status: 500, rawBody: '{"code":500,"msg":"库位不存在"}' }],
    ['status 500 without a text msg', { status: 500, rawBody: '{"code":500,"msg":null}' }],
    ['status 503 with an empty body', { status: 503, rawBody: '' }],
    ['status 424 (login expired)', { status: 424 }],
    ['a 2xx HTML page', { rawBody: '<!doctype html><html><body>维护中</body></html>', contentType: 'text/html' }],
    ['a 2xx of broken JSON', { rawBody: '{"code":0,' }],
    ['a 2xx list', { rawBody: '[1,2]' }],
    ['a connection cut inside the answer', { drop: true }],
  ])('%s: as on the page, the same request', async (_name, spec) => {
    await standIn.fault({ server: 'prod', path: 'wire/w', ...spec });
    const before = posted.length;
    const onPage = await outcome('wire/w', {});
    // A 424 on the page opens a login view; without this reset the worker's run would start from a
    // different stack.
    navigatorKey.reset('/', null);
    const onWorker = await outcome('wire/w', { onWorker: true });
    // At least one message must have been posted, otherwise the second run was fetched on the page
    // as well.
    expect(posted.length).toBeGreaterThan(before);
    expect(onWorker).toEqual(onPage);
    // The last two entries for this path are the page's request, then the worker's, in the order
    // they were sent.
    const [a, b] = (await standIn.journal('prod')).filter((e) => e.apiPath === 'wire/w').slice(-2);
    expect(sent(b)).toEqual(sent(a));
  });

  it('a server that does not answer within the time limit is "服务请求超时", and the worker gives the request up', async () => {
    const limit = DioUtils.timeLimitMs;
    DioUtils.timeLimitMs = 200;
    try {
      await standIn.fault({ server: 'prod', path: 'wire/slow', delayMs: 1500, rawBody: '{"code":0,"msg":"ok"}' });
      const r = await outcome('wire/slow', { onWorker: true });
      expect(r.failure).toEqual(['RequestFailure', 'AppException', -1, '服务请求超时']);
      expect(r.toasts).toEqual([{ kind: 'error', message: '服务请求超时' }]);
      // The page tells the worker to abort when its 200 ms are over, so the fetch does not run on
      // towards the answer due at 1500 ms. The number names the request and varies between runs.
      expect(posted.at(-1)).toEqual({ abort: expect.any(Number) });
    } finally {
      DioUtils.timeLimitMs = limit;
    }
  });

  it('the records of a paged reply come packed and read as the records', async () => {
    const records = [
      { claimNo: 'CLB000001', mainPartName: '前大灯总成', returnStatus: '1', partList: [{ mainPartName: '制动盘(前)' }], id: 12345678901234567890 },
      { claimNo: 'CLB000002', mainPartName: '', returnStatus: '2', partList: [] },
    ];
    // A JavaScript number cannot hold this id: stringify writes it as 12345678901234567000. The
    // replacement restores the full digits in the raw text, and the reply must then carry them as
    // a string.
    const raw = JSON.stringify({ code: 0, msg: 'ok', data: { records, total: 2, current: 1 } }).replace('12345678901234567000', '12345678901234567890');
    await standIn.fault({ server: 'prod', path: 'wire/rows', rawBody: raw });
    const plain = await dio().request('GET', 'wire/rows', {}, CONTENT_JSON);
    const packed = await dio().request('GET', 'wire/rows', {}, CONTENT_JSON, { onWorker: true, packRows: CLAIM_ROW_FIELDS });
    const rows = packed.data.records as unknown[];
    expect(rows[0]).toBeInstanceOf(PackedRow);
    // The rows are emptied on both sides because packed rows are not plain objects; everything
    // around them has to be equal.
    expect({ ...packed, data: { ...packed.data, records: [] } }).toEqual({ ...plain, data: { ...plain.data, records: [] } });
    // Reads a row through the model's functions, which take packed and plain rows alike, so the
    // same code yields comparable values for both.
    const read = (row: unknown) => [claimText(row, 'claimNo'), claimText(row, 'returnStatus'), claimText(row, 'mainPartName'), claimParts(row), claimOf(row).toString()];
    expect(rows.map(read)).toEqual((plain.data.records as unknown[]).map(read));
    expect((plain.data.records as { id: unknown }[])[0].id).toBe('12345678901234567890');
  });
});
