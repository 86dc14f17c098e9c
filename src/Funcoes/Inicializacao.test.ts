/*
 * Runs start-up over in-memory files and checks which boxes open, which are reported as failed and
 * what ends up on disk. Each test builds a fresh `MemoryPort`, so box locks from an earlier test
 * cannot refuse it. The opened store and its problem list are module state that
 * `boxInicialization` replaces, so `boxDoTipo`, `boxesNaoAbertas` and `avisoInicializacao` answer
 * for the latest call. The last test then picks keys for new charts against boxes opened the same
 * way.
 */
import { describe, expect, it } from 'vitest';
import { ByteWriter, writeFrame } from '../boxstore/index.ts';
import { linha } from '../BoxModels/amostras.ts';
import { MemoryPort } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { boxDoTipo, chaveNovoGrafico } from './HelperBox.ts';
import { BOXES } from '../tiposGrafico/codecs.ts';
import {
  avisoInicializacao,
  boxInicialization,
  boxesNaoAbertas,
  type AmbienteCaixas,
} from './Inicializacao.ts';

function ambiente(port: MemoryPort): AmbienteCaixas {
  return { port, crc32: nodeCrc32, documentsDirectory: async () => '/docs/' };
}

/**
 * Checked with `arrayContaining`, so the registry may hold more boxes than these, but losing or
 * renaming one of them fails the test.
 */
const NOMES = [
  'servidor',
  'linegrafico',
  'areagrafico',
  'colunagrafico',
  'pizzagrafico',
  'rosquinhagrafico',
  'radialgrafico',
  'piramidegrafico',
  'stackline',
  'amazon',
];

describe('boxInicialization', () => {
  it('on a new device creates a box file and a lock file per box, named after it', async () => {
    const port = new MemoryPort();
    await boxInicialization(ambiente(port));
    const nomes = BOXES.map((b) => b.name.toLowerCase());
    expect(nomes).toEqual(expect.arrayContaining(NOMES));
    expect([...port.files.keys()].sort()).toEqual(
      nomes.flatMap((n) => [`/docs/${n}.box`, `/docs/${n}.lock`]).sort(),
    );
    expect(boxesNaoAbertas()).toEqual([]);
    const rec = linha({ idGrafico: 10400000 });
    await boxDoTipo('line').put(10400000, rec);
    expect(boxDoTipo('line').values()).toEqual([rec]);
  });

  it('a box that cannot be decoded does not stop the others, and is neither shown nor written', async () => {
    const port = new MemoryPort();
    // An area box holding a sound frame of a text value: not an AreaGraficoType.
    const w = new ByteWriter(16);
    writeFrame(w, nodeCrc32, 1, { v: 'não é um gráfico', shape: 'text', where: 'teste' });
    const area = w.bytes().slice();
    port.files.set('/docs/areagrafico.box', area);
    await boxInicialization(ambiente(port));
    expect(boxesNaoAbertas()).toEqual(['AreaGrafico']);
    // The failure is not a `LockedError`, so `emOutraAba` is false and the notice lists the chart
    // kinds instead of `outraAba`.
    expect(avisoInicializacao()).toEqual({ tipo: 'naoAbertas', kinds: ['area'] });
    expect(boxDoTipo('area').values()).toEqual([]);
    await expect(boxDoTipo('area').put(1, {} as never)).rejects.toThrow(/not open/);
    expect(port.files.get('/docs/areagrafico.box')).toEqual(area);
    // The other kinds work.
    await boxDoTipo('pie').put(3, {
      ...linha(),
      corDadoAtual: 1,
      legendaVisivel: true,
      listaDados: [],
    } as never);
    expect(boxDoTipo('pie').values()).toHaveLength(1);
  });

  it('a second owner of the boxes gets one "already open" notice and touches no file', async () => {
    const port = new MemoryPort();
    await boxInicialization(ambiente(port));
    const before = new Map(port.files);
    // The first call still holds the locks. One refused box marks `emOutraAba`, and the boxes
    // after it are recorded as failures without being tried, which is why the count equals
    // `BOXES.length`.
    await boxInicialization(ambiente(port));
    expect(boxesNaoAbertas()).toHaveLength(BOXES.length);
    expect(avisoInicializacao()).toEqual({ tipo: 'outraAba' });
    expect(port.files).toEqual(before);
  });
});

describe('chaveNovoGrafico', () => {
  it('is the time modulo 100000000, moving past keys of other charts and wrapping', async () => {
    await boxInicialization(ambiente(new MemoryPort()));
    const agora = Date.UTC(2024, 0, 1, 12);
    // Noon UTC on that day is 1,704,110,400,000 ms, and the remainder modulo 100,000,000 is
    // 10,400,000.
    expect(chaveNovoGrafico('line', agora)).toBe(10_400_000);
    void boxDoTipo('line').put(10_400_000, linha());
    void boxDoTipo('line').put(10_400_001, linha());
    expect(chaveNovoGrafico('line', agora)).toBe(10_400_002);
    expect(chaveNovoGrafico('area', agora)).toBe(10_400_000);
    // With the highest key taken, the next candidate, 100,000,000, wraps to 0, which is free.
    void boxDoTipo('line').put(99_999_999, linha());
    expect(chaveNovoGrafico('line', 99_999_999)).toBe(0);
  });
});
