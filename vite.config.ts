import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pluginAssetLinks } from './scripts/assetlinks.ts';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env };
  return {
    plugins: [
      react(),
      pluginAssetLinks({ pacote: env.VITE_TWA_PACKAGE, impressoes: env.VITE_TWA_SHA256 }),
      // sw.js is built from our own source, with the list of the build's files injected into it.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/sw',
        filename: 'sw.ts',
        // The page registers the worker itself, once the first screen has painted (platform/ui.ts).
        injectRegister: false,
        // public/manifest.webmanifest is the app's manifest.
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*'],
          // the install sheet's screenshots and the Android app's site check are never needed offline
          globIgnores: ['**/*.map', 'sw.js', 'screenshots/**', '.well-known/**'],
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          // The worker's own small build reports only errors, like the app's.
          buildPlugins: { vite: [{ name: 'plotaria-sw-quiet', config: () => ({ logLevel: 'error' }) }] },
        },
      }),
    ],
    // The service worker exists only in a build; the dev server serves fresh files.
    define: { __SERVICE_WORKER__: JSON.stringify(command === 'build') },
    worker: { format: 'es' },
    build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  };
});
