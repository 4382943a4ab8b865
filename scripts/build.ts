/*
 * Builds the app into dist; a failed Vite build rejects here.
 */
import { buildApp } from './build_app';

await buildApp();
