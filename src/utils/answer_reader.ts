import { whenIdle } from '../platform/idle';
import { bodyText, decodeAnswer } from './answer_text';

// A large answer (the claims of a notice: some 1.5 MB of JSON) costs the page's thread a long task to decode and read,
// during which it draws nothing and takes no taps. Such answers are read on a worker thread; the page receives the read
// value, the same as it would have read itself.

/** Successful answers of at least this many bytes are read on the worker. */
export const LARGE_ANSWER_BYTES = 256 * 1024;

interface Job {
  resolve: (value: unknown) => void;
  bytes: ArrayBuffer;
  headers: Record<string, unknown>;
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
  worker.onmessage = (e: MessageEvent<{ id: number; value: unknown }>) => {
    const job = jobs.get(e.data.id);
    jobs.delete(e.data.id);
    job?.resolve(e.data.value);
  };
  // A worker that cannot run (its code not loaded, a value it cannot hand over) leaves its answers to the page.
  const fail = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const job of jobs.values()) job.resolve(readHere(job.bytes, job.headers));
    jobs.clear();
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
    jobs.set(id, { resolve, bytes, headers: plain });
    w.postMessage({ id, bytes, headers: plain });
  });
}
