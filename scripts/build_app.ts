import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { demoBuildEnv } from '../devserver/config';

/**
 * Builds the app for production. Settings given in the environment win; those left unset take the demo values that point
 * at the stand-in server. `outDir` is where the build goes (dist by default); `root` builds another page (its
 * index.html) with the app's Vite configuration instead of the app.
 */
export function buildApp(extraEnv: Record<string, string> = {}, outDir = 'dist', root?: string): Promise<void> {
  const where = root ? [root, '--config', 'vite.config.ts', '--emptyOutDir', '--outDir', resolve(outDir)] : ['--outDir', outDir];
  // Vite refuses a second build of the project while one runs; only builds into the same directory clash, so a build
  // into a directory of its own (the benchmark's beside the tests' dist/) goes ahead.
  if (outDir !== 'dist') where.push('--bypass-lock');
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', ...where], {
      stdio: 'inherit',
      env: { ...demoBuildEnv, ...process.env, ...extraEnv },
    });
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`vite build failed (${code})`))));
  });
}
