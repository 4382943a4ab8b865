// The interface between the stand-in's core and its work-area modules: how a module seeds its state and registers
// its endpoints, and what a handler is given for each request.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerName } from '../config';
import { Fields, parsePairs } from './helpers';
import { readMultipart } from './multipart';
import type { SeedUser } from './seed';
import type { AreaSeed, ServerState } from './state';

/** Who may call an endpoint: a logged-in user (the default), anyone (browser fetches), or the OAuth client. */
export type Access = 'bearer' | 'public' | 'client';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ParsedBody {
  /** The body's bytes exactly as received (empty without a body). */
  raw: Buffer;
  /** The request's content type, lower-cased, without parameters. */
  contentType: string;
  /** The decoded JSON value of a JSON body; undefined for other bodies or text that is not JSON. */
  json: unknown;
  /** Form fields, the members of a JSON object, or the text fields of a multipart form. */
  fields: Fields;
  /** The files of a multipart form. */
  files: UploadedFile[];
  /** Every part of a multipart form in order (name, and the file's name for a file). */
  parts: { name: string; filename?: string; contentType?: string; size?: number }[];
}

export interface AreaContext<S> {
  /** This module's state on this server. */
  state: S;
  /** The whole server: users, files, the other modules' state (see `areaState`). */
  server: ServerState;
  /** The logged-in user; null on public and client endpoints. */
  user: SeedUser | null;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  /** Query parameters as the app sent them. */
  query: Fields;
  /** Form fields or the members of a JSON object body. */
  body: Fields;
  /** The decoded JSON body (a list, a number, ...); undefined when the body is not JSON. */
  json: unknown;
  /** The raw body text (UTF-8), e.g. for a bare value sent as JSON. */
  text: string;
  files: UploadedFile[];
  req: FastifyRequest;
  reply: FastifyReply;
}

/** Returns the answer body (sent as JSON), or sends through `ctx.reply` itself and returns `ctx.reply`. */
export type AreaHandler<S> = (ctx: AreaContext<S>) => unknown | Promise<unknown>;

export interface RouteOptions {
  access?: Access;
  /** Largest body taken, in bytes; default the server's limit (see `createStandIn`). Uploads need more. */
  bodyLimit?: number;
}

export interface AreaApi<S> {
  /** The server these endpoints belong to ("prod" or "uat"); `register` is called once for each. */
  readonly serverName: ServerName;
  /** A path relative to the server's prefix, e.g. "pda/return/box/{noticeId}/page" (or ":noticeId"). */
  get(path: string, handler: AreaHandler<S>, options?: RouteOptions): void;
  post(path: string, handler: AreaHandler<S>, options?: RouteOptions): void;
}

export interface AreaModule<S = unknown> extends AreaSeed {
  seed(server: ServerName): S;
  register(api: AreaApi<S>): void;
  usesFile?(state: S, url: string): boolean;
}

/** Declares a module with its state type inferred from `seed`. */
export function defineArea<S>(module: AreaModule<S>): AreaModule<S> {
  return module;
}

/** Per-request data the core keeps beside Fastify's request. */
export interface RequestInfo {
  server: ServerName;
  /** The path after the server's prefix, as sent (not decoded). */
  apiPath: string;
  rawQuery: string;
  query: Fields;
  user: SeedUser | null;
}

const requestInfo = new WeakMap<FastifyRequest, RequestInfo>();

export function setRequestInfo(req: FastifyRequest, info: RequestInfo): void {
  requestInfo.set(req, info);
}

export function getRequestInfo(req: FastifyRequest): RequestInfo | undefined {
  return requestInfo.get(req);
}

export function emptyBody(): ParsedBody {
  return { raw: Buffer.alloc(0), contentType: '', json: undefined, fields: Fields.empty(), files: [], parts: [] };
}

export function bodyOf(req: FastifyRequest): ParsedBody {
  return (req.body as ParsedBody | undefined) ?? emptyBody();
}

/** Parses a body by its content type; a body that does not parse keeps only its raw bytes. */
export async function parseBody(raw: Buffer, contentTypeHeader: string): Promise<ParsedBody> {
  const contentType = contentTypeHeader.split(';')[0].trim().toLowerCase();
  const body: ParsedBody = { ...emptyBody(), raw, contentType };
  if (contentType.includes('json')) {
    try {
      body.json = JSON.parse(raw.toString('utf8'));
      body.fields = Fields.fromObject(body.json);
    } catch {
      // Not JSON: handlers can still read the text.
    }
  } else if (contentType === 'application/x-www-form-urlencoded') {
    body.fields = Fields.fromPairs(parsePairs(raw.toString('utf8')));
  } else if (contentType === 'multipart/form-data') {
    const pairs: [string, string][] = [];
    // A broken form has no fields and no files.
    for (const part of readMultipart(raw, contentTypeHeader) ?? []) {
      if (part.filename === undefined) {
        pairs.push([part.name, part.bytes.toString('utf8')]);
        body.parts.push({ name: part.name });
      } else {
        const { name, filename, contentType: type = '', bytes } = part;
        body.files.push({ field: name, filename, contentType: type, bytes });
        body.parts.push({ name, filename, contentType: type, size: bytes.length });
      }
    }
    body.fields = Fields.fromPairs(pairs);
  }
  return body;
}

/** Fastify's path syntax for a path relative to a prefix; "{name}" placeholders become ":name". */
export function routePath(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\{(\w+)\}/g, ':$1');
}

/**
 * Binds a module's endpoints to one server's scope. `pick` finds the module's state in the server's current state
 * (looked up per request, so a reset takes effect at once); `gate` runs before every handler, and before the body is
 * read, so a request refused at the gate never has its body taken in.
 */
export function createAreaApi<S>(
  scope: FastifyInstance,
  serverName: ServerName,
  currentServer: () => ServerState,
  pick: (server: ServerState) => S,
  gate: (req: FastifyRequest, reply: FastifyReply, access: Access) => Promise<void>,
): AreaApi<S> {
  const add = (method: 'GET' | 'POST', path: string, handler: AreaHandler<S>, options?: RouteOptions) => {
    const access = options?.access ?? 'bearer';
    scope.route({
      method,
      url: routePath(path),
      ...(options?.bodyLimit ? { bodyLimit: options.bodyLimit } : {}),
      onRequest: (req, reply) => gate(req, reply, access),
      handler: async (req, reply) => {
        const server = currentServer();
        const body = bodyOf(req);
        const info = getRequestInfo(req);
        const out = await handler({
          state: pick(server),
          server,
          user: info?.user ?? null,
          params: (req.params ?? {}) as Record<string, string>,
          query: info?.query ?? Fields.empty(),
          body: body.fields,
          json: body.json,
          // Decoded when a handler reads it: an upload's body as text would be a second copy of it.
          get text() {
            return body.raw.toString('utf8');
          },
          files: body.files,
          req,
          reply,
        });
        if (out === undefined) throw new Error(`handler of ${path} returned no answer`);
        return out;
      },
    });
  };
  return {
    serverName,
    get: (path, handler, options) => add('GET', path, handler, options),
    post: (path, handler, options) => add('POST', path, handler, options),
  };
}
