// A restore across several boxes, the power lost before each file operation in turn: on the
// next start the restore's charts are all there or none are, and start-up says so.
import { describe, expect, it } from 'vitest';
import { amostra } from '../BoxModels/amostras.ts';
import { boxDoTipo } from '../Funcoes/HelperBox.ts';
import { avisoInicializacao, boxInicialization, lugarDaMarca } from '../Funcoes/Inicializacao.ts';
import { desmarcarRestauro, marcarRestauro } from '../Funcoes/restauroPendente.ts';
import { MemoryPort, type QuedaDeEnergia } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { seeded } from '../platform/files/node/killTrial.ts';
import { CODEC_OF_KIND } from '../tiposGrafico/codecs.ts';
import type { ChartRecordLine } from '../tiposGrafico/linhaJson.ts';
import { CHART_KINDS, type ChartKind } from '../tiposGrafico/index.ts';
import { aplicarRestauro, planejarRestauro, type CaixasGravaveis } from './restauro.ts';

const ambiente = (port: MemoryPort) => ({ port, crc32: nodeCrc32, documentsDirectory: async () => '/docs' });

/**
 * Looks up the box and the mark's place on every call and holds neither, so this one object serves
 * whichever start ran last. A start must have run before it is used.
 */
const caixas: CaixasGravaveis = {
  get: (kind, key) => boxDoTipo(kind).get(key),
  containsKey: (kind, key) => boxDoTipo(kind).containsKey(key),
  values: (kind) => boxDoTipo(kind).values(),
  putAll: (kind, items) => boxDoTipo(kind).putAll(items as never),
  deleteAll: (kind, keys) => boxDoTipo(kind).deleteAll(keys),
  marca: {
    marcar: (c) => marcarRestauro(lugarDaMarca()!, c),
    desmarcar: () => desmarcarRestauro(lugarDaMarca()!),
  },
};

const KINDS: ChartKind[] = ['line', 'pie', 'multiline'];
/**
 * Nine records, keys 1 to 3 in each of three kinds. None of them is 99, so every key is free and
 * the plan writes all nine under their own keys.
 */
const LINHAS: ChartRecordLine[] = KINDS.flatMap((kind) =>
  [1, 2, 3].map((key) => ({
    kind,
    key,
    record: { ...(amostra(CODEC_OF_KIND[kind] as never) as object), idGrafico: key } as never,
  })),
);

/** How many of the restore's charts the boxes hold: the one already there is not counted. */
function restaurados(): number {
  return KINDS.reduce(
    (n, kind) =>
      n +
      boxDoTipo(kind)
        .keys()
        .filter((k) => k !== 99).length,
    0,
  );
}

/**
 * The put is awaited before a test sets its fault hook, so chart 99 is already flushed and its
 * operations are neither counted nor cut.
 */
async function comUmGraficoGuardado(): Promise<MemoryPort> {
  const port = new MemoryPort();
  await boxInicialization(ambiente(port));
  await boxDoTipo('line').put(99, { ...amostra(CODEC_OF_KIND.line), idGrafico: 99 });
  return port;
}

describe('a restore with the power lost part way', () => {
  it('keeps all of its charts or none, and the next start says when it took them out', async () => {
    // the operations of a whole restore, counted once
    const contagem = await comUmGraficoGuardado();
    let total = 0;
    // Returns undefined, so the hook counts each operation and lets it through.
    contagem.faults.operation = () => void total++;
    // Batches of 2 split each kind's three records into 2 and 1: six writes in all, with places to
    // stop inside a kind as well as between kinds.
    await aplicarRestauro(planejarRestauro(LINHAS, caixas), caixas, undefined, 2);
    expect(restaurados()).toBe(LINHAS.length);
    expect(total).toBeGreaterThan(6);

    const random = seeded(total);
    const visto: string[] = [];
    // The last round, n equal to total, fails nothing and so gives a whole restore.
    for (let n = 0; n <= total; n++) {
      const port = await comUmGraficoGuardado();
      let i = 0;
      // Once n operations have passed, every later one fails too. With n = 2 the third is refused,
      // and so is the rollback's own writing, which leaves the undoing to the next start.
      port.faults.operation = () => i++ >= n;
      const fim = await aplicarRestauro(planejarRestauro(LINHAS, caixas), caixas, undefined, 2).then(
        () => 'feito',
        () => 'falhou',
      );
      for (const queda of ['perde', 'guarda', 'rasga'] as QuedaDeEnergia[]) {
        await boxInicialization(ambiente(port.depoisDeQuedaDeEnergia(queda, random)));
        const n2 = restaurados();
        const where = `power lost before operation ${n}, writes ${queda}, restore ${fim}`;
        expect([0, LINHAS.length], where).toContain(n2);
        // A restore that reported success must survive even lost writes. One that failed may be
        // found empty or whole.
        if (fim === 'feito') expect(n2, where).toBe(LINHAS.length);
        expect(boxDoTipo('line').containsKey(99), where).toBe(true);
        const aviso = avisoInicializacao()?.tipo ?? null;
        visto.push(`${n2}:${aviso}`);
        // a mark found and undone is told; otherwise nothing is
        if (n2 === LINHAS.length) expect(aviso, where).toBeNull();
      }
    }
    // both ends happen: restores undone on the next start, and whole ones
    expect(visto).toContain('0:restauroDesfeito');
    expect(visto).toContain(`${LINHAS.length}:null`);
  });

  it('a mark that cannot be taken away fails the restore: its charts are taken out, now or on the next start', async () => {
    const port = await comUmGraficoGuardado();
    // Only deleting the mark's file fails. The charts are written, the unmarking rejects, and the
    // rollback still works because it appends deletion frames. The mark stays, so the next start
    // reports an undo although no restored chart is left.
    port.faults.operation = (op, path) => op === 'delete' && path.endsWith('restauro.pendente');
    await expect(aplicarRestauro(planejarRestauro(LINHAS, caixas), caixas)).rejects.toThrow();
    expect(restaurados()).toBe(0);
    await boxInicialization(ambiente(port.depoisDeQuedaDeEnergia('guarda')));
    expect(restaurados()).toBe(0);
    expect(avisoInicializacao()).toEqual({ tipo: 'restauroDesfeito' });
    for (const kind of CHART_KINDS) expect(boxDoTipo(kind).containsKey(99)).toBe(kind === 'line');
  });
});
