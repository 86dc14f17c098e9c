// Compiles the `plotaria` command to plain JavaScript (dist-cli/plotaria.js), so it starts without
// transpiling TypeScript. Run by `npm ci` / `npm install` (the prepare script) and by `npm run build:cli`.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

// The chart library, the PDF writer and the font reader are bundled with our sources: Node then
// reads a few files at start instead of the hundreds of modules they are made of. Every other
// package stays in node_modules, resolved at run time: native code (resvg), a pool that starts
// workers from its own files, packages that read data files beside their code (unicode-properties,
// brotli, subset-font's WebAssembly), and any package added later, until it is known to bundle.
const EMBUTIDOS =
  /^(echarts|zrender|tslib|pdf-lib|@pdf-lib\/[^/]+|pako|fontkit|restructure|dfa|fflate|unicode-trie|tiny-inflate)(\/|$)/;
const paraFora = {
  name: 'packages-outside',
  setup(b) {
    b.onResolve({ filter: /^[^./#]/ }, (a) =>
      EMBUTIDOS.test(a.path) ? undefined : { path: a.path, external: true },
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
