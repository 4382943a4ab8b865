// Test controls of the stand-in: the journal of every request as sent, fault injection per path, and the
// endpoints under "/__test/" that reset the servers and change users, tokens and settings between steps of a test.
// Only present when the stand-in is started for tests, and only for callers on this machine: a page of another site
// open in the same browser is refused.
//
// The journal keeps no secret: credentials of the Authorization header and secret form or query fields (the password
// of the token request, tokens) are replaced by a keyed fingerprint, "[secret:…]", which tests compare with the
// fingerprint of the value they expect (`StandInClient.conceal`). Bodies are kept up to a size and the journal as a
// whole within a budget; a request refused at the login check never has its body read at all.

import { createHmac, randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SERVER_NAMES, type ServerName } from './config';
import { bodyOf, type ParsedBody } from './core/area';
import { expireTokens } from './core/auth';
import { decodeLoose, sleep } from './core/helpers';
import { isOwnOrigin } from './core/origin';
import type { StandInState } from './core/state';

export interface JournalEntry {
  seq: number;
  server: ServerName;
  method: string;
  /** The path as sent, with the server prefix, without the query. */
  path: string;
  /** The path after the server prefix, as sent (not decoded). */
  apiPath: string;
  /** The query string exactly as on the wire, without "?". */
  rawQuery: string;
  /** Header names lower-cased; the credentials of `authorization` (and any cookie) concealed. */
  headers: Record<string, string>;
  /** The body as text: UTF-8, or latin1 for a multipart form (one character per byte); secret form fields concealed. */
  body: string;
  bodyEncoding: 'utf8' | 'latin1';
  bodyBase64: string;
  /** Bytes of the body as received; when above `JOURNAL_BODY_LIMIT` only the first ones are kept. */
  bodySize: number;
  bodyTruncated: boolean;
  /** For a multipart form: its parts in order. */
  parts?: ParsedBody['parts'];
}

export interface FaultSpec {
  /** Absent: both servers. */
  server?: ServerName;
  /** The path after the prefix, e.g. "uaa/user/menu"; a segment "*" stands for any one segment. */
  path: string;
  method?: string;
  /** Where given: the request's query holds each of these fields with this value (as sent, e.g. "true"). */
  query?: Record<string, string>;
  /** An HTTP status, answered with {code: status, msg} unless `rawBody` is given. */
  status?: number;
  /** A `code` other than 0 with `msg`, under status 200. */
  code?: number;
  msg?: string;
  /** Waits this long first; alone, the request is then handled as usual. */
  delayMs?: number;
  /** Answers this text as it stands (e.g. "[1,2]"), with `contentType` (JSON by default) and `status` (200). */
  rawBody?: string;
  contentType?: string;
  /**
   * `true` cuts the connection inside the answer: the status line and headers of a 200 go out with the start of a
   * body, then the connection closes. No answer arrives whole, and since a part of it did arrive, a browser does not
   * quietly send a read again. `'reset'` closes the connection before any answer, as a server that went away does; a
   * browser then sends a read (not a write) once more by itself, so use it for writes and non-browser clients.
   */
  drop?: boolean | 'reset';
  /** How many requests it applies to; every one when absent. */
  times?: number;
  /**
   * The request is handled as usual first (a booking is booked, the state changes), and only then its answer is
   * held `delayMs`, cut (`drop: true`), or replaced by `rawBody` or a `status`: a booking whose answer is late, lost
   * or unreadable although it went through.
   */
  after?: boolean;
}

/** A fault's path against a request's: a segment "*" of the fault's stands for any one segment (a row's identity). */
function pathFits(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  if (!pattern.includes('*')) return false;
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((w, i) => w === '*' || w === got[i]);
}

/** Whether the request's query holds every field the fault names, with its value. */
function queryFits(want: Record<string, string> | undefined, query: unknown): boolean {
  if (!want) return true;
  const got = (query ?? {}) as Record<string, unknown>;
  return Object.entries(want).every(([k, v]) => (Array.isArray(got[k]) ? (got[k] as unknown[]).map(String).includes(v) : String(got[k]) === v));
}

interface ActiveFault extends FaultSpec {
  server: ServerName;
  left: number;
}

/** The journal keeps at most this many entries; the oldest go first. */
export const JOURNAL_LIMIT = 5000;
/** Bytes of a body an entry keeps. */
export const JOURNAL_BODY_LIMIT = 256 * 1024;
/** Bytes (bodies, headers, queries) the whole journal keeps; the oldest entries go first. */
export const JOURNAL_BYTES_LIMIT = 32 * 1024 * 1024;

/** Headers whose value is a credential. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'proxy-authorization', 'cookie']);
/** Form and query fields whose value is a secret. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'access_token', 'refresh_token', 'client_secret']);

/** An entry as kept: the body as (cut, concealed) bytes, turned into text only when the journal is read. */
interface KeptEntry {
  entry: Omit<JournalEntry, 'body' | 'bodyEncoding' | 'bodyBase64'>;
  raw: Buffer;
  multipart: boolean;
  cost: number;
}

const byteLength = (s: string) => Buffer.byteLength(s, 'utf8');

export class TestControls {
  private seq = 0;
  private entries: KeptEntry[] = [];
  private cost = 0;
  private faults: ActiveFault[] = [];
  /** Requests whose answer a fault changes once they have been handled. */
  private readonly afterFaults = new WeakMap<FastifyRequest, ActiveFault>();
  private readonly open = new WeakMap<FastifyRequest, KeptEntry>();
  /** Key of the fingerprints that stand in for secrets; new at every start, never written anywhere. */
  private readonly secretKey = randomBytes(32);

  constructor(private readonly state: StandInState) {}

  /** The fingerprint the journal keeps instead of a secret value. */
  conceal(value: string): string {
    return `[secret:${createHmac('sha256', this.secretKey).update(value, 'utf8').digest('hex').slice(0, 24)}]`;
  }

  /** A credential header as the journal keeps it: its scheme ("Bearer", "Basic") stays readable. */
  concealCredential(value: string): string {
    const m = /^([A-Za-z]+) (.+)$/s.exec(value);
    return m ? `${m[1]} ${this.conceal(m[2])}` : this.conceal(value);
  }

  /** A query string or form body with the values of secret fields concealed; everything else byte for byte. */
  private concealFields(raw: string): string {
    if (raw === '') return raw;
    return raw
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const decode = (t: string) => decodeLoose(t.replace(/\+/g, ' '));
        return SECRET_FIELDS.has(decode(pair.slice(0, eq))) ? pair.slice(0, eq + 1) + this.conceal(decode(pair.slice(eq + 1))) : pair;
      })
      .join('&');
  }

  private charge(kept: KeptEntry, cost: number): void {
    kept.cost += cost;
    this.cost += cost;
    while (this.entries.length > JOURNAL_LIMIT || (this.cost > JOURNAL_BYTES_LIMIT && this.entries.length > 1)) {
      this.cost -= this.entries.shift()!.cost;
    }
  }

  /** Records a request on arrival, before anything has read its body. */
  record(req: FastifyRequest, server: ServerName, apiPath: string, rawQuery: string): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined) continue;
      const name = k.toLowerCase();
      const value = Array.isArray(v) ? v.join(', ') : v;
      headers[name] = SECRET_HEADERS.has(name) ? this.concealCredential(value) : value;
    }
    const rawUrl = req.raw.url ?? '';
    const q = rawUrl.indexOf('?');
    const entry: KeptEntry['entry'] = {
      seq: ++this.seq,
      server,
      method: req.method,
      path: q < 0 ? rawUrl : rawUrl.slice(0, q),
      apiPath,
      rawQuery: this.concealFields(rawQuery),
      headers,
      bodySize: 0,
      bodyTruncated: false,
    };
    const kept: KeptEntry = { entry, raw: Buffer.alloc(0), multipart: false, cost: 0 };
    this.entries.push(kept);
    this.open.set(req, kept);
    let cost = byteLength(rawUrl);
    for (const [k, v] of Object.entries(headers)) cost += byteLength(k) + byteLength(v);
    this.charge(kept, cost);
  }

  /** Adds the body, as received (cut to `JOURNAL_BODY_LIMIT`, secret form fields concealed), to the request's entry. */
  recordBody(req: FastifyRequest, body: ParsedBody): void {
    const kept = this.open.get(req);
    if (!kept) return;
    let raw = body.raw;
    if (body.contentType === 'application/x-www-form-urlencoded') {
      raw = Buffer.from(this.concealFields(raw.toString('utf8')), 'utf8');
    }
    kept.entry.bodySize = body.raw.length;
    kept.entry.bodyTruncated = raw.length > JOURNAL_BODY_LIMIT;
    // A copy, so the whole body received is not held through a slice of it.
    kept.raw = Buffer.from(raw.subarray(0, JOURNAL_BODY_LIMIT));
    kept.multipart = body.contentType === 'multipart/form-data';
    if (kept.multipart) kept.entry.parts = body.parts;
    this.charge(kept, kept.raw.length + (kept.multipart ? JSON.stringify(body.parts).length : 0));
  }

  journal(server?: ServerName): JournalEntry[] {
    return this.entries
      .filter((k) => !server || k.entry.server === server)
      .map(({ entry, raw, multipart }) => {
        const bodyEncoding = multipart ? 'latin1' : 'utf8';
        return { ...entry, body: raw.toString(bodyEncoding), bodyEncoding, bodyBase64: raw.toString('base64') };
      });
  }

  clearJournal(server?: ServerName): void {
    this.entries = server ? this.entries.filter((k) => k.entry.server !== server) : [];
    this.cost = this.entries.reduce((sum, k) => sum + k.cost, 0);
  }

  addFault(spec: FaultSpec): void {
    const path = spec.path.replace(/^\/+/, '');
    for (const server of spec.server ? [spec.server] : SERVER_NAMES) {
      this.faults.push({ ...spec, path, server, left: spec.times ?? Infinity });
    }
  }

  clearFaults(server?: ServerName): void {
    this.faults = server ? this.faults.filter((f) => f.server !== server) : [];
  }

  /** Plays the first fault set for this request, if any; true when it has answered (or dropped) the request. */
  async applyFault(req: FastifyRequest, reply: FastifyReply, server: ServerName, apiPath: string): Promise<boolean> {
    const decoded = decodeLoose(apiPath);
    const fault = this.faults.find(
      (f) =>
        f.server === server &&
        f.left > 0 &&
        (pathFits(f.path, apiPath) || pathFits(f.path, decoded)) &&
        (!f.method || f.method.toUpperCase() === req.method) &&
        queryFits(f.query, req.query),
    );
    if (!fault) return false;
    fault.left--;
    if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
    if (fault.after) {
      this.afterFaults.set(req, fault);
      return false;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop === 'reset') {
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    if (fault.drop) {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024' });
      res.write('{"code":0,', () => res.destroy());
      return true;
    }
    if (fault.rawBody !== undefined) {
      reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.rawBody);
      return true;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send({ code: fault.status, msg: fault.msg ?? '服务器异常' });
      return true;
    }
    if (fault.code !== undefined) {
      reply.code(200).send({ code: fault.code, msg: fault.msg ?? '操作失败' });
      return true;
    }
    return false;
  }

  /**
   * Why a control request is refused, or null. Controls answer only requests from this machine's own tools: a Host
   * that names this server (no page of a rebound name), no Origin or this server's own, no cross-site fetch
   * metadata, and no body a page could send without asking first (a form or plain text).
   */
  private refusal(req: FastifyRequest): string | null {
    const host = req.headers.host;
    if (!host || !isOwnOrigin(req, `${req.protocol}://${host}`)) return 'host is not this server';
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnOrigin(req, origin)) return 'requests of other origins are refused';
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'requests of other sites are refused';
    const type = String(req.headers['content-type'] ?? '');
    if (type !== '' && !/^application\/json\b/i.test(type)) return 'controls take JSON bodies only';
    return null;
  }

  /** The answer of a handled request as a fault set `after` it makes it: held, cut, or replaced. */
  private async answerAfter(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
    const fault = this.afterFaults.get(req);
    if (!fault) return payload;
    this.afterFaults.delete(req);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // The status line, the headers and the start of the body go out, then the connection closes.
      reply.code(200).header('content-type', 'application/json; charset=utf-8').header('content-length', '1024');
      let started = false;
      return new Readable({
        read() {
          if (started) return;
          started = true;
          this.push('{"code":0,');
          setTimeout(() => this.destroy(new Error('connection cut')), 10);
        },
      });
    }
    if (fault.rawBody !== undefined) {
      reply.code(fault.status ?? 200).header('content-type', fault.contentType ?? 'application/json; charset=utf-8');
      return fault.rawBody;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).header('content-type', 'application/json; charset=utf-8');
      return JSON.stringify({ code: fault.status, msg: fault.msg ?? '服务器异常' });
    }
    return payload;
  }

  /** The endpoints under "/__test/". */
  register(app: FastifyInstance): void {
    app.addHook('onSend', (req, reply, payload) => this.answerAfter(req, reply, payload));

    app.addHook('onRequest', async (req, reply) => {
      if (!/^\/__test(?:[/?]|$)/.test(req.raw.url ?? '')) return;
      const why = this.refusal(req);
      if (why) return reply.code(403).send({ code: 403, msg: why });
    });

    const done = (data: unknown = true) => ({ code: 0, msg: '操作成功', data });
    const bad = (reply: FastifyReply, msg: string, status = 400) => reply.code(status).send({ code: status, msg });
    const json = (req: FastifyRequest): Record<string, unknown> => {
      const j = bodyOf(req).json;
      return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
    };
    /** The servers a control names: one, or both when none is given; null for a wrong name. */
    const serversOf = (value: unknown): ServerName[] | null => {
      if (value === undefined || value === null || value === '') return [...SERVER_NAMES];
      return SERVER_NAMES.includes(value as ServerName) ? [value as ServerName] : null;
    };
    const oneServer = (value: unknown) => {
      const s = serversOf(value);
      return s === null ? null : s.length === 1 ? s[0] : undefined;
    };

    app.post('/__test/reset', async (req, reply) => {
      const server = oneServer(json(req).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      this.state.reset(server, { keepLogins: json(req).keepLogins === true });
      this.clearJournal(server);
      this.clearFaults(server);
      return done();
    });

    app.get('/__test/journal', async (req, reply) => {
      const server = oneServer((req.query as Record<string, unknown>).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      return done(this.journal(server));
    });

    // The fingerprint the journal keeps for a secret value (a field) or a credential header, so a test can check which
    // secret was sent.
    app.post('/__test/conceal', async (req, reply) => {
      const { value, credential } = json(req);
      if (typeof value === 'string') return done(this.conceal(value));
      if (typeof credential === 'string') return done(this.concealCredential(credential));
      return bad(reply, 'value or credential must be text');
    });

    app.delete('/__test/journal', async (req, reply) => {
      const server = oneServer((req.query as Record<string, unknown>).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      this.clearJournal(server);
      return done();
    });

    // A fault may carry a whole answer of its own (a list of 10,000 rows for the benchmark): more than a request's limit.
    app.post('/__test/fault', { bodyLimit: 64 * 1024 * 1024 }, async (req, reply) => {
      const spec = json(req) as unknown as FaultSpec;
      if (oneServer(spec.server) === null) return bad(reply, 'server must be "prod" or "uat"');
      if (typeof spec.path !== 'string' || spec.path === '') return bad(reply, 'path is required');
      if (spec.drop !== undefined && typeof spec.drop !== 'boolean' && spec.drop !== 'reset') {
        return bad(reply, 'drop must be true, false or "reset"');
      }
      if (spec.after !== undefined && typeof spec.after !== 'boolean') return bad(reply, 'after must be true or false');
      if (spec.after && spec.drop === 'reset') return bad(reply, 'a reset comes before any answer: it cannot follow the handling');
      if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
        return bad(reply, 'times must be a positive whole number');
      }
      this.addFault(spec);
      return done();
    });

    app.delete('/__test/fault', async (req, reply) => {
      const server = oneServer((req.query as Record<string, unknown>).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      this.clearFaults(server);
      return done();
    });

    app.post<{ Params: { username: string } }>('/__test/users/:username', async (req, reply) => {
      const body = json(req);
      const servers = serversOf(body.server);
      if (servers === null) return bad(reply, 'server must be "prod" or "uat"');
      const { grants, names } = body;
      if (grants !== undefined && !(Array.isArray(grants) && grants.every((g) => typeof g === 'string'))) {
        return bad(reply, 'grants must be a list of menu paths');
      }
      if (names !== undefined && (typeof names !== 'object' || names === null || Array.isArray(names))) {
        return bad(reply, 'names must map menu paths to names');
      }
      for (const s of servers) {
        const user = this.state.servers[s].users.get(req.params.username);
        if (!user) return bad(reply, `no user "${req.params.username}"`, 404);
        if (grants) user.grants = [...(grants as string[])];
        if (names) user.menuNames = { ...user.menuNames, ...(names as Record<string, string>) };
      }
      return done();
    });

    app.post('/__test/expire-tokens', async (req, reply) => {
      const body = json(req);
      const servers = serversOf(body.server);
      if (servers === null) return bad(reply, 'server must be "prod" or "uat"');
      const username = typeof body.username === 'string' ? body.username : undefined;
      let n = 0;
      for (const s of servers) n += expireTokens(this.state.servers[s], username);
      return done(n);
    });

    app.post('/__test/config', async (req, reply) => {
      const body = json(req);
      const servers = serversOf(body.server);
      if (servers === null) return bad(reply, 'server must be "prod" or "uat"');
      const { minVersion, packageChunkDelayMs } = body;
      if (minVersion !== undefined && typeof minVersion !== 'string') return bad(reply, 'minVersion must be text');
      if (packageChunkDelayMs !== undefined && !(typeof packageChunkDelayMs === 'number' && packageChunkDelayMs >= 0)) {
        return bad(reply, 'packageChunkDelayMs must be a number of milliseconds');
      }
      for (const s of servers) {
        const st = this.state.servers[s];
        if (minVersion !== undefined) st.version.minVersion = minVersion;
        if (packageChunkDelayMs !== undefined) st.packageChunkDelayMs = packageChunkDelayMs;
      }
      return done();
    });
  }
}
