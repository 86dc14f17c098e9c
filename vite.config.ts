import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precacheServiceWorker } from './scripts/precache-plugin.ts';

export default defineConfig(({ command }) => ({
  plugins: [react(), precacheServiceWorker()],
  // The service worker exists only in a build; the dev server serves fresh files.
  define: { __SERVICE_WORKER__: JSON.stringify(command === 'build') },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
}));
