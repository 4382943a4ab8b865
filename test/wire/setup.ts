import { beforeEach, inject } from 'vitest';
import { demoBuildEnv } from '../../devserver/config';
import { BuildSettings } from '../../src/platform/build_settings';
import { SettingsStore } from '../../src/platform/store';
import { DioUtils } from '../../src/utils/dio_utils';
import { setLogSink } from '../../src/utils/log_utils';
import { Session } from '../../src/utils/session';

// The app's request layer runs in Node against the running stand-in: absolute base addresses of its two servers, the
// demo client credentials and password key, a fresh client and an empty device store for every test.
const url = inject('standInUrl');
BuildSettings.productionBaseUrl = `${url}/prod/`;
BuildSettings.uatBaseUrl = `${url}/uat/`;
BuildSettings.clientCredentials = demoBuildEnv.VITE_CLIENT_CREDENTIALS;
BuildSettings.passwordKey = demoBuildEnv.VITE_PASSWORD_KEY;
BuildSettings.testPackageUrl = `${url}${demoBuildEnv.VITE_TEST_PACKAGE_URL}`;
setLogSink(() => undefined);

beforeEach(async () => {
  SettingsStore.reload();
  for (const k of ['versionType', 'prodVersion', 'uatVersion', 'user', 'userCookie', 'menuHandle', 'scanFlag', 'noticeNo']) SettingsStore.remove(k);
  SettingsStore.putString('versionType', 'P');
  SettingsStore.putString('prodVersion', '1.0.0');
  DioUtils.resetForTest();
  Session.token = '';
  await fetch(`${url}/__test/reset`, { method: 'POST' });
});
