import { isMap } from '../model/common/json_read';
import { bodyText, decodeAnswer } from './answer_text';
import { packRows, transferOf, type PackedRowsData, type RowFields } from './packed_rows';

// A request fetched and read on the worker thread: the page hands over the request as its client built it and gets back
// the answer's status and headers with its body read (a reply map) or, for anything else, its bytes, which the page then
// reads as it reads every answer. A list of 10,000 claims never passes through the page's thread as bytes.

/** A request as the worker sends it: what the page's client put into its fetch. */
export interface SentRequest {
  url: string;
  method: string;
  /** The headers as the client named them (the wire keeps their case). */
  headers: [string, string][];
  body: ArrayBuffer | null;
  cache: RequestCache;
  credentials: RequestCredentials;
  mode: RequestMode;
  redirect: RequestRedirect;
  /** The page's address: a worker's own requests would name the worker's script. */
  referrer: string;
  referrerPolicy: ReferrerPolicy;
  integrity: string;
  keepalive: boolean;
}

export interface FetchJob {
  id: number;
  request: SentRequest;
  /** The records of a paged reply (`data.records`) come packed with these fields read ahead (see packed_rows.ts). */
  rows?: RowFields;
}

/** The answer as the worker hands it over; `failed` when none came (no connection, the body cut off, aborted). */
export type FetchedAnswer =
  | { failed: true }
  | {
      failed?: false;
      status: number;
      statusText: string;
      headers: [string, string][];
      value?: unknown;
      /** The records of `value.data` (which holds none then). */
      records?: PackedRowsData;
      bytes?: ArrayBuffer;
    };

/** Fetches the request and reads its answer (on the worker; nothing here needs the page). */
export async function fetchAndRead(sent: SentRequest, signal: AbortSignal, rows?: RowFields): Promise<{ answer: FetchedAnswer; transfer: Transferable[] }> {
  try {
    const { url, body, ...init } = sent;
    const res = await fetch(url, { ...init, body, signal });
    const bytes = await res.arrayBuffer();
    const headers = [...res.headers];
    const head = { status: res.status, statusText: res.statusText, headers };
    if (res.status >= 200 && res.status < 300) {
      const type = { 'content-type': res.headers.get('content-type') ?? '' };
      const value = decodeAnswer(bodyText(bytes, type), type);
      if (isMap(value)) {
        const data = (value as { data?: unknown }).data;
        const records = isMap(data) ? (data as { records?: unknown }).records : undefined;
        if (!rows || !Array.isArray(records)) return { answer: { ...head, value }, transfer: [] };
        const packed = packRows(records, rows);
        const bare = { ...(value as object), data: { ...(data as object), records: [] } };
        return { answer: { ...head, value: bare, records: packed }, transfer: transferOf(packed) };
      }
    }
    return { answer: { ...head, bytes }, transfer: [bytes] };
  } catch {
    return { answer: { failed: true }, transfer: [] };
  }
}
