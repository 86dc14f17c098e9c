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
  stdin: async () => textoUtf8(readFileSync(0), 'standard input'),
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

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The text of a file the command reads. Bytes that are not UTF-8 are refused instead of being
 * read as U+FFFD; a byte-order mark at the start is dropped, alike for every subcommand.
 */
export function textoUtf8(bytes: Uint8Array, nome: string): string {
  let texto: string;
  try {
    texto = UTF8.decode(bytes);
  } catch {
    // A line feed byte is never part of a longer UTF-8 sequence: the lines decode on their own.
    let linha = 1;
    for (let inicio = 0; ; linha++) {
      const fim = bytes.indexOf(0x0a, inicio);
      try {
        UTF8.decode(bytes.subarray(inicio, fim < 0 ? bytes.length : fim));
      } catch {
        break;
      }
      if (fim < 0) break;
      inicio = fim + 1;
    }
    throw new UsageError(`${nome}:${linha}: not UTF-8 text`);
  }
  return texto.startsWith('\uFEFF') ? texto.slice(1) : texto;
}

/** A file named by an option, or standard input for "-", as text. */
export async function lerEntradaDeTexto(caminho: string, io: Io): Promise<string> {
  if (caminho === '-') return io.stdin();
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(caminho);
  } catch (e) {
    throw new UsageError(`cannot read ${caminho}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
  return textoUtf8(bytes, caminho);
}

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
