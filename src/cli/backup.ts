// `plotaria backup --dir D --out F` and `plotaria restore --dir D --in F`: the app's backup file
// on a computer, with the app's rules (nothing is written from a file with a bad line; a
// stored chart is never replaced).
import { writeFile } from 'node:fs/promises';
import type { Box } from '../boxstore/index.ts';
import { CODEC_OF_KIND, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import { LinhaInvalida } from '../tiposGrafico/linhaJson.ts';
import { lerBackup, textoBackup } from '../backup/formatoBackup.ts';
import { aplicarRestauro, planejarRestauro, type CaixasGravaveis } from '../backup/restauro.ts';
import {
  desfazerRestauroPendente,
  desmarcarRestauro,
  marcarRestauro,
  restauroPendente,
} from '../Funcoes/restauroPendente.ts';
import { NodePort } from '../platform/files/node/nodePort.ts';
import { CHART_KINDS, TIPO, type ChartKind } from '../tiposGrafico/index.ts';
import { directoryOption, newStore } from './boxes.ts';
import { UsageError, lerEntradaDeTexto, parseOptions, type Io } from './io.ts';

type Registro = RecordOfKind[ChartKind];

export async function runBackup(args: readonly string[], io: Io): Promise<number> {
  const options = parseOptions(args, ['dir', 'out']);
  const dir = await directoryOption(options);
  const saida = options.get('out');
  if (!saida) throw new UsageError('backup needs --out F (or --out - for standard output)');
  const port = new NodePort();
  // a mistyped directory would otherwise give an empty backup that looks like a good one
  if (!(await port.exists(dir))) throw new UsageError(`--dir: ${dir} does not exist; nothing backed up`);
  const store = newStore(dir, io);
  const caixas = new Map<ChartKind, Box<Registro>>();
  try {
    for (const kind of CHART_KINDS) {
      const nome = TIPO[kind].boxName;
      // A box the app never opened has no file: it holds no chart.
      if (!(await port.exists(store.filesOf(nome).dataPath))) continue;
      caixas.set(kind, await store.openBox(nome, CODEC_OF_KIND[kind] as never, { readOnly: true }));
    }
  } catch (e) {
    await store.closeAll();
    io.err(`plotaria: ${(e as Error).message}`);
    return 1;
  }
  try {
    // The charts of a restore that was stopped part way are on their way out (the next restore or
    // the app's next start takes them back): a backup leaves them out and says so.
    const pendente = await restauroPendente({ port: store.port, pasta: store.directory });
    const deixados = Object.values(pendente ?? {}).reduce((n, k) => n + k.length, 0);
    const texto = textoBackup((kind) => {
      const box = caixas.get(kind);
      const fora = new Set(pendente?.[kind] ?? []);
      return (box?.keys() ?? [])
        .filter((key) => !fora.has(key as number))
        .map((key) => ({ key: key as number, record: box!.get(key)! }));
    });
    if (pendente !== null)
      io.err(
        `plotaria: an earlier restore did not finish; its ${deixados} charts are left out of the backup`,
      );
    const contagem = texto.split('\n').length - 2;
    if (saida === '-') {
      io.out(texto.replace(/\n$/, ''));
    } else {
      try {
        await writeFile(saida, texto);
      } catch (e) {
        throw new UsageError(`cannot write ${saida}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
      }
      io.err(`${contagem} charts backed up to ${saida}`);
    }
  } finally {
    await store.closeAll();
  }
  return 0;
}

export async function runRestore(args: readonly string[], io: Io): Promise<number> {
  const options = parseOptions(args, ['dir', 'in']);
  const dir = await directoryOption(options);
  const entrada = options.get('in');
  if (!entrada) throw new UsageError('restore needs --in F (or --in - for standard input)');
  const texto = await lerEntradaDeTexto(entrada, io);
  let linhas: ReturnType<typeof lerBackup>;
  try {
    linhas = lerBackup(texto);
  } catch (e) {
    if (e instanceof LinhaInvalida)
      throw new UsageError(`${entrada}:${e.linha}: ${e.detalhe}; nothing written`);
    throw e;
  }
  const store = newStore(dir, io);
  const caixas = new Map<ChartKind, Box<Registro>>();
  try {
    for (const kind of CHART_KINDS)
      caixas.set(kind, await store.openBox(TIPO[kind].boxName, CODEC_OF_KIND[kind] as never));
  } catch (e) {
    await store.closeAll();
    io.err(`plotaria: ${(e as Error).message}`);
    return 1;
  }
  const caixa = (kind: ChartKind) => caixas.get(kind)!;
  const lugar = { port: store.port, pasta: store.directory };
  try {
    // an earlier restore into this directory that was killed part way is taken back first
    const tirados = await desfazerRestauroPendente(lugar, async (kind, keys) => {
      const presentes = keys.filter((k) => caixa(kind).containsKey(k));
      await caixa(kind).deleteAll(presentes);
      return presentes.length;
    });
    if (tirados !== null)
      io.err(`plotaria: an earlier restore did not finish; its ${tirados} charts were taken out again`);
  } catch (e) {
    await store.closeAll();
    io.err(`plotaria: an earlier unfinished restore could not be undone: ${(e as Error).message}`);
    return 1;
  }
  const destino: CaixasGravaveis = {
    get: (kind, key) => caixa(kind).get(key),
    containsKey: (kind, key) => caixa(kind).containsKey(key),
    values: (kind) => caixa(kind).values(),
    putAll: (kind, items) => caixa(kind).putAll(items),
    deleteAll: (kind, keys) => caixa(kind).deleteAll(keys),
    marca: {
      marcar: (chaves) => marcarRestauro(lugar, chaves),
      desmarcar: () => desmarcarRestauro(lugar),
    },
  };
  try {
    const plano = planejarRestauro(linhas, destino);
    await aplicarRestauro(plano, destino);
    await Promise.all([...caixas.values()].map((b) => b.flush()));
    for (const kind of CHART_KINDS) {
      const { total, novos } = plano.porTipo[kind];
      if (total > 0) io.out(`${TIPO[kind].boxName}: ${total} in the backup, ${novos} added`);
    }
    io.out(`${plano.gravacoes.length} of ${plano.total} charts added`);
  } catch (e) {
    io.err(`plotaria: restore failed, nothing added: ${(e as Error).message}`);
    return 1;
  } finally {
    await store.closeAll();
  }
  return 0;
}
