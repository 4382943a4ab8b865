import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

/** One stand-in server with its test controls for all wire tests. */
export default async function setup(project: TestProject) {
  const { startStandIn } = await import('../../devserver/start');
  const server = await startStandIn({ port: 0, testControls: true });
  project.provide('standInUrl', server.url);
  return async () => {
    await server.close();
  };
}
