// Compiles the `plotaria` command to plain JavaScript (dist-cli/plotaria.js), so it starts without
// transpiling TypeScript. Run by `npm ci` / `npm install` (the prepare script) and by `npm run build:cli`.
// Our sources are bundled; packages stay imports, resolved from node_modules at run time.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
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
  packages: 'external',
  logLevel: 'warning',
});
