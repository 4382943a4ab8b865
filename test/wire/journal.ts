// The wire tests' reading of the stand-in's journal: each test starts logged in on the production server with an empty
// journal, and reads back the request it made, as the stand-in received it.

import { beforeEach, expect, inject } from 'vitest';
import { StandInClient, type JournalEntry } from '../../devserver/client';
import { demoLogin } from '../../devserver/config';
import { Session } from '../../src/utils/session';

export const client = new StandInClient(inject('standInUrl'));

/** Call at the top of a wire test file: every test logs in first and finds the journal empty. */
export function loggedInWithEmptyJournal(): void {
  beforeEach(async () => {
    Session.token = (await client.login('prod', demoLogin.username, demoLogin.password)).authorization;
    await client.clearJournal();
  });
}

/** The last request the production server received. */
export async function lastRequest(): Promise<JournalEntry> {
  const entries = await client.journal('prod');
  expect(entries.length).toBeGreaterThan(0);
  return entries[entries.length - 1];
}

/**
 * The last request was a GET with exactly this raw query and no body, sent as JSON with the session's bearer token.
 * `path` is compared with the path as sent, or with the path below the server's prefix when `below` is set.
 */
export async function expectGetSent(path: string, rawQuery: string, { below = false } = {}): Promise<void> {
  const e = await lastRequest();
  expect([e.method, below ? e.apiPath : e.path, e.rawQuery, e.body]).toEqual(['GET', path, rawQuery, '']);
  expect(e.headers['content-type']).toBe('application/json');
  expect(e.headers.authorization).toBe(await client.concealCredential(Session.token));
}
