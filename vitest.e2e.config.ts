import { defineConfig } from 'vitest/config';

// End-to-end journeys: the production build (one per set of build settings, made once per run)
// served by `vite preview` on a free port per journey file, driven through Chromium. Waits are
// sized for a loaded machine.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 180000,
    expect: { poll: { timeout: 30000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
