import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// The request client's transport: one fetch per request, with exactly the request that axios' own fetch adapter makes
// of the same settings (URL, method, headers, body, fetch options) and its answers and failures in the same form. Its
// own adapter merges the whole settings once more, composes signals, builds the request twice and reads the answer's
// headers twice: on a terminal that is about a millisecond of each request, and a scan waits for two or three in a row.
// Only what this app's client uses is here: no upload or download progress, no size limits, no streams.

/** "scheme://" or "//" at the start: an address that the base address does not go before. */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The base address and the path joined by one "/", as the client joins them. */
function fullPath(baseURL: string | undefined, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  if (!url) return baseURL;
  let end = baseURL.length;
  while (end > 0 && baseURL.charCodeAt(end - 1) === 47) end--;
  if (end === 0) return '/' + url.replace(/^[/\\\t\n\r]+/, '');
  return baseURL.slice(0, end) + '/' + url.replace(/^\/+/, '');
}

/** The address with the query after "?", or "&" when it has one (a "#" part dropped); without a query as it is. */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The address with the query of `params` (through the client's serializer) after "?", or "&" when it has one. */
export function requestUrl(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params' | 'paramsSerializer'>): string {
  const url = fullPath(config.baseURL, config.url ?? '');
  if (!config.params) return url;
  const serializer = config.paramsSerializer;
  const serialize = typeof serializer === 'function' ? serializer : serializer?.serialize;
  return withQuery(url, serialize ? serialize(config.params, typeof serializer === 'object' ? serializer : undefined) : new URLSearchParams(config.params).toString());
}

/** Characters a header value cannot carry as bytes; dropped, and blanks and tabs trimmed at both ends. */
const NOT_BYTES = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

/** A value that is bytes already, without blanks or tabs at either end: it goes out as it is. */
const PLAIN_VALUE = /^(?:[\u0021-\u007e\u0080-\u00ff](?:[\u0009\u0020-\u007e\u0080-\u00ff]*[\u0021-\u007e\u0080-\u00ff])?)?$/;

const asBytes = (t: string) => (PLAIN_VALUE.test(t) ? t : t.replace(NOT_BYTES, '').replace(/^[\t ]+|[\t ]+$/g, ''));

/**
 * The headers as fetch takes them: names as set (the last of one name in another case wins), values as bytes. The
 * request's own header map is completed and read in place, as axios' own fetch adapter does with it.
 */
export function requestHeaders(headers: AxiosHeaders, data: unknown): Record<string, string> {
  // The browser sets a form's content type itself, with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');
  headers.set('User-Agent', 'axios/' + axios.VERSION, false);
  headers.normalize(false);
  const out: Record<string, string> = Object.create(null);
  const map = headers as unknown as Record<string, unknown>;
  for (const name of Object.keys(map)) {
    const value = map[name];
    if (value == null || value === false) continue;
    out[name] = Array.isArray(value) ? value.map((v) => asBytes(String(v))).join(', ') : asBytes(String(value));
  }
  return out;
}

/** Options of fetch that the request itself sets: never taken from `fetchOptions`. */
const OWN_OPTIONS = ['body', 'headers', 'method', 'signal', 'duplex', 'credentials'];

/** The failure of a request past its time limit, as axios names it. */
const timedOut = (timeout: number, config: InternalAxiosRequestConfig) => new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);

/** A signal that aborts `ms` after now: the browser's own where it has one (a terminal's older browser may not). */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const c = new AbortController();
  setTimeout(() => c.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return c.signal;
}

/** A signal that aborts with the first of the two to abort, and its reason. */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  const c = new AbortController();
  const first = a.aborted ? a : b.aborted ? b : null;
  if (first) c.abort(first.reason);
  else for (const s of [a, b]) s.addEventListener('abort', () => c.abort(s.reason), { once: true });
  return c.signal;
}

export const httpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const timeout = config.timeout ?? 0;
  // The browser's own timer ends the request past its time limit; the request's own signal (a cancel) ends it too.
  const timer = timeout > 0 ? timeoutSignal(timeout) : undefined;
  const outer = (config.signal ?? undefined) as AbortSignal | undefined;
  const signal = outer && timer ? eitherSignal(outer, timer) : outer ?? timer;

  let credentials = config.withCredentials as unknown;
  if (credentials === undefined) credentials = 'same-origin';
  else if (typeof credentials !== 'string') credentials = credentials ? 'include' : 'omit';
  const init: RequestInit = {};
  const options = config.fetchOptions as Record<string, unknown> | undefined;
  for (const k in options) if (Object.hasOwn(options, k) && !OWN_OPTIONS.includes(k)) (init as Record<string, unknown>)[k] = options[k];
  init.method = (config.method ?? 'get').toUpperCase();
  init.headers = requestHeaders(config.headers instanceof AxiosHeaders ? config.headers : AxiosHeaders.from(config.headers), config.data);
  init.body = (config.data ?? null) as BodyInit | null;
  init.credentials = credentials as RequestCredentials;
  if (signal) init.signal = signal;
  if (config.maxRedirects === 0) init.redirect = 'manual';
  const url = requestUrl(config);

  try {
    // A request may name its own fetch (the worker's, for a large answer), as axios' own adapter allows.
    const own = config.env?.fetch as ((input: string, init: RequestInit) => Promise<Response>) | undefined;
    const res = await (own ? own(url, init) : fetch(url, init));
    const type = String(config.responseType ?? 'text').toLowerCase();
    const data = type === 'arraybuffer' ? await res.arrayBuffer() : type === 'blob' ? await res.blob() : await res.text();
    const response: AxiosResponse = { data, status: res.status, statusText: res.statusText, headers: AxiosHeaders.from(res.headers as unknown as Record<string, string>), config, request: null };
    const valid = config.validateStatus;
    if (!response.status || !valid || valid(response.status)) return response;
    const code = response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError('Request failed with status code ' + response.status, code, config, null, response);
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    // Past its time limit (or cancelled), whatever the browser made of the abort: the first of the two counts.
    if (signal?.aborted) throw timer?.aborted && signal.reason === timer.reason ? timedOut(timeout, config) : new CanceledError(undefined, undefined, config);
    // No answer, or its body cut off: the connection failed.
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
    Object.defineProperty(failure, 'cause', { value: e, writable: true, enumerable: false, configurable: true });
    throw failure;
  }
};
