import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError, type RawAxiosHeaders } from 'axios';
import { BuildSettings } from '../platform/build_settings';
import { AppException, REQUEST_TIME_LIMIT_EXCEEDED, RequestFailure } from '../service/err/app_exception';
import { OutcomeUnknown, outcomeUnknownFor } from '../service/err/outcome_unknown';
import { LoadingDialog } from './loading';
import { debugLog, LogUtils, plainText } from './log_utils';
import { PdaInterceptor } from './pda_interceptor';
import { errorToast } from './toast';
import { Settings } from '../platform/settings';
import { canFetchOnWorker, fetchOnWorker, fetchRowsOnWorker, readAnswer } from './answer_reader';
import type { RowFields } from './packed_rows';
import { httpAdapter, withQuery } from './http_adapter';

export { bodyText, decodeAnswer, quoteLongIntegers } from './answer_text';

/** Every answer of the server's REST interface. */
export interface ReplyMap {
  code: number;
  msg: string;
  // The payload differs per endpoint; each caller reads what its endpoint gives.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  [key: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST';

export interface RequestOptions {
  /**
   * The request books something on the server: it waits far longer for its answer, and when none comes (or one that
   * cannot be read) it fails with OutcomeUnknown, without feedback of its own, instead of as a failure.
   */
  booking?: boolean;
  /**
   * The answer may be large (the claims of a notice): the request is fetched and its answer read on the worker thread,
   * the same request with the same failures, so the page's thread never receives its body. Where no worker can run it
   * is fetched as any other.
   */
  onWorker?: boolean;
  /**
   * With `onWorker`: the records of the paged reply (`data.records`) come as packed rows with these fields read ahead,
   * each row read when first asked for (see packed_rows.ts).
   */
  packRows?: RowFields;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a booking's request, so the failure handling knows its outcome may be unknown. */
    booking?: boolean;
    /** The request's Content-Type header (none when empty). */
    contentType?: string;
  }
}

export const CONTENT_JSON = 'application/json';
export const CONTENT_FORM = 'application/x-www-form-urlencoded';
export const CONTENT_MULTIPART = 'multipart/form-data';

const UNRESERVED = /^[A-Za-z0-9\-_.~()]*$/;

/** A query component as the server expects it: letters, digits and "-_.~()" stay, a blank is "+", the rest %XX of UTF-8. */
export function encodeComponent(text: string): string {
  // Most values (codes, numbers of notices and boxes) are made of those characters alone and stay as they are.
  if (UNRESERVED.test(text)) return text;
  return encodeURIComponent(text)
    .replace(/[!'*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function pairsOf(name: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) {
    out.push(encodeComponent(name));
  } else if (Array.isArray(value)) {
    for (const v of value) pairsOf(name, v, out);
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) pairsOf(`${name}[${k}]`, v, out);
  } else {
    out.push(`${encodeComponent(name)}=${encodeComponent(value instanceof Date ? value.toISOString() : String(value))}`);
  }
}

/**
 * name=value pairs joined by "&", query-component encoding with "+" for blanks, an absent value as its bare name, a
 * list as the name repeated for each element.
 */
export function encodeForm(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) pairsOf(k, v, out);
  return out.join('&');
}

/** The request body as the content type asks; a ready-made text goes out byte for byte. */
export function encodeBody(params: unknown, contentType: string): unknown {
  if (params === undefined || params === null) return undefined;
  if (typeof params === 'string') return params;
  if (typeof FormData !== 'undefined' && params instanceof FormData) return params;
  if (typeof params === 'object') {
    if (/x-www-form-urlencoded/i.test(contentType)) return encodeForm(params);
    return JSON.stringify(params);
  }
  return String(params);
}

/**
 * A failure of the fetch client as the XMLHttpRequest client names it, so each kind keeps its meaning: the time limit
 * is the request layer's own ("服务请求超时"), and a request that ended without an answer (a dropped connection, a
 * body cut off) is a network error.
 */
export function asXhrFailure(e: unknown): unknown {
  if (!isAxiosError(e) || e.response) return e;
  if (e.code === AxiosError.ETIMEDOUT) {
    e.code = AxiosError.ECONNABORTED;
    e.message = REQUEST_TIME_LIMIT_EXCEEDED;
  } else if (e.code !== AxiosError.ERR_CANCELED) {
    e.code = AxiosError.ERR_NETWORK;
    e.message = 'Network Error';
  }
  return e;
}

/** The headers every request starts with, in this order: axios' own common ones, then the interface's version. */
const BASE_HEADERS: RawAxiosHeaders = { ...axios.defaults.headers.common, version: '1.0.0' };

/** The request's headers: those of every request, then its Content-Type. */
function withHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set(BASE_HEADERS);
  if (config.contentType) config.headers.set('Content-Type', config.contentType);
  return config;
}

function isReplyObject(body: unknown): body is ReplyMap {
  return !!body && typeof body === 'object' && !Array.isArray(body);
}

/** The request layer: one HTTP client for the whole app. */
export class DioUtils {
  private static inst: DioUtils | null = null;

  /** The one instance, created at first use with the server that `versionType` names then. */
  static instance(): DioUtils {
    return (DioUtils.inst ??= new DioUtils());
  }

  /** Test support: forget the client so the next use creates it again. */
  static resetForTest(): void {
    DioUtils.inst = null;
  }

  /** Every answer goes into the debug log in development only: for a large answer the text costs seconds on a terminal. */
  static httpLogEnabled = import.meta.env.DEV;

  /**
   * How long a request may wait for its answer: far beyond any answer on a slow warehouse network, so that a server
   * that never answers ends in "服务请求超时" and the screen's waiting ends, instead of leaving the scanner unarmed.
   */
  static timeLimitMs = 30_000;
  /** Uploads carry photos and videos over the same network: they get longer. */
  static uploadTimeLimitMs = 120_000;
  /**
   * A booking waits far longer than a read: a slow answer of a booking that went through is still its answer, and a
   * booking given up on has an unknown outcome that its screen must check with the server before the next tap.
   */
  static bookingTimeLimitMs = 120_000;

  readonly baseUrl: string;
  private readonly client: AxiosInstance;

  private constructor() {
    this.baseUrl = Settings.versionType.get() === 'P' ? BuildSettings.productionBaseUrl : BuildSettings.uatBaseUrl;
    this.client = axios.create({
      baseURL: this.baseUrl,
      // The browser's HTTP cache never answers a request of the server's, nor keeps its answer: a 300 answer without
      // Cache-Control is fresh for ever to Chromium and would be replayed to the new build after an update, whatever
      // the server sends. Only the fetch client can say so (XMLHttpRequest cannot). The browser itself then adds
      // "Pragma" and "Cache-Control: no-cache" to the request; they are not the page's headers, so no preflight asks
      // for them. The transport is the fetch of src/utils/http_adapter.ts: the same requests as axios' own fetch adapter.
      adapter: httpAdapter,
      fetchOptions: { cache: 'no-store' },
      // The body is taken as bytes and decoded here in one go: on a list of thousands of rows that costs the terminal
      // less than the browser's own text answer.
      responseType: 'arraybuffer',
      validateStatus: (s) => s >= 200 && s < 300,
      transformResponse: [function (this: unknown, data, headers, status?: number) {
        return readAnswer(data, (headers ?? {}) as Record<string, unknown>, status);
      }],
    });
    // axios merges and checks every setting of the client once more for each request: on a terminal that is a good part
    // of a millisecond of each, and a scan waits for two or three requests in a row. Settings that only axios' own
    // transports and answer readers read stay out (the transport and the reader here read none of them: it looks for
    // no XSRF cookie, as the server knows its clients by their token, and names its own time limit's failure), and the
    // headers are not settings at all (axios keeps a map of them for each method, each merged for each request): the
    // request's own first step sets them, the same headers in the same order.
    const defaults = this.client.defaults as unknown as Record<string, unknown>;
    // Nor are the request's transforms: its body is encoded before axios sees it (and a GET has none), and a GET's
    // query is written into its address (`withQuery`), so no serializer of params is needed either.
    for (const unused of ['transitional', 'xsrfCookieName', 'xsrfHeaderName', 'maxContentLength', 'maxBodyLength', 'env', 'headers', 'transformRequest']) delete defaults[unused];
    // The headers are set without a wait of their own: the request goes out in the same moment it is made.
    this.client.interceptors.request.use((c: InternalAxiosRequestConfig) => PdaInterceptor.onRequest(withHeaders(c)), undefined, { synchronous: true });
    this.client.interceptors.response.use(undefined, (e: unknown) => PdaInterceptor.onError(asXhrFailure(e)));
  }

  /** Sends one request and completes with the reply map; a failure completes with a RequestFailure after its feedback. */
  async request(method: HttpMethod, url: string, params: unknown, contentType: string, options: RequestOptions = {}): Promise<ReplyMap> {
    const booking = options.booking === true;
    let res: AxiosResponse | null = null;
    let failure: unknown = null;
    try {
      res = await this.client.request({
        method,
        // A GET's query is written here (as the client's serializer would): axios would copy and check the params first.
        url: method === 'GET' ? withQuery(url, encodeForm(params)) : url,
        booking,
        timeout: booking ? DioUtils.bookingTimeLimitMs : DioUtils.timeLimitMs,
        contentType,
        // A GET carries no body (fetch refuses one); its Content-Type is the given one too.
        data: method === 'GET' ? undefined : encodeBody(params, contentType),
        ...(options.onWorker && canFetchOnWorker()
          ? { env: { fetch: options.packRows ? fetchRowsOnWorker(options.packRows) : fetchOnWorker } }
          : {}),
      });
      // A large answer is read on a worker thread (see readAnswer).
      if (res?.data instanceof Promise) res.data = await res.data;
    } catch (e) {
      failure = e;
      debugLog(String((e as { appException?: unknown }).appException ?? e));
    }
    return this.finish(method, url, res, failure, booking);
  }

  /** Posts a ready multipart form to the file store. */
  async uploadFile(form: FormData): Promise<ReplyMap> {
    let res: AxiosResponse | null = null;
    let failure: unknown = null;
    try {
      res = await this.client.request({
        method: 'POST',
        url: 'file/minio/upload',
        timeout: DioUtils.uploadTimeLimitMs,
        contentType: CONTENT_MULTIPART,
        data: form,
      });
    } catch (e) {
      failure = e;
    }
    return this.finish('POST', 'file/minio/upload', res, failure);
  }

  private finish(method: string, url: string, res: AxiosResponse | null, failure: unknown, booking = false): ReplyMap {
    LoadingDialog.dismiss();
    const answered = res ?? (isAxiosError(failure) ? failure.response ?? null : null);
    this.printHttpLog(method, url, res);
    if (res && isReplyObject(res.data)) return res.data;
    if (res) {
      const unreadable = AppException.unreadable(res.status);
      debugLog(unreadable.toString());
      // An unreadable success of a booking (a gateway's page) says nothing of whether it was booked.
      if (booking) throw new OutcomeUnknown(unreadable, res.data);
      errorToast(unreadable.message);
      throw new RequestFailure(unreadable, res.data);
    }
    const appException = (failure as { appException?: RequestFailure['exception'] } | null)?.appException ?? null;
    if (booking && outcomeUnknownFor(answered?.status)) throw new OutcomeUnknown(appException, answered?.data);
    throw new RequestFailure(appException, answered?.data);
  }

  private printHttpLog(method: string, path: string, res: AxiosResponse | null): void {
    if (!DioUtils.httpLogEnabled) return;
    if (!res) {
      debugLog('Http Log error......');
      return;
    }
    debugLog(`----------------Http Log Start----------------method: ${method}  baseUrl: ${this.baseUrl}  path: ${path}`);
    if (!path.includes('auth/oauth/token')) LogUtils.v(typeof res.data === 'string' ? res.data : plainText(res.data));
    debugLog('----------------Http Log end----------------');
  }
}
