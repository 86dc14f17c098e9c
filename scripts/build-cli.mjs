// Compiles the `plotaria` command to plain JavaScript (dist-cli/plotaria.js), so it starts without
// transpiling TypeScript. Run by `npm ci` / `npm install` (the prepare script) and by `npm run build:cli`.
// Our sources and the JavaScript packages they use are bundled: Node then reads a few files at
// start instead of the hundreds of modules ECharts alone is made of.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

// Packages are bundled too: Node then reads a few files at start instead of the hundreds of
// modules ECharts and fontkit are made of. These stay in node_modules: native code (resvg), a
// pool that starts workers from its own files, and packages that read data files beside their
// code (unicode-properties, brotli).
const FORA = /^(@resvg\/resvg-js|tinypool|unicode-properties|brotli)(\/|$)/;
const paraFora = {
  name: 'packages-outside',
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (a) =>
      FORA.test(a.path) || a.path.startsWith('node:') ? { path: a.path, external: true } : undefined,
    );
  },
};
// chunk names carry a hash: start empty so no stale chunk stays beside the new ones
rmSync(join(root, 'dist-cli'), { recursive: true, force: true });
await build({
  // the command, and the batch render's worker (a file of its own: each worker thread loads it)
  entryPoints: {
    plotaria: join(root, 'src/cli/main.ts'),
    loteWorker: join(root, 'src/cli/loteWorker.ts'),
  },
  outdir: join(root, 'dist-cli'),
  bundle: true,
  // what is imported on demand (the PDF writer) stays a chunk of its own, loaded when asked for
  splitting: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  plugins: [paraFora],
  logLevel: 'warning',
});
