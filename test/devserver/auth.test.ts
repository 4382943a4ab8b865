import { createCipheriv } from 'node:crypto';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { clerkLogin, demoClientCredentials, demoLogin, demoPasswordKey } from '../../devserver/config';
import { decryptPassword, encryptPassword } from '../../devserver/core/cipher';
import { authed, control, login, makeStandIn, tokenRequest } from './fixture';

const app = makeStandIn();
afterAll(() => app.close());
beforeEach(async () => {
  await control(app, 'reset');
});

const WORK_AREAS = [
  '/claim/return/sign',
  '/claim/warehouse/laidup',
  '/claim/warehouse/onshelf',
  '/claim/warehouse/move',
  '/claim/warehouse/laidup/deduction',
  '/claim/warehouse/delivery/pay',
  '/claim/warehouse/delivery/deduction',
  '/claim/warehouse/stocktaking/query',
];

describe('password cipher', () => {
  it('is AES-128-CTR with key = counter block, no padding, and round-trips', () => {
    const key = Buffer.from(demoPasswordKey, 'utf8');
    const plain = Buffer.from('demo123 口令', 'utf8');
    const c = createCipheriv('aes-128-ctr', key, key);
    const expected = Buffer.concat([c.update(plain), c.final()]).toString('base64');
    expect(encryptPassword('demo123 口令', demoPasswordKey)).toBe(expected);
    expect(Buffer.from(expected, 'base64')).toHaveLength(plain.length);
    expect(decryptPassword(expected, demoPasswordKey)).toBe('demo123 口令');
    expect(encryptPassword('', demoPasswordKey)).toBe('');
  });

  it('demo client credentials are 32 characters of Base64', () => {
    expect(demoClientCredentials).toHaveLength(32);
    expect(Buffer.from(demoClientCredentials, 'base64').toString()).toMatch(/^[^:]+:[^:]+$/);
  });
});

describe('token request', () => {
  it('answers the OAuth object with the user, without the password', async () => {
    const res = await tokenRequest(app);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      token_type: 'bearer',
      active: true,
      userDetails: {
        username: 'demo',
        enabled: true,
        deptName: '售后索赔件仓库',
        roleNames: ['仓库管理员', '索赔审核员'],
        authorities: [{ authority: 'ROLE_WAREHOUSE_ADMIN' }, { authority: 'ROLE_CLAIM_AUDITOR' }],
      },
    });
    for (const k of ['access_token', 'refresh_token', 'scope', 'license']) expect(body[k]).toEqual(expect.any(String));
    expect(body.expires_in).toBeGreaterThan(0);
    expect(res.body).not.toContain(demoLogin.password);
    expect(body.userDetails).not.toHaveProperty('password');
    // Tokens are new on each login.
    expect((await tokenRequest(app)).json().access_token).not.toBe(body.access_token);
  });

  it.each([
    ['unknown user', { username: 'nobody' }, 426, '用户名不存在或密码错误'],
    ['wrong password', { password: 'demo124' }, 426, '用户名不存在或密码错误'],
    ['password with blanks around it', { password: ` ${demoLogin.password} ` }, 426, '用户名不存在或密码错误'],
    ['empty password', { password: '' }, 426, '用户名不存在或密码错误'],
    ['password of another user', { password: clerkLogin.password }, 426, '用户名不存在或密码错误'],
    ['wrong client secret', { authorization: `Basic ${Buffer.from('pdaclient:wrong-secret12').toString('base64')}` }, 401, undefined],
    ['bearer instead of client credentials', { authorization: 'Bearer abc' }, 401, undefined],
    ['grant type other than password', { grantType: 'client_credentials' }, 400, undefined],
    ['JSON instead of form fields', { contentType: 'application/json' }, 400, undefined],
  ])('refuses %s', async (_name, change, status, msg) => {
    const res = await tokenRequest(app, change);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(status);
    if (msg) expect(res.json().msg).toBe(msg);
    expect(res.json()).not.toHaveProperty('access_token');
  });

  it('decrypts the password as typed: a password with blanks is checked with its blanks', async () => {
    await control(app, 'reset');
    const state = (await import('../../devserver/server')).standInState(app);
    state.servers.prod.users.get('clerk')!.password = '  abc def  ';
    expect((await tokenRequest(app, { username: 'clerk', password: '  abc def  ' })).statusCode).toBe(200);
    expect((await tokenRequest(app, { username: 'clerk', password: 'abc def' })).statusCode).toBe(426);
  });
});

describe('bearer check', () => {
  const menu = { method: 'GET' as const, url: '/prod/uaa/user/menu' };

  it.each([
    ['no authorization', {}],
    ['an unknown token', { authorization: 'Bearer 00000000-0000-0000-0000-000000000000' }],
    ['the token without "Bearer "', 'raw'],
    ['Basic client credentials', { authorization: `Basic ${demoClientCredentials}` }],
  ])('answers 424 with %s', async (_name, headers) => {
    const token = await login(app);
    const h = headers === 'raw' ? { authorization: token.slice('Bearer '.length) } : headers;
    const res = await app.inject({ ...menu, headers: h });
    expect(res.statusCode).toBe(424);
    expect(res.json()).toEqual({ code: 424, msg: '登录失效,请重新登录' });
  });

  it('accepts a live token and refuses it once expired, per user and per server', async () => {
    const demo = await login(app);
    const clerk = await login(app, 'prod', clerkLogin);
    const uat = await login(app, 'uat');
    expect((await authed(app, demo, menu)).statusCode).toBe(200);
    // A production token is no login on the test server.
    expect((await authed(app, demo, { method: 'GET', url: '/uat/uaa/user/menu' })).statusCode).toBe(424);

    await control(app, 'expire-tokens', { server: 'prod', username: 'demo' });
    expect((await authed(app, demo, menu)).statusCode).toBe(424);
    expect((await authed(app, clerk, menu)).statusCode).toBe(200);
    expect((await authed(app, uat, { method: 'GET', url: '/uat/uaa/user/menu' })).statusCode).toBe(200);

    await control(app, 'expire-tokens', {});
    expect((await authed(app, clerk, menu)).statusCode).toBe(424);
    expect((await authed(app, uat, { method: 'GET', url: '/uat/uaa/user/menu' })).statusCode).toBe(424);
  });

  it('forgets tokens on reset', async () => {
    const demo = await login(app);
    await control(app, 'reset');
    expect((await authed(app, demo, menu)).statusCode).toBe(424);
  });
});

describe('version gate', () => {
  const upgrade = {
    code: 300,
    msg: '版本升级信息',
    data: { defaultVersion: '1.0.24', updateContent: expect.any(String), pdaDownloadUrl: '/prod/download/velmar-pda.apk' },
  };

  it.each([
    ['below the minimum', '1.0.9', '1.0.10', 300],
    ['a shorter lower version', '1.0', '1.0.1', 300],
    ['equal', '1.0.10', '1.0.10', 200],
    ['above, compared as numbers', '1.0.10', '1.0.9', 200],
    ['equal with a missing zero part', '1.0', '1.0.0', 200],
    ['empty header', '', '9.9.9', 200],
    ['absent header', null, '9.9.9', 200],
  ])('app version %s', async (_name, appVersion, minVersion, status) => {
    const token = await login(app);
    await control(app, 'config', { server: 'prod', minVersion });
    const headers: Record<string, string> = appVersion === null ? {} : { API_VERSION: appVersion };
    const res = await authed(app, token, { method: 'GET', url: '/prod/uaa/user/current/login', headers });
    expect(res.statusCode).toBe(status);
    if (status === 300) expect(res.json()).toEqual(upgrade);
  });

  it('comes before the login checks and applies per server', async () => {
    await control(app, 'config', { server: 'prod', minVersion: '2.0.0' });
    const headers = { API_VERSION: '1.0.0' };
    expect((await tokenRequest(app, { headers })).statusCode).toBe(300);
    expect((await app.inject({ method: 'GET', url: '/prod/uaa/user/menu', headers })).statusCode).toBe(300);
    expect((await tokenRequest(app, { server: 'uat', headers })).statusCode).toBe(200);
    const uat = await app.inject({ method: 'GET', url: '/uat/uaa/user/menu', headers });
    expect(uat.statusCode).toBe(424);
  });
});

describe('current user and menu', () => {
  type Node = { id: string; name: string; menuPath: string; children: Node[] };
  const claimChildren = (tree: Node[]) => tree.filter((n) => n.menuPath === '/claim').flatMap((n) => n.children);
  const menuOf = async (token: string, server = 'prod') =>
    (await authed(app, token, { method: 'GET', url: `/${server}/uaa/user/menu` })).json().data as Node[];

  it('gives the logged-in user with department and role names', async () => {
    const res = await authed(app, await login(app, 'prod', clerkLogin), { method: 'GET', url: '/prod/uaa/user/current/login' });
    expect(res.json()).toMatchObject({
      code: 0,
      msg: '操作成功',
      data: { username: 'clerk', trueName: '李晓梅', jobNumber: 'VM2017', deptName: '回运签收组', roleNames: ['仓库保管员'] },
    });
    expect(res.json().data).not.toHaveProperty('password');
    const uat = await authed(app, await login(app, 'uat', clerkLogin), { method: 'GET', url: '/uat/uaa/user/current/login' });
    expect(uat.json().data.deptName).toBe('回运签收组(UAT)');
  });

  it('grants the demo user all eight work areas and the clerk three, in menu order, with decoys around them', async () => {
    const demo = await menuOf(await login(app));
    const clerk = await menuOf(await login(app, 'prod', clerkLogin));
    const inTable = (nodes: Node[]) => nodes.map((n) => n.menuPath).filter((p) => WORK_AREAS.includes(p));
    expect(inTable(claimChildren(demo))).toEqual(WORK_AREAS);
    expect(inTable(claimChildren(clerk))).toEqual(WORK_AREAS.slice(0, 3));

    // What a terminal must ignore: another top node, a "/claim" child outside the table, and grandchildren, some of
    // them carrying work-area paths the clerk is not granted.
    expect(clerk.map((n) => n.menuPath)).toContain('/system');
    expect(claimChildren(clerk).some((n) => !WORK_AREAS.includes(n.menuPath))).toBe(true);
    const deeper = [
      ...claimChildren(clerk).flatMap((n) => n.children),
      ...clerk.filter((n) => n.menuPath !== '/claim').flatMap((n) => n.children),
    ].map((n) => n.menuPath);
    expect(deeper.some((p) => WORK_AREAS.slice(3).includes(p))).toBe(true);
    for (const n of demo) expect(Object.keys(n)).toEqual(['id', 'name', 'menuPath', 'children']);
  });

  it('follows changed grants and names at the next read, on the named server only', async () => {
    const token = await login(app, 'prod', clerkLogin);
    const set = await control(app, 'users/clerk', {
      server: 'prod',
      grants: ['/claim/warehouse/move', '/claim/return/sign'],
      names: { '/claim/return/sign': '回运签收(新)' },
    });
    expect(set.statusCode).toBe(200);
    const granted = claimChildren(await menuOf(token)).filter((n) => WORK_AREAS.includes(n.menuPath));
    expect(granted.map((n) => [n.menuPath, n.name])).toEqual([
      ['/claim/return/sign', '回运签收(新)'],
      ['/claim/warehouse/move', '索赔件移库'],
    ]);
    const uat = claimChildren(await menuOf(await login(app, 'uat', clerkLogin), 'uat'));
    expect(uat.filter((n) => WORK_AREAS.includes(n.menuPath))).toHaveLength(3);

    expect((await control(app, 'users/nobody', { grants: [] })).statusCode).toBe(404);
    expect((await control(app, 'users/clerk', { grants: 'all' })).statusCode).toBe(400);
  });
});
