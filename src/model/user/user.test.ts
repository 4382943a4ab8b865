/*
 * Checks how the login records read server JSON and write it back. One server record, `details`,
 * feeds the user cases directly and, nested under `userDetails`, the token answer. Key order is
 * compared through `Object.keys`, because `toEqual` ignores order. The output of `toJson` also
 * goes through `encodeForm`, which fixes the exact text of the token form.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../utils/dio_utils';
import { User } from './user';
import { UserCookie } from './user_cookie';
import { UserLogin } from './user_login';

/**
 * Shared by several cases, so none may change it. Of its values only the password contains "hash",
 * which the stored-form case searches for.
 */
const details = {
  deptName: '售后索赔件仓库',
  authorities: [{ authority: 'ROLE_A' }, { authority: 'ROLE_B' }],
  roleNames: ['仓库管理员', '索赔审核员'],
  enabled: true,
  jobNumber: 'VM1001',
  trueName: '王建国',
  password: '$2a$10$hash',
  username: 'demo',
};

describe('User', () => {
  it('reads the server record: role names joined, authorities as objects', () => {
    const u = User.fromJson(details);
    expect(u).toMatchObject({ username: 'demo', jobNumber: 'VM1001', deptName: '售后索赔件仓库', roleNames: '仓库管理员,索赔审核员', enabled: true });
    expect(u.authorities?.map((a) => a.authority)).toEqual(['ROLE_A', 'ROLE_B']);
  });

  it.each([
    ['missing', {}],
    ['null', { roleNames: null, authorities: null }],
    ['empty', { roleNames: [], authorities: [] }],
  ])('reads %s roles and authorities as the empty text and an empty list', (_n, json) => {
    const u = User.fromJson(json);
    expect(u.roleNames).toBe('');
    expect(u.authorities).toEqual([]);
  });

  it('writes its keys in the fixed order, without department and roles, absent values as null', () => {
    const json = User.fromJson(details).toJson();
    expect(Object.keys(json)).toEqual(['username', 'password', 'jobNumber', 'trueName', 'enabled', 'authorities']);
    expect(json.authorities).toEqual([{ authority: 'ROLE_A' }, { authority: 'ROLE_B' }]);
    // A user built directly has no authorities list and writes null, while one read from JSON
    // without the key holds an empty list.
    expect(new User({ username: 'x' }).toJson()).toEqual({
      username: 'x',
      password: null,
      jobNumber: null,
      trueName: null,
      enabled: null,
      authorities: null,
    });
  });

  it('never keeps a password in its stored form, with the same keys in the same order', () => {
    const stored = User.fromJson(details).toStoredJson();
    // Overwriting a key after a spread keeps its place, so `password` stays second.
    expect(Object.keys(stored)).toEqual(['username', 'password', 'jobNumber', 'trueName', 'enabled', 'authorities']);
    expect(stored.password).toBeNull();
    // Searching the whole text also catches the password under another key.
    expect(JSON.stringify(stored)).not.toContain('hash');
  });

  it('makes the token form: name and encrypted password, the other keys as bare names', () => {
    const form = encodeForm(new User({ username: 'de mo', password: 'ab+/=' }).toJson());
    // A space becomes "+", so a real "+" has to be sent as %2B; a null value leaves its key
    // without "=".
    expect(form).toBe('username=de+mo&password=ab%2B%2F%3D&jobNumber&trueName&enabled&authorities');
  });
});

describe('UserLogin', () => {
  it('reads the token answer and its user', () => {
    const l = UserLogin.fromJson({
      access_token: 't-1',
      refresh_token: 'r-1',
      token_type: 'bearer',
      license: 'lic',
      active: true,
      userDetails: details,
    });
    expect(l).toMatchObject({ accessToken: 't-1', refreshToken: 'r-1', tokenType: 'bearer', license: 'lic', active: true });
    expect(l.user.username).toBe('demo');
  });

  it('reads an answer without token or user as absent values', () => {
    const l = UserLogin.fromJson({ msg: 'x' });
    expect(l.accessToken).toBeUndefined();
    // `user` is an empty `User` here, so callers can read its fields without a null check.
    expect(l.user.username).toBeUndefined();
  });
});

describe('UserCookie', () => {
  it('reads only the user name and writes only it', () => {
    const c = UserCookie.fromJson({ username: 'demo', password: 'secret', other: 1 });
    expect(c.toJson()).toEqual({ username: 'demo' });
    // A null stored value still gives a record, just without a name.
    expect(UserCookie.fromJson(null).username).toBeUndefined();
  });
});
