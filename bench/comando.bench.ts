// `plotaria render` to PNG as a process, against a plain node script doing ECharts server-side
// rendering and resvg for a chart of the same size; and the same command as it started before it was
// compiled (tsx transpiling the sources at start), measured in the same run. `npx plotaria` is timed
// twice: inside this project, where npm runs the project's own bin by linking the project into its
// npx cache and reads the whole installed tree (twice) on every run, and in a project that depends on
// this one, where npx finds the command in node_modules/.bin at once.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { linha } from '../src/BoxModels/amostras.ts';
import { CADEIA } from '../src/cli/fontes.ts';
import { mediana } from './estatistica.ts';
import { root } from './servidor.ts';

const RODADAS = 9;

// The baseline: what any node script does to draw a line chart to a PNG, and nothing else.
const PURO = `
import { writeFileSync } from 'node:fs';
import * as echarts from 'echarts';
import { Resvg } from '@resvg/resvg-js';
const [saida, fonte, familia] = process.argv.slice(2);
const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 600, height: 500 });
chart.setOption({
  animation: false,
  title: { text: 'Sales', left: 'center' },
  xAxis: { type: 'category', name: 'Month', data: Array.from({ length: 12 }, (_, i) => 'M' + (i + 1)) },
  yAxis: { type: 'value', name: 'Amount' },
  series: [{ type: 'line', data: Array.from({ length: 12 }, (_, i) => ((i * 37) % 50) + 5), label: { show: true } }],
});
const png = new Resvg(chart.renderToSVGString(), {
  fitTo: { mode: 'width', value: 1800 },
  background: 'white',
  font: { loadSystemFonts: false, fontFiles: [fonte], defaultFontFamily: familia },
}).render().asPng();
writeFileSync(saida, png);
chart.dispose();
`;

// The command as it started before: the TypeScript sources transpiled by tsx at every start.
const ANTES = `
import { register } from 'tsx/esm/api';
register();
const { runCli } = await import(${JSON.stringify(join(root, 'src/cli/main.ts'))});
process.exitCode = await runCli(process.argv.slice(2));
`;

function tempo(cmd: string, args: string[], cwd = root): number {
  const t = performance.now();
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8' });
  const ms = performance.now() - t;
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${r.stderr}`);
  return ms;
}

export default async function bench(): Promise<void> {
  spawnSync(process.execPath, [join(root, 'scripts/build-cli.mjs')], { cwd: root });
  const dir = mkdtempSync(join(tmpdir(), 'plotaria-bench-comando-'));
  // inside the project, so that the scripts resolve its packages
  const local = join(root, 'bench', 'out');
  mkdirSync(local, { recursive: true });
  try {
    const entrada = join(dir, 'line.json');
    const registro = linha({
      idGrafico: 1,
      nomeGrafico: 'sales',
      tituloGrafico: 'Sales',
      nomeEixoX: 'Month',
      nomeEixoY: 'Amount',
      tamanhoLarguraGrafico: 600,
      tamanhoAlturaGrafico: 500,
      listaDados: Array.from({ length: 12 }, (_, i) => [`M${i + 1}`, ((i * 37) % 50) + 5]),
    });
    writeFileSync(entrada, JSON.stringify({ key: 1, type: 'LineGraficoType', fields: registro }));
    const puro = join(local, 'puro.mjs');
    const antes = join(local, 'plotaria-antes.mjs');
    writeFileSync(puro, PURO);
    writeFileSync(antes, ANTES);
    // A project that depends on this one, as `npm install <this folder>` leaves it: the package linked
    // into its node_modules and the command in its node_modules/.bin.
    const usuario = join(dir, 'usuario');
    mkdirSync(join(usuario, 'node_modules', '.bin'), { recursive: true });
    writeFileSync(
      join(usuario, 'package.json'),
      JSON.stringify({
        name: 'usuario',
        version: '1.0.0',
        private: true,
        dependencies: { plotaria: `file:${root}` },
      }),
    );
    symlinkSync(root, join(usuario, 'node_modules', 'plotaria'), 'dir');
    symlinkSync('../plotaria/bin/plotaria.mjs', join(usuario, 'node_modules', '.bin', 'plotaria'));
    const fonte = CADEIA[0]!;
    const png = join(dir, 'out.png');
    const casos: [string, () => number][] = [
      [
        'plain node script (ECharts SSR + resvg)',
        () => tempo(process.execPath, [puro, png, fonte.arquivo, fonte.familia]),
      ],
      [
        'node bin/plotaria.mjs render',
        () => tempo(process.execPath, ['bin/plotaria.mjs', 'render', '--in', entrada, '--out', png]),
      ],
      ['npx plotaria render', () => tempo('npx', ['plotaria', 'render', '--in', entrada, '--out', png])],
      [
        'npx plotaria render, in a project depending on it',
        () => tempo('npx', ['plotaria', 'render', '--in', entrada, '--out', png], usuario),
      ],
      [
        'before: tsx at start, render',
        () => tempo(process.execPath, [antes, 'render', '--in', entrada, '--out', png]),
      ],
    ];
    const vezes = casos.map(() => [] as number[]);
    for (let i = 0; i < RODADAS; i++) casos.forEach(([, f], k) => vezes[k]!.push(f()));
    const base = mediana(vezes[0]!);
    console.log(
      `${'plotaria render line 600 x 500 to PNG, as a process'.padEnd(48)} median of ${RODADAS}   ratio to the plain script`,
    );
    casos.forEach(([nome], k) => {
      const m = mediana(vezes[k]!);
      console.log(
        `${nome.padEnd(48)} ${m.toFixed(0).padStart(6)} ms   ${(m / base).toFixed(2)}x${k === 0 ? '' : '   (goal <= 1.3x)'}`,
      );
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
