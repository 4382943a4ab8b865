// Starts the stand-in server on 127.0.0.1 for tests and scripts.

import { createStandIn } from './server';

export interface StartOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  testControls: boolean;
  distDir?: string;
  log?: boolean;
  /** Pause between the chunks of a package download (see `createStandIn`). */
  packageChunkDelayMs?: number;
  /** Whether the servers mark their answers not cacheable (see `createStandIn`). */
  noStore?: boolean;
}

export interface RunningStandIn {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export async function startStandIn(options: StartOptions): Promise<RunningStandIn> {
  const { port, ...standIn } = options;
  const app = createStandIn(standIn);
  await app.listen({ host: '127.0.0.1', port: port ?? 8080 });
  const address = app.server.address();
  return {
    url: `http://127.0.0.1:${address && typeof address === 'object' ? address.port : port}`,
    close: async () => {
      await app.close();
    },
  };
}
