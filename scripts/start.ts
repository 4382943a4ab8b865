/*
 * Builds the app first, then serves `dist` on PORT, or on 8080 when that is unset.
 */
import { startStandIn } from '../devserver/start';
import { buildApp } from './build_app';

await buildApp();
const port = Number(process.env.PORT || 8080);
const server = await startStandIn({ port, testControls: false, distDir: 'dist' });
console.log(`VelmarPDA with the stand-in server: ${server.url}`);
