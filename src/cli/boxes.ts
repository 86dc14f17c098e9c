// `plotaria boxes list|dump|put|delete|compact`: the box files of a documents directory.
import { stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { BoxStore, type Box } from '../boxstore/index.ts';
import { BOXES, CODECS_IN_ORDER } from '../tiposGrafico/codecs.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import { restauroPendente } from '../Funcoes/restauroPendente.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { NodePort } from '../platform/files/node/nodePort.ts';
import {
  MAX_CHART_KEY,
  parseBoxLine,
  parseJsonLine,
  recordToJson,
  type BoxLine,
} from '../tiposGrafico/linhaJson.ts';
import { UsageError, lerEntradaDeTexto, parseOptions, type Io } from './io.ts';

export { parseRecordJson, parseBoxLine, recordToJson } from '../tiposGrafico/linhaJson.ts';

/** Where the app's boxes live on this machine when --dir is not given. */
export function defaultDirectory(): string {
  // With `||` rather than `??`, an XDG_DATA_HOME that is set but empty falls back to
  // ~/.local/share like an unset one.
  const base = process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share');
  return join(base, 'plotaria');
}

/**
 * The documents directory of `--dir` (or the default one). A path that names a file, or runs
 * through one, is bad input: every subcommand refuses it the same way before touching anything.
 */
export async function directoryOption(options: ReadonlyMap<string, string>): Promise<string> {
  const dir = options.get('dir') ?? defaultDirectory();
  try {
    // A path that exists but is no directory is refused here. The throw lands in the catch just
    // below and passes on through its last check, which swallows nothing but ENOENT.
    if (!(await stat(dir)).isDirectory()) throw new UsageError(`--dir: ${dir} is a file, not a directory`);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    // stat gives ENOTDIR when a parent part of the path is a file, as in notes.txt/boxes where
    // notes.txt is a file.
    if (code === 'ENOTDIR') throw new UsageError(`--dir: ${dir} runs through a file, not a directory`);
    // A directory that does not exist yet is made when a box is first written.
    if (code !== 'ENOENT') throw e;
  }
  // The path may still name nothing on disk, so callers must cope with a directory that is not
  // there.
  return dir;
}

/**
 * Matches without regard to case and returns the table's own entry, so callers go on with the
 * spelling in BOXES and not with what was typed. A missing and an empty name are refused alike.
 */
function boxOf(name: string | undefined): (typeof BOXES)[number] {
  if (!name) throw new UsageError('option --box is needed');
  const box = BOXES.find((b) => b.name.toLowerCase() === name.toLowerCase());
  if (!box) throw new UsageError(`unknown box "${name}" (boxes: ${BOXES.map((b) => b.name).join(', ')})`);
  return box;
}

/**
 * Each call gives a fresh store with nothing open. The directory is set and the codecs are
 * registered before the store is handed out, so a caller can open a box at once. The store's log
 * lines go to the error output, apart from the listing or dump on standard output.
 */
export function newStore(dir: string, io: Io): BoxStore {
  const store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32, log: (l) => io.err(l) });
  store.init(dir);
  for (const c of CODECS_IN_ORDER) store.registerAdapter(c);
  return store;
}

/** Lists and dumps show the boxes as they are, with a word when a stopped restore is still in them. */
async function avisarRestauroPendente(dir: string, io: Io): Promise<void> {
  // This store opens no box; it only lends its port and directory to the check, where anything but
  // null means a restore is pending.
  const store = newStore(dir, io);
  if ((await restauroPendente({ port: store.port, pasta: store.directory })) !== null)
    io.err(
      'plotaria: an earlier restore did not finish; its charts stay in these boxes until the next restore takes them out',
    );
}

/**
 * Runs `fn` on one open box and turns the outcome into an exit status: 1 when the box cannot be
 * opened, 0 when `fn` finishes. An error thrown by `fn` is not turned into a status; it reaches
 * the caller once the store has been closed.
 */
async function withBox(
  io: Io,
  dir: string,
  name: string,
  codec: TableAdapter<unknown>,
  readOnly: boolean,
  fn: (box: Box<unknown>) => Promise<void>,
): Promise<number> {
  const store = newStore(dir, io);
  let box: Box<unknown>;
  try {
    box = await store.openBox(name, codec, { readOnly });
  } catch (e) {
    io.err(`plotaria: ${(e as Error).message}`);
    return 1;
  }
  try {
    await fn(box);
  } finally {
    // Awaited on both paths, so the status or the error leaves this function only after the store
    // has closed.
    await store.closeAll();
  }
  return 0;
}

function parseLines(text: string): BoxLine[] {
  const out: BoxLine[] = [];
  text.split(/\r?\n/).forEach((line, i) => {
    if (line.trim() !== '') out.push(parseBoxLine(parseJsonLine(line, i + 1), i + 1));
  });
  return out;
}

export async function runBoxes(args: readonly string[], io: Io): Promise<number> {
  const [command, ...rest] = args;
  const options = parseOptions(rest, ['dir', 'box', 'file', 'key']);
  // Tested before the directory is looked at, so a missing or misspelt subcommand fails without
  // touching the disk.
  if (!['list', 'dump', 'put', 'delete', 'compact'].includes(command ?? ''))
    throw new UsageError('boxes: expected list, dump, put, delete or compact');
  const dir = await directoryOption(options);
  switch (command) {
    case 'list': {
      const port = new NodePort();
      await avisarRestauroPendente(dir, io);
      for (const { name, codec } of BOXES) {
        const store = newStore(dir, io);
        // Boxes without a data file are left out, so listing a new directory prints nothing and
        // still ends with 0.
        if (!(await port.exists(store.filesOf(name).dataPath))) continue;
        // The try is inside the loop so that one unreadable box costs one line of the listing and
        // the boxes after it are still shown.
        try {
          const box = await store.openBox(name, codec, { readOnly: true });
          // Compared with undefined because offset 0 is falsy and would otherwise hide damage at
          // the very start.
          const damaged = box.damagedAt === undefined ? '' : `  damaged from offset ${box.damagedAt}`;
          io.out(
            `${name.toLowerCase()}.box  records ${box.length}  obsolete ${box.obsolete}  bytes ${box.appendOffset}${damaged}`,
          );
        } catch (e) {
          io.out(`${name.toLowerCase()}.box  cannot be read: ${(e as Error).message}`);
        }
      }
      return 0;
    }
    case 'dump': {
      const { name, codec } = boxOf(options.get('box'));
      await avisarRestauroPendente(dir, io);
      return withBox(io, dir, name, codec, true, async (box) => {
        for (const e of box.entries()) io.out(recordToJson(e.key, codec, e.value));
      });
    }
    case 'put': {
      const { name, codec } = boxOf(options.get('box'));
      const file = options.get('file');
      if (!file)
        throw new UsageError('option --file is needed (a file of JSON lines, or - for standard input)');
      const text = await lerEntradaDeTexto(file, io);
      // Every line is checked before anything is written.
      const lines = parseLines(text);
      // Codecs are compared by identity. The loop ends before withBox opens the box for writing,
      // so one record of another type keeps the whole input out.
      lines.forEach((l, i) => {
        if (l.codec !== codec)
          throw new UsageError(
            `line ${i + 1}: field type: box ${name} holds ${codec.recordName}, not ${l.codec.recordName}`,
          );
      });
      return withBox(io, dir, name, codec, false, async (box) => {
        await box.putAll(lines.map((l) => [l.key, l.record] as const));
        // Flushed before the message, so the count is printed only once the flush has succeeded.
        // It counts input lines: two lines with the same key count as 2.
        await box.flush();
        io.out(`${lines.length} records put into ${name.toLowerCase()}.box`);
      });
    }
    case 'delete': {
      const { name, codec } = boxOf(options.get('box'));
      const text = options.get('key') ?? '';
      // Digits only: "-1", "1e3" and a missing key become NaN, while "007" is read as 7.
      const key = /^\d+$/.test(text) ? Number(text) : NaN;
      // Written as a negation because each comparison with NaN is false; `key > MAX_CHART_KEY`
      // would let NaN through.
      if (!(key <= MAX_CHART_KEY))
        throw new UsageError(`--key: expected an integer in 0..${MAX_CHART_KEY}, got "${text}"`);
      let found = true;
      const status = await withBox(io, dir, name, codec, false, async (box) => {
        // Asked before the delete, since afterwards the key would be absent either way.
        found = box.containsKey(key);
        await box.delete(key);
        await box.flush();
        io.out(
          found
            ? `key ${key} deleted from ${name.toLowerCase()}.box`
            : `key ${key} is not in ${name.toLowerCase()}.box; nothing written`,
        );
      });
      // An absent key ends with 1, like a box that cannot be opened. In the second case `found` is
      // still true, so the status has to be looked at first.
      return status !== 0 ? status : found ? 0 : 1;
    }
    case 'compact': {
      const { name, codec } = boxOf(options.get('box'));
      return withBox(io, dir, name, codec, false, async (box) => {
        // Kept now because the message needs the old size beside the one read after compacting.
        const before = box.appendOffset;
        await box.compact();
        io.out(
          `${name.toLowerCase()}.box compacted: ${before} -> ${box.appendOffset} bytes, ${box.length} records`,
        );
      });
    }
    default:
      // The check above already refused other commands; this branch makes every path of the switch
      // return or throw.
      throw new UsageError('boxes: expected list, dump, put, delete or compact');
  }
}
