import { bodyText, decodeAnswer } from './answer_text';
import { fetchAndRead, type FetchJob } from './worker_fetch';

// The worker thread that reads large answers for the page (see answer_reader.ts), and fetches and reads the answers
// the page asks it to (see worker_fetch.ts).

interface Job {
  id: number;
  bytes: ArrayBuffer;
  headers: Record<string, unknown>;
}

type Message = Job | FetchJob | { abort: number };

const scope = self as unknown as { onmessage: (e: MessageEvent<Message>) => void; postMessage: (message: unknown, transfer?: Transferable[]) => void };

/** The requests under way, by their id, so the page can abort them. */
const fetching = new Map<number, AbortController>();

scope.onmessage = (e) => {
  const m = e.data;
  if ('abort' in m) {
    fetching.get(m.abort)?.abort();
    fetching.delete(m.abort);
  } else if ('request' in m) {
    const stop = new AbortController();
    fetching.set(m.id, stop);
    void fetchAndRead(m.request, stop.signal, m.rows).then(({ answer, transfer }) => {
      fetching.delete(m.id);
      scope.postMessage({ id: m.id, answer }, transfer);
    });
  } else {
    const { id, bytes, headers } = m;
    scope.postMessage({ id, value: decodeAnswer(bodyText(bytes, headers), headers) });
  }
};
