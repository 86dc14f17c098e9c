// Runs every benchmark (bench/*.bench.ts), or those whose names are given: `npm run bench -- storage`.
// Benchmarks print figures; they never fail on a number.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const wanted = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();

for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const mod = (await import(pathToFileURL(join(import.meta.dirname, file)).href)) as {
    default: () => Promise<void>;
  };
  try {
    await mod.default();
  } catch (e) {
    console.log(`${file} could not run: ${e instanceof Error ? e.message : String(e)}`);
  }
}
process.exit(0);
