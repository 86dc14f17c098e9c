/*
 * Drives the single-series reducer with its undo wrapper through scripted actions and inspects the
 * past, present and future lists that result. Editor actions are wrapped with a simulated time,
 * because joining slider moves into one step depends on the gap between them. Nothing here waits
 * on a real clock, so the step counts are repeatable.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en.ts';
import type { AcaoEditor, EstadoEditor } from '../estadoEditor.ts';
import { estadoNovo } from '../estadoEditor.ts';
import { iniciarDesfazer, LIMITE_PASSOS, type AcaoDesfazer, type Desfazer } from './estadoDesfazer.ts';
import { reducerSerieComDesfazer } from './regrasSerie.ts';
import { PALETA } from '../../../graficos/paleta.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
type H = Desfazer<EstadoEditor>;

/** Actions one after the other, 10 ms apart unless an action names its own time. */
function fazer(h: H, ...acoes: (AcaoEditor | AcaoDesfazer<AcaoEditor> | number)[]): H {
  // A number in the list is an extra pause before the next action, added to the usual 10 ms: 3000
  // puts the next action 3010 ms after the previous one. The clock restarts at 1000 on each call,
  // so gaps are only meaningful within a single call.
  let agora = 1000;
  for (const a of acoes) {
    if (typeof a === 'number') {
      agora += a;
      continue;
    }
    agora += 10;
    // History actions go to the wrapper as they are; the rest must be wrapped in "fazer", the only
    // action that carries a time.
    const daHistoria = a.tipo === 'desfazer' || a.tipo === 'refazer' || a.tipo === 'esquecer';
    h = reducerSerieComDesfazer(
      h,
      daHistoria ? (a as AcaoDesfazer<AcaoEditor>) : { tipo: 'fazer', acao: a as AcaoEditor, agora },
    );
  }
  return h;
}

const desfazer = { tipo: 'desfazer' } as const;
const refazer = { tipo: 'refazer' } as const;
/**
 * Each point has its own colour, so comparing the whole list after an undo also proves that the
 * colours came back.
 */
const tres = {
  ...estadoNovo(t),
  listaDados: [
    { x: 'a', y: 1, corDado: 0xffff0000 },
    { x: 'b', y: 2, corDado: 0xff00ff00 },
    { x: 'c', y: 3, corDado: 0xff0000ff },
  ],
};
const digitar = (campo: 'tituloGrafico', ...textos: string[]): AcaoEditor[] =>
  textos.map((texto) => ({ tipo: 'definir', campos: { [campo]: texto } }));

describe('undo and redo in an editor', () => {
  it('recolours every point with the palette in one step, which one undo takes back', () => {
    let h = fazer(iniciarDesfazer(tres), { tipo: 'usarPaleta' });
    expect(h.presente.listaDados.map((p) => p.corDado)).toEqual([PALETA[0], PALETA[1], PALETA[2]]);
    h = fazer(h, desfazer);
    expect(h.presente.listaDados).toEqual(tres.listaDados);
  });

  it('brings a deleted point back at its place with its colour, and redo deletes it again', () => {
    let h = fazer(iniciarDesfazer(tres), { tipo: 'excluirPonto', indice: 1 });
    expect(h.presente.listaDados.map((p) => p.x)).toEqual(['a', 'c']);
    h = fazer(h, desfazer);
    expect(h.presente.listaDados).toEqual(tres.listaDados);
    h = fazer(h, refazer);
    expect(h.presente.listaDados.map((p) => p.x)).toEqual(['a', 'c']);
    expect(h.futuro).toHaveLength(0);
  });

  it('takes a typed word as one step', () => {
    // The group name includes the word count. The empty text (0 words) opens one step, H to "Hello
    // " (1 word) share the second, and "Hello w" (2 words) opens the third. The states kept are
    // therefore "Chart Title", the empty title and "Hello ".
    const h = fazer(
      iniciarDesfazer(estadoNovo(t)),
      ...digitar('tituloGrafico', '', 'H', 'He', 'Hello', 'Hello ', 'Hello w', 'Hello world'),
    );
    expect(h.passado).toHaveLength(3);
    const um = fazer(h, desfazer);
    expect(um.presente.tituloGrafico).toBe('Hello ');
    expect(fazer(um, desfazer, desfazer).presente.tituloGrafico).toBe('Chart Title');
  });

  it('makes no step of the point dialog, the preview arrow or the save name, and keeps them on undo', () => {
    // Only the deletion counts. Preparing a point gives no step, and the other actions set only
    // fields listed in FORA_SERIE, which undo copies from the current state instead of the kept
    // one.
    let h = fazer(
      iniciarDesfazer(tres),
      { tipo: 'excluirPonto', indice: 0 },
      { tipo: 'prepararPonto', indice: 0, comCor: true },
      { tipo: 'definir', campos: { textoNomeDado: 'x', textoValorDado: '5' } },
      { tipo: 'definir', campos: { previaVisivel: false } },
      { tipo: 'definir', campos: { nomeGrafico: 'Mine' } },
    );
    expect(h.passado).toHaveLength(1);
    h = fazer(h, desfazer);
    expect(h.presente.listaDados).toHaveLength(3);
    expect(h.presente).toMatchObject({
      textoNomeDado: 'x',
      previaVisivel: false,
      nomeGrafico: 'Mine',
    });
  });

  it('takes a paste as one step', () => {
    // The 50 points are appended to the existing 3 by one action, so one undo removes them
    // together.
    const h = fazer(iniciarDesfazer(tres), {
      tipo: 'importarPontos',
      pontos: Array.from({ length: 50 }, (_, i) => ({ x: `p${i}`, y: i })),
    });
    expect(h.presente.listaDados).toHaveLength(53);
    expect(fazer(h, desfazer).presente.listaDados).toEqual(tres.listaDados);
  });

  it('takes a slider gesture as one step, and a later gesture as another', () => {
    const largura = (n: number): AcaoEditor => ({ tipo: 'definir', campos: { tamanhoLarguraGrafico: n } });
    // The first three moves lie 10 ms apart and join within the 1000 ms window. The fourth comes
    // 3010 ms later and opens a second step, whose kept state holds 715.
    const h = fazer(iniciarDesfazer(tres), largura(600), largura(657), largura(715), 3000, largura(772));
    expect(h.passado).toHaveLength(2);
    expect(fazer(h, desfazer).presente.tamanhoLarguraGrafico).toBe(715);
    // a switch between two moves of one slider ends its gesture
    const g = fazer(
      iniciarDesfazer(tres),
      largura(657),
      { tipo: 'definir', campos: { valorVisivel: false } },
      largura(715),
    );
    expect(g.passado).toHaveLength(3);
  });

  it('drops what was undone when a new change is made, and forgets all on leaving', () => {
    let h = fazer(iniciarDesfazer(tres), { tipo: 'excluirPonto', indice: 0 }, desfazer);
    expect(h.futuro).toHaveLength(1);
    h = fazer(h, { tipo: 'excluirPonto', indice: 2 });
    expect(h.futuro).toHaveLength(0);
    // With nothing to redo the wrapper returns the same object, which lets React skip a render;
    // toBe checks the identity, not just equal content.
    expect(fazer(h, refazer)).toBe(h);
    const esquecido = fazer(h, { tipo: 'esquecer' });
    expect(esquecido.passado).toHaveLength(0);
    expect(esquecido.presente).toBe(h.presente);
    expect(fazer(esquecido, desfazer)).toBe(esquecido);
  });

  it(`keeps the last ${LIMITE_PASSOS} steps`, () => {
    // The values alternate so that consecutive actions differ; setting a value already held would
    // make no step. The 20 extra actions leave room for a first one that changes nothing and still
    // push past the limit.
    const passos = Array.from({ length: LIMITE_PASSOS + 20 }, (_, i): AcaoEditor => ({
      tipo: 'definir',
      campos: { valorVisivel: i % 2 === 0 },
    }));
    const h = fazer(iniciarDesfazer(tres), ...passos);
    expect(h.passado).toHaveLength(LIMITE_PASSOS);
  });
});
