#!/usr/bin/env node
// The `plotaria` command: box files and chart rendering, headless. It runs the compiled JavaScript
// that the install step builds (`npm ci` runs the prepare script; or `npm run build:cli`).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const compilado = new URL('../dist-cli/plotaria.js', import.meta.url);
if (!existsSync(fileURLToPath(compilado))) {
  console.error(
    `plotaria: the command is not built (${fileURLToPath(compilado)} is missing): run \`npm run build:cli\` in ${fileURLToPath(new URL('..', import.meta.url))}`,
  );
  process.exit(1);
}
const { runCli } = await import(compilado.href);
process.exitCode = await runCli(process.argv.slice(2));
