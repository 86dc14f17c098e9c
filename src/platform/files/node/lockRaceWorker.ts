// One of the processes racing for a box in nodePort.test.ts. On `go` it opens the box, and if
// it got the lock puts one record and keeps the box open until told to close it.
import { BoxStore, LockedError, type Box } from '../../../boxstore/index.ts';
import { nodeCrc32 } from './crc.ts';
import { NodePort } from './nodePort.ts';

type Message = { go: number; at: number } | { close: true } | { exit: true };

const [dir, id] = [process.argv[2] as string, Number(process.argv[3])];
let store: BoxStore | undefined;
let box: Box | undefined;

process.on('message', (m: Message) => {
  void handle(m).catch((e: unknown) => process.send?.({ error: String(e) }));
});

async function handle(m: Message): Promise<void> {
  if ('go' in m) {
    // Everyone starts at the same moment, whatever order the messages arrived in.
    while (Date.now() < m.at) await new Promise((resolve) => setImmediate(resolve));
    store = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
    store.init(dir);
    try {
      box = await store.openBox('race');
    } catch (e) {
      if (!(e instanceof LockedError)) throw e;
      process.send?.({ held: false });
      return;
    }
    const key = m.go * 100 + id;
    await box.put(key, `trial ${m.go} worker ${id}`);
    await box.flush();
    process.send?.({ held: true, key });
  } else if ('close' in m) {
    await store?.closeAll();
    process.send?.({ closed: true });
  } else {
    process.disconnect();
  }
}

process.send?.({ ready: true });
