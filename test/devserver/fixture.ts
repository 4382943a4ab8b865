// Shared fixture of the stand-in's tests: a server per test file, requests through Fastify's inject, and the login.

import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandInClient } from '../../devserver/client';
import { demoClientCredentials, demoLogin, demoPasswordKey, type DemoLogin, type ServerName } from '../../devserver/config';
import { encryptPassword } from '../../devserver/core/cipher';
import { createStandIn, type StandInOptions } from '../../devserver/server';
import { startStandIn, type RunningStandIn } from '../../devserver/start';

export function makeStandIn(options: Partial<StandInOptions> = {}): FastifyInstance {
  return createStandIn({ testControls: true, distDir: '/nonexistent-dist', ...options });
}

export interface TokenRequest {
  server?: ServerName;
  username?: string;
  password?: string;
  authorization?: string;
  grantType?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The token request as the app sends it; each part can be replaced to make it wrong. */
export function tokenRequest(app: FastifyInstance, r: TokenRequest = {}) {
  const username = r.username ?? demoLogin.username;
  const password = encryptPassword(r.password ?? demoLogin.password, demoPasswordKey);
  return app.inject({
    method: 'POST',
    url: `/${r.server ?? 'prod'}/auth/oauth/token?grant_type=${r.grantType ?? 'password'}`,
    headers: {
      'content-type': r.contentType ?? 'application/x-www-form-urlencoded',
      authorization: r.authorization ?? `Basic ${demoClientCredentials}`,
      istoken: 'false',
      ...r.headers,
    },
    payload: new URLSearchParams({ username, password }).toString() + '&jobNumber&trueName&enabled&authorities',
  });
}

/** Logs in and gives the `authorization` header value for later requests. */
export async function login(app: FastifyInstance, server: ServerName = 'prod', who: DemoLogin = demoLogin): Promise<string> {
  const res = await tokenRequest(app, { server, ...who });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
  return `Bearer ${res.json().access_token}`;
}

/** A request with the bearer header. */
export function authed(app: FastifyInstance, authorization: string, options: InjectOptions) {
  return app.inject({ ...options, headers: { authorization, ...options.headers } });
}

export function control(app: FastifyInstance, path: string, payload?: unknown, method: 'POST' | 'GET' | 'DELETE' = 'POST') {
  return app.inject({ method, url: `/__test/${path}`, payload: payload as InjectOptions['payload'] });
}

export interface LiveStandIn {
  url: string;
  client: StandInClient;
  /** The demo user's `authorization` value on each server, logged in anew before each test. */
  bearer: Record<ServerName, string>;
}

/** A stand-in over real HTTP for the tests of this file: reset and logged in before each test. */
export function useLiveStandIn(): LiveStandIn {
  const live = { url: '', bearer: { prod: '', uat: '' } } as LiveStandIn;
  let running: RunningStandIn;
  beforeAll(async () => {
    running = await startStandIn({ port: 0, testControls: true, distDir: '/nonexistent-dist' });
    live.url = running.url;
    live.client = new StandInClient(running.url);
  });
  afterAll(() => running.close());
  beforeEach(async () => {
    await live.client.reset();
    for (const server of ['prod', 'uat'] as const) {
      live.bearer[server] = (await live.client.login(server, demoLogin.username, demoLogin.password)).authorization;
    }
  });
  return live;
}

export interface StandInSession {
  app: FastifyInstance;
  /** A request with the demo user's bearer on the production server, logged in anew before each test. */
  authed(options: InjectOptions): ReturnType<typeof authed>;
}

/** A stand-in for the tests of this file, reset to the seed and logged in before each test. */
export function useStandInSession(): StandInSession {
  const app = makeStandIn();
  let bearer = '';
  beforeAll(async () => {
    await app.ready();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await control(app, 'reset');
    bearer = await login(app);
  });
  return { app, authed: (options) => authed(app, bearer, options) };
}
