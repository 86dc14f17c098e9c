// The benchmarks' statistics, written once. Work that runs in Node is timed by tinybench; samples
// taken elsewhere (in the browser, through Playwright) are summarised by the same percentile rule.
import { Bench } from 'tinybench';

/** The p-th percentile (nearest rank) of the finite samples; NaN for none. */
export function percentil(xs: readonly number[], p: number): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN;
}

export const mediana = (xs: readonly number[]) => percentil(xs, 50);

/** Median milliseconds of `rodadas` runs of `fn` (no warm-up: the first run counts, as a cold open does). */
export async function medianaDasRodadas(
  rodadas: number,
  fn: () => Promise<unknown> | unknown,
): Promise<number> {
  const bench = new Bench({ iterations: rodadas, time: 0, warmup: false, throws: true });
  bench.add('rodada', async () => {
    await fn();
  });
  await bench.run();
  const r = bench.tasks[0]?.result;
  if (!r || !('latency' in r)) throw new Error('the timed runs failed');
  return r.latency.p50;
}
