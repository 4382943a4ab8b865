// Login and access: the version gate, the OAuth token request with its client credentials and encrypted password,
// the bearer check of every other request, and the current user and menu reads.

import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { demoClientCredentials, demoPasswordKey, tokenLifetimeSeconds } from '../config';
import type { Access, AreaApi } from './area';
import { bodyOf } from './area';
import { compareVersions, ok, type Reply } from './helpers';
import { decryptPassword } from './cipher';
import { menuTree, userDetails, type SeedUser } from './seed';
import type { ServerState } from './state';

/** An answer that stops a request before its handler. */
export interface Refusal {
  status: number;
  body: Reply;
}

/**
 * The body's `code` repeats the HTTP status, and `data` is left out entirely when there is none.
 */
const refuse = (status: number, msg: string, data?: unknown): Refusal => ({
  status,
  body: data === undefined ? { code: status, msg } : { code: status, msg, data },
});

export const LOGIN_EXPIRED = '登录失效,请重新登录';
export const BAD_LOGIN = '用户名不存在或密码错误';

/**
 * `name` must be given in lower case, as Node stores header names that way; an absent header reads
 * as ''.
 */
function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
}

/** Status 300 with the new version when the app's `API_VERSION` is below the server's minimum. */
export function versionGate(server: ServerState, req: FastifyRequest): Refusal | null {
  const appVersion = header(req, 'api_version').trim();
  // A request without the header passes, and so does a version equal to the minimum. With a
  // minimum of 1.0.0, "0.9.9" compares as -1 and is refused.
  if (appVersion === '' || compareVersions(appVersion, server.version.minVersion) >= 0) return null;
  const { defaultVersion, updateContent, pdaDownloadUrl } = server.version;
  return refuse(300, '版本升级信息', { defaultVersion, updateContent, pdaDownloadUrl });
}

/** The logged-in user of a bearer request, or the refusal; expired tokens are forgotten. */
export function checkAccess(server: ServerState, req: FastifyRequest, access: Access): SeedUser | null | Refusal {
  const authorization = header(req, 'authorization');
  // Null means admitted without a user, so callers must tell it from a refusal with `isRefusal`.
  if (access === 'public') return null;
  if (access === 'client') {
    return authorization === `Basic ${demoClientCredentials}` ? null : refuse(401, '客户端认证失败');
  }
  const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
  const record = token ? server.tokens.get(token) : undefined;
  // Expiry is noticed only when the token is presented again. `record` is still in hand after the
  // delete, which is why the next line tests the time once more.
  if (record && record.expiresAt <= Date.now()) server.tokens.delete(token);
  const user = record && record.expiresAt > Date.now() ? server.users.get(record.username) : undefined;
  // A missing or unknown token, an expired one and one whose user no longer exists all get this
  // same answer.
  return user ?? refuse(424, LOGIN_EXPIRED);
}

export function isRefusal(x: unknown): x is Refusal {
  return !!x && typeof x === 'object' && 'status' in x && 'body' in x;
}

/** Forgets the live tokens of one user, or of everyone. */
export function expireTokens(server: ServerState, username?: string): number {
  let n = 0;
  for (const [token, record] of server.tokens) {
    // Expiry is not looked at here, so records past their time that were never presented again
    // count too.
    if (username === undefined || record.username === username) {
      server.tokens.delete(token);
      n++;
    }
  }
  return n;
}

export function registerAuth(api: AreaApi<ServerState>): void {
  api.post(
    'auth/oauth/token',
    ({ server, query, body, req, reply }) => {
      // The grant type is read from the query string, while the user name and password come from
      // the form body.
      if (query.text('grant_type') !== 'password') {
        return reply.code(400).send({ code: 400, msg: '不支持的授权类型' });
      }
      // JSON members would fill `body` just as well, so without this check a JSON login would be
      // accepted.
      if (bodyOf(req).contentType !== 'application/x-www-form-urlencoded') {
        return reply.code(400).send({ code: 400, msg: '请求语法错误' });
      }
      const user = server.users.get(body.text('username'));
      // Counter mode has no padding to verify, so a wrong cipher text yields garbage that fails
      // the comparison below. A missing password decrypts to ''.
      const password = decryptPassword(body.text('password'), demoPasswordKey);
      if (!user || !user.enabled || password === '' || password !== user.password) {
        return reply.code(426).send({ code: 426, msg: BAD_LOGIN });
      }
      const accessToken = randomUUID();
      const refreshToken = randomUUID();
      // Each login adds a record and leaves the user's earlier tokens valid. `expiresAt` is in
      // milliseconds (43,199 s adds 43,199,000), `expires_in` in seconds.
      server.tokens.set(accessToken, {
        username: user.username,
        refreshToken,
        expiresAt: Date.now() + tokenLifetimeSeconds * 1000,
      });
      // Sent without the usual code, msg and data wrapper: clients read `access_token` at the top
      // level.
      return {
        access_token: accessToken,
        token_type: 'bearer',
        refresh_token: refreshToken,
        expires_in: tokenLifetimeSeconds,
        scope: 'server',
        license: 'made by velmar',
        active: true,
        userDetails: userDetails(user),
      };
    },
    { access: 'client' },
  );

  // `user!` relies on the default bearer access, for which `checkAccess` gives a user or a
  // refusal, never null.
  api.get('uaa/user/current/login', ({ user }) => ok(userDetails(user!)));

  api.get('uaa/user/menu', ({ user }) => ok(menuTree(user!)));
}
