// `plotaria render --in F --out DIR/`: every chart of a backup or a dump, one file each, drawn
// by a pool of worker threads. A worker draws a task of a few charts and is then replaced, so
// the memory the image library keeps per render stays bounded however long the file is.
import { availableParallelism } from 'node:os';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import { Tinypool } from 'tinypool';
import { gravarInteiro } from './gravacao.ts';
import { UsageError, type Io } from './io.ts';
import type { Formato } from './formatos.ts';
import { lerLote, nomesDosArquivos, type GraficoDoLote } from './loteEntrada.ts';
import type { DesenhoDoLote, TarefaDoLote } from './loteWorker.ts';
import type { ChartKind } from '../tiposGrafico/index.ts';

/** Charts one worker draws before it is replaced. */
export const DESENHOS_POR_WORKER = 20;

export interface OpcoesDoLote {
  /** the input as text, and the name its messages give it */
  readonly texto: string;
  readonly nomeEntrada: string;
  readonly pasta: string;
  readonly formato: Formato;
  readonly jobs: number;
  readonly soTipo?: ChartKind;
  readonly porTitulo: boolean;
  readonly listar: boolean;
  /** Ctrl-C: stops the workers; the files written so far stay, none is partial */
  readonly sinal?: AbortSignal;
}

/** A folder the batch can write into, made if it is missing; refused before any drawing. */
export function prepararPasta(pasta: string): void {
  const prova = join(pasta, `.plotaria-${process.pid}.probe`);
  try {
    mkdirSync(pasta, { recursive: true });
    writeFileSync(prova, '');
    rmSync(prova);
  } catch (e) {
    throw new UsageError(
      `--out ${pasta}: cannot write there (${(e as NodeJS.ErrnoException).code ?? String(e)})`,
    );
  }
}

const numero = (n: number) => n.toLocaleString('en-US');

// The worker runs from the compiled command, or from the sources (tests, benchmarks) through tsx.
const ARQUIVO_WORKER = new URL(
  import.meta.url.endsWith('.ts') ? './loteWorkerFontes.mjs' : './loteWorker.js',
  import.meta.url,
);

export const jobsPadrao = (): number => availableParallelism();

/** Exit status: 0, 2 when a line was refused, 130 when interrupted. */
export async function renderLote(o: OpcoesDoLote, io: Io): Promise<number> {
  prepararPasta(o.pasta);
  const lido = lerLote(o.texto, o.soTipo);
  for (const r of lido.recusadas) io.err(`${o.nomeEntrada}:${r.linha}: ${r.motivo}`);
  const graficos = lido.graficos;
  const nomes = nomesDosArquivos(graficos, o.formato, o.porTitulo);
  const total = graficos.length + lido.recusadas.length;
  let escritos = 0;
  let recusados = lido.recusadas.length;
  let ultimoStatus = 0;
  const status = (sempre = false) => {
    if (!io.status) return;
    const agora = Date.now();
    if (!sempre && agora - ultimoStatus < 100) return;
    ultimoStatus = agora;
    io.status(`rendered ${numero(escritos)} of ${numero(total)}, ${numero(recusados)} refused`);
  };
  status(true);

  const porTarefa = Math.max(1, Math.min(DESENHOS_POR_WORKER, Math.ceil(graficos.length / o.jobs)));
  const tarefas: { itens: { indice: number; g: GraficoDoLote }[] }[] = [];
  for (let i = 0; i < graficos.length; i += porTarefa)
    tarefas.push({ itens: graficos.slice(i, i + porTarefa).map((g, j) => ({ indice: i + j, g })) });

  const pool = new Tinypool({
    filename: ARQUIVO_WORKER.href,
    minThreads: 0,
    maxThreads: Math.max(1, Math.min(o.jobs, tarefas.length)),
    isolateWorkers: true,
  });
  let interrompido = o.sinal?.aborted ?? false;
  let falhaDeEscrita: unknown;
  const parar = () => {
    interrompido = true;
    void pool.destroy();
  };
  o.sinal?.addEventListener('abort', parar, { once: true });

  const receber = (m: DesenhoDoLote) => {
    if (interrompido || falhaDeEscrita !== undefined) return;
    const g = graficos[m.indice]!;
    if ('erro' in m) {
      recusados++;
      io.err(`${o.nomeEntrada}:${g.linha}: ${m.erro}`);
    } else {
      const caminho = join(o.pasta, nomes[m.indice]!);
      try {
        gravarInteiro(caminho, m.dados);
      } catch (e) {
        // A full disk fails every file after it: stop at the first.
        falhaDeEscrita = e;
        void pool.destroy();
        return;
      }
      escritos++;
      if (o.listar) io.out(caminho);
    }
    status();
  };

  const rodar = async ({ itens }: (typeof tarefas)[number]) => {
    const { port1, port2 } = new MessageChannel();
    let faltam = itens.length;
    const todasRecebidas = new Promise<void>((resolve) => {
      port1.on('message', (m: DesenhoDoLote) => {
        receber(m);
        if (--faltam === 0) resolve();
      });
      // The worker closes its end when it is done or gone.
      port1.on('close', () => resolve());
    });
    const tarefa: TarefaDoLote = {
      itens: itens.map(({ indice, g }) => ({ indice, kind: g.kind, record: g.record })),
      formato: o.formato,
      porta: port2,
    };
    try {
      await pool.run(tarefa, { transferList: [port2] });
      await todasRecebidas;
    } catch (e) {
      if (interrompido || falhaDeEscrita !== undefined) return;
      // A worker that died takes the charts it had not sent back with it.
      await Promise.race([todasRecebidas, new Promise((r) => setTimeout(r, 50))]);
      const motivo = `the drawing stopped: ${(e as Error).message}`;
      for (let k = itens.length - faltam; k < itens.length; k++)
        receber({ indice: itens[k]!.indice, erro: motivo });
      faltam = 0;
    } finally {
      port1.close();
    }
  };

  try {
    if (!interrompido) await Promise.all(tarefas.map(rodar));
  } finally {
    o.sinal?.removeEventListener('abort', parar);
    await pool.destroy();
    io.status?.('');
  }
  if (falhaDeEscrita !== undefined) throw falhaDeEscrita;
  if (interrompido) {
    io.err(
      `interrupted: ${numero(escritos)} of ${numero(graficos.length)} files written to ${o.pasta}, none partial`,
    );
    return 130;
  }
  const saltados = [
    lido.naoGraficos === 1 ? '1 record that is not a chart' : '',
    lido.naoGraficos > 1 ? `${numero(lido.naoGraficos)} records that are not charts` : '',
    lido.outrosTipos === 1 ? '1 chart of another kind' : '',
    lido.outrosTipos > 1 ? `${numero(lido.outrosTipos)} charts of other kinds` : '',
  ].filter(Boolean);
  io.err(
    `rendered ${numero(escritos)} of ${numero(total)} charts to ${o.pasta}` +
      (recusados > 0 ? `, ${numero(recusados)} refused` : '') +
      (saltados.length > 0 ? `; skipped ${saltados.join(' and ')}` : ''),
  );
  return recusados > 0 ? 2 : 0;
}
