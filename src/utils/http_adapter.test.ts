/*
 * Drives the transport with a fetch handed in through the config, so that no case needs a server.
 * The first suite runs its rows twice, the second time with the static functions of AbortSignal
 * removed, and checks that a time limit and a cancel end in different errors. The second suite
 * compares the headers built for fetch with the entries expected.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpAdapter, requestHeaders } from './http_adapter';

/** A fetch that never answers and fails as the browser's does when its signal aborts: with the signal's reason. */
function silentFetch() {
  return (_url: string, init: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      const signal = init.signal;
      // A signal that has already aborted fires no further event, so a request cancelled before it
      // is sent would wait here forever without this check.
      if (signal?.aborted) reject(signal.reason);
      signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
  };
}

function config(timeout: number, signal?: AbortSignal, fetch = silentFetch()): InternalAxiosRequestConfig {
  return { url: 'http://server.test/a', method: 'get', headers: new AxiosHeaders(), timeout, signal, env: { fetch } } as InternalAxiosRequestConfig;
}

describe.each([
  ['with the browser\'s own time limit and signal joining', false],
  ['on a browser without them', true],
])('the transport ends a request that takes too long or is cancelled, %s', (_browser, older) => {
  // Saved while the suite is being set up, before a hook takes them away, and put back after each
  // case.
  const own = { timeout: AbortSignal.timeout, any: AbortSignal.any };
  beforeEach(() => {
    if (!older) return;
    // The time limit of the cancels below is the test's own, made before the browser's is taken away.
    Object.assign(AbortSignal, { timeout: undefined, any: undefined });
  });
  afterEach(() => Object.assign(AbortSignal, own));

  const cancelled = () => {
    const c = new AbortController();
    c.abort();
    return c.signal;
  };
  // Goes through the saved function because the browser's own is gone in the second round. Its
  // reason is a TimeoutError as well, so the transport cannot tell this cancel from its time limit
  // by the error's name.
  const cancelledIn = (ms: number) => own.timeout.call(AbortSignal, ms);

  // Signals are given as functions so that their clocks start with the case: in the last row the
  // limit at 20 ms comes before the cancel at 400 ms. A limit of 0 sets no timer.
  it.each<[string, number, () => AbortSignal | undefined, 'timeout' | 'cancel']>([
    ['past its time limit', 30, () => undefined, 'timeout'],
    ['past its time limit, with a signal of its own that never aborts', 30, () => new AbortController().signal, 'timeout'],
    ['cancelled before it is sent', 5_000, cancelled, 'cancel'],
    ['cancelled while it waits, without a time limit', 0, () => cancelledIn(20), 'cancel'],
    ['cancelled while it waits, before its time limit', 5_000, () => cancelledIn(20), 'cancel'],
    ['past its time limit before a later cancel', 20, () => cancelledIn(400), 'timeout'],
  ])('%s', async (_name, timeout, signal, kind) => {
    const c = config(timeout, signal());
    // A request that wrongly succeeds becomes null, which fails either instance check below.
    const e = await httpAdapter(c).then(
      () => null,
      (x: unknown) => x,
    );
    if (kind === 'timeout') {
      expect(e).toBeInstanceOf(AxiosError);
      // CanceledError extends AxiosError, so the check above would accept a cancel too.
      expect(e).not.toBeInstanceOf(CanceledError);
      expect([(e as AxiosError).code, (e as AxiosError).message]).toEqual([AxiosError.ETIMEDOUT, `timeout of ${timeout}ms exceeded`]);
      expect((e as AxiosError).config).toBe(c);
    } else {
      expect(e).toBeInstanceOf(CanceledError);
      expect((e as CanceledError<unknown>).code).toBe(AxiosError.ERR_CANCELED);
    }
  });
});

describe('request headers as fetch takes them', () => {
  const UA = 'axios/' + axios.VERSION;
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['names as set, values as they are', { Accept: 'application/json, text/plain, */*', version: '1.0.0' }, { Accept: 'application/json, text/plain, */*', version: '1.0.0', 'User-Agent': UA }],
    ['blanks and tabs trimmed, characters beyond bytes dropped', { a: ' \tx y\t ', b: '中x\u00e9', c: 'x\u0001y' }, { a: 'x y', b: 'x\u00e9', c: 'xy', 'User-Agent': UA }],
    ['lists joined by ", "', { a: ['1', ' 2 '] }, { a: '1, 2', 'User-Agent': UA }],
    ['absent values left out', { a: null, b: false, c: '' }, { c: '', 'User-Agent': UA }],
    ['a given user agent kept', { 'user-agent': 'pda' }, { 'user-agent': 'pda' }],
  ])('%s', (_name, given, expected) => {
    const headers = new AxiosHeaders();
    // Written past the class's setter, so that each value reaches requestHeaders as the row gives
    // it.
    for (const [k, v] of Object.entries(given)) (headers as unknown as Record<string, unknown>)[k] = v;
    expect({ ...requestHeaders(headers, undefined) }).toEqual(expected);
  });

  it("leaves a form's content type to the browser", () => {
    const headers = new AxiosHeaders({ 'Content-Type': 'multipart/form-data', a: '1' });
    expect({ ...requestHeaders(headers, new FormData()) }).toEqual({ a: '1', 'User-Agent': UA });
  });
});
