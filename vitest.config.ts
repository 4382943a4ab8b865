import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const define = { __APP_VERSION__: JSON.stringify('1.0.0') };

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        define,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'test/unit/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          // A component file's first test also loads its screen's code: on a busy machine that alone can take seconds.
          testTimeout: 20_000,
        },
      },
      {
        define,
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
        test: {
          name: 'wire',
          environment: 'node',
          // The app's modules load antd-mobile, whose files import their CSS: let Vite transform them.
          server: { deps: { inline: [/antd-mobile/] } },
          include: ['test/wire/**/*.test.ts', 'test/devserver/**/*.test.ts'],
          globalSetup: ['test/wire/global_setup.ts'],
          setupFiles: ['test/wire/setup.ts'],
          fileParallelism: false,
        },
      },
      {
        define,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          exclude: ['e2e/reliability/**'],
          globalSetup: ['e2e/global_setup.ts'],
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        define,
        test: {
          // Runs beside the other browser tests: every case has its own stand-in and its own browser process.
          name: 'reliability',
          environment: 'node',
          include: ['e2e/reliability/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          // Each file's cases run side by side: one per work area, per request of an area or per submission.
          maxConcurrency: 16,
          testTimeout: 600_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
