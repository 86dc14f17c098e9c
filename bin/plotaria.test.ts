// The installed command: compiled JavaScript, started with plain node.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const bin = join(import.meta.dirname, 'plotaria.mjs');
/**
 * Both folders the tests write, charts/ and bin/, sit under this one temporary folder, so the
 * single afterAll clears them whatever the outcome.
 */
const tmp = mkdtempSync(join(tmpdir(), 'plotaria-bin-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('bin/plotaria', () => {
  it('runs the compiled command under plain node', () => {
    // The build runs here only; the render test below starts the same compiled output, so run
    // alone it needs an earlier build. A failing build script makes execFileSync throw, and the
    // test stops at this line.
    execFileSync(process.execPath, [join(import.meta.dirname, '..', 'scripts', 'build-cli.mjs')]);
    // plain node runs no TypeScript: this works only from the compiled JavaScript
    const r = spawnSync(process.execPath, [bin, 'nonsense'], { encoding: 'utf8' });
    // Status 2 with the usage text comes from the command itself. The launcher's own failure, when
    // the build is absent, exits with 1.
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(/^usage:\n {2}plotaria boxes list --dir D/);
  });

  it('draws a backup to a folder with the compiled worker and the bundled packages', () => {
    const saida = join(tmp, 'charts') + '/';
    const backup = join(import.meta.dirname, '..', 'examples', 'backup.jsonl');
    // one picture per chart line: every line after the header
    const graficos = readFileSync(backup, 'utf8').trim().split('\n').length - 1;
    const r = spawnSync(process.execPath, [bin, 'render', '--in', backup, '--out', saida, '--jobs', '2'], {
      encoding: 'utf8',
    });
    // The second argument is the failure message, so a wrong status shows what the command printed
    // to stderr.
    expect(r.status, r.stderr).toBe(0);
    expect(readdirSync(saida)).toHaveLength(graficos);
  }, 60_000);

  it('says how to build it when the compiled command is missing', () => {
    mkdirSync(join(tmp, 'bin'));
    // The launcher looks for dist-cli next to its own bin folder. From the copy that is a path
    // under the temporary folder, which no test creates, so the real build can stay in place.
    copyFileSync(bin, join(tmp, 'bin', 'plotaria.mjs'));
    const r = spawnSync(process.execPath, [join(tmp, 'bin', 'plotaria.mjs'), 'boxes', 'list'], {
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/^plotaria: the command is not built .*npm run build:cli/);
  });
});
