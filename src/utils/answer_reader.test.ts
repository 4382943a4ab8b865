import { afterEach, describe, expect, it, vi } from 'vitest';

// Large answers go to the worker thread and come back as the same value the page would have read; everything else, and
// everything when the worker cannot run, is read on the page at once.

const JSON_TYPE = { 'content-type': 'application/json;charset=UTF-8' };

/** A stand-in for the browser's worker running the worker module's reader; `failing` makes it report an error instead. */
async function fakeWorker(failing: boolean) {
  const { bodyText, decodeAnswer } = await import('./answer_text');
  const posted: unknown[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    postMessage(m: { id: number; bytes: ArrayBuffer; headers: Record<string, unknown> }) {
      posted.push(m);
      setTimeout(() => (failing ? this.onerror?.() : this.onmessage?.({ data: { id: m.id, value: decodeAnswer(bodyText(m.bytes, m.headers), m.headers) } })), 0);
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return posted;
}

/** An answer of the claims of a notice, over the size read on the worker, with an identity beyond the exact range. */
function largeAnswer(size: number) {
  const records = Array.from({ length: Math.ceil(size / 20) }, (_v, i) => `{"claimNo":"C${i}","n":${i}}`);
  const text = `{"code":0,"data":{"id":12345678901234567890,"records":[${records.join(',')}]}}`;
  return { bytes: new TextEncoder().encode(text).buffer, value: JSON.parse(text.replace('12345678901234567890', '"12345678901234567890"')) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('reading answers on the worker', () => {
  it('a large successful answer comes from the worker as the value read here; small ones and failures are read at once', async () => {
    const posted = await fakeWorker(false);
    const { readAnswer, LARGE_ANSWER_BYTES } = await import('./answer_reader');
    const large = largeAnswer(LARGE_ANSWER_BYTES);
    const read = readAnswer(large.bytes, JSON_TYPE, 200);
    expect(read).toBeInstanceOf(Promise);
    expect(await read).toEqual(large.value);
    expect(posted).toHaveLength(1);
    expect(readAnswer(new TextEncoder().encode('{"code":0}').buffer, JSON_TYPE, 200)).toEqual({ code: 0 });
    expect(readAnswer(large.bytes, JSON_TYPE, 500)).toEqual(large.value);
    expect(posted).toHaveLength(1);
  });

  it('a worker that fails leaves the answer, and the later ones, to the page', async () => {
    const posted = await fakeWorker(true);
    const { readAnswer, LARGE_ANSWER_BYTES } = await import('./answer_reader');
    const large = largeAnswer(LARGE_ANSWER_BYTES);
    expect(await readAnswer(large.bytes, JSON_TYPE, 200)).toEqual(large.value);
    expect(readAnswer(large.bytes, JSON_TYPE, 200)).toEqual(large.value);
    expect(posted).toHaveLength(1);
  });
});
