// One directory of builds for the whole run: each distinct set of build settings is built once,
// by the first journey file that asks for it, and served to every file from there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function setup(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-e2e-builds-'));
  process.env.PLOTARIA_E2E_BUILDS = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
