// Many more kill trials than the unit suite runs: a writing process killed at random moments
// during puts and just after a compaction starts. Prints the counts; records lost should be 0.
import { cpus } from 'node:os';
import { killTrial, seeded, type KillMode } from '../src/platform/files/node/killTrial.ts';

const TRIALS_PER_MODE = 50;

export default async function run(): Promise<void> {
  const seed = Date.now();
  const random = seeded(seed);
  const queue: KillMode[] = [
    ...Array<KillMode>(TRIALS_PER_MODE).fill('puts'),
    ...Array<KillMode>(TRIALS_PER_MODE).fill('compaction'),
  ];
  const totals = {
    puts: { kills: 0, acked: 0, lost: 0 },
    compaction: { kills: 0, acked: 0, lost: 0, compactions: 0 },
  };
  const started = performance.now();
  // A few at a time: the machine is shared.
  const lanes = Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      for (let mode = queue.shift(); mode; mode = queue.shift()) {
        const r = await killTrial(mode, random);
        const t = totals[mode];
        t.kills++;
        t.acked += r.acknowledged;
        t.lost += r.lost;
        if (mode === 'compaction') totals.compaction.compactions += r.compactions;
      }
    }),
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`seed ${seed}, ${lanes} at a time, ${seconds} s`);
  console.log(
    `during puts:       kills ${totals.puts.kills}, acknowledged puts ${totals.puts.acked}, records lost ${totals.puts.lost}`,
  );
  console.log(
    `during compaction: kills ${totals.compaction.kills}, compactions started ${totals.compaction.compactions}, ` +
      `acknowledged puts ${totals.compaction.acked}, records lost ${totals.compaction.lost}`,
  );
}
