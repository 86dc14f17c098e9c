// Entry of the `plotaria` command: `plotaria boxes ...`, `render`, `backup` and `restore`.
// Each command's module is loaded when it is asked for: the box commands start without the
// renderer's chart library, image encoder and fonts.
import { LinhaInvalida } from '../tiposGrafico/linhaJson.ts';
import { UsageError, type Io, processIo } from './io.ts';

const USAGE = `usage:
  plotaria boxes list --dir D
  plotaria boxes dump --dir D --box NAME
  plotaria boxes put --dir D --box NAME --file F|-
  plotaria boxes delete --dir D --box NAME --key K
  plotaria boxes compact --dir D --box NAME
  plotaria render --in F --out OUT.png|OUT.svg|OUT.pdf
  plotaria render --in BACKUP --out DIR/ [--format png|svg|pdf] [--jobs N] [--kind ID] [--names key|title] [--list]
  plotaria backup --dir D --out F|-
  plotaria restore --dir D --in F|-`;

/** Runs one command; returns the exit status (2 for bad input). */
export async function runCli(argv: readonly string[], io: Io = processIo): Promise<number> {
  const [command, ...rest] = argv;
  try {
    switch (command) {
      case 'boxes':
        return await (await import('./boxes.ts')).runBoxes(rest, io);
      case 'render':
        return await (await import('./render.ts')).runRender(rest, io);
      case 'backup':
        return await (await import('./backup.ts')).runBackup(rest, io);
      case 'restore':
        return await (await import('./backup.ts')).runRestore(rest, io);
      default:
        io.err(USAGE);
        return 2;
    }
  } catch (e) {
    if (e instanceof UsageError || e instanceof LinhaInvalida) {
      io.err(`plotaria: ${e.message}`);
      return 2;
    }
    throw e;
  }
}
