import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // The fault matrix runs its cases side by side, each on a lane of its own.
    maxConcurrency: 32,
    // Each test is reported as it finishes: the run is long.
    reporters: ['verbose'],
  },
});
