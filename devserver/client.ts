// A small typed client of the stand-in's test controls, and a direct login over HTTP, for wire and browser tests.

import { demoClientCredentials, demoPasswordKey, type ServerName } from './config';
import { encryptPassword } from './core/cipher';
import type { FaultSpec, JournalEntry } from './test_controls';

export type { FaultSpec, JournalEntry } from './test_controls';

export interface UserChange {
  /** Absent: both servers. */
  server?: ServerName;
  /** The menu paths granted from now on. */
  grants?: string[];
  /** Menu path to the name the user's menu gives it. */
  names?: Record<string, string>;
}

export interface ConfigChange {
  server?: ServerName;
  minVersion?: string;
  packageChunkDelayMs?: number;
}

export interface Login {
  accessToken: string;
  /** The value of the `authorization` header: "Bearer " and the token. */
  authorization: string;
  /** The whole token answer. */
  answer: Record<string, unknown>;
}

export class StandInClient {
  /** `baseUrl` is the stand-in's origin, e.g. "http://127.0.0.1:8080". */
  constructor(readonly baseUrl: string) {}

  /** The address of a server path, e.g. url("prod", "uaa/user/menu"). */
  url(server: ServerName, path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/${server}/${path.replace(/^\/+/, '')}`;
  }

  private async control<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl.replace(/\/+$/, '')}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await res.json()) as { code: number; msg: string; data: T };
    if (!res.ok || answer.code !== 0) throw new Error(`test control ${path}: ${res.status} ${answer.msg}`);
    return answer.data;
  }

  /** Both servers (or one) back to the seed; journal and faults cleared. `keepLogins` keeps the live tokens valid. */
  async reset(server?: ServerName, options: { keepLogins?: boolean } = {}): Promise<void> {
    await this.control('POST', 'reset', { server, ...options });
  }

  journal(server?: ServerName): Promise<JournalEntry[]> {
    return this.control('GET', server ? `journal?server=${server}` : 'journal');
  }

  async clearJournal(server?: ServerName): Promise<void> {
    await this.control('DELETE', server ? `journal?server=${server}` : 'journal');
  }

  /** The fingerprint the journal keeps instead of a secret form or query value (e.g. the encrypted password). */
  conceal(value: string): Promise<string> {
    return this.control('POST', 'conceal', { value });
  }

  /** A credential header ("Bearer …", "Basic …") as the journal keeps it. */
  concealCredential(credential: string): Promise<string> {
    return this.control('POST', 'conceal', { credential });
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.control('POST', 'fault', spec);
  }

  async clearFaults(server?: ServerName): Promise<void> {
    await this.control('DELETE', server ? `fault?server=${server}` : 'fault');
  }

  async setUser(username: string, change: UserChange): Promise<void> {
    await this.control('POST', `users/${encodeURIComponent(username)}`, change);
  }

  /** Forgets live tokens (of one user, on one server, or all); returns how many. */
  expireTokens(options: { server?: ServerName; username?: string } = {}): Promise<number> {
    return this.control('POST', 'expire-tokens', options);
  }

  async config(change: ConfigChange): Promise<void> {
    await this.control('POST', 'config', change);
  }

  /** Logs in as the app does (Basic client credentials, encrypted password); throws unless the answer is 200. */
  async login(server: ServerName, username: string, password: string): Promise<Login> {
    const res = await fetch(this.url(server, 'auth/oauth/token?grant_type=password'), {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${demoClientCredentials}`,
        isToken: 'false',
      },
      body: new URLSearchParams({ username, password: encryptPassword(password, demoPasswordKey) }).toString(),
    });
    const answer = (await res.json()) as Record<string, unknown>;
    if (res.status !== 200) throw new Error(`login of ${username}: ${res.status} ${String(answer.msg)}`);
    const accessToken = String(answer.access_token);
    return { accessToken, authorization: `Bearer ${accessToken}`, answer };
  }
}
