// Compiles the `plotaria` command to plain JavaScript (dist-cli/plotaria.js), so it starts without
// transpiling TypeScript. Run by `npm ci` / `npm install` (the prepare script) and by `npm run build:cli`.
// Our sources are bundled; packages stay imports, resolved from node_modules at run time.
import { build } from 'esbuild';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
await build({
  entryPoints: [join(root, 'src/cli/main.ts')],
  outfile: join(root, 'dist-cli/plotaria.js'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
