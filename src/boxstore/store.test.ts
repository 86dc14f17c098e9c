// The store over each file port: one suite, run against Node files and memory files.
import { mkdtempSync, rmSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPort } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { NodePort } from '../platform/files/node/nodePort.ts';
import { amostra, linha } from '../BoxModels/amostras.ts';
import { CODEC_OF_KIND, CODECS, CODECS_IN_ORDER } from '../tiposGrafico/codecs.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import {
  BoxOpenError,
  BoxStore,
  ByteReader,
  ByteWriter,
  LockedError,
  REPLAY_SLICE,
  Tag,
  readValue,
  recordTypeOf,
  walkFrames,
  writeFrame,
  type BoxKey,
  type FilePort,
} from './index.ts';

/**
 * The view of the stored files that bypasses the store, so a test can plant bytes before an open
 * and compare raw bytes after it. read and write take full paths, while list gives bare file names
 * in sorted order, so the same expected list fits both kinds of files.
 */
interface Rig {
  port: FilePort;
  dir: string;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  list(): Promise<string[]>;
  cleanup(): void;
}

function memoryRig(): Rig {
  const port = new MemoryPort();
  return {
    port,
    dir: '/docs',
    // An absent path reads as an empty array here, whereas the Node rig's readFile rejects. A test
    // that must tell an absent file from an empty one has to look at list instead.
    read: async (p) => port.files.get(p) ?? new Uint8Array(),
    // Stored as a copy, since tests hand in arrays that they compare with the file again after the
    // store has changed it.
    write: async (p, b) => void port.files.set(p, b.slice()),
    // The map's keys are full paths in insertion order. Cutting the '/docs/' prefix and sorting
    // gives the same form as readdir in the Node rig.
    list: async () => [...port.files.keys()].map((k) => k.slice('/docs/'.length)).sort(),
    cleanup: () => undefined,
  };
}

function nodeRig(): Rig {
  const dir = mkdtempSync(join(tmpdir(), 'boxstore-'));
  return {
    port: new NodePort(),
    dir,
    read: async (p) => new Uint8Array(await readFile(p)),
    write: (p, b) => writeFile(p, b),
    list: async () => (await readdir(dir)).sort(),
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Frames for key k holding the text `v` (or a deletion when v is null). */
function frames(...items: [number, string | null][]): Uint8Array {
  const w = new ByteWriter(16);
  for (const [k, v] of items)
    writeFrame(w, nodeCrc32, k, v === null ? undefined : { v, shape: 'text', where: 'test' });
  // The slice gives the result a buffer of its own starting at offset 0. Tests that patch a frame
  // through new DataView(f.buffer) depend on that.
  return w.bytes().slice();
}

/**
 * Walks the file by its length fields: a frame opens with its whole length as a little-endian
 * uint32, so adding that to the frame's start gives the next start. The input must be sound
 * frames, because a length of 0 would leave the position still and the loop would never end.
 */
function frameOffsets(bytes: Uint8Array): number[] {
  const out: number[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) out.push(at);
  return out;
}

const rigs: [string, () => Rig][] = [
  ['node', nodeRig],
  ['memory', memoryRig],
];

describe.each(rigs)('box store over %s files', (_name, makeRig) => {
  let rig: Rig;
  let log: string[];
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the entries over, so a cleanup registered by one test
    // does not run again after the next. Each is awaited before the following one starts.
    for (const c of cleanups.splice(0)) await c();
  });

  function store(): BoxStore {
    const s = new BoxStore({
      port: rig.port,
      crc32: nodeCrc32,
      log: (l) => log.push(l),
      // A fixed clock, because the name of the side file for a damaged tail is built from it and a
      // test compares that name exactly.
      now: () => Date.UTC(2026, 0, 2),
    });
    // The trailing slash is deliberate input: init strips one, so the paths still come out as the
    // ones setup returns.
    s.init(`${rig.dir}/`);
    cleanups.push(() => s.closeAll());
    return s;
  }
  // Must run before store(), which reads the current rig. A second call within one test switches
  // to a fresh set of files and an empty log, while the first rig's cleanup stays registered.
  function setup() {
    rig = makeRig();
    log = [];
    cleanups.push(() => rig.cleanup());
    return { data: `${rig.dir}/caixa.box`, compact: `${rig.dir}/caixa.boxc` };
  }

  it('first open creates an empty data file and a lock file; close removes the lock', async () => {
    const { data } = setup();
    const s = store();
    const box = await s.openBox('Caixa');
    expect(box.values()).toEqual([]);
    expect(await rig.list()).toEqual(['caixa.box', 'caixa.lock']);
    expect((await rig.read(data)).length).toBe(0);
    await s.closeAll();
    expect(await rig.list()).toEqual(['caixa.box']);
  });

  it('a second owner gets "already open" and changes nothing', async () => {
    const { data } = setup();
    await rig.write(data, frames([1, 'um']));
    await store().openBox('Caixa');
    // A separate store has its own map of open boxes, so this open really asks the port for the
    // lock. The same store would just return the box it already holds.
    const other = store();
    await expect(other.openBox('Caixa')).rejects.toThrow(LockedError);
    // Asking again shows that a refused open leaves nothing behind in the second store: the
    // pending entry is dropped when the open fails, so the new attempt reaches the lock again and
    // gets the same answer.
    await expect(other.openBox('Caixa')).rejects.toThrow(/already open/);
    expect(await rig.read(data)).toEqual(frames([1, 'um']));
  });

  it('replays puts and deletes, counting obsolete frames, with values in key order', async () => {
    const { data } = setup();
    await rig.write(
      data,
      frames(
        [99_999_990, 'antes da volta'],
        [5, 'depois'],
        [7, 'x'],
        [7, 'y'],
        [5, null],
        [3, 'três'],
        [5, 'de novo'],
      ),
    );
    const box = await store().openBox('Caixa');
    expect(box.values()).toEqual(['três', 'de novo', 'y', 'antes da volta']);
    // The second frame for 7 replaces an entry and the deletion of 5 removes one, which makes 2.
    // The last put of 5 finds no entry any more, so it adds nothing, and the deletion frame itself
    // is not counted.
    expect(box.obsolete).toBe(2);
    expect(box.highestIntKey).toBe(99_999_990);
  });

  describe('damaged tails', () => {
    const five = frames([1, 'um'], [2, 'dois'], [3, 'três'], [4, 'quatro'], [5, 'cinco']);
    const [, , third = 0] = frameOffsets(five);
    const flipped = five.slice();
    // Bytes 0 to 3 of a frame are its length, byte 4 the key type and bytes 5 to 8 the key.
    // Flipping the low bit of byte 6 turns key 3 into 259 and leaves the length intact, so the
    // next frame is still found where it should be and only the checksum can reveal the change.
    flipped[third + 6] = (flipped[third + 6] as number) ^ 0x01;
    const shortLength = frames([1, 'um']);
    // The tail is 12 bytes long and opens with the length 7. The bytes it claims are all present,
    // so the open has to reject the length for being too small, not for running past the end.
    const tooShort = new Uint8Array([...shortLength, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Drops three of the four checksum bytes of the last frame, so its length field promises more
    // than the file holds.
    const cut = five.subarray(0, five.length - 3);
    const lastStart = frameOffsets(five)[4] as number;

    it.each([
      ['a cut-off last frame', cut, lastStart, ['um', 'dois', 'três', 'quatro']],
      ['a flipped byte in frame 3 of 5', flipped, third, ['um', 'dois']],
      ['a length below 8', tooShort, shortLength.length, ['um']],
      ['three stray bytes', new Uint8Array([...shortLength, 1, 2, 3]), shortLength.length, ['um']],
    ])(
      '%s: keeps the frames before it, truncates, and saves the cut bytes beside the box',
      async (_c, bytes, end, values) => {
        const { data } = setup();
        await rig.write(data, bytes);
        const box = await store().openBox('Caixa');
        expect(box.values()).toEqual(values);
        expect(log).toContain('Recovering corrupted box.');
        expect(await rig.read(data)).toEqual(bytes.subarray(0, end));
        const side = (await rig.list()).find((f) => f.startsWith('caixa.box.damaged-'));
        // The clock's ISO form is 2026-01-02T00:00:00.000Z. The store replaces each colon and dot
        // with a hyphen before using it in the file name.
        expect(side).toBe('caixa.box.damaged-2026-01-02T00-00-00-000Z');
        expect(await rig.read(`${rig.dir}/${side}`)).toEqual(bytes.subarray(end));
        expect(log.some((l) => l.includes(side as string))).toBe(true);
        // Appends continue from the sound end.
        await box.put(9, 'nove');
        // Checks the cut and the append position together: had the file kept its tail, or the box
        // its old end, the new frame would not sit directly after the last sound one.
        expect(await rig.read(data)).toEqual(
          new Uint8Array([...bytes.subarray(0, end), ...frames([9, 'nove'])]),
        );
      },
    );
  });

  it.each([
    [
      'key type 2',
      (() => {
        const f = frames([1, 'um']);
        f[4] = 2;
        // keep the checksum sound so this is not mistaken for damage
        new DataView(f.buffer).setUint32(f.length - 4, nodeCrc32(f.subarray(0, f.length - 4)), true);
        return f;
      })(),
      /unknown key type 2/,
    ],
    [
      'a type byte with no codec',
      (() => {
        const w = new ByteWriter(16);
        // A placeholder for the length, which is known only once the body is written. Here the
        // body ends at byte 10 and the checksum adds 4, so 14 is patched in. The patch has to come
        // before the checksum is computed, since the length is part of what it covers.
        w.writeUint32(0);
        w.writeByte(0);
        w.writeUint32(1);
        // A record's type byte is Tag.firstRecord plus its type id, which is why the expected
        // message speaks of type id 168 and not of 200.
        w.writeByte(200);
        const len = w.length + 4;
        w.setUint32At(0, len);
        w.writeUint32(nodeCrc32(w.bytes()));
        // A sound frame goes first, so the open fails after part of the file has already been
        // replayed.
        return new Uint8Array([...frames([0, 'ok']), ...w.bytes()]);
      })(),
      /offset \d+: No codec registered for type id 168/,
    ],
  ])('%s fails the open and leaves the file exactly as it was', async (_c, bytes, message) => {
    const { data } = setup();
    await rig.write(data, bytes);
    const s = store();
    await expect(s.openBox('Caixa')).rejects.toThrow(BoxOpenError);
    // The second attempt gets the same error and not a lock error, because a failed open releases
    // the lock it took.
    await expect(s.openBox('Caixa')).rejects.toThrow(message);
    expect(await rig.read(data)).toEqual(bytes);
    // No lock file and no side file: a frame with a good checksum that cannot be decoded is an
    // error to report, not a damaged tail to cut off.
    expect(await rig.list()).toEqual(['caixa.box']);
  });

  it('a compaction file beside the data file is removed; alone it becomes the data file', async () => {
    const { data, compact } = setup();
    await rig.write(data, frames([1, 'dados']));
    await rig.write(compact, frames([1, 'compactado']));
    const s = store();
    expect((await s.openBox('Caixa')).values()).toEqual(['dados']);
    expect(await rig.list()).not.toContain('caixa.boxc');
    await s.closeAll();

    // A fresh rig with an empty log, so the restoring line and the file list below can only come
    // from the second half, where the compaction file stands alone.
    const again = setup();
    await rig.write(again.compact, frames([1, 'compactado']));
    expect((await store().openBox('Caixa')).values()).toEqual(['compactado']);
    expect(log).toContain('Restoring compacted file.');
    expect(await rig.list()).toEqual(['caixa.box', 'caixa.lock']);
  });

  it('a replaced key counts one obsolete frame and both frames stay in the file', async () => {
    const { data } = setup();
    const box = await store().openBox('Caixa');
    void box.put(1, 'a');
    const p = box.put(1, 'b');
    // Read before the write is awaited: a put shows in memory at once, and its promise tells only
    // when the file has caught up.
    expect(box.values()).toEqual(['b']);
    await p;
    expect(box.obsolete).toBe(1);
    expect(await rig.read(data)).toEqual(frames([1, 'a'], [1, 'b']));
  });

  it('deleting an absent key writes nothing and counts nothing', async () => {
    const { data } = setup();
    const box = await store().openBox('Caixa');
    await box.put(1, 'a');
    await box.delete(2);
    expect(box.obsolete).toBe(0);
    expect(await rig.read(data)).toEqual(frames([1, 'a']));
    await box.delete(1);
    expect(box.values()).toEqual([]);
    // Deleting a present key appends a frame without a value. The earlier put stays in the file
    // until a compaction.
    expect(await rig.read(data)).toEqual(frames([1, 'a'], [1, null]));
  });

  it('refuses keys outside 0..4294967295 before changing anything', async () => {
    setup();
    const box = await store().openBox('Caixa');
    // Integer keys are stored as an unsigned 32-bit number, so 2 ** 32 is the first one that no
    // longer fits. The largest that does, 4294967295, is accepted below.
    for (const k of [-1, 2 ** 32, 1.5]) await expect(box.put(k, 'x')).rejects.toThrow(/0\.\.4294967295/);
    expect(box.values()).toEqual([]);
    await box.put(2 ** 32 - 1, 'último');
    expect(box.get(2 ** 32 - 1)).toBe('último');
  });

  describe('compaction', () => {
    // Writes the live keys first, then makes the given number of their frames obsolete, by
    // overwriting the lowest keys one awaited put at a time or by deleting them in one call. With
    // deletion, live is the count before it, so 60 and 60 leave an empty box.
    async function fill(live: number, obsolete: number, deleteAll = false) {
      setup();
      const box = await store().openBox('Caixa');
      await box.putAll(Array.from({ length: live }, (_, i) => [i, `v${i}`] as const));
      if (deleteAll) await box.deleteAll(Array.from({ length: obsolete }, (_, i) => i));
      else for (let i = 0; i < obsolete; i++) await box.put(i, `w${i}`);
      return box;
    }

    // The cases sit on both sides of the automatic compaction rule. 61 obsolete frames against 400
    // live keys (15.25 percent) are compacted away, while 61 against 500 (12.2 percent) stay. 60
    // stay even when no live key is left, so a large share alone does not start a compaction.
    it.each([
      [400, 61, false, 0],
      [500, 61, false, 61],
      [60, 60, true, 60],
    ])(
      '%i live keys and %i obsolete frames (all deleted: %s) leave %i obsolete',
      async (live, obs, del, left) => {
        const box = await fill(live, obs, del);
        await box.flush();
        expect(box.obsolete).toBe(left);
      },
    );

    it('copies exactly the live frames, byte for byte, in their old order', async () => {
      const { data } = setup();
      const box = await store().openBox('Caixa');
      await box.put(5, 'cinco');
      await box.put(1, 'um');
      await box.put(5, 'cinco de novo');
      await box.put(3, 'três');
      await box.delete(1);
      const before = await rig.read(data);
      // Entries come in key order, 3 then 5, but the frame for 5 was written first, so they are
      // sorted by offset to get file order. This has to be taken before compact, which moves the
      // frames.
      const live = box.entries().sort((a, b) => a.offset - b.offset);
      const expected = new Uint8Array(
        live.flatMap((e) => [...before.subarray(e.offset, e.offset + e.length)]),
      );
      await box.compact();
      expect(await rig.read(data)).toEqual(expected);
      expect(box.obsolete).toBe(0);
      // One more put shows that the box appends at the end of the shorter file and not at its old
      // offset.
      await box.put(7, 'sete');
      expect(await rig.read(data)).toEqual(new Uint8Array([...expected, ...frames([7, 'sete'])]));
    });
  });
});

describe('box store over memory files with faults', () => {
  // The store and the memory port are returned together, because these tests steer the port's
  // faults directly. No log is passed, and a box named c lives at /d/c.box.
  function rig() {
    const port = new MemoryPort();
    const s = new BoxStore({ port, crc32: nodeCrc32 });
    s.init('/d');
    CODECS_IN_ORDER.forEach((c) => s.registerAdapter(c));
    return { port, s };
  }

  it.each([
    ['nothing', true],
    ['part of the frame', { partial: 5 }],
  ] as const)(
    'a failed append that wrote %s undoes the change and leaves the file as it was',
    async (_w, fault) => {
      const { port, s } = rig();
      const box = await s.openBox('c');
      await box.put(1, 'a');
      const before = port.files.get('/d/c.box');
      // The port asks this on an append: true fails it with nothing written, and { partial: 5 }
      // fails it after five bytes have reached the file.
      port.faults.failAppend = () => fault;
      // One put replaces a key and the other adds one, since their undos differ: key 1 must get
      // 'a' back, while key 2 must vanish.
      const put = box.put(1, 'b');
      const added = box.put(2, 'novo');
      expect(box.values()).toEqual(['b', 'novo']);
      await expect(put).rejects.toThrow(/simulated/);
      await expect(added).rejects.toThrow(/simulated/);
      expect(box.values()).toEqual(['a']);
      expect(box.obsolete).toBe(0);
      // In the partial case this holds only if the five bytes are cut off again. Left in place,
      // they would stand as a broken frame in front of later appends.
      expect(port.files.get('/d/c.box')).toEqual(before);
      port.faults = {};
      await box.put(3, 'c');
      expect(box.values()).toEqual(['a', 'c']);
    },
  );

  describe('a replay in slices, with a pause between them', () => {
    // Frames over three slices, with a replaced key and a deletion far from their first frame.
    const items: [number, string | null][] = [];
    for (let k = 0; k < 3000; k++) items.push([k, `valor ${k} `.repeat(4)]);
    // These land in the last slice while the first frames of keys 1 and 2 lie in the first, so the
    // entries and the obsolete count have to carry over from slice to slice.
    items.push([1, 'trocado'], [2, null], [3000, 'último']);
    const sound = frames(...items);
    const starts = frameOffsets(sound);
    // The frame that crosses the end of the second slice, and one inside the third.
    const across = starts.filter((at) => at < 2 * REPLAY_SLICE).pop() as number;
    const flip = (at: number) => {
      const b = sound.slice();
      b[at + 6] = (b[at + 6] as number) ^ 1;
      return b;
    };
    // Runs while the suite is being collected and guards the fixture. The first 3000 texts come to
    // 127,560 characters and each frame adds at least 13 bytes, which passes the 131,072 bytes of
    // two slices. With a much larger REPLAY_SLICE the cases below would no longer pause as
    // intended.
    expect(sound.length).toBeGreaterThan(2 * REPLAY_SLICE);

    async function open(bytes: Uint8Array, pause?: () => Promise<void>) {
      const port = new MemoryPort();
      // Each open gets its own copy, because repair cuts a damaged file and the same bytes are
      // opened twice, once in one go and once in slices.
      port.files.set('/d/c.box', bytes.slice());
      const events: string[] = [];
      const s = new BoxStore({ port, crc32: nodeCrc32, pause, log: (l) => events.push(l) });
      s.init('/d');
      // Log lines and the read callback share one list, so their order can be checked: the
      // callback has to come before any line about recovery.
      const box = await s.openBox('c', undefined, { onRead: () => events.push('read') });
      return { box, events, file: port.files.get('/d/c.box') };
    }

    it.each([
      ['a sound file', sound],
      ['a flipped byte in the frame across a slice end', flip(across)],
      ['a flipped byte inside the last slice', flip(starts.at(-2) as number)],
      ['a file cut inside a frame', sound.subarray(0, across + 3)],
    ])('%s gives what a replay in one go gives', async (_c, bytes) => {
      let pauses = 0;
      const whole = await open(bytes);
      const sliced = await open(bytes, async () => {
        pauses++;
      });
      // The least number of pauses follows from where the sound data ends. A file sound beyond two
      // slices needs at least 2. With damage in the frame just below 131,072 the quotient is 1, so
      // a single pause is enough.
      expect(pauses).toBeGreaterThanOrEqual(Math.min(2, Math.floor(whole.box.appendOffset / REPLAY_SLICE)));
      expect(sliced.box.values()).toEqual(whole.box.values());
      expect(sliced.box.keys()).toEqual(whole.box.keys());
      expect([sliced.box.obsolete, sliced.box.appendOffset]).toEqual([
        whole.box.obsolete,
        whole.box.appendOffset,
      ]);
      expect(sliced.file).toEqual(whole.file);
      expect(sliced.events[0]).toBe('read');
    });
  });

  it('a failed write under a later successful one keeps the later value; two failures restore the first', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    await box.put(1, 'x');
    // b is queued while a's write is under way, so it goes in the next write
    let n = 0;
    let b: Promise<void> | undefined;
    // The first append fails, and b is queued from inside it, so b belongs to the next append,
    // which succeeds. When a is undone, key 1 already holds b, and putting 'x' back would lose a
    // value that is about to be stored.
    port.faults.failAppend = () => {
      if (n++ > 0) return false;
      b = box.put(1, 'b');
      return true;
    };
    const a = box.put(1, 'a');
    await expect(a).rejects.toThrow();
    await b;
    expect(box.get(1)).toBe('b');
    port.faults.failAppend = () => true;
    // Two changes to one key are pending and both fail. Undoing them must end at 'b', the last
    // stored value, and not at 'c', which never reached the file.
    const c = box.put(1, 'c');
    const d = box.delete(1);
    await expect(c).rejects.toThrow();
    await expect(d).rejects.toThrow();
    expect(box.get(1)).toBe('b');
  });

  it('changes queued together go out in one append and one flush, each settling after it', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    const ops: string[] = [];
    const first = box.put(1, 'a');
    const rest = [box.put(2, 'b'), box.delete(1), box.put(3, 'c')];
    const settled: string[] = [];
    // Called for port operations. It notes each one and returns undefined, which lets the
    // operation go ahead. At the flush it also records how many puts have settled so far, which
    // must be 0, since a put may not report success before its bytes are flushed.
    port.faults.operation = (op) => {
      ops.push(op);
      if (op === 'flush') settled.push(`flush with ${settled.length} settled`);
      return undefined;
    };
    await Promise.all([first, ...rest].map((p, i) => p.then(() => settled.push(`put ${i}`))));
    expect(ops).toEqual(['append', 'flush']);
    expect(settled[0]).toBe('flush with 0 settled');
    // a deletion among the grouped frames: offsets still right for compaction and a reopen
    await box.compact();
    expect(box.values()).toEqual(['b', 'c']);
    await box.close();
    // Created after the close because the first store holds the lock on the box until then. A new
    // store has no memory of the box, so its values come from the file.
    const again = new BoxStore({ port, crc32: nodeCrc32 });
    again.init('/d');
    expect((await again.openBox('c')).values()).toEqual(['b', 'c']);
  });

  it('a change still pending during compaction keeps the frame it replaced, for its undo', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    await box.put(1, 'x');
    await box.put(2, 'velho');
    await box.put(2, 'novo');
    const compacted = box.compact();
    // Fails appends to the data file only. The compaction file ends in .boxc, so the compaction
    // itself still succeeds while the put of 'y' fails.
    port.faults.failAppend = (path) => path.endsWith('.box');
    const failed = box.put(1, 'y');
    await compacted;
    await expect(failed).rejects.toThrow();
    expect(box.values()).toEqual(['x', 'novo']);
    // The frame of 'velho' went with the compaction, and undoing 'y' takes back whatever it had
    // counted.
    expect(box.obsolete).toBe(0);
    port.faults = {};
    await box.close();
    const again = new BoxStore({ port, crc32: nodeCrc32 });
    again.init('/d');
    // The reopen proves that the frame of 'x' was copied, although key 1 held the pending 'y' in
    // memory at the time.
    expect((await again.openBox('c')).values()).toEqual(['x', 'novo']);
  });

  it('puts fired without waiting compact once, after the last of them is written', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    await box.putAll(Array.from({ length: 400 }, (_, i) => [i, `v${i}`] as const));
    let renames = 0;
    // A rename is the last step of a compaction, so counting them counts compactions. The 300
    // replaced frames are far beyond the point where one starts, and a check after each put on its
    // own would bring several.
    port.faults.beforeRename = () => void renames++;
    await Promise.all(Array.from({ length: 300 }, (_, i) => box.put(i, `w${i}`)));
    expect(renames).toBe(1);
    expect(box.obsolete).toBe(0);
    // The slice straddles the edge of the overwritten range: keys up to 299 carry the new text,
    // and 300 still has its first one.
    expect(box.values().slice(298, 301)).toEqual(['w298', 'w299', 'v300']);
  });

  it('a value its codec cannot write rejects before anything changes', async () => {
    const { port, s } = rig();
    const box = await s.openBox('linegrafico', CODECS.line);
    await expect(box.put(1, linha({ listaDados: [['jan', 'dez']] }))).rejects.toThrow(
      /listaDados\[0\]\[1\]: expected a real/,
    );
    expect(box.values()).toEqual([]);
    // The file exists because the open created it, but it stays empty: encoding fails before a
    // byte is appended.
    expect(port.files.get('/d/linegrafico.box')).toEqual(new Uint8Array());
  });

  // A number the file cannot give back as it went in: no JSON for Infinity or NaN, no exact
  // double past 2^53, no 32-bit colour outside 0..0xFFFFFFFF.
  it.each([
    ['line', { alturaPrevia: Infinity }, /alturaPrevia: expected a finite real, got Infinity/],
    ['line', { tamanhoMaximoPalavra: NaN }, /tamanhoMaximoPalavra: expected a finite real, got NaN/],
    ['line', { listaDados: [['a', -Infinity]] }, /listaDados\[0\]\[1\]: expected a finite real/],
    ['line', { idGrafico: 2 ** 53 }, /idGrafico: expected an integer in -9007199254740991\.\./],
    ['line', { idGrafico: 1.5 }, /idGrafico: expected an integer in/],
    [
      'line',
      { corGrafico: 2 ** 32 },
      /corGrafico: expected a colour, an integer in 0\.\.4294967295, got 4294967296/,
    ],
    ['column', { corDadoAtual: -1 }, /corDadoAtual: expected a colour/],
    [
      'column',
      { listaDados: [['a', 1, 0x100000000]] },
      /listaDados\[0\]\[2\]: expected a colour, an integer in 0\.\.4294967295, got 4294967296/,
    ],
    ['column', { listaDados: [['a', 1, -1]] }, /listaDados\[0\]\[2\]: expected a colour/],
    ['multiline', { listaLinhas: [['l', 2.5, []]] }, /listaLinhas\[0\]\[1\]: expected a colour/],
  ] as const)('%s with %o is refused at put, nothing written', async (kind, over, message) => {
    const { port, s } = rig();
    const codec = CODEC_OF_KIND[kind] as TableAdapter<unknown>;
    const box = await s.openBox('b', codec);
    // A valid sample record with one field replaced, so the refusal can only come from that field.
    await expect(box.put(1, { ...(amostra(codec) as object), ...over })).rejects.toThrow(message);
    expect(box.values()).toEqual([]);
    expect(port.files.get('/d/b.box')).toEqual(new Uint8Array());
  });

  it('the edges of each number range are stored and read back exactly', async () => {
    const { s } = rig();
    const box = await s.openBox('b', CODECS.column);
    const rec = amostra(CODECS.column);
    // The ends of the accepted ranges, with the smallest positive double among them. The -0 counts
    // as well: toEqual tells it from 0, so the sign has to survive the file.
    const edges = {
      ...rec,
      idGrafico: Number.MAX_SAFE_INTEGER,
      reservado: 0,
      alturaPrevia: -Number.MAX_VALUE,
      tamanhoMaximoPalavra: Number.MIN_VALUE,
      listaDados: [
        ['a', Number.MAX_VALUE, 0xffffffff],
        ['b', -0, 0],
      ],
    };
    await box.put(1, edges);
    await box.close();
    const again = new BoxStore({ port: s.port, crc32: nodeCrc32 });
    again.init('/d');
    again.registerAdapter(CODECS.column);
    expect((await again.openBox('b', CODECS.column)).get(1)).toEqual(edges);
  });

  it('text keys come after every integer key, in code-unit order', async () => {
    const { s } = rig();
    const box = await s.openBox('c');
    for (const k of ['b', 300, 'B', 2, 'a']) void box.put(k, String(k));
    await box.flush();
    const again = new BoxStore({ port: s.port, crc32: nodeCrc32 });
    await box.close();
    again.init('/d');
    // Integers sort by value, so 2 comes before 300, and 'B' (66) comes before 'a' (97). Keys were
    // put in mixed order and are read through a new store, so the order cannot come from how they
    // were inserted.
    expect((await again.openBox('c')).keys()).toEqual([2, 300, 'B', 'a', 'b']);
  });

  it('a crash after the compaction file is written, before the rename, reopens from the data file', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    await box.put(1, 'a');
    await box.put(1, 'b');
    await box.put(2, 'c');
    const data = port.files.get('/d/c.box');
    // Throws at the moment when the compaction file is complete and the data file has not been
    // replaced, which leaves both on disk.
    port.faults.beforeRename = () => {
      throw new Error('crash');
    };
    await expect(box.compact()).rejects.toThrow('crash');
    expect(port.files.get('/d/c.box')).toEqual(data);
    expect(port.files.has('/d/c.boxc')).toBe(true);
    // The process died here: a new store opens the same files.
    port.faults = {};
    await box.close();
    const s2 = new BoxStore({ port, crc32: nodeCrc32 });
    s2.init('/d');
    const again = await s2.openBox('c');
    expect(again.values()).toEqual(['b', 'c']);
    expect(port.files.has('/d/c.boxc')).toBe(false);
  });

  it('a data file shorter than its frames fails compaction with "Unexpected EOF" and keeps the file', async () => {
    const { port, s } = rig();
    const box = await s.openBox('c');
    await box.put(1, 'a');
    await box.put(2, 'b');
    // Even the smallest frame with an integer key takes 13 bytes, so 10 bytes end inside the first
    // one. The open box still has the old offsets in memory, and copying its live frames runs past
    // the end of the file.
    port.files.set('/d/c.box', port.files.get('/d/c.box')!.slice(0, 10));
    const cut = port.files.get('/d/c.box');
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(port.files.get('/d/c.box')).toEqual(cut);
  });
});

describe('node lock file', () => {
  it('a lock whose pid is not alive is taken over', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'boxlock-'));
    try {
      await writeFile(join(dir, 'c.lock'), '999999999\n');
      const s = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
      s.init(dir);
      await s.openBox('c');
      // The lock file holds the owner's process id and a newline. Finding this process's id shows
      // that the stale lock was rewritten and not merely ignored.
      expect(await readFile(join(dir, 'c.lock'), 'utf8')).toBe(`${process.pid}\n`);
      await s.closeAll();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('records decoded on first use', () => {
  const lookup = { codec: (id: number) => CODECS_IN_ORDER.find((c) => c.typeId === id) };
  // Every text and number depends on i, so a record read from the wrong frame shows up in a
  // comparison. The symbol '𝄞' is two code units but four bytes in UTF-8, which catches a mix-up
  // of the two lengths.
  const chart = (i: number) =>
    linha({
      idGrafico: i,
      nomeGrafico: `Gráfico ${i}`,
      listaDados: [
        [`mês ${i}`, i + 0.5],
        ['𝄞', -i],
      ],
    });

  /** A store over `port` with the app's codecs, as a new process would make it. */
  function reopen(port: MemoryPort) {
    const s = new BoxStore({ port, crc32: nodeCrc32 });
    s.init('/d');
    CODECS_IN_ORDER.forEach((c) => s.registerAdapter(c));
    return s.openBox('LineGrafico', CODECS.line);
  }

  // Leaves six frames in the file: four puts, a replacement for 2 and a deletion of 3. Live are 1,
  // 2 (holding chart 20) and 4, with two obsolete frames. Closing releases the lock, so reopen can
  // follow.
  async function saved(): Promise<MemoryPort> {
    const port = new MemoryPort();
    const box = await reopen(port);
    await box.putAll([1, 2, 3, 4].map((i) => [i, chart(i)] as const));
    await box.put(2, chart(20));
    await box.delete(3);
    await box.close();
    return port;
  }

  it('equal the records put and the records a full decode of the file gives, each decoded once', async () => {
    const port = await saved();
    const box = await reopen(port);
    // A plain replay that decodes every value, for comparison. A Map keeps a key's first position
    // when it is set again, so the replaced 2 stays between 1 and 4 and the order matches the
    // box's key order.
    const eager = new Map<BoxKey, unknown>();
    walkFrames(port.files.get('/d/linegrafico.box')!, nodeCrc32, lookup, (k, v, deleted) =>
      deleted ? eager.delete(k) : eager.set(k, v),
    );
    const values = box.values();
    expect(values).toEqual([chart(1), chart(20), chart(4)]);
    expect(values).toEqual([...eager.values()]);
    // The same object and not just an equal one: the first access keeps the decoded record, and
    // later reads return it.
    expect(box.get(2)).toBe(values[1]);
    expect(box.entries().map((e) => e.value)).toEqual(values);
    expect(recordTypeOf(box.get(4))).toBe(CODECS.line);
  });

  it('one field of a record not yet decoded is read without building the record', async () => {
    const port = await saved();
    const box = await reopen(port);
    const built: unknown[] = [];
    const readBody = CODECS.line.readBody.bind(CODECS.line);
    // Counts the records built, by wrapping the reader on the codec itself. It is set after the
    // open, so only later reads count. The codec is shared with the other tests, so the finally
    // block has to put the old reader back.
    CODECS.line.readBody = (r, c) => {
      const v = readBody(r, c);
      built.push(v);
      return v;
    };
    try {
      expect(box.keys().map((k) => box.field(k, 'nomeGrafico'))).toEqual([
        'Gráfico 1',
        'Gráfico 20',
        'Gráfico 4',
      ]);
      expect(box.field(3, 'nomeGrafico')).toBeUndefined();
      expect(built).toHaveLength(0);
      // decoded or put since: read from the record itself
      expect(box.get(1)).toEqual(chart(1));
      await box.put(4, chart(44));
      expect([box.field(1, 'nomeGrafico'), box.field(4, 'nomeGrafico')]).toEqual(['Gráfico 1', 'Gráfico 44']);
      // Only get(1) built a record. Key 4 now holds the object that was put, so its field is read
      // from that without decoding.
      expect(built).toHaveLength(1);
    } finally {
      CODECS.line.readBody = readBody;
    }
  });

  it('a record its codec rejects fails the open with the reading error and leaves the file', async () => {
    const port = await saved();
    const good = port.files.get('/d/linegrafico.box')!;
    // One more frame whose checksum is sound but whose record has an integer where a real belongs.
    const w = new ByteWriter(64);
    writeFrame(w, nodeCrc32, 9, { v: chart(9), shape: { record: CODECS.line }, where: 'test' });
    const frame = w.bytes().slice();
    // frame head 9, type and count 2, field 1 (number, tag, length, text), field 2 (number, tag, real)
    const f3 = 9 + 2 + 6 + new TextEncoder().encode('Gráfico 9').length + 10;
    // Checks the computed position before the byte is changed. 'Gráfico 9' takes 10 bytes in
    // UTF-8, so field 3 starts at 9 + 2 + 6 + 10 + 10 = 37. If the layout changes, this fails and
    // not some unrelated byte gets overwritten.
    expect([frame[f3], frame[f3 + 1]]).toEqual([3, Tag.real]);
    frame[f3 + 1] = Tag.int;
    // Without a new checksum the frame would count as a damaged tail and be cut off, and the open
    // would succeed.
    new DataView(frame.buffer).setUint32(
      frame.length - 4,
      nodeCrc32(frame.subarray(0, frame.length - 4)),
      true,
    );
    const bytes = new Uint8Array([...good, ...frame]);
    port.files.set('/d/linegrafico.box', bytes);
    // Decodes the value bytes alone, without the 9-byte head and the checksum, to get the codec's
    // own message. The open has to report exactly this text, although it only checks values and
    // leaves decoding for later.
    const reading = (() => {
      try {
        readValue(new ByteReader(frame.subarray(9, frame.length - 4)), lookup);
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(reading).toMatch(/alturaPrevia \(field 3\): expected a real/);
    await expect(reopen(port)).rejects.toMatchObject({
      name: 'BoxOpenError',
      message: `Could not open box linegrafico: frame at offset ${good.length}: ${reading}`,
    });
    expect(port.files.get('/d/linegrafico.box')).toEqual(bytes);
  });

  it('a put or delete drops the decoded record; a failed write brings back the stored one', async () => {
    const port = await saved();
    const box = await reopen(port);
    const first = box.get(1);
    const novo = chart(100);
    await box.put(1, novo);
    // The box hands back the very object that was put, not a copy or a decoded version of it.
    expect(box.get(1)).toBe(novo);
    expect(box.get(1)).not.toBe(first);
    await box.delete(1);
    expect(box.get(1)).toBeUndefined();
    // Key 4 has not been decoded yet when its replacement fails.
    port.faults.failAppend = () => true;
    const outra = chart(400);
    const failed = box.put(4, outra);
    expect(box.get(4)).toBe(outra);
    // Listing decodes the rest, but the bytes of the replaced record are still needed for the undo.
    expect(box.values()).toEqual([chart(20), outra]);
    await expect(failed).rejects.toThrow(/simulated/);
    // Equal but not the same object as any before: the old record is decoded only now, from the
    // stored bytes.
    expect(box.get(4)).toEqual(chart(4));
  });

  it('compaction of a box whose records were never decoded keeps them all', async () => {
    const port = await saved();
    const box = await reopen(port);
    expect(box.obsolete).toBe(2);
    // Frames move while their records are still undecoded, so the first reads below must find the
    // right bytes after the move. The reopen then checks the file itself.
    await box.compact();
    expect(box.values()).toEqual([chart(1), chart(20), chart(4)]);
    await box.close();
    expect((await reopen(port)).values()).toEqual([chart(1), chart(20), chart(4)]);
  });
});
