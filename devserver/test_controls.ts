// Test controls of the stand-in: the journal of every request as sent, fault injection per path, and the
// endpoints under "/__test/" that reset the servers and change users, tokens and settings between steps of a test.
// Only present when the stand-in is started for tests.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SERVER_NAMES, type ServerName } from './config';
import { bodyOf, type ParsedBody } from './core/area';
import { expireTokens } from './core/auth';
import { decodeLoose, sleep } from './core/helpers';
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
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The body as text: UTF-8, or latin1 for a multipart form (one character per byte). */
  body: string;
  bodyEncoding: 'utf8' | 'latin1';
  bodyBase64: string;
  /** For a multipart form: its parts in order. */
  parts?: ParsedBody['parts'];
}

export interface FaultSpec {
  /** Absent: both servers. */
  server?: ServerName;
  /** The path after the prefix, e.g. "uaa/user/menu". */
  path: string;
  method?: string;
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
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

interface ActiveFault extends FaultSpec {
  server: ServerName;
  left: number;
}

/** The journal keeps this many entries; the oldest go first. */
const JOURNAL_LIMIT = 5000;

export class TestControls {
  private seq = 0;
  private entries: JournalEntry[] = [];
  private faults: ActiveFault[] = [];
  private readonly open = new WeakMap<FastifyRequest, JournalEntry>();

  constructor(private readonly state: StandInState) {}

  /** Records a request on arrival, before anything has read it. */
  record(req: FastifyRequest, server: ServerName, apiPath: string, rawQuery: string): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const rawUrl = req.raw.url ?? '';
    const q = rawUrl.indexOf('?');
    const entry: JournalEntry = {
      seq: ++this.seq,
      server,
      method: req.method,
      path: q < 0 ? rawUrl : rawUrl.slice(0, q),
      apiPath,
      rawQuery,
      headers,
      body: '',
      bodyEncoding: 'utf8',
      bodyBase64: '',
    };
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
    this.open.set(req, entry);
  }

  /** Adds the body, as received, to the request's entry. */
  recordBody(req: FastifyRequest, body: ParsedBody): void {
    const entry = this.open.get(req);
    if (!entry) return;
    const multipart = body.contentType === 'multipart/form-data';
    entry.bodyEncoding = multipart ? 'latin1' : 'utf8';
    entry.body = body.raw.toString(entry.bodyEncoding);
    entry.bodyBase64 = body.raw.toString('base64');
    if (multipart) entry.parts = body.parts;
  }

  journal(server?: ServerName): JournalEntry[] {
    return this.entries.filter((e) => !server || e.server === server);
  }

  clearJournal(server?: ServerName): void {
    this.entries = server ? this.entries.filter((e) => e.server !== server) : [];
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
        (f.path === apiPath || f.path === decoded) &&
        (!f.method || f.method.toUpperCase() === req.method),
    );
    if (!fault) return false;
    fault.left--;
    if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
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

  /** The endpoints under "/__test/". */
  register(app: FastifyInstance): void {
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
      this.state.reset(server);
      this.clearJournal(server);
      this.clearFaults(server);
      return done();
    });

    app.get('/__test/journal', async (req, reply) => {
      const server = oneServer((req.query as Record<string, unknown>).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      return done(this.journal(server));
    });

    app.delete('/__test/journal', async (req, reply) => {
      const server = oneServer((req.query as Record<string, unknown>).server);
      if (server === null) return bad(reply, 'server must be "prod" or "uat"');
      this.clearJournal(server);
      return done();
    });

    app.post('/__test/fault', async (req, reply) => {
      const spec = json(req) as unknown as FaultSpec;
      if (oneServer(spec.server) === null) return bad(reply, 'server must be "prod" or "uat"');
      if (typeof spec.path !== 'string' || spec.path === '') return bad(reply, 'path is required');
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
