// The stand-in server: the built app at "/", the production server under "/prod/" and the test server under "/uat/",
// each with its own state, and (for tests) the controls under "/__test/".
//
// Every request under a server prefix passes, in this order: the journal (tests), fault injection (tests), the
// version gate, then the client-credential check of the token request or the bearer check of everything else. All of
// this happens before the body is read: a refused request never has its body taken in.

import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { packageSettings, SERVER_NAMES, type ServerName } from './config';
import { createAreaApi, parseBody, setRequestInfo, getRequestInfo, type Access, type AreaModule } from './core/area';
import { checkAccess, isRefusal, registerAuth, versionGate, type Refusal } from './core/auth';
import { registerCatalog } from './core/catalog';
import { registerFiles } from './core/files';
import { Fields, parsePairs } from './core/helpers';
import { isOwnOrigin } from './core/origin';
import { registerPackages } from './core/package';
import { StandInState, type ServerState } from './core/state';
import { areaModules } from './modules';
import { TestControls } from './test_controls';

export interface StandInOptions {
  testControls: boolean;
  /** The built app; default `dist/` at the project root. Not served when the folder is missing. */
  distDir?: string;
  log?: boolean;
  /** Pause between the chunks of a package download; default 0 under the test runner, else the demo's pause. */
  packageChunkDelayMs?: number;
  /** The work-area modules; default the list in `modules/index.ts`. */
  modules?: readonly AreaModule<unknown>[];
  /**
   * The servers mark their answers not cacheable (`Cache-Control: no-store`), the default; false plays a real server
   * that sends no Cache-Control at all.
   */
  noStore?: boolean;
}

const API_PATH = /^\/(prod|uat)(?:\/(.*))?$/;
const CONTROL_PATH = /^\/__test(?:\/|$)/;
/** The built app's code, styles and pictures: a file missing here is missing, never the app's page. */
const ASSETS_PATH = /^\/assets\//;

/** Largest body of a request, unless its endpoint takes more (uploads). */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/**
 * Bytes of the larger bodies (uploads) read and handled at once: one more waits for its turn before its body is read,
 * so uploads side by side cannot take the stand-in's memory without bound.
 */
export const UPLOADS_AT_ONCE_BYTES = 128 * 1024 * 1024;

/** A budget of bytes taken in turn: a share that does not fit waits until enough is given back. */
export class ByteBudget {
  private used = 0;
  private readonly waiting: { bytes: number; go: () => void }[] = [];

  constructor(readonly limit: number) {}

  /** Takes the bytes (at most the whole budget), waiting for them; gives the function that gives them back, once. */
  async take(bytes: number): Promise<() => void> {
    const share = Math.min(bytes, this.limit);
    if (this.waiting.length > 0 || this.used + share > this.limit) {
      await new Promise<void>((go) => this.waiting.push({ bytes: share, go }));
    } else {
      this.used += share;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= share;
      while (this.waiting.length > 0 && this.used + this.waiting[0].bytes <= this.limit) {
        const next = this.waiting.shift()!;
        this.used += next.bytes;
        next.go();
      }
    };
  }

  get inUse(): number {
    return this.used;
  }
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const states = new WeakMap<FastifyInstance, StandInState>();

/** The servers' state behind a stand-in, for tests that look inside (e.g. which files are stored). */
export function standInState(app: FastifyInstance): StandInState {
  const s = states.get(app);
  if (!s) throw new Error('not a stand-in server');
  return s;
}

export function createStandIn(options: StandInOptions): FastifyInstance {
  const app = Fastify({ logger: options.log ?? false, bodyLimit: BODY_LIMIT_BYTES });
  const modules = options.modules ?? areaModules;
  const names = new Set<string>();
  for (const m of modules) {
    if (names.has(m.name)) throw new Error(`two work-area modules named "${m.name}"`);
    names.add(m.name);
  }
  const state = new StandInState(
    modules,
    options.packageChunkDelayMs ?? (process.env.VITEST ? 0 : packageSettings.demoChunkDelayMs),
  );
  states.set(app, state);
  app.addHook('onClose', async () => state.close());
  const controls = options.testControls ? new TestControls(state) : null;

  // An upload's body is read only once its bytes fit the budget; they count until its answer has gone.
  const uploads = new ByteBudget(UPLOADS_AT_ONCE_BYTES);
  app.addHook('preParsing', async (req, reply, payload) => {
    const limit = req.routeOptions.bodyLimit ?? BODY_LIMIT_BYTES;
    if (limit <= BODY_LIMIT_BYTES) return payload;
    const declared = Number(req.headers['content-length']);
    // A client gone while it waited gives its share back as soon as it has it.
    let giveBack: (() => void) | null = null;
    let closed = false;
    reply.raw.once('close', () => {
      closed = true;
      giveBack?.();
    });
    giveBack = await uploads.take(Number.isFinite(declared) ? Math.min(declared, limit) : limit);
    if (closed) giveBack();
    return payload;
  });

  // Bodies stay raw bytes until the core has recorded them; then they are parsed by their content type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, async (req: FastifyRequest, raw: Buffer) => {
    const body = await parseBody(raw, String(req.headers['content-type'] ?? ''));
    controls?.recordBody(req, body);
    return body;
  });

  // Only requests that name this server are answered: a page of another site whose name is made to point at this
  // machine (DNS rebinding) is not served the app nor let into its servers.
  app.addHook('onRequest', async (req, reply) => {
    const host = req.headers.host;
    if (!host || !isOwnOrigin(req, `${req.protocol}://${host}`)) {
      return reply.code(403).send({ code: 403, msg: 'host is not this server' });
    }
  });

  app.addHook('onRequest', async (req) => {
    const rawUrl = req.raw.url ?? '';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const m = API_PATH.exec(path);
    if (!m) return;
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    const server = m[1] as ServerName;
    const apiPath = m[2] ?? '';
    setRequestInfo(req, { server, apiPath, rawQuery, query: Fields.fromPairs(parsePairs(rawQuery)), user: null });
    controls?.record(req, server, apiPath, rawQuery);
  });

  // The servers' answers are never kept by a browser's or a proxy's cache: each request is the server's to answer.
  if (options.noStore ?? true) {
    app.addHook('onSend', async (req, reply, payload) => {
      const path = (req.raw.url ?? '').split('?')[0];
      if ((API_PATH.test(path) || CONTROL_PATH.test(path)) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      return payload;
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) req.log.error(error);
    return reply.code(status).send({ code: status, msg: status === 500 ? '服务器内部错误' : error.message });
  });

  const refuse = (reply: FastifyReply, r: Refusal) => reply.code(r.status).send(r.body);

  const gate = async (req: FastifyRequest, reply: FastifyReply, access: Access) => {
    const info = getRequestInfo(req);
    if (!info) return;
    if (controls && (await controls.applyFault(req, reply, info.server, info.apiPath))) return reply;
    const server = state.servers[info.server];
    const outdated = versionGate(server, req);
    if (outdated) return refuse(reply, outdated);
    const who = checkAccess(server, req, access);
    if (isRefusal(who)) return refuse(reply, who);
    info.user = who;
  };

  for (const serverName of SERVER_NAMES) {
    app.register(
      async (scope) => {
        const current = (): ServerState => state.servers[serverName];
        const core = createAreaApi(scope, serverName, current, (s) => s, gate);
        registerAuth(core);
        registerFiles(core);
        registerCatalog(core);
        registerPackages(core);
        for (const m of modules) {
          m.register(createAreaApi(scope, serverName, current, (s) => s.areas[m.name], gate));
        }
      },
      { prefix: `/${serverName}` },
    );
  }

  controls?.register(app);

  const distDir = resolve(options.distDir ?? resolve(projectRoot, 'dist'));
  const hasApp = existsSync(resolve(distDir, 'index.html'));
  if (hasApp) {
    app.register(fastifyStatic, {
      root: distDir,
      index: ['index.html'],
      // The page is asked for again every time, so a deploy reaches every terminal at its next start; its code files
      // are named by their content.
      setHeaders: (reply, path) => {
        if (basename(path) === 'index.html') reply.header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    // Faults apply to any path under a server prefix, so tests can make up paths of their own.
    const info = getRequestInfo(req);
    if (info && controls && (await controls.applyFault(req, reply, info.server, info.apiPath))) return reply;
    const path = (req.raw.url ?? '').split('?')[0];
    const isApi = API_PATH.test(path) || CONTROL_PATH.test(path);
    if (hasApp && !isApi && !ASSETS_PATH.test(path) && req.method === 'GET') {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, msg: '接口不存在' });
  });

  return app;
}
