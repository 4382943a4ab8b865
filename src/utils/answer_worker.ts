import { bodyText, decodeAnswer } from './answer_text';

// The worker thread that reads large answers for the page (see answer_reader.ts).

interface Job {
  id: number;
  bytes: ArrayBuffer;
  headers: Record<string, unknown>;
}

const scope = self as unknown as { onmessage: (e: MessageEvent<Job>) => void; postMessage: (message: unknown) => void };

scope.onmessage = (e) => {
  const { id, bytes, headers } = e.data;
  scope.postMessage({ id, value: decodeAnswer(bodyText(bytes, headers), headers) });
};
