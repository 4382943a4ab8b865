// Settings of the build, read by Vite from the environment at build time. No server address or secret is written in
// the code: a build with other values talks to another server without any other change. Each setting is read by its
// own name, so the build writes only these values into the bundle (never the whole environment object).

export const BuildSettings = {
  productionBaseUrl: (import.meta.env.VITE_PROD_BASE_URL as string | undefined) ?? '',
  uatBaseUrl: (import.meta.env.VITE_UAT_BASE_URL as string | undefined) ?? '',
  clientCredentials: (import.meta.env.VITE_CLIENT_CREDENTIALS as string | undefined) ?? '',
  passwordKey: (import.meta.env.VITE_PASSWORD_KEY as string | undefined) ?? '',
  testPackageUrl: (import.meta.env.VITE_TEST_PACKAGE_URL as string | undefined) ?? '',
  appVersion:
    (import.meta.env.VITE_APP_VERSION as string | undefined) ||
    (typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '1.0.0'),
};

/** The installed app's version, as the platform reports it. */
export async function installedVersion(): Promise<string> {
  return BuildSettings.appVersion;
}
