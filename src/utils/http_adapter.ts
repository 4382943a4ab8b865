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

/** The headers as fetch takes them: names as set (the last of one name in another case wins), values as bytes. */
export function requestHeaders(headers: AxiosHeaders, data: unknown): Record<string, string> {
  // The browser sets a form's content type itself, with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');
  headers.set('User-Agent', 'axios/' + axios.VERSION, false);
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(headers.normalize(false).toJSON())) {
    const text = Array.isArray(value) ? value.map(String) : [String(value)];
    out[name] = text.map((t) => t.replace(NOT_BYTES, '').replace(/^[\t ]+|[\t ]+$/g, '')).join(', ');
  }
  return out;
}

/** Options of fetch that the request itself sets: never taken from `fetchOptions`. */
const OWN_OPTIONS = ['body', 'headers', 'method', 'signal', 'duplex', 'credentials'];

export const httpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const controller = new AbortController();
  const timeout = config.timeout ?? 0;
  let timer: ReturnType<typeof setTimeout> | undefined =
    timeout > 0 ? setTimeout(() => controller.abort(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT)), timeout) : undefined;
  const outer = config.signal as AbortSignal | undefined;
  const cancel = () => controller.abort(new CanceledError(undefined, undefined, config));
  if (outer?.aborted) cancel();
  else outer?.addEventListener?.('abort', cancel, { once: true });
  const done = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    outer?.removeEventListener?.('abort', cancel);
  };

  let credentials = config.withCredentials as unknown;
  if (credentials === undefined) credentials = 'same-origin';
  else if (typeof credentials !== 'string') credentials = credentials ? 'include' : 'omit';
  const init: RequestInit = {};
  for (const [k, v] of Object.entries(config.fetchOptions ?? {})) if (!OWN_OPTIONS.includes(k)) (init as Record<string, unknown>)[k] = v;
  init.method = (config.method ?? 'get').toUpperCase();
  init.headers = requestHeaders(AxiosHeaders.from(config.headers), config.data);
  init.body = (config.data ?? null) as BodyInit | null;
  init.credentials = credentials as RequestCredentials;
  init.signal = controller.signal;
  if (config.maxRedirects === 0) init.redirect = 'manual';
  const url = requestUrl(config);

  try {
    // A request may name its own fetch (the worker's, for a large answer), as axios' own adapter allows.
    const own = config.env?.fetch as ((input: string, init: RequestInit) => Promise<Response>) | undefined;
    const res = await (own ? own(url, init) : fetch(url, init));
    const type = String(config.responseType ?? 'text').toLowerCase();
    const data = type === 'arraybuffer' ? await res.arrayBuffer() : type === 'blob' ? await res.blob() : await res.text();
    done();
    const response: AxiosResponse = { data, status: res.status, statusText: res.statusText, headers: AxiosHeaders.from(res.headers as unknown as Record<string, string>), config, request: null };
    const valid = config.validateStatus;
    if (!response.status || !valid || valid(response.status)) return response;
    const code = response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError('Request failed with status code ' + response.status, code, config, null, response);
  } catch (e) {
    done();
    // Past its time limit (or cancelled), whatever the browser made of the abort.
    const reason: unknown = controller.signal.reason;
    if (controller.signal.aborted && reason instanceof AxiosError) {
      reason.config = config;
      throw reason;
    }
    if (e instanceof AxiosError) throw e;
    // No answer, or its body cut off: the connection failed.
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
    Object.defineProperty(failure, 'cause', { value: e, writable: true, enumerable: false, configurable: true });
    throw failure;
  }
};
