import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bin/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // The app's fixed debug lines are asserted through captureDebug; keep them out of the report.
    // Lines starting "counts:" are figures a suite reports on purpose.
    onConsoleLog: (log, type) => (type === 'stdout' && !log.startsWith('counts:') ? false : undefined),
    // published with extensionless imports that Node cannot resolve on its own
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
