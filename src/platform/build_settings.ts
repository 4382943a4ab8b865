// Settings of the build, read by Vite from the environment at build time. No server address or secret is written in
// the code: a build with other values talks to another server without any other change.

const env = import.meta.env;

export const BuildSettings = {
  productionBaseUrl: (env.VITE_PROD_BASE_URL as string | undefined) ?? '',
  uatBaseUrl: (env.VITE_UAT_BASE_URL as string | undefined) ?? '',
  clientCredentials: (env.VITE_CLIENT_CREDENTIALS as string | undefined) ?? '',
  passwordKey: (env.VITE_PASSWORD_KEY as string | undefined) ?? '',
  testPackageUrl: (env.VITE_TEST_PACKAGE_URL as string | undefined) ?? '',
  appVersion: (env.VITE_APP_VERSION as string | undefined) || (typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '1.0.0'),
};

/** The installed app's version, as the platform reports it. */
export async function installedVersion(): Promise<string> {
  return BuildSettings.appVersion;
}
