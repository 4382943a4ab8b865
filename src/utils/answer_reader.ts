import { whenIdle } from '../platform/idle';
import { bodyText, decodeAnswer } from './answer_text';
import { unpackRows, type RowFields } from './packed_rows';
import type { FetchedAnswer, SentRequest } from './worker_fetch';

// A large answer (the claims of a notice: some 1.5 MB of JSON) costs the page's thread a long task to decode and read,
// during which it draws nothing and takes no taps. Such answers are read on a worker thread; the page receives the read
// value, the same as it would have read itself.

/** Successful answers of at least this many bytes are read on the worker. */
export const LARGE_ANSWER_BYTES = 256 * 1024;

interface Job {
  /** The worker's message for the job. */
  done: (message: { value?: unknown; answer?: FetchedAnswer }) => void;
  /** The worker stopped before it answered: the page takes the job over. */
  lost: () => void;
}

let worker: Worker | null = null;
let broken = false;
let nextId = 1;
const jobs = new Map<number, Job>();

/** Reads an answer on the page's thread, as the worker would. */
const readHere = (bytes: unknown, headers: Record<string, unknown>) => decodeAnswer(bodyText(bytes, headers), headers);

/** The worker, started once; null where the browser has none or it failed. */
function reader(): Worker | null {
  if (worker || broken || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    broken = true;
    return null;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; value?: unknown; answer?: FetchedAnswer }>) => {
    const job = jobs.get(e.data.id);
    jobs.delete(e.data.id);
    job?.done(e.data);
  };
  // A worker that cannot run (its code not loaded, a value it cannot hand over) leaves its answers to the page.
  const fail = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    const lost = [...jobs.values()];
    jobs.clear();
    for (const job of lost) job.lost();
  };
  worker.onerror = fail;
  worker.onmessageerror = fail;
  return worker;
}

let warming = false;

/**
 * The read answer: a JSON answer as its value, other answers as their text. A successful answer of LARGE_ANSWER_BYTES
 * or more is read on the worker and comes as a promise of that value.
 */
export function readAnswer(data: unknown, headers: Record<string, unknown>, status?: number): unknown {
  // The worker is started in an idle moment after the first answer, so it is ready when a large one comes.
  if (!warming) {
    warming = true;
    whenIdle(() => void reader());
  }
  // By its kind, not `instanceof`: bytes made in another realm are bytes too.
  const bytes = Object.prototype.toString.call(data) === '[object ArrayBuffer]' ? (data as ArrayBuffer) : null;
  const large = !!bytes && bytes.byteLength >= LARGE_ANSWER_BYTES && status !== undefined && status >= 200 && status < 300;
  const w = large ? reader() : null;
  if (!w || !bytes) return readHere(data, headers);
  const id = nextId++;
  const plain = { 'content-type': String(headers['content-type'] ?? '') };
  // The worker gets a copy of the bytes; the page's stay for reading here should the worker fail.
  return new Promise((resolve) => {
    jobs.set(id, { done: (m) => resolve(m.value), lost: () => resolve(readHere(bytes, plain)) });
    w.postMessage({ id, bytes, headers: plain });
  });
}

/**
 * A request as the request client built it, keeping its headers as the client named them (a request's own headers
 * name them in lower case), so the worker sends them as the page would.
 */
export class ClientRequest extends Request {
  readonly namedHeaders: [string, string][];

  constructor(input: RequestInfo | URL, init: RequestInit = {}) {
    super(input, init);
    const given = init.headers;
    const named = given && !(given instanceof Headers) && !Array.isArray(given) ? Object.entries(given) : [...this.headers];
    // The headers a request refuses (the browser's own) stay out, as they do from the request itself.
    this.namedHeaders = named.filter(([name]) => this.headers.has(name));
  }
}

/** The client's answer of what the worker fetched: the read reply map, or the bytes of anything else. */
function responseOf(a: Exclude<FetchedAnswer, { failed: true }>, rows: RowFields | undefined): Response {
  if (a.records && rows) (a.value as { data: { records: unknown } }).data.records = unpackRows(a.records, rows);
  const body = a.value ?? a.bytes;
  return {
    status: a.status,
    statusText: a.statusText,
    ok: a.status >= 200 && a.status < 300,
    headers: new Headers(a.headers),
    arrayBuffer: () => Promise.resolve(body),
  } as unknown as Response;
}

/**
 * Fetches the request on the worker, which also reads its answer: the page's thread neither receives the body nor reads
 * it, and a reply map comes back read. Fails as the browser's fetch does: aborted with the signal's reason, with a
 * TypeError when no answer came. Where no worker runs it is the browser's fetch. A request is sent with its own options
 * (the request client puts them all into it).
 */
export function fetchOnWorker(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return fetchAndRead(input, init);
}

const rowFetches = new WeakMap<RowFields, typeof fetchOnWorker>();

/**
 * fetchOnWorker for a paged reply whose records come as packed rows (see packed_rows.ts) with `fields` read ahead. One
 * function for each set of fields: the request client keeps a client for each fetch function it is given.
 */
export function fetchRowsOnWorker(fields: RowFields): typeof fetchOnWorker {
  let f = rowFetches.get(fields);
  if (!f) rowFetches.set(fields, (f = (input, init) => fetchAndRead(input, init, fields)));
  return f;
}

async function fetchAndRead(input: RequestInfo | URL, init?: RequestInit, rows?: RowFields): Promise<Response> {
  const request = input instanceof Request ? input : new ClientRequest(input, init);
  const w = reader();
  if (!w) return fetch(request);
  const signal = request.signal;
  const bodiless = request.method === 'GET' || request.method === 'HEAD';
  const body = bodiless ? null : await request.arrayBuffer();
  if (signal.aborted) throw signal.reason;
  const sent: SentRequest = {
    url: request.url,
    method: request.method,
    headers: request instanceof ClientRequest ? request.namedHeaders : [...request.headers],
    body,
    cache: request.cache,
    credentials: request.credentials,
    mode: request.mode,
    redirect: request.redirect,
    // The client's own address is the page's; the worker's would be its script's.
    referrer: request.referrer === 'about:client' && globalThis.location ? globalThis.location.href : request.referrer,
    referrerPolicy: request.referrerPolicy,
    integrity: request.integrity,
    keepalive: request.keepalive,
  };
  const id = nextId++;
  return new Promise<Response>((resolve, reject) => {
    const abort = () => {
      jobs.delete(id);
      worker?.postMessage({ abort: id });
      reject(signal.reason);
    };
    signal.addEventListener('abort', abort, { once: true });
    jobs.set(id, {
      done: ({ answer }) => {
        signal.removeEventListener('abort', abort);
        if (!answer || answer.failed) reject(new TypeError('Failed to fetch'));
        else resolve(responseOf(answer, rows));
      },
      lost: () => {
        signal.removeEventListener('abort', abort);
        // A read asked again on the page; a request with a body may have been sent: it ended without an answer.
        if (bodiless) fetch(request).then(resolve, reject);
        else reject(new TypeError('Failed to fetch'));
      },
    });
    w.postMessage({ id, request: sent, rows }, body ? [body] : []);
  });
}

/** Whether requests can be fetched on the worker (see fetchOnWorker). */
export const canFetchOnWorker = (): boolean => reader() !== null;
