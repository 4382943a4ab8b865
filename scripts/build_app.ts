import { spawn } from 'node:child_process';
import { demoBuildEnv } from '../devserver/config';

/**
 * Builds the app for production. Settings given in the environment win; those left unset take the demo values that point
 * at the stand-in server. `outDir` is where the build goes (dist by default).
 */
export function buildApp(extraEnv: Record<string, string> = {}, outDir = 'dist'): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
      stdio: 'inherit',
      env: { ...demoBuildEnv, ...process.env, ...extraEnv },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${code})`))));
  });
}
