// A whole backup to PNGs: `plotaria render --out DIR/` against one process per chart (one after
// another, and as many at once as there are cores), one worker against N; the peak memory of
// the process tree at 50 and at 500 charts with --jobs 2; and one render of a 1,000-point line
// against a plain node script drawing the same ECharts option with resvg. All in the same run.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { CADEIA } from '../src/cli/fontes.ts';
import { lerEntrada, rendererDoRegistro } from '../src/cli/render.ts';
import { mediana } from './estatistica.ts';
import { root } from './servidor.ts';

const BIN = join(root, 'bin', 'plotaria.mjs');
const NUCLEOS = availableParallelism();

/** `n` charts of the examples' kinds in turn, each with its own key and title, full size. */
function backup(n: number, arquivo: string): string {
  // The first line is the header and is copied unchanged; the rest are the charts to repeat.
  const [cabecalho, ...exemplos] = readFileSync(join(root, 'examples', 'backup.jsonl'), 'utf8')
    .trim()
    .split('\n');
  const linhas = [cabecalho!];
  for (let i = 0; i < n; i++) {
    // Parsed afresh for each copy, so changing the key and title never touches the example itself.
    // With 3 examples, chart 4 comes from example 4 % 3 = 1 and gets key 4.
    const o = JSON.parse(exemplos[i % exemplos.length]!) as { key: number; fields: Record<string, unknown> };
    o.key = i;
    o.fields.idGrafico = i;
    o.fields.tituloGrafico = `${String(o.fields.tituloGrafico)} ${i}`;
    linhas.push(JSON.stringify(o));
  }
  writeFileSync(arquivo, `${linhas.join('\n')}\n`);
  return arquivo;
}

// CPU seconds (user + system) of the commands run, when /usr/bin/time is there to tell them: on a
// shared machine the wall time of parallel work depends on what else runs, the CPU time much less.
const TIME = existsSync('/usr/bin/time') ? '/usr/bin/time' : undefined;
/**
 * Running total in seconds that `rodar` adds to and `cpuDe` reads before and after its work. Two
 * `cpuDe` calls must therefore not overlap, or each would count the other's commands.
 */
let cpu = 0;

/**
 * Runs node with `args` and settles when it exits, rejecting with the collected stderr on any code
 * but 0. Under `time` the CPU figures arrive on that same stderr, after the command's own output;
 * without it the total does not move.
 */
function rodar(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = TIME
      ? spawn(TIME, ['-f', 'cpu %U %S', process.execPath, ...args], { stdio: ['ignore', 'ignore', 'pipe'] })
      : spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    p.stderr.on('data', (d: Buffer) => (err += d.toString()));
    p.on('exit', (code) => {
      // Anchored at the end so that similar text printed earlier by the command is not taken. A
      // last line of `cpu 1.25 0.10` adds 1.35 seconds.
      const m = /cpu ([\d.]+) ([\d.]+)\s*$/.exec(err);
      if (m) cpu += Number(m[1]) + Number(m[2]);
      if (code === 0) resolve();
      else reject(new Error(`${args.join(' ')}: ${err}`));
    });
  });
}

/** The CPU milliseconds that `fn`'s commands used. */
async function cpuDe(fn: () => Promise<unknown>): Promise<number> {
  const antes = cpu;
  await fn();
  return (cpu - antes) * 1000;
}

async function ms(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** Resident memory of a process and all its descendants, in bytes (Linux /proc). */
function memoriaDaArvore(pid: number): number {
  // One pass over `/proc` builds a map from parent to children, and the walk below then follows it
  // down from `pid`. Processes may end between the two steps, so each read may fail and is
  // skipped.
  const filhos = new Map<number, number[]>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or `)`, hence the last
      // one. From `12 (a b) S 7 ...` the slice leaves `S 7 ...`, whose second field, 7, is the
      // parent.
      const pai = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      filhos.set(pai, [...(filhos.get(pai) ?? []), Number(d)]);
    } catch {
      // gone meanwhile
    }
  }
  let total = 0;
  const fila = [pid];
  while (fila.length > 0) {
    const p = fila.pop()!;
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p}/status`, 'utf8'));
      // The kernel gives kB, turned into bytes here; a process without the line counts as 0. Pages
      // shared between processes are counted in each of them, so the sum can exceed the memory
      // really taken.
      total += Number(rss?.[1] ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
    fila.push(...(filhos.get(p) ?? []));
  }
  return total;
}

/** Peak tree memory while the command runs, sampled every 50 ms. */
function picoDeMemoria(args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let pico = 0;
    // A peak shorter than the interval can fall between two samples, so the result is a lower
    // bound, and 0 for a command that ends before the first sample.
    const amostra = setInterval(() => (pico = Math.max(pico, memoriaDaArvore(p.pid!))), 50);
    p.on('exit', (code) => {
      // A live interval would keep this process from ending and go on sampling a pid that is gone.
      clearInterval(amostra);
      if (code === 0) resolve(pico);
      else reject(new Error(`${args.join(' ')} exited with ${code}`));
    });
  });
}

// The baseline of a single render: what a plain node script does, given the option our builder made.
const PURO = `
const { readFileSync, writeFileSync } = require('node:fs');
const echarts = require('echarts');
const { Resvg } = require('@resvg/resvg-js');
const [opcao, saida, fonte, familia] = process.argv.slice(2);
const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 600, height: 500 });
chart.setOption(JSON.parse(readFileSync(opcao, 'utf8')));
const png = new Resvg(chart.renderToSVGString(), {
  fitTo: { mode: 'width', value: 1800 },
  background: 'white',
  font: { loadSystemFonts: false, fontFiles: [fonte], defaultFontFamily: familia },
}).render().asPng();
chart.dispose();
writeFileSync(saida, png);
`;

const linha = (nome: string, valor: string, razao = '') =>
  console.log(`${nome.padEnd(58)} ${valor.padStart(10)}   ${razao}`);
const porGrafico = (total: number, n: number) => `${(total / n).toFixed(0)} ms`;

export default async function bench(): Promise<void> {
  spawnSync(process.execPath, [join(root, 'scripts/build-cli.mjs')], { cwd: root });
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-bench-lote-'));
  const local = join(root, 'bench', 'out');
  mkdirSync(local, { recursive: true });
  try {
    console.log(`${NUCLEOS} cores; charts 600 x 500 drawn at 1800 x 1500, every kind in turn`);
    // one process per chart
    const um = join(dir, 'um.json');
    const exemplo = readFileSync(backup(1, join(dir, 'b1.jsonl')), 'utf8')
      .trim()
      .split('\n')[1]!;
    writeFileSync(um, exemplo);
    const umaVez = (i: number) => rodar([BIN, 'render', '--in', um, '--out', join(dir, `p${i}.png`)]);
    const SEQ = 8;
    let cpuSeq = 0;
    // Wall time and CPU time are taken around the same work: `ms` returns the first, while the
    // inner `cpuDe` leaves the second in the outer variable.
    const seq = await ms(async () => {
      cpuSeq = await cpuDe(async () => {
        for (let i = 0; i < SEQ; i++) await umaVez(i);
      });
    });
    // Three rounds for each core: 4 cores give 12 processes, 4 at a time.
    const PAR = NUCLEOS * 3;
    let cpuPar = 0;
    const par = await ms(async () => {
      let seguinte = 0;
      cpuPar = await cpuDe(() =>
        Promise.all(
          Array.from({ length: NUCLEOS }, async () => {
            // The lanes share one counter. The test and the increment run with no `await` between
            // them, so no two lanes take the same number, and a lane that finishes early simply
            // takes the next.
            while (seguinte < PAR) await umaVez(seguinte++);
          }),
        ),
      );
    });
    // one batch
    const lote = async (n: number, jobs: number) => {
      const entrada = backup(n, join(dir, `b${n}.jsonl`));
      const saida = join(dir, `lote-${n}-${jobs}`) + '/';
      let c = 0;
      const t = await ms(async () => {
        c = await cpuDe(() =>
          rodar([BIN, 'render', '--in', entrada, '--out', saida, '--jobs', String(jobs)]),
        );
      });
      // Removed after the clock has stopped, so the cleanup is not part of the batch's time.
      rmSync(saida, { recursive: true, force: true });
      return [t, c] as const;
    };
    const N1 = 40;
    const [umWorker, cpu1] = await lote(N1, 1);
    // Grows with the cores so that the load per worker stays at about 20 charts; 4 cores give 80.
    const NN = NUCLEOS * 20;
    const [nWorkers, cpuN] = await lote(NN, NUCLEOS);

    // The runs draw different numbers of charts, so they are compared per chart. If 8 processes
    // take 4000 ms and 80 batch charts take 3200 ms, that is 500 against 40, printed as 0.080x.
    const pSeq = seq / SEQ;
    const pPar = par / PAR;
    const p1 = umWorker / N1;
    const pN = nWorkers / NN;
    // `c` is already in milliseconds. Without `time` it would be 0, so the figure is left out
    // instead of shown as free.
    const cpuPorGrafico = (c: number, n: number) => (TIME ? `; cpu ${(c / n).toFixed(0)} ms a chart` : '');
    console.log(`${'per chart (wall time / charts)'.padEnd(58)} ${'time'.padStart(10)}   ratio`);
    linha(
      `one process per chart, one after another (${SEQ})`,
      porGrafico(seq, SEQ),
      `baseline${cpuPorGrafico(cpuSeq, SEQ)}`,
    );
    linha(
      `one process per chart, ${NUCLEOS} at once (${PAR})`,
      porGrafico(par, PAR),
      `baseline${cpuPorGrafico(cpuPar, PAR)}`,
    );
    linha(
      `render --out DIR/ --jobs 1 (${N1} charts)`,
      porGrafico(umWorker, N1),
      `${(p1 / pSeq).toFixed(3)}x sequential processes${cpuPorGrafico(cpu1, N1)}`,
    );
    linha(
      `render --out DIR/ --jobs ${NUCLEOS} (${NN} charts)`,
      porGrafico(nWorkers, NN),
      `${(pN / pSeq).toFixed(3)}x sequential (goal <= 0.1x), ${(pN / pPar).toFixed(2)}x parallel (goal <= 0.3x)${cpuPorGrafico(cpuN, NN)}`,
    );
    // 1.00 would mean that N workers do exactly N times the work of one. With 160 ms a chart for
    // one worker and 50 ms for 4, it is 160 / (4 * 50) = 0.80.
    linha(
      `throughput, ${NUCLEOS} jobs / (${NUCLEOS} x one worker)`,
      (p1 / (NUCLEOS * pN)).toFixed(2),
      'goal >= 0.7',
    );
    console.log(
      `load average of the machine now: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );

    // memory
    const pico = async (n: number) =>
      picoDeMemoria([
        BIN,
        'render',
        '--in',
        backup(n, join(dir, `m${n}.jsonl`)),
        '--out',
        join(dir, `m${n}`) + '/',
        '--jobs',
        '2',
      ]);
    // The worker count is fixed and the runs follow one another, so the ratio shows how memory
    // grows with the number of charts: near 1 means that it hardly does.
    const m50 = await pico(50);
    const m500 = await pico(500);
    const mb = (b: number) => `${(b / 2 ** 20).toFixed(0)} MB`;
    console.log(`${'peak memory of the process tree, --jobs 2'.padEnd(58)}`);
    linha('50 charts', mb(m50));
    linha('500 charts', mb(m500), `${(m500 / m50).toFixed(2)}x the 50 (goal within 1.2x, under 1.5 GB)`);

    // one render against the plain script
    const l1000 = JSON.parse(exemplo) as { fields: Record<string, unknown> };
    // Values follow a sine between 10 and 90, the same in every run; the other fields stay as they
    // were in the example.
    Object.assign(l1000.fields, {
      listaDados: Array.from({ length: 1000 }, (_, i) => [`P${i}`, Math.round(50 + 40 * Math.sin(i / 30))]),
      valorVisivel: false,
    });
    const entrada = join(dir, 'l1000.json');
    writeFileSync(entrada, JSON.stringify(l1000));
    const { kind, record } = lerEntrada(JSON.stringify(l1000), 'l1000');
    const opcao = join(dir, 'opcao.json');
    // The option is built here, outside the timed part, so the plain script pays just for reading
    // it. Going through JSON also means that any function in the option would not reach that
    // script.
    writeFileSync(opcao, JSON.stringify(rendererDoRegistro(kind, record).build()));
    // Written inside the repository, not in the temporary folder, because `require` looks for
    // `echarts` in the `node_modules` folders above the script. It stays there after the run.
    const puro = join(local, 'puro-lote.cjs');
    writeFileSync(puro, PURO);
    const fonte = CADEIA[0]!;
    const nosso: number[] = [];
    const base: number[] = [];
    // The two commands alternate, so a change in the machine's load affects both sides about
    // equally. The median of 9 is sorted index 4, the fifth value.
    for (let i = 0; i < 9; i++) {
      base.push(await ms(() => rodar([puro, opcao, join(dir, 'puro.png'), fonte.arquivo, fonte.familia])));
      nosso.push(await ms(() => rodar([BIN, 'render', '--in', entrada, '--out', join(dir, 'nosso.png')])));
    }
    console.log(`${'one render, line of 1,000 points, median of 9'.padEnd(58)}`);
    linha('plain node script: require echarts, SVG, resvg', `${mediana(base).toFixed(0)} ms`, 'baseline');
    linha(
      'node bin/plotaria.mjs render',
      `${mediana(nosso).toFixed(0)} ms`,
      `${(mediana(nosso) / mediana(base)).toFixed(2)}x (goal <= 1.3x)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
