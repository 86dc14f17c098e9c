// One kill trial: a child process writes to a box and is killed at a random moment (among its
// puts, once the first is acknowledged, or just after it starts a compaction); then the box is
// opened again and every put the child had acknowledged must be there.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../../../boxstore/index.ts';
import { nodeCrc32 } from './crc.ts';
import { NodePort } from './nodePort.ts';

export type KillMode = 'puts' | 'compaction';

export interface KillResult {
  /** puts acknowledged before the kill */
  readonly acknowledged: number;
  /** acknowledged puts missing or older after reopening */
  readonly lost: number;
  /** compactions started before the kill */
  readonly compactions: number;
}

type Message = { ack?: [number, number]; compacting?: true };

/** Random numbers in [0, 1) from a seed, so a failing trial can be run again. */
export function seeded(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

/** `random` in [0, 1) picks the moment of the kill. */
export async function killTrial(mode: KillMode, random: () => number): Promise<KillResult> {
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-kill-'));
  try {
    const child = fork(join(import.meta.dirname, 'churnWorker.ts'), [dir, mode], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const latest = new Map<number, number>();
    let acknowledged = 0;
    let compactions = 0;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The compaction run dies a moment after its second or third compaction starts.
    const killAtCompaction = 2 + Math.floor(random() * 2);
    const kill = () => child.kill('SIGKILL');
    child.on('message', (m: Message) => {
      if (m.ack) {
        acknowledged++;
        latest.set(m.ack[0], m.ack[1]);
        // The puts run dies at a random moment counted from its first acknowledged put, so that
        // however slowly the child starts, the kill lands among its writes.
        if (mode === 'puts' && acknowledged === 1) setTimeout(kill, random() * 200);
      }
      if (m.compacting && ++compactions === killAtCompaction) setTimeout(kill, random() * 2);
    });
    // A child that never gets as far as the kill point is killed anyway.
    const guard = setTimeout(kill, 30_000);
    await exited;
    clearTimeout(guard);
    const store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
    store.init(dir);
    const box = await store.openBox<string>('churn');
    let lost = 0;
    for (const [key, seq] of latest) {
      const [k, s] = (box.get(key) ?? '').split(':');
      if (Number(k) !== key || !(Number(s) >= seq)) lost++;
    }
    await store.closeAll();
    return { acknowledged, lost, compactions };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
