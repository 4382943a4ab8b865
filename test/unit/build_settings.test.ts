import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

// The build settings are written into the bundle where the code reads them; any other VITE_ variable of the build's
// environment (a colleague's key, a CI token) must stay out of it.

const ROOT = resolve(__dirname, '../..');

async function bundleOf(entry: string, env: Record<string, string>): Promise<string> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const out = (await build({
      configFile: false,
      root: ROOT,
      logLevel: 'silent',
      define: { __APP_VERSION__: JSON.stringify('1.0.0') },
      build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'settings' } },
    })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
    const outputs = Array.isArray(out) ? out : [out];
    return outputs.flatMap((o) => o.output).map((c) => ('code' in c ? c.code : '')).join('\n');
  } finally {
    for (const k of Object.keys(env)) if (!(k in saved)) delete process.env[k];
  }
}

describe('build settings in the bundle', () => {
  it('holds the settings the app reads and no other VITE_ variable', async () => {
    const code = await bundleOf(resolve(ROOT, 'src/platform/build_settings.ts'), {
      VITE_CLIENT_CREDENTIALS: 'credentials-the-app-reads',
      VITE_SOMEONE_ELSES_TOKEN: 'token-that-must-stay-out',
    });
    expect(code).toContain('credentials-the-app-reads');
    expect(code).not.toContain('token-that-must-stay-out');
    expect(code).not.toContain('VITE_SOMEONE_ELSES_TOKEN');
  }, 30_000);
});
