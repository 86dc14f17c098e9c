import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bin/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // published with extensionless imports that Node cannot resolve on its own
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
