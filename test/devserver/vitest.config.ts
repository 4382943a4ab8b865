import { defineConfig } from 'vitest/config';

// The stand-in's own tests alone: npx vitest run --config test/devserver/vitest.config.ts
export default defineConfig({
  test: {
    name: 'devserver',
    root: new URL('../..', import.meta.url).pathname,
    environment: 'node',
    include: ['test/devserver/**/*.test.ts'],
  },
});
