// A process that writes to one box until it is killed (see killTrial.ts). It reports each put
// once the store has acknowledged it, and each compaction it starts.
import { BoxStore } from '../../../boxstore/index.ts';
import { nodeCrc32 } from './crc.ts';
import { NodePort } from './nodePort.ts';

const [dir, mode] = [process.argv[2] as string, process.argv[3] as 'puts' | 'compaction'];
const store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
store.init(dir);
const box = await store.openBox<string>('churn');

// Puts use fresh keys; the compaction run overwrites 100 keys with values of 4 KB, so that a
// compaction copies 400 KB, and compacts every 50 puts (besides the compactions the overwrites
// start on their own).
const keys = mode === 'puts' ? Number.POSITIVE_INFINITY : 100;
const pad = mode === 'puts' ? '' : 'x'.repeat(4000);
for (let seq = 0; ; seq++) {
  const key = seq % keys;
  await box.put(key, `${key}:${seq}:${pad}`);
  process.send?.({ ack: [key, seq] });
  if (mode === 'compaction' && seq % 50 === 49) {
    process.send?.({ compacting: true });
    await box.compact();
  }
}
