import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Starts the stand-in server with its test controls, serving the built app, for all browser tests. */
export default async function setup(project: TestProject) {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    const { buildApp } = await import('../scripts/build_app');
    await buildApp({ VITE_KIT_TEST_ROUTES: '1' });
  }
  const { startStandIn } = await import('../devserver/start');
  const server = await startStandIn({ port: 0, testControls: true, distDir: dist });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
