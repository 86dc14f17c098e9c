// The box lock across real processes: many racing for one stale lock, one of them gets it.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore } from '../../../boxstore/index.ts';
import { nodeCrc32 } from './crc.ts';
import { NodePort } from './nodePort.ts';

/**
 * Must stay at or below 100: a worker's key is trial * 100 + id, and the check at the end splits
 * it again. Trial 3, worker 7 gives 307, read back as 3 and 7.
 */
const PROCESSES = 20;
const TRIALS = 20;

type Reply = { ready?: true; held?: boolean; key?: number; closed?: true; error?: string };

/** The pid of a process that has exited: what a stale lock holds. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  // Only after the exit does the pid stop answering the signal-0 probe that NodePort uses to tell
  // a live owner from a dead one.
  await new Promise((resolve) => child.once('exit', resolve));
  return child.pid as number;
}

/**
 * Resolves with the next message only, so call it before sending whatever provokes the reply; an
 * earlier message is not kept for it.
 */
function next(child: ChildProcess): Promise<Reply> {
  return new Promise((resolve) => child.once('message', (m: Reply) => resolve(m)));
}

let dir: string;
let workers: ChildProcess[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lockrace-'));
  workers = Array.from({ length: PROCESSES }, (_, i) =>
    fork(join(import.meta.dirname, 'lockRaceWorker.ts'), [dir, String(i)], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  );
  // Waits for each worker's `ready`, so process start-up does not eat into the first trial's
  // shared start time.
  await Promise.all(workers.map(next));
}, 60_000);

afterAll(() => {
  for (const w of workers) w.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('box lock across processes', () => {
  it('takes over a stale lock whose last taker died mid-takeover, and leaves no side files', async () => {
    const own = mkdtempSync(join(tmpdir(), 'lockstale-'));
    try {
      const dead = await deadPid();
      writeFileSync(join(own, 'c.lock'), `${dead}\n`);
      writeFileSync(join(own, 'c.lock.takeover'), `${dead}\n`);
      // An empty file reads as owner 0, which counts as stale. The takeover therefore climbs to
      // depth 3, the first free name, then each level renames its own file into place and removes
      // the takeover file above it.
      writeFileSync(join(own, 'c.lock.takeover.takeover'), '');
      const store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
      store.init(own);
      await store.openBox('c');
      expect(readdirSync(own).sort()).toEqual(['c.box', 'c.lock']);
      await store.closeAll();
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });

  it(`${PROCESSES} processes racing on one stale lock, ${TRIALS} times: one holder each time, every put lands`, async () => {
    const holdersPerTrial: number[] = [];
    const landed: number[] = [];
    for (let trial = 0; trial < TRIALS; trial++) {
      writeFileSync(join(dir, 'race.lock'), `${await deadPid()}\n`);
      // Listens before `go` is sent, so no quick reply is missed.
      const replies = workers.map(next);
      const at = Date.now() + 100;
      for (const w of workers) w.send({ go: trial, at });
      const got = await Promise.all(replies);
      expect(got.filter((r) => r.error)).toEqual([]);
      // The index in `got` is also the worker's id, since both follow the fork order.
      const holders = got.flatMap((r, i) => (r.held ? [i] : []));
      holdersPerTrial.push(holders.length);
      // The holder keeps its box open until all have answered, so a late racer meets a live owner.
      // Waiting for `closed` frees the lock before the next trial plants a new stale one.
      for (const i of holders) {
        landed.push(got[i]!.key!);
        const closed = next(workers[i]!);
        workers[i]!.send({ close: true });
        await closed;
      }
    }
    expect(holdersPerTrial).toEqual(Array<number>(TRIALS).fill(1));
    // Nothing left behind but the box itself, and it holds every acknowledged put.
    expect(readdirSync(dir)).toEqual(['race.box']);
    const store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
    store.init(dir);
    const box = await store.openBox('race');
    expect(box.keys()).toEqual(landed);
    for (const key of landed) expect(box.get(key)).toBe(`trial ${Math.floor(key / 100)} worker ${key % 100}`);
    await store.closeAll();
    console.info(
      `counts: lock race: ${TRIALS} trials of ${PROCESSES} processes, holders per trial ${holdersPerTrial.join(',')}`,
    );
  }, 120_000);
});
