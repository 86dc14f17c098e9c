// What a command reads and writes, so tests can run commands in-process.
import { readFileSync } from 'node:fs';

export interface Io {
  out(line: string): void;
  err(line: string): void;
  /** standard input, read whole */
  stdin(): Promise<string>;
  /** on a terminal only: one status line, redrawn in place (an empty text clears it) */
  status?(line: string): void;
}

// A reader that stops early (`plotaria boxes dump ... | head`) closes the pipe: that is not an error.
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EPIPE') process.exit(0);
  throw e;
});

// The status line on stderr, when one is shown: a message printed meanwhile goes above it.
let linhaDeStatus = '';

export const processIo: Io = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => {
    if (linhaDeStatus === '') process.stderr.write(`${line}\n`);
    else process.stderr.write(`\r\x1b[K${line}\n${linhaDeStatus}`);
  },
  stdin: async () => readFileSync(0, 'utf8'),
  ...(process.stderr.isTTY
    ? {
        status: (line: string) => {
          if (line !== '') process.stderr.write(`\r\x1b[K${line}`);
          else if (linhaDeStatus !== '') process.stderr.write('\r\x1b[K');
          linhaDeStatus = line;
        },
      }
    : {}),
};

/** Bad input from the caller: reported as one clear line, exit status 2, nothing written. */
export class UsageError extends Error {}

/** `--name value` options of one command, and `--name` switches (read as "true"). */
export function parseOptions(
  args: readonly string[],
  known: readonly string[],
  switches: readonly string[] = [],
): Map<string, string> {
  const map = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) throw new UsageError(`unexpected argument "${arg}"`);
    const name = arg.slice(2);
    if (switches.includes(name)) {
      map.set(name, 'true');
      continue;
    }
    if (!known.includes(name)) throw new UsageError(`unknown option --${name}`);
    const value = args[i + 1];
    if (value === undefined) throw new UsageError(`option --${name} needs a value`);
    map.set(name, value);
    i++;
  }
  return map;
}
