// The stand-in server from the command line: npx tsx devserver/main.ts [--test]
// Listens on 127.0.0.1 and PORT (default 8080); test controls with --test or STANDIN_TEST=1.

import { startStandIn } from './start';

const testControls = process.argv.includes('--test') || process.env.STANDIN_TEST === '1';
const port = Number(process.env.PORT || 8080);

const server = await startStandIn({ port, testControls, log: process.env.STANDIN_LOG === '1' });
console.log(server.url);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
