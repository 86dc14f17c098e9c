// Box store figures: opening 10,000 chart records against the floor of reading the file and
// checksumming it, single puts, compaction, and better-sqlite3 doing the same work.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import zlib from 'node:zlib';
import {
  BoxStore,
  ByteReader,
  ByteWriter,
  Tag,
  readValue,
  walkFrames,
  type Box,
  type BoxKey,
} from '../src/boxstore/index.ts';
import { linha } from '../src/BoxModels/amostras.ts';
import { CODECS, CODECS_IN_ORDER } from '../src/tiposGrafico/codecs.ts';
import type { LineGraficoType } from '../src/BoxModels/records.ts';
import { nodeCrc32 } from '../src/platform/files/node/crc.ts';
import { NodePort } from '../src/platform/files/node/nodePort.ts';
import { mediana, medianaDasRodadas } from './estatistica.ts';

/**
 * Chart ids run from 0 to N - 1 in the file built first, and the single puts later take N to 2N -
 * 1, so the two ranges never overlap. The row labels spell out 10,000 by hand and do not follow a
 * change here.
 */
const N = 10_000;

/**
 * The record depends on i alone, so repeated runs write the same data. Point j has the value i *
 * 0.5 + j * 1.25: for i = 4 the third point (j = 2) is labelled "mês 3" and holds 2 + 2.5 = 4.5.
 * The page script in figurasNaPagina repeats this recipe as text, so a change here has to be made
 * there too for the Node and Chromium figures to stay comparable.
 */
function chart(i: number): LineGraficoType {
  const listaDados = Array.from({ length: 20 }, (_, j) => [`mês ${j + 1}`, i * 0.5 + j * 1.25]);
  return linha({
    idGrafico: i,
    nomeGrafico: `Gráfico ${i}`,
    tituloGrafico: `População das cidades ${i}`,
    listaDados,
  });
}

/**
 * Gives a store with no box open yet, so a round that calls this starts from the file and not from
 * a box already loaded. The codecs are registered before it returns because the store is also
 * handed to walkFrames, which looks up codecs through it.
 */
function newStore(dir: string): BoxStore {
  const s = new BoxStore({ port: new NodePort(), crc32: nodeCrc32 });
  s.init(dir);
  for (const c of CODECS_IN_ORDER) s.registerAdapter(c);
  return s;
}

/**
 * V8 puts gc only into contexts created after the flag is set, so the function is fetched from a
 * new context and not from this one's globals. On failure the result is undefined, and the caller
 * leaves out the heap figures.
 */
function gcFunction(): (() => void) | undefined {
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return undefined;
  }
}

const row = (label: string, value: string) => console.log(`${label.padEnd(58)} ${value}`);

/** PLOTARIA_BENCH_ROWS=node or =chromium runs only that half. */
const quer = (parte: string) => {
  // The value is a comma-separated list, so "node,chromium" runs both halves, as does an unset or
  // empty variable. A name that matches neither half runs nothing.
  const rows = process.env.PLOTARIA_BENCH_ROWS;
  return !rows || rows.split(',').includes(parte);
};

export default async function storageBench(): Promise<void> {
  // The halves run one after the other, so they do not compete for the machine. An error in the
  // Node half rejects to the caller and the Chromium half is not reached, while an error in the
  // Chromium half becomes a row.
  if (quer('node')) await nodeFigures();
  if (quer('chromium')) {
    await chromiumFigures().catch((e: unknown) =>
      row('chromium over OPFS', `not run: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}

async function nodeFigures(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'storage-bench-'));
  try {
    // Built once, outside the clocks, and reused by the puts, the compaction and the SQLite rows,
    // so that they work on the same data.
    const records = Array.from({ length: N }, (_, i) => chart(i));
    // The file of 10,000 records, written in one append.
    let store = newStore(dir);
    let box: Box<LineGraficoType> = await store.openBox('LineGrafico', CODECS.line);
    await box.putAll(records.map((r) => [r.idGrafico, r] as const));
    // Where the next frame would go, read while the box is still open, stands for the size of the
    // file in the row below.
    const bytes = box.appendOffset;
    await store.closeAll();
    // The box is opened as LineGrafico but its file is named in lower case. The floor, the eager
    // walk and the rmSync below use this path directly, so it has to follow the name the store
    // gives the file.
    const path = join(dir, 'linegrafico.box');
    row('records / file bytes / bytes per frame', `${N} / ${bytes} / ${(bytes / N).toFixed(0)}`);

    // The one open of a process start, before any other open made garbage.
    const firstStart = performance.now();
    // Creating the store and registering the codecs count in this figure, closing does not. Moving
    // this below the repeated opens would measure warmed-up code.
    const first = newStore(dir);
    await first.openBox('LineGrafico', CODECS.line);
    const firstMs = performance.now() - firstStart;
    await first.closeAll();
    // Not every Node release has zlib.crc32, hence the cast and the fallback to the function the
    // store itself is given.
    const crc = (zlib as unknown as { crc32?: (d: Uint8Array) => number }).crc32 ?? nodeCrc32;
    // The ratios printed below divide by this, so it does the least an open could do: read the
    // same bytes and checksum them once, with no frames walked.
    const floor = await medianaDasRodadas(15, async () => {
      crc(await readFile(path));
    });
    // Opening checks every record and keeps its bytes; values() decodes them on first use.
    let valuesMs = 0;
    // The callback takes in newStore and closeAll as well as the open, unlike the loop below,
    // which starts its clock after newStore and stops it before closing.
    const open = await medianaDasRodadas(15, async () => {
      const s = newStore(dir);
      await s.openBox('LineGrafico', CODECS.line);
      await s.closeAll();
    });
    // Timed by hand because one run yields two figures. If the open takes 20 ms and values()
    // another 30, the list gets 50 and valuesMs grows by 30. The list is reported as a median and
    // valuesMs as a mean, so the rows need not add up exactly.
    const openAndValues: number[] = [];
    for (let i = 0; i < 15; i++) {
      const s = newStore(dir);
      const t = performance.now();
      const b = await s.openBox('LineGrafico', CODECS.line);
      const opened = performance.now();
      // The check is also the timed work: this is the first values() call on the box, the one that
      // decodes. A wrong count throws, and the finally below still removes the directory.
      if (b.values().length !== N) throw new Error('the box lost records');
      openAndValues.push(performance.now() - t);
      valuesMs += performance.now() - opened;
      await s.closeAll();
    }
    // What opening cost when it decoded every record: the same walk, building the values.
    const eager = await medianaDasRodadas(15, async () => {
      // Here the store only supplies the codecs for the walk. No box is opened on it, so there is
      // nothing to close.
      const s = newStore(dir);
      const values = new Map<BoxKey, unknown>();
      walkFrames(await readFile(path), nodeCrc32, s, (key, value) => values.set(key, value));
    });
    row('floor: read the file + zlib.crc32 (median of 15)', `${floor.toFixed(1)} ms`);
    row(
      'open the box: read, check 10,000 records, decode none',
      `${open.toFixed(1)} ms  (${(open / floor).toFixed(2)}x the floor)`,
    );
    // The divisor is the number of turns of the loop above, so the two have to change together.
    row('first values() after open: decode all 10,000 (mean of 15)', `${(valuesMs / 15).toFixed(1)} ms`);
    row(
      'open + first values() (median of 15)',
      `${mediana(openAndValues).toFixed(1)} ms  (${(mediana(openAndValues) / floor).toFixed(2)}x)`,
    );
    row(
      'before: open decoding every record (read + walk + decode)',
      `${eager.toFixed(1)} ms  (${(eager / floor).toFixed(2)}x)`,
    );
    row(
      'open the box, the first open of the process',
      `${firstMs.toFixed(1)} ms  (${(firstMs / floor).toFixed(2)}x)`,
    );

    const gc = gcFunction();
    if (gc) {
      // The per-record part divides by N: 7,340,032 bytes print as 7.0 MB (734 B per record).
      const mb = (bytes: number) =>
        `${(bytes / 1024 / 1024).toFixed(1)} MB (${(bytes / N).toFixed(0)} B per record)`;
      // Garbage left by the timings above has to go before the baseline is read. Otherwise a later
      // collection would free it and make the held figure too small, even negative.
      gc();
      // Taken before the store exists, so the store and its registered codecs count as part of
      // what an open box holds.
      const before = process.memoryUsage().heapUsed;
      const s = newStore(dir);
      const held = await s.openBox('LineGrafico', CODECS.line);
      gc();
      const opened = process.memoryUsage().heapUsed;
      // The file as read at open stays referenced, outside the JS heap (a Buffer of the file's size).
      row('held after open: JS heap', mb(opened - before));
      // This is not a measurement: the append offset stands in for the size of the buffer, which
      // heapUsed does not include.
      row('held after open: the file buffer, outside the heap', mb(held.appendOffset));
      const values = held.values();
      gc();
      row(
        'held after values(): JS heap (the file buffer is let go)',
        mb(process.memoryUsage().heapUsed - before),
      );
      const eagerMap = new Map<BoxKey, unknown>();
      gc();
      // A second baseline, read while the box and its values are still held, so that the
      // difference below is the decoded map alone.
      const beforeEager = process.memoryUsage().heapUsed;
      walkFrames(await readFile(path), nodeCrc32, s, (key, value) => eagerMap.set(key, value));
      gc();
      row('before: heap held by 10,000 decoded records', mb(process.memoryUsage().heapUsed - beforeEager));
      // Besides checking that both hold 10,000 records (20,000 together), this use after the last
      // reading keeps values and eagerMap referenced while the heap is measured.
      if (values.length + eagerMap.size !== 2 * N) throw new Error('lost records');
      await s.closeAll();
    }

    // 10,000 single puts of new keys, each its own append.
    store = newStore(dir);
    box = await store.openBox('LineGrafico', CODECS.line);
    // The copies are made before the clock starts. They are shallow, sharing listaDados with the
    // originals, and only the id moves: 0 becomes 10,000.
    const fresh = records.map((r) => ({ ...r, idGrafico: r.idGrafico + N }));
    let applyMs = 0;
    const t0 = performance.now();
    for (const r of fresh) {
      const t = performance.now();
      // The clock around this line covers just the synchronous part of put, up to the return of
      // its promise. The wait for the file falls outside applyMs but inside putsMs. A total of 50
      // ms over 10,000 puts prints as 5.0 us.
      const p = box.put(r.idGrafico, r);
      applyMs += performance.now() - t;
      await p;
    }
    const putsMs = performance.now() - t0;
    row('put, in memory until it shows in values() (mean)', `${((applyMs / N) * 1000).toFixed(1)} us`);
    row(
      '10,000 single puts, each awaited to the file',
      `${putsMs.toFixed(0)} ms = ${((N / putsMs) * 1000).toFixed(0)} puts/s`,
    );
    const t1 = performance.now();
    // The same keys as the loop above, so these puts replace records and add no new ones. Both
    // figures count from t1: the written time includes the queueing time.
    const all = fresh.map((r) => box.put(r.idGrafico, r));
    const queuedMs = performance.now() - t1;
    await Promise.all(all);
    const pipelinedMs = performance.now() - t1;
    row(
      '10,000 puts not awaited (as the editors do)',
      `${queuedMs.toFixed(0)} ms queued, ${pipelinedMs.toFixed(0)} ms written`,
    );
    await store.closeAll();

    // Compaction: rebuild the file of 10,000 live records with 1,000 obsolete frames.
    rmSync(path);
    store = newStore(dir);
    box = await store.openBox('LineGrafico', CODECS.line);
    await box.putAll(records.map((r) => [r.idGrafico, r] as const));
    // Writing the first 1,000 keys again leaves their earlier frames obsolete: 11,000 frames for
    // 10,000 live records. The two offsets in the row below show what compacting gave back.
    await box.putAll(records.slice(0, 1000).map((r) => [r.idGrafico, r] as const));
    const beforeCompact = box.appendOffset;
    const tc = performance.now();
    await box.compact();
    row(`compact ${beforeCompact} -> ${box.appendOffset} bytes`, `${(performance.now() - tc).toFixed(1)} ms`);
    await store.closeAll();

    // better-sqlite3 with the same record bodies as blobs. It is not installed with the project
    // (it builds SQLite from source at install, 27 MB): `npm install --no-save better-sqlite3`.
    const Database = await sqlite();
    // The SQLite rows come last, so returning here skips nothing else, and the finally still runs.
    if (!Database) {
      row('sqlite: skipped, better-sqlite3 is not installed', 'npm install --no-save better-sqlite3');
      return;
    }
    const db = new Database(join(dir, 'bench.sqlite'));
    db.pragma('journal_mode = WAL');
    // In WAL mode, NORMAL does not sync the log at each commit, so the insert figure does not
    // include a disk flush per row.
    db.pragma('synchronous = NORMAL');
    db.exec('CREATE TABLE boxes (k INTEGER PRIMARY KEY, v BLOB NOT NULL)');
    const w = new ByteWriter(1024);
    // One writer serves all the records: setting its length to 0 starts the next body over the
    // last one. Buffer.from copies the bytes out, without which the stored bodies could share
    // memory that is being overwritten.
    const bodies = records.map((r) => {
      w.length = 0;
      // The leading tag byte carries the type id, from which readValue finds the codec through the
      // lookup below when the rows are read back.
      w.writeByte(Tag.firstRecord + CODECS.line.typeId);
      CODECS.line.writeBody(w, r);
      return Buffer.from(w.bytes());
    });
    const insert = db.prepare('INSERT OR REPLACE INTO boxes (k, v) VALUES (?, ?)');
    const ti = performance.now();
    // With no explicit transaction, each run commits by itself. The index serves as the key and
    // equals idGrafico, since records was built in that order. Encoding took place before the
    // clock started.
    bodies.forEach((b, i) => insert.run(i, b));
    const insertMs = performance.now() - ti;
    row(
      'sqlite: 10,000 inserts, one transaction each',
      `${insertMs.toFixed(0)} ms = ${((N / insertMs) * 1000).toFixed(0)} rows/s`,
    );
    const select = db.prepare('SELECT k, v FROM boxes ORDER BY k');
    const lookup = { codec: (id: number) => CODECS_IN_ORDER.find((c) => c.typeId === id) };
    const load = await medianaDasRodadas(15, async () => {
      const out: unknown[] = [];
      for (const r of select.iterate() as Iterable<{ k: number; v: Buffer }>) {
        // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and
        // length. Without them the reader could start on bytes of something else. The view copies
        // nothing.
        out.push(readValue(new ByteReader(new Uint8Array(r.v.buffer, r.v.byteOffset, r.v.length)), lookup));
      }
      if (out.length !== N) throw new Error('sqlite lost rows');
    });
    row('sqlite: select all 10,000 and decode (median of 15)', `${load.toFixed(1)} ms`);
    db.close();
  } finally {
    // Runs after success, after the early return without SQLite and after an error, and takes the
    // box file and the SQLite files together.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The parts of better-sqlite3 this benchmark uses. */
interface Sqlite {
  pragma(texto: string): unknown;
  exec(texto: string): unknown;
  prepare(texto: string): { run(...valores: unknown[]): unknown; iterate(): Iterable<unknown> };
  close(): unknown;
}

/**
 * The module name sits in a variable typed as a string by the signature of the cast, so a project
 * without the package still type-checks. Any failure to load it, not just its absence, gives
 * undefined.
 */
async function sqlite(): Promise<(new (arquivo: string) => Sqlite) | undefined> {
  const nome = 'better-sqlite3';
  try {
    return ((await import(nome)) as { default: new (arquivo: string) => Sqlite }).default;
  } catch {
    return undefined;
  }
}

/** One chart record's frame in the box of 10,000 below, about. */
const FRAME_BYTES = 742;

/**
 * What a put's round trip is made of, on its own: a message to a worker and back, and on the
 * file's access handle an append of one frame's bytes and a flush, each alone.
 */
const PARTES = `(async () => {
  const src = \`
    let h, at = 0;
    self.onmessage = async (ev) => {
      const m = ev.data;
      if (m.op === 'open') {
        const root = await navigator.storage.getDirectory();
        const fh = await root.getFileHandle('partes.bin', { create: true });
        h = await fh.createSyncAccessHandle();
        h.truncate(0);
      }
      if (m.op === 'write') { h.write(m.data, { at }); at += m.data.length; }
      if (m.op === 'alone') {
        const d = new Uint8Array(m.n), t = [];
        let t0 = performance.now();
        for (let i = 0; i < m.k; i++) { h.write(d, { at }); at += d.length; }
        t.push(performance.now() - t0); t0 = performance.now();
        for (let i = 0; i < m.k; i++) h.flush();
        t.push(performance.now() - t0); t0 = performance.now();
        for (let i = 0; i < m.k; i++) h.getSize();
        t.push(performance.now() - t0);
        self.postMessage({ id: m.id, t });
        return;
      }
      self.postMessage({ id: m.id });
    };\`;
  const w = new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' })));
  const waiting = new Map();
  let next = 1;
  w.onmessage = (ev) => { waiting.get(ev.data.id)(ev.data); waiting.delete(ev.data.id); };
  const call = (m, transfer = []) => new Promise((r) => { const id = next++; waiting.set(id, r); w.postMessage({ ...m, id }, transfer); });
  const K = 200, bytes = new Uint8Array(${FRAME_BYTES});
  await call({ op: 'open' });
  let t = performance.now();
  for (let i = 0; i < K; i++) await call({ op: 'echo' });
  const echo = (performance.now() - t) / K;
  t = performance.now();
  for (let i = 0; i < K; i++) await call({ op: 'write', data: bytes });
  const withBytes = (performance.now() - t) / K;
  const own = Array.from({ length: K }, () => bytes.slice());
  t = performance.now();
  for (let i = 0; i < K; i++) await call({ op: 'write', data: own[i] }, [own[i].buffer]);
  const transferred = (performance.now() - t) / K;
  const alone = (await call({ op: 'alone', n: bytes.length, k: K })).t.map((x) => x / K);
  w.terminate();
  return { echo, withBytes, transferred, write: alone[0], flush: alone[1], size: alone[2] };
})()`;

/**
 * Times in milliseconds. The first four come from the store script and the rest from PARTES. puts
 * and together are totals for 1,000 puts, open and one are medians, and the PARTES figures are
 * means over 200 operations.
 */
interface Figuras {
  open: number;
  puts: number;
  together: number;
  one: number;
  echo: number;
  withBytes: number;
  transferred: number;
  write: number;
  flush: number;
  size: number;
}

/** The box open and the awaited puts, in a page of the app, over the private file system. */
async function figurasNaPagina(page: import('playwright-core').Page): Promise<Figuras> {
  // A string, so that no bundler rewrites the imports of the page's modules.
  const store = (await page.evaluate(`(async () => {
    const { BoxStore } = await import('/src/boxstore/index.ts');
    const { CODECS, CODECS_IN_ORDER } = await import('/src/tiposGrafico/codecs.ts');
    const { linha } = await import('/src/BoxModels/amostras.ts');
    const { OpfsPort } = await import('/src/platform/files/web/opfsPort.ts');
    const { browserCrc32 } = await import('/src/platform/files/web/index.ts');
    const port = new OpfsPort();
    const mk = () => { const s = new BoxStore({ port, crc32: browserCrc32 }); s.init('/bench'); CODECS_IN_ORDER.forEach((c) => s.registerAdapter(c)); return s; };
    const chart = (i) => linha({ idGrafico: i, nomeGrafico: 'Gráfico ' + i, tituloGrafico: 'População das cidades ' + i,
      listaDados: Array.from({ length: 20 }, (_, j) => ['mês ' + (j + 1), i * 0.5 + j * 1.25]) });
    let s = mk();
    let box = await s.openBox('LineGrafico', CODECS.line);
    await box.putAll(Array.from({ length: ${N} }, (_, i) => [i, chart(i)]));
    await s.closeAll();
    const opens = [];
    for (let k = 0; k < 5; k++) { const t = performance.now(); s = mk(); box = await s.openBox('LineGrafico', CODECS.line); opens.push(performance.now() - t); if (k < 4) await s.closeAll(); }
    opens.sort((a, b) => a - b);
    // The records are made before the clock starts: what is timed is the put.
    const made = Array.from({ length: 2000 }, (_, i) => chart(i));
    // A stream of puts, each awaited before the next (a user's saves; an import awaiting each chart).
    const t = performance.now();
    for (let i = 0; i < 1000; i++) await box.put(${N} + i, made[i]);
    const puts = performance.now() - t;
    // Puts from several places at once, each awaited: the ones queued during a write share the next.
    const t2 = performance.now();
    await Promise.all(made.slice(1000).map((r, i) => box.put(${N} + 1000 + i, r)));
    const together = performance.now() - t2;
    const one = [];
    for (let k = 0; k < 21; k++) { const t3 = performance.now(); await box.put(${N} + 5000, made[k]); one.push(performance.now() - t3); }
    one.sort((a, b) => a - b);
    await s.closeAll();
    return { open: opens[2], puts, together, one: one[10] };
  })()`)) as Pick<Figuras, 'open' | 'puts' | 'together' | 'one'>;
  // Runs after the store script has closed its box, on a file of its own (partes.bin), so it
  // neither waits for the box's file nor changes it.
  const partes = (await page.evaluate(PARTES)) as Omit<Figuras, 'open' | 'puts' | 'together' | 'one'>;
  return { ...store, ...partes };
}

/**
 * The same open and puts in Chromium, over the private file system and the file worker: in a
 * profile on disk (what a user has: a flush reaches the disk) and in an incognito profile, where
 * Chromium keeps the private file system in memory and each file call is a call into the browser.
 */
async function chromiumFigures(): Promise<void> {
  // Imported here and not at the top, so a run of the Node half alone does not load them, and a
  // failed import reaches the catch in storageBench.
  const { chromium } = await import('playwright-core');
  const { chromiumPath, launchBrowser, openPhone, startApp } = await import('../e2e/harness.ts');
  const [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  // A new profile for each run starts with an empty private file system, so the box is not opened
  // over records of an earlier run.
  const perfil = mkdtempSync(join(tmpdir(), 'storage-bench-profile-'));
  try {
    const disco = await chromium.launchPersistentContext(perfil, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
      serviceWorkers: 'block',
    });
    const medidas: [string, Figuras][] = [];
    try {
      const page = disco.pages()[0] ?? (await disco.newPage());
      await page.goto(app.url);
      // Waiting for the home button keeps the app's own start-up out of the figures.
      await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 60000 });
      medidas.push(['on disk', await figurasNaPagina(page)]);
    } finally {
      // Closed before the in-memory measurement, so the two browsers do not both work on it, and
      // before the profile directory is removed.
      await disco.close();
    }
    const { page } = await openPhone(browser, app.url);
    await page.getByRole('button', { name: 'Create Chart' }).waitFor({ timeout: 60000 });
    medidas.push(['in memory', await figurasNaPagina(page)]);
    for (const [onde, f] of medidas) {
      const tag = `chromium/OPFS ${onde}:`;
      row(`${tag} open the box of 10,000 records (median of 5)`, `${f.open.toFixed(1)} ms`);
      // The total is for 1,000 puts: 250 ms prints as 4000 puts/s and 0.25 ms each.
      row(
        `${tag} 1,000 puts, each awaited before the next`,
        `${f.puts.toFixed(0)} ms = ${((1000 / f.puts) * 1000).toFixed(0)} puts/s (${(f.puts / 1000).toFixed(2)} ms each)`,
      );
      row(
        `${tag} 1,000 puts fired together, each awaited`,
        `${f.together.toFixed(0)} ms = ${((1000 / f.together) * 1000).toFixed(0)} puts/s`,
      );
      row(`${tag} one awaited put (median of 21)`, `${f.one.toFixed(2)} ms`);
      row(`${tag}   of which: a message to the worker and back`, `${f.echo.toFixed(3)} ms`);
      row(
        `${tag}   the same carrying a frame, appended`,
        `${f.withBytes.toFixed(3)} ms copied, ${f.transferred.toFixed(3)} ms transferred`,
      );
      row(
        `${tag}   in the worker: append alone / flush alone`,
        `${f.write.toFixed(3)} ms / ${f.flush.toFixed(3)} ms (asking the size: ${f.size.toFixed(3)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    // Last, once the browser that used the profile has been closed.
    rmSync(perfil, { recursive: true, force: true });
  }
}
