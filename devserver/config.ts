// The demo configuration of the stand-in server: the only place where demo values live. The app's build for the demo
// and the tests takes `demoBuildEnv`; the stand-in checks what the app sends against the same values.

export type ServerName = 'prod' | 'uat';

export const SERVER_NAMES: readonly ServerName[] = ['prod', 'uat'];

/** Client identifier and secret of the demo OAuth client (24 bytes, so their Base64 is 32 characters). */
const demoClient = { id: 'pdaclient', secret: 'velmar-secret1' };

export const demoClientCredentials = Buffer.from(`${demoClient.id}:${demoClient.secret}`, 'utf8').toString('base64');

/** The 16-character key of the password cipher. */
export const demoPasswordKey = 'VelmarPdaKey2026';

/** Build settings of the app for the demo and the tests: same-origin base addresses, so any port works. */
export const demoBuildEnv = {
  VITE_PROD_BASE_URL: '/prod/',
  VITE_UAT_BASE_URL: '/uat/',
  VITE_CLIENT_CREDENTIALS: demoClientCredentials,
  VITE_PASSWORD_KEY: demoPasswordKey,
  VITE_TEST_PACKAGE_URL: '/prod/download/velmar-pda-test.apk',
} as const;

/** What each server demands of the app's version and offers as the new one (answer 300). */
export interface VersionSettings {
  minVersion: string;
  defaultVersion: string;
  updateContent: string;
  pdaDownloadUrl: string;
}

export const demoVersions: Record<ServerName, VersionSettings> = {
  prod: {
    minVersion: '1.0.0',
    defaultVersion: '1.0.24',
    updateContent: '1.优化扫码签收速度\n2.修复已知问题',
    pdaDownloadUrl: '/prod/download/velmar-pda.apk',
  },
  uat: {
    minVersion: '1.0.0',
    defaultVersion: '1.0.24',
    updateContent: '1.优化扫码签收速度\n2.修复已知问题(测试环境)',
    pdaDownloadUrl: '/uat/download/velmar-pda.apk',
  },
};

/** The installation packages offered for download, by file name. */
export const packageFiles = ['velmar-pda.apk', 'velmar-pda-test.apk'] as const;

/** Size of each package and how it is streamed: in chunks with a pause between them so progress is visible. */
export const packageSettings = {
  sizeBytes: 512 * 1024,
  chunks: 10,
  /** Pause between two chunks in the demo; under the test runner 0 unless a test control sets it. */
  demoChunkDelayMs: 100,
};

/** Access tokens live this long (seconds), as the token answer says. */
export const tokenLifetimeSeconds = 43_199;

export interface DemoLogin {
  username: string;
  password: string;
}

/** The demo user: granted every entry of the main menu. */
export const demoLogin: DemoLogin = { username: 'demo', password: 'demo123' };

/** A warehouse clerk granted only return sign-in, approval stock-in and shelving. */
export const clerkLogin: DemoLogin = { username: 'clerk', password: 'clerk123' };
