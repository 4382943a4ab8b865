/*
 * Runs the login screen through the real form, encryption and settings store, with only the
 * network request and the app restart replaced. Helpers fill and submit the form as a user would;
 * the cases then look at the request's arguments, the session token, the stored user and the page
 * stack. The later groups cover version recording, the server switch and the upgrade dialog.
 * Token, menu grants and both mocks are shared by the cases, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, topPage } from '../../test/harness';
import { MenuGrants, mergeUserMenu } from '../model/user/menu_handle';
import { BuildSettings } from '../platform/build_settings';
import { SettingsStore } from '../platform/store';
import { navigatorKey } from '../routers/application';
import { EncryptService } from '../service/encrypt_service';
import { RequestFailure } from '../service/err/app_exception';
import { DioUtils } from '../utils/dio_utils';
import { LoadingDialog } from '../utils/loading';
import { setLogSink } from '../utils/log_utils';
import { Session } from '../utils/session';
import { currentToasts } from '../utils/toast';
import { AppLoginView, checkAccount, checkPassword } from './app_login_view';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const restartApp = vi.hoisted(() => vi.fn());
vi.mock('../routers/restart_widget', () => ({ RestartWidget: { restartApp } }));

const KEY = 'VelmarPdaKey2026';
/**
 * Spying on the prototype catches the call whichever DioUtils instance the service uses.
 */
const request = vi.spyOn(DioUtils.prototype, 'request');
/**
 * The answer carries a password hash on purpose: a later case checks that it never reaches the
 * stored user.
 */
const TOKEN_ANSWER = {
  access_token: 'tok-123',
  token_type: 'bearer',
  userDetails: { username: 'demo', password: '$2a$hash', jobNumber: 'VM1001', trueName: '王建国', enabled: true, deptName: 'd', roleNames: ['r'] },
};

beforeEach(() => {
  // The view encrypts without naming a key, so the expected text can be computed only when the
  // build setting holds this same KEY.
  BuildSettings.passwordKey = KEY;
  Session.token = '';
  request.mockReset();
  restartApp.mockReset();
  MenuGrants.clear();
});

function open() {
  return openPages('/appLogin', { '/appLogin': () => <AppLoginView /> }, ['/appMain']);
}

/**
 * The label is matched as a whole, so "密码" does not also find the eye button labelled "显示密码".
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

function fill(account: string, password: string) {
  fireEvent.change(field('账号'), { target: { value: account } });
  fireEvent.change(field('密码'), { target: { value: password } });
}

async function submit() {
  // The async act lets the promises started by the click, from encryption to page push, run on
  // before the case asserts.
  await act(async () => {
    fireEvent.click(screen.getByText('立即登录'));
  });
}

describe('form checks', () => {
  it.each([
    ['', '账号不能为空'],
    ['   ', '账号不能为空'],
    [' demo ', null],
  ])('account %j → %s', (v, msg) => expect(checkAccount(v)).toBe(msg));

  // Length counts after trimming: "  12345  " has nine characters but only five that count, while
  // "  123456  " passes with six.
  it.each([
    ['', '密码不能为空'],
    ['    ', '密码不能为空'],
    ['12345', '密码不能少于6位'],
    ['  12345  ', '密码不能少于6位'],
    ['123456', null],
    ['  123456  ', null],
  ])('password %j → %s', (v, msg) => expect(checkPassword(v)).toBe(msg));
});

describe('AppLoginView', () => {
  it.each([
    ['', 'demo123', '账号不能为空'],
    ['demo', '', '密码不能为空'],
    ['demo', ' 12345 ', '密码不能少于6位'],
  ])('shows the check under its field and sends nothing (%j, %j)', async (account, password, message) => {
    open();
    fill(account, password);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // A failed check returns before the submission starts, so neither a request nor the loading
    // overlay may appear.
    expect(request).not.toHaveBeenCalled();
    expect(LoadingDialog.isShow).toBe(false);
  });

  it('sends the typed name and the encrypted password as typed, then keeps token, user and name and opens the menu', async () => {
    request.mockResolvedValue(TOKEN_ANSWER as never);
    const { stackNames } = open();
    fill('demo', '  demo123 ');
    await submit();
    expect(request).toHaveBeenCalledTimes(1);
    const [method, url, params, type] = request.mock.calls[0];
    expect([method, url, type]).toEqual(['POST', 'auth/oauth/token?grant_type=password', 'application/x-www-form-urlencoded']);
    // toEqual tells null from a missing key, so the unused user fields must really be sent as
    // null. The password is encrypted with its blanks, although the check trims them.
    expect(params).toEqual({
      username: 'demo',
      password: EncryptService.encrypt({ password: '  demo123 ' }, KEY),
      jobNumber: null,
      trueName: null,
      enabled: null,
      authorities: null,
    });
    expect(Session.token).toBe('Bearer tok-123');
    // The stored user has its password set to null, and the line below makes sure the server's
    // hash is not kept under another field either.
    expect(SettingsStore.getObject('user')).toMatchObject({ username: 'demo', jobNumber: 'VM1001', password: null });
    expect(JSON.stringify(SettingsStore.getObject('user'))).not.toContain('hash');
    expect(SettingsStore.getObject('userCookie')).toEqual({ username: 'demo' });
    expect(stackNames()).toEqual(['/appLogin', '/appMain']);
  });

  it('clears the password after a login, so going back to the login view needs it typed again', async () => {
    request.mockResolvedValue(TOKEN_ANSWER as never);
    open();
    fill('demo', 'demo123');
    await submit();
    // Popping the menu uncovers the same login view, which stayed on the stack, so its fields show
    // the state the login left behind.
    act(() => navigatorKey.pop());
    expect(topPage().querySelector<HTMLInputElement>('input[name=password]')!.value).toBe('');
    expect(topPage().querySelector<HTMLInputElement>('input[name=account]')!.value).toBe('demo');
  });

  it('forgets the previous session\'s menu grants at a login', async () => {
    // Grants of an earlier session are put in place first; without them an empty set after the
    // login would prove nothing.
    mergeUserMenu({ data: [{ menuPath: '/claim', children: [{ menuPath: '/claim/return/sign', name: 'a' }] }] });
    request.mockResolvedValue(TOKEN_ANSWER as never);
    open();
    fill('clerk', 'clerk123');
    await submit();
    expect(MenuGrants.current().size).toBe(0);
  });

  it.each([
    ['without a token', { token_type: 'bearer', userDetails: {} }],
    ['with an empty token', { access_token: '', userDetails: {} }],
  ])('takes an answer %s as a failed login: error toast, nothing kept, no page', async (_n, answer) => {
    // A remembered name from before shows whether a rejected answer overwrites it: it must still
    // read "old" at the end.
    SettingsStore.putObject('userCookie', { username: 'old' });
    request.mockResolvedValue(answer as never);
    const { stackNames } = open();
    fill('demo', 'demo123');
    await submit();
    expect(currentToasts()).toEqual([{ kind: 'error', message: expect.stringContaining('登录失败') }]);
    expect(Session.token).toBe('');
    expect(SettingsStore.haveKey('user')).toBe(false);
    expect(SettingsStore.getObject('userCookie')).toEqual({ username: 'old' });
    expect(stackNames()).toEqual(['/appLogin']);
  });

  it('stays as it is when the request fails (the request layer has given the feedback)', async () => {
    request.mockRejectedValue(new RequestFailure(null));
    const { stackNames } = open();
    fill('demo', 'wrong-pass');
    await submit();
    expect(stackNames()).toEqual(['/appLogin']);
    // The rejection leaves the submission before the password is cleared, so the user can correct
    // it in place.
    expect(field('密码').value).toBe('wrong-pass');
    expect(Session.token).toBe('');
  });

  it('writes neither the password nor the token to the log', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    request.mockResolvedValue(TOKEN_ANSWER as never);
    open();
    fill('demo', 'demo123');
    await submit();
    restore();
    const log = lines.join('\n');
    expect(log).not.toContain('demo123');
    // The encrypted form counts as a secret here too, which is why it is looked for beside the
    // plain password and the token.
    expect(log).not.toContain(EncryptService.encrypt({ password: 'demo123' }, KEY));
    expect(log).not.toContain('tok-123');
  });

  it('fills the account from the remembered name, the password empty', () => {
    // The cookie holds a password as well, to show that only the username is taken from it.
    SettingsStore.putObject('userCookie', { username: 'clerk', password: 'x' });
    open();
    expect(field('账号').value).toBe('clerk');
    expect(field('密码').value).toBe('');
    expect(field('密码').type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(field('密码').type).toBe('text');
  });

  it.each([
    { name: 'first start', before: {}, label: 'P-1.0.0', after: { versionType: 'P', prodVersion: '1.0.0' } },
    { name: 'production', before: { versionType: 'P', prodVersion: '0.9' }, label: '生产-1.0.0', after: { prodVersion: '1.0.0' } },
    { name: 'test server', before: { versionType: 'U', uatVersion: '0.9', prodVersion: '0.8' }, label: 'uat-1.0.0', after: { uatVersion: '1.0.0', prodVersion: '0.8' } },
  ])('records the installed version and labels it: $name', async ({ before, label, after }) => {
    for (const [k, v] of Object.entries(before)) SettingsStore.putString(k, v);
    open();
    // The label stays empty until the installed version has been read asynchronously, hence the
    // wait.
    await waitFor(() => expect(document.querySelector('.pda-version-label')!.textContent).toBe(label));
    for (const [k, v] of Object.entries(after)) expect(SettingsStore.getString(k)).toBe(v);
  });

  // The stored 0.7 fares differently by starting server. From P the view records only prodVersion,
  // and the switch leaves a uatVersion that is already set. From U opening the view has already
  // replaced 0.7 by the installed 1.0.0 before the click.
  it.each([
    { from: 'P', uat: '', to: 'U', uatAfter: '1.0.0', toast: '已为您切换为UAT环境,请关闭APP，重新登录！' },
    { from: 'P', uat: '0.7', to: 'U', uatAfter: '0.7', toast: '已为您切换为UAT环境,请关闭APP，重新登录！' },
    { from: 'U', uat: '0.7', to: 'P', uatAfter: '1.0.0', toast: '已为您切换为生产环境,请关闭APP，重新登录！' },
  ])('switches the server $from → $to (uatVersion $uat) and restarts the screens', async ({ from, uat, to, uatAfter, toast }) => {
    SettingsStore.putString('versionType', from);
    if (uat) SettingsStore.putString('uatVersion', uat);
    open();
    // A non-empty label means the version has been recorded; a click before that would race with
    // the recording.
    await waitFor(() => expect(document.querySelector('.pda-version-label')!.textContent).not.toBe(''));
    await act(async () => {
      fireEvent.click(document.querySelector('.pda-version-row')!);
    });
    expect(SettingsStore.getString('versionType')).toBe(to);
    expect(SettingsStore.getString('uatVersion')).toBe(uatAfter);
    expect(currentToasts()).toEqual([{ kind: 'tip', message: toast }]);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('opens the upgrade dialog with the test package from "视频测试"', async () => {
    BuildSettings.testPackageUrl = '/prod/download/test.apk';
    open();
    await act(async () => {
      fireEvent.click(screen.getByText('视频测试'));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('1.0.23');
    expect(dialog.textContent).toContain('12334444');
    act(() => navigatorKey.reset('/', null));
  });
});
