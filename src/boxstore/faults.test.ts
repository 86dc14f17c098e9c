// The store under injected faults: every file operation of a put, a delete and a compaction
// failed in turn (whole and torn, once or as a crash), every cut and every byte flip of a
// hand-made box, the power lost at every step. Prints what it tried; no acknowledged record may be
// missing afterwards.
import { afterAll, describe, expect, it } from 'vitest';
import { linha } from '../BoxModels/amostras.ts';
import { CODECS } from '../tiposGrafico/codecs.ts';
import { MemoryPort, type PortOperation, type QuedaDeEnergia } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { killTrial, seeded, type KillMode } from '../platform/files/node/killTrial.ts';
import { BoxStore, type Box } from './index.ts';

const DIR = '/docs';
const tally = {
  operations: 0,
  torn: 0,
  cuts: 0,
  flips: 0,
  kills: 0,
  powerLosses: 0,
  lost: 0,
  falseReports: 0,
};

afterAll(() => {
  console.info(
    `counts: operations failed ${tally.operations}, torn writes ${tally.torn}, truncation points ${tally.cuts}, ` +
      `byte flips ${tally.flips}, kills ${tally.kills}, power losses ${tally.powerLosses}, records lost ${tally.lost}, failures reported as done ${tally.falseReports}`,
  );
});

const record = (key: number, version: string) => linha({ idGrafico: key, nomeGrafico: version });

function storeOn(port: MemoryPort, log: string[] = []): BoxStore {
  const s = new BoxStore({ port, crc32: nodeCrc32, log: (l) => log.push(l), now: () => 0 });
  s.init(DIR);
  s.registerAdapter(CODECS.line);
  return s;
}

/** The files as a fresh process finds them: same bytes, no locks held. */
function restart(port: MemoryPort): MemoryPort {
  const next = new MemoryPort();
  for (const [path, bytes] of port.files) next.files.set(path, bytes.slice());
  return next;
}

/** What a box holds: key -> nomeGrafico, checking each record is whole. */
function contents(box: Box<ReturnType<typeof linha>>): Map<number, string> {
  const out = new Map<number, string>();
  for (const key of box.keys()) {
    const rec = box.get(key)!;
    expect(rec).toEqual(record(key as number, rec.nomeGrafico));
    out.set(key as number, rec.nomeGrafico);
  }
  return out;
}

type Step =
  | readonly ['put', number, string]
  | readonly ['delete', number]
  | readonly ['compact']
  /** waits for every change issued so far */
  | readonly ['settle'];

interface Scenario {
  /** steps run without faults to make the starting files */
  readonly before: readonly Step[];
  readonly steps: readonly Step[];
}

function apply(box: Box<ReturnType<typeof linha>>, step: Step): Promise<void> {
  if (step[0] === 'put') return box.put(step[1], record(step[1], step[2]));
  if (step[0] === 'delete') return box.delete(step[1]);
  if (step[0] === 'compact') return box.compact();
  return box.flush().catch(() => undefined);
}

const overwrites = (n: number): Step[] =>
  Array.from({ length: n }, (_, i) => ['put', i % 10, `old${i}`] as const);

const SCENARIOS: Record<string, Scenario> = {
  put: {
    before: overwrites(10),
    steps: [
      ['put', 20, 'new'],
      ['put', 2, 'changed'],
      ['put', 20, 'newer'],
    ],
  },
  delete: {
    before: overwrites(10),
    steps: [
      ['delete', 2],
      ['delete', 99],
      ['delete', 5],
      ['put', 2, 'back'],
    ],
  },
  // 60 obsolete frames: the first put makes 61 and compacts inside its write; then an explicit one
  // with writes pending on both sides.
  compaction: {
    before: overwrites(70),
    steps: [
      ['put', 3, 'compacts'],
      ['settle'],
      ['put', 4, 'after'],
      ['delete', 5],
      ['compact'],
      ['put', 30, 'last'],
    ],
  },
};

interface Outcome {
  /** state made of the changes whose completion resolved */
  acked: Map<number, string>;
  /** per key, the values of changes that were rejected (null for a delete) */
  rejected: Map<number, (string | null)[]>;
  /** what the box showed before the restart */
  shown: Map<number, string> | undefined;
}

async function run(port: MemoryPort, scenario: Scenario, start: Map<number, string>): Promise<Outcome> {
  const acked = new Map(start);
  const rejected = new Map<number, (string | null)[]>();
  const s = storeOn(port);
  let box: Box<ReturnType<typeof linha>>;
  try {
    box = await s.openBox('LineGrafico', CODECS.line);
  } catch {
    for (const step of scenario.steps)
      if (step[0] === 'put' || step[0] === 'delete') rejected.set(step[1], []);
    return { acked, rejected, shown: undefined };
  }
  // Issued without waiting, as the app does, then settled in order.
  const issued: Promise<void>[] = [];
  for (const step of scenario.steps) {
    if (step[0] === 'settle') await Promise.allSettled(issued);
    issued.push(apply(box, step));
  }
  const settled = await Promise.allSettled(issued);
  scenario.steps.forEach((step, i) => {
    if (step[0] === 'compact' || step[0] === 'settle') return;
    const value = step[0] === 'put' ? step[2] : null;
    if (settled[i]!.status === 'fulfilled') {
      if (value === null) acked.delete(step[1]);
      else acked.set(step[1], value);
    } else rejected.set(step[1], [...(rejected.get(step[1]) ?? []), value]);
  });
  const shown = contents(box);
  await box.close().catch(() => undefined);
  return { acked, rejected, shown };
}

async function prepared(scenario: Scenario): Promise<{ port: MemoryPort; start: Map<number, string> }> {
  const port = new MemoryPort();
  const s = storeOn(port);
  const box = await s.openBox('LineGrafico', CODECS.line);
  for (const step of scenario.before) void apply(box, step);
  await box.flush();
  const start = contents(box);
  await s.closeAll();
  return { port, start };
}

/** Counts the operations of a scenario and whether each is an append. */
async function operationsOf(scenario: Scenario): Promise<PortOperation[]> {
  const { port, start } = await prepared(scenario);
  const ops: PortOperation[] = [];
  port.faults.operation = (op) => void ops.push(op);
  await run(port, scenario, start);
  return ops;
}

type Mode = 'once' | 'crash';

describe('every operation failed in turn', () => {
  it.each(Object.keys(SCENARIOS))('%s', async (name) => {
    const scenario = SCENARIOS[name]!;
    const ops = await operationsOf(scenario);
    expect(ops.length).toBeGreaterThan(5);
    for (let n = 0; n < ops.length; n++) {
      for (const mode of ['once', 'crash'] as Mode[]) {
        for (const torn of ops[n] === 'append' ? [false, true] : [false]) {
          const { port, start } = await prepared(scenario);
          let i = 0;
          port.faults.operation = (op) => {
            const at = i++;
            if (at < n || (mode === 'once' && at > n)) return undefined;
            // The torn append keeps its first 5 bytes: a length field and part of a key.
            return at === n && torn && op === 'append' ? { partial: 5 } : true;
          };
          const out = await run(port, scenario, start);
          tally.operations++;
          if (torn) tally.torn++;
          const where = `${name}: operation ${n} (${ops[n]}) failed ${mode}${torn ? ', torn' : ''}`;
          const log: string[] = [];
          const again = await storeOn(restart(port), log).openBox('LineGrafico', CODECS.line);
          const found = contents(again);
          for (const [key, value] of out.acked) {
            const got = found.get(key);
            const laterTry = out.rejected.get(key) ?? [];
            if (got !== value && !(mode === 'crash' && laterTry.includes(got ?? null))) tally.lost++;
            expect(got === value || (mode === 'crash' && laterTry.includes(got ?? null)), where).toBe(true);
          }
          for (const key of found.keys()) {
            if (!out.acked.has(key)) {
              expect(mode === 'crash' && out.rejected.get(key)?.includes(found.get(key)!), where).toBe(true);
            }
          }
          if (mode === 'once') {
            // One failure and the process goes on: the box shows exactly what was acknowledged,
            // before and after a restart.
            if (out.shown && !sameMap(out.shown, out.acked)) tally.falseReports++;
            if (!sameMap(found, out.acked)) tally.falseReports++;
            expect(out.shown ?? out.acked, where).toEqual(out.acked);
            expect(found, where).toEqual(out.acked);
          }
        }
      }
    }
  });
});

const QUEDAS: readonly QuedaDeEnergia[] = ['perde', 'guarda', 'rasga'];

// A killed process leaves every write it made in the file; a power loss keeps only what was
// flushed. Each case cuts the power before one operation and starts again on what the disk
// holds, with the unflushed writes dropped, kept or torn part way.
describe('the power lost before every operation in turn', () => {
  it.each(Object.keys(SCENARIOS))('%s', async (name) => {
    const scenario = SCENARIOS[name]!;
    const ops = await operationsOf(scenario);
    const random = seeded(ops.length);
    const wrong: string[] = [];
    for (let n = 0; n <= ops.length; n++) {
      const { port, start } = await prepared(scenario);
      let i = 0;
      // from operation n on, nothing the process does reaches the disk
      port.faults.operation = () => i++ >= n;
      const out = await run(port, scenario, start);
      for (const queda of QUEDAS) {
        tally.powerLosses++;
        const where = `${name}: power lost before operation ${n} (${ops[n] ?? 'end'}), writes ${queda}`;
        let found: Map<number, string>;
        try {
          found = contents(
            await storeOn(port.depoisDeQuedaDeEnergia(queda, random)).openBox('LineGrafico', CODECS.line),
          );
        } catch (e) {
          wrong.push(`${where}: the box did not open: ${String(e)}`);
          continue;
        }
        const allowed = (key: number, got: string | undefined) =>
          got === out.acked.get(key) || (out.rejected.get(key) ?? []).includes(got ?? null);
        for (const key of new Set([...out.acked.keys(), ...found.keys()])) {
          if (allowed(key, found.get(key))) continue;
          if (out.acked.has(key)) tally.lost++;
          wrong.push(`${where}: key ${key} holds ${found.get(key)}, acknowledged ${out.acked.get(key)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('a failed write followed by another to the same key', () => {
  it.each([
    ['both fail: the box shows the value before both', [true, true], 'v1'],
    ['the first fails, the later one is written', [true, false], 'v3'],
  ] as const)('%s', async (_, falhas, esperado) => {
    const port = new MemoryPort();
    const box = await storeOn(port).openBox('LineGrafico', CODECS.line);
    await box.put(1, record(1, 'v1'));
    let soltar!: () => void;
    const preso = new Promise<void>((r) => (soltar = r));
    port.faults.hold = (op) => (op === 'append' ? preso : undefined);
    let append = 0;
    port.faults.failAppend = () => falhas[append++] ?? false;
    const primeira = box.put(1, record(1, 'v2'));
    // the first write is under way (held in its append) when the second one queues
    await new Promise((r) => setTimeout(r, 0));
    const segunda = box.put(1, record(1, 'v3'));
    soltar();
    const [a, b] = await Promise.allSettled([primeira, segunda]);
    expect([a.status, b.status]).toEqual(['rejected', falhas[1] ? 'rejected' : 'fulfilled']);
    expect(box.get(1)?.nomeGrafico).toBe(esperado);
    await box.close();
    const again = await storeOn(restart(port)).openBox('LineGrafico', CODECS.line);
    expect(again.get(1)?.nomeGrafico).toBe(esperado);
  });
});

function sameMap(a: Map<number, string>, b: Map<number, string>): boolean {
  return a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
}

// A box written byte by byte, not by the store: 20 frames of text values under integer keys,
// with an overwrite and a deletion among them.
function crc(bytes: number[]): number[] {
  const c = nodeCrc32(Uint8Array.from(bytes));
  return [c & 0xff, (c >>> 8) & 0xff, (c >>> 16) & 0xff, c >>> 24];
}
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];

function handFrame(key: number, text: string | null): number[] {
  const value = text === null ? [] : [4, ...u32(text.length), ...[...text].map((ch) => ch.charCodeAt(0))];
  const length = 4 + 1 + 4 + value.length + 4;
  const body = [...u32(length), 0, ...u32(key), ...value];
  return [...body, ...crc(body)];
}

const FIXTURE_ITEMS: [number, string | null][] = [
  ...Array.from({ length: 17 }, (_, i): [number, string] => [i * 3, `value ${i}`]),
  [6, 'value 2 again'],
  [9, null],
  [100, 'last'],
];
const FIXTURE_FRAMES = FIXTURE_ITEMS.map(([k, v]) => handFrame(k, v));
const FIXTURE = Uint8Array.from(FIXTURE_FRAMES.flat());
/** where each frame starts, and the end */
const BOUNDS = FIXTURE_FRAMES.reduce<number[]>((acc, f) => [...acc, acc.at(-1)! + f.length], [0]);

/** What the box holds after the first `frames` frames of the fixture. */
function afterFrames(frames: number): Map<string | number, string> {
  const out = new Map<string | number, string>();
  for (const [k, v] of FIXTURE_ITEMS.slice(0, frames)) {
    if (v === null) out.delete(k);
    else out.set(k, v);
  }
  return out;
}

async function openDamaged(bytes: Uint8Array) {
  const port = new MemoryPort();
  port.files.set(`${DIR}/fixture.box`, bytes);
  const log: string[] = [];
  const s = new BoxStore({ port, crc32: nodeCrc32, log: (l) => log.push(l), now: () => 0 });
  s.init(DIR);
  const box = await s.openBox<string>('fixture');
  const held = new Map(box.keys().map((k) => [k, box.get(k)!]));
  const side = [...port.files.keys()].find((p) => p.includes('.damaged-'));
  return { held, data: port.files.get(`${DIR}/fixture.box`)!, side: side && port.files.get(side), log };
}

describe('a hand-made box of 20 records', () => {
  it('opens whole, with the overwrite and the deletion applied', async () => {
    expect(FIXTURE_ITEMS).toHaveLength(20);
    const { held, side, log } = await openDamaged(FIXTURE);
    expect(held).toEqual(afterFrames(20));
    expect([side, log]).toEqual([undefined, []]);
  });

  /** Opens `bytes` and lists what differs from a box damaged from frame `frame` on. */
  async function problems(
    bytes: Uint8Array,
    frame: number,
    cutBytes: Uint8Array | undefined,
  ): Promise<string[]> {
    const { held, data, side, log } = await openDamaged(bytes);
    const out: string[] = [];
    if (!sameMap(held as Map<number, string>, afterFrames(frame) as Map<number, string>)) {
      tally.lost++;
      out.push('records');
    }
    if (!sameBytes(data, FIXTURE.subarray(0, BOUNDS[frame]))) out.push('data file');
    if (cutBytes === undefined ? side !== undefined : !side || !sameBytes(side, cutBytes))
      out.push('side file');
    if (cutBytes !== undefined && log[0] !== 'Recovering corrupted box.') out.push('console');
    return out;
  }

  // Checked without an expect per case: a few thousand opens stay within a few seconds on a loaded machine.
  it('cut at every offset: keeps every frame before the cut, and the cut-off bytes in a side file', async () => {
    const wrong: string[] = [];
    for (let cut = 0; cut < FIXTURE.length; cut++) {
      const whole = BOUNDS.filter((b) => b <= cut).length - 1;
      const cutBytes = cut === BOUNDS[whole] ? undefined : FIXTURE.slice(BOUNDS[whole], cut);
      tally.cuts++;
      for (const p of await problems(FIXTURE.slice(0, cut), whole, cutBytes))
        wrong.push(`cut at ${cut}: ${p}`);
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  it('every byte flipped, one at a time: keeps the frames before the flipped one, the rest in a side file', async () => {
    const wrong: string[] = [];
    for (let at = 0; at < FIXTURE.length; at++) {
      for (const mask of [0x01, 0x80, 0xff]) {
        const bytes = FIXTURE.slice();
        bytes[at]! ^= mask;
        const frame = BOUNDS.filter((b) => b <= at).length - 1;
        tally.flips++;
        for (const p of await problems(bytes, frame, bytes.slice(BOUNDS[frame])))
          wrong.push(`byte ${at} ^ ${mask}: ${p}`);
      }
    }
    expect(wrong).toEqual([]);
  }, 60_000);
});

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

describe('a writing process killed at a random moment', () => {
  it('loses no acknowledged put, killed during puts or a compaction', async () => {
    const seed = Date.now();
    const random = seeded(seed);
    const modes: KillMode[] = ['puts', 'puts', 'puts', 'compaction', 'compaction', 'compaction'];
    const results = await Promise.all(modes.map((mode) => killTrial(mode, random)));
    tally.kills += results.length;
    for (const [i, r] of results.entries()) {
      tally.lost += r.lost;
      expect(r.acknowledged, `seed ${seed}, trial ${i}`).toBeGreaterThan(0);
      expect(r.lost, `seed ${seed}, trial ${i}`).toBe(0);
      if (modes[i] === 'compaction') expect(r.compactions).toBeGreaterThanOrEqual(2);
    }
  }, 60_000);
});
