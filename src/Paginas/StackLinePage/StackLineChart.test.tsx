// @vitest-environment jsdom
import { corDaPaleta } from '../../graficos/paleta.ts';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { captureDebug } from '../../log.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StackedLineGraficoType } from '../../BoxModels/records.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { ProvedorAmbiente, type Ambiente } from '../../ambiente.tsx';
import { PilhaNavegacao } from '../../navegacao.tsx';
import { StackLineChart } from './StackLineChart.tsx';
import { contagemCelulas } from './TabelaDados.tsx';

// The chart itself needs a canvas; these tests are about the table and the dialogs, and about which
// renderers reach the preview (each new one is a redraw).
const desenhos = vi.hoisted(() => new Set<object>());
// Vitest lifts this call above the imports, which is why the set it fills is made with vi.hoisted.
// A Set counts object identities, so rendering the stub again with the same renderer adds nothing
// and only a new renderer makes it grow.
vi.mock('../componentes/GraficoView.tsx', () => ({
  GraficoView: ({ renderer }: { renderer: { kind: string } }) => {
    desenhos.add(renderer);
    return <div data-chart-kind={renderer.kind} />;
  },
}));

// A box that keeps the very objects it is given: any write-through of the editor's lists shows.
vi.mock('../../Funcoes/HelperBox.ts', () => {
  // The map belongs to the module, not to a test, so charts saved by one test are still there in
  // the next. The last two tests rely on this: they take the first stored chart as their base, and
  // a Map lists its values in insertion order.
  const mapa = new Map<number, unknown>();
  const caixa = {
    name: 'StackLine',
    values: () => [...mapa.values()],
    get: (k: number) => mapa.get(k),
    containsKey: (k: number) => mapa.has(k),
    // The comma expression stores first and then returns a settled promise, so the value is in the
    // map as soon as put returns, while callers can still await it.
    put: (k: number, v: unknown) => (mapa.set(k, v), Promise.resolve()),
    delete: (k: number) => (mapa.delete(k), Promise.resolve()),
  };
  return {
    boxDoTipo: () => caixa,
    gravarGrafico: (_: string, k: number, v: unknown) => caixa.put(k, v),
    // Drops the fraction and keeps the last eight digits of the clock value: 12345678.9 becomes
    // 12345678.
    chaveNovoGrafico: (_: string, ms: number) => Math.floor(ms) % 100000000,
  };
});

// Unmounts the screens, so a query in the next test cannot find elements of this one. It empties
// neither the map of saved charts nor the set of renderers.
afterEach(cleanup);

/**
 * The same strings go to the screen and to the expectations, so most lookups follow a changed
 * translation. The names written out, such as January and Brazil, are tied to English.
 */
const t = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Mounts the editor as the first screen of a navigation stack. Without a registro it starts from
 * the sample table; without an ambiente no provider is put around it, so clock and random source
 * are not fixed.
 */
function abrir(registro?: StackedLineGraficoType, ambiente?: Ambiente) {
  const tela = (
    <AppLocalizationsContext.Provider value={t}>
      <PilhaNavegacao inicial={<StackLineChart kind="multiline" registro={registro} />} />
    </AppLocalizationsContext.Provider>
  );
  return render(ambiente ? <ProvedorAmbiente ambiente={ambiente}>{tela}</ProvedorAmbiente> : tela);
}

/** The table as text: one row per line, the header first. */
function tabela(): string[][] {
  // Takes the category headers alone, so the first row is one entry shorter than the others, which
  // begin with the line's name.
  const cab = [...document.querySelectorAll('[data-cabecalho^="categoria:"]')].map(
    (c) => c.textContent ?? '',
  );
  // An open cell holds an input, whose typed text is not part of textContent, so the input's value
  // is read first and the text is used only where there is none.
  const linhas = [...document.querySelectorAll('[data-testid="linha-tabela"]')].map((r) =>
    [...r.children].map(
      (c) => (c.querySelector('input') as HTMLInputElement | null)?.value ?? c.textContent ?? '',
    ),
  );
  return [cab, ...linhas];
}
/**
 * Both indexes start at 0 and leave out the name column: celula(0, 1) is Brazil in February, 20.0
 * in the sample.
 */
const celula = (l: number, c: number) => document.querySelector(`[data-celula="${l}:${c}"]`) as HTMLElement;
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
/**
 * Limits a query to the dialog, as some labels, such as the save button's, also occur on the
 * editor behind it. getByRole throws unless exactly one dialog matches, so with two stacked
 * dialogs the list has to be used.
 */
const dialogo = () => within(screen.getByRole('dialog'));

describe('multi-line editor', () => {
  it('starts with the sample table; deleting a line shows the hint', () => {
    abrir();
    expect(tabela()).toEqual([
      ['January', 'February'],
      ['Brazil', '10.0', '20.0'],
      ['Argentina', '15.0', '25.0'],
    ]);
    expect(screen.queryByText(t.adicionepelomenosdoisvalores)).toBeNull();
    const eixoX = screen.getByRole('textbox', { name: 'X axis name:' }) as HTMLInputElement;
    expect(eixoX.value).toBe('Ex: Month');
    // A click on a field that still shows its example empties it, so the user need not delete the
    // text first.
    fireEvent.click(eixoX);
    expect(eixoX.value).toBe('');
    // The button's accessible name ends with the line's name, which is what tells the delete
    // buttons of the rows apart.
    fireEvent.click(botao(`${t.excluir} Argentina`));
    expect(dialogo().getByText(t.confirmarexclusao)).toBeTruthy();
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    // The header and Brazil remain. One line is below the two the hint asks for, so it appears now
    // and was absent before.
    expect(tabela()).toHaveLength(2);
    expect(screen.getByText(t.adicionepelomenosdoisvalores)).toBeTruthy();
  });

  it('edits a cell through its filter, keeps the old value on a text that is no number, keeps a minus', () => {
    abrir();
    fireEvent.click(celula(0, 1));
    const campo = celula(0, 1).querySelector('input') as HTMLInputElement;
    expect(document.activeElement).toBe(campo);
    expect(campo.inputMode).toBe('decimal');
    // The filter acts on each change, so the letter is gone from the field before the cell is
    // closed.
    fireEvent.change(campo, { target: { value: '12.5a' } });
    expect(campo.value).toBe('12.5');
    // Leaving the field commits it: February goes from 20.0 to 12.5 and is shown as a number
    // again.
    fireEvent.blur(campo);
    expect(tabela()[1]).toEqual(['Brazil', '10.0', '12.5']);

    fireEvent.click(celula(1, 0));
    const outro = celula(1, 0).querySelector('input') as HTMLInputElement;
    // a lone minus is no number yet: the old value stays; "-3" is kept with its sign
    fireEvent.change(outro, { target: { value: '-' } });
    expect(outro.value).toBe('-');
    fireEvent.keyDown(outro, { key: 'Enter' });
    expect(tabela()[2]).toEqual(['Argentina', '15.0', '25.0']);
    fireEvent.click(celula(1, 0));
    const terceiro = celula(1, 0).querySelector('input') as HTMLInputElement;
    fireEvent.change(terceiro, { target: { value: '-3' } });
    fireEvent.keyDown(terceiro, { key: 'Enter' });
    expect(tabela()[2]).toEqual(['Argentina', '-3.0', '25.0']);
    // Escape closes the cell with the value it opened with, the focus back on the cell
    fireEvent.click(celula(1, 0));
    const quarto = celula(1, 0).querySelector('input') as HTMLInputElement;
    fireEvent.change(quarto, { target: { value: '99' } });
    // Here 99 is a valid number, so the unchanged -3.0 proves that Escape discards the text, not
    // that the text failed to parse.
    fireEvent.keyDown(quarto, { key: 'Escape' });
    expect(tabela()[2]).toEqual(['Argentina', '-3.0', '25.0']);
    expect(document.activeElement).toBe(celula(1, 0));
  });

  it('renders no cell for a title keystroke and only the typed cell for a cell keystroke', () => {
    abrir();
    const titulo = screen.getByLabelText('Title:', { exact: true }) as HTMLInputElement;
    // The counter runs on through the whole file, so only the difference between two readings
    // means anything.
    const antes = contagemCelulas.renders;
    fireEvent.change(titulo, { target: { value: 'Novo título' } });
    expect(titulo.value).toBe('Novo título');
    expect(contagemCelulas.renders - antes).toBe(0);

    fireEvent.click(celula(1, 1));
    const campo = celula(1, 1).querySelector('input') as HTMLInputElement;
    // Read after the click, so the render that opened the cell is not counted and the one that
    // remains belongs to the keystroke.
    const aberta = contagemCelulas.renders;
    fireEvent.change(campo, { target: { value: '7' } });
    expect(campo.value).toBe('7');
    expect(contagemCelulas.renders - aberta).toBe(1);
  });

  it('redraws for a drawn change only: not while a cell is typed in, once when its new value is read', () => {
    abrir();
    // Returns how many renderers not seen before reached the preview while f ran, which is the
    // number of redraws it caused.
    const novos = (f: () => void) => {
      const antes = desenhos.size;
      f();
      return desenhos.size - antes;
    };
    fireEvent.click(celula(0, 0));
    const campo = celula(0, 0).querySelector('input') as HTMLInputElement;
    // The cell opened with 10.0. Typing 1 on the way to 10 would draw a false value for a moment
    // if keystrokes counted as drawn changes.
    expect(novos(() => fireEvent.change(campo, { target: { value: '1' } }))).toBe(0);
    expect(novos(() => fireEvent.change(campo, { target: { value: '10' } }))).toBe(0);
    // back to the value it had: closing draws nothing
    expect(novos(() => fireEvent.blur(campo))).toBe(0);

    fireEvent.click(celula(0, 0));
    const outra = celula(0, 0).querySelector('input') as HTMLInputElement;
    fireEvent.change(outra, { target: { value: '42' } });
    // Enter turns the text 42 into the cell's value. Exactly one new renderer is expected, so the
    // commit and the closing of the cell must not redraw separately.
    expect(novos(() => fireEvent.keyDown(outra, { key: 'Enter' }))).toBe(1);
    const titulo = screen.getByLabelText('Title:', { exact: true });
    // The title is part of the drawing, so unlike a cell's text a single keystroke in it gives a
    // new renderer.
    expect(novos(() => fireEvent.change(titulo, { target: { value: 'T' } }))).toBe(1);
  });

  // The order of steps matters: March is added before Chile, so the existing lines must gain a
  // third cell and the new line must start with three.
  it('adds a category with 0 cells, renames it, and adds a line of 0 cells', () => {
    abrir();
    fireEvent.click(botao(t.novodado));
    expect(dialogo().getByText(t.novodado)).toBeTruthy();
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomedodado }), { target: { value: 'March' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    // Renaming must change the header alone. The values under January, 10.0 and 15.0, are expected
    // under Jan afterwards.
    fireEvent.click(botao(`${t.editardado} January`));
    expect(dialogo().getByText(t.editardado)).toBeTruthy();
    const campo = dialogo().getByRole('textbox', { name: t.nomedodado }) as HTMLInputElement;
    expect(campo.value).toBe('January');
    fireEvent.change(campo, { target: { value: 'Jan' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    fireEvent.click(botao(t.novalinha));
    expect(dialogo().getByText(t.novalinha)).toBeTruthy();
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomedalinha }), { target: { value: 'Chile' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    expect(tabela()).toEqual([
      ['Jan', 'February', 'March'],
      ['Brazil', '10.0', '20.0', '0.0'],
      ['Argentina', '15.0', '25.0', '0.0'],
      ['Chile', '0.0', '0.0', '0.0'],
    ]);
  });

  it('keeps the line colour when a colour is picked and the line dialog is cancelled', () => {
    abrir();
    const cabecalho = document.querySelector('[data-cabecalho="linha:0"]') as HTMLElement;
    const antes = cabecalho.style.backgroundColor || getComputedStyle(cabecalho).backgroundColor;
    // Guards the comparison at the end: if no colour could be read, two empty strings would be
    // equal and the test would prove nothing.
    expect(antes).toMatch(/^rgb/);
    fireEvent.click(botao(`${t.editarlinha} Brazil`));
    expect(dialogo().getByText(t.editarlinha)).toBeTruthy();
    const circulo = dialogo().getByRole('button', { name: t.cordalinha });
    const corAntes = circulo.dataset.cor;
    fireEvent.click(circulo);
    // The colour dialog is opened from within the line dialog and comes last in the document, so
    // the last match is the one on top.
    const dialogoCor = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    expect(within(dialogoCor).getByText(t.selecioneumacor)).toBeTruthy();
    const matiz = dialogoCor.querySelector('.react-colorful__hue [role="slider"]') as HTMLElement;
    // The numeric keyCode is passed as well because react-colorful reads that and not the key
    // name. Without it the slider would not move.
    fireEvent.keyDown(matiz, { key: 'ArrowRight', keyCode: 39 });
    fireEvent.keyDown(matiz, { key: 'ArrowRight', keyCode: 39 });
    fireEvent.click(within(dialogoCor).getByRole('button', { name: t.cancelar }));
    // the pick stays in the line dialog ...
    const circuloDepois = screen.getByRole('button', { name: t.cordalinha });
    expect(circuloDepois.dataset.cor).not.toBe(corAntes);
    // ... and cancelling the line dialog leaves the line as it was
    fireEvent.click(dialogo().getByRole('button', { name: t.cancelar }));
    const depois = document.querySelector('[data-cabecalho="linha:0"]') as HTMLElement;
    expect(depois.style.backgroundColor || getComputedStyle(depois).backgroundColor).toBe(antes);
  });

  it('saves into the box and reopens the stored chart from copies', async () => {
    abrir();
    fireEvent.click(botao(t.novodado));
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomedodado }), { target: { value: 'March' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    fireEvent.click(botao(t.salvar));
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomeaqui }), { target: { value: 'paises' } });
    // The asynchronous act waits for the promises started by the save, so the box is read only
    // after the editor has finished with them.
    await act(async () => fireEvent.click(dialogo().getByRole('button', { name: t.salvar })));
    const salvo = boxDoTipo('multiline')
      .values()
      .find((r) => r.nomeGrafico === 'paises');
    expect(salvo).toMatchObject({ alturaPrevia: 0, nomesDados: ['January', 'February', 'March'] });
    // The box hands out the stored object itself, so comparing it with itself later would succeed
    // even after a change. The deep copy fixes its content before the editor is opened on it.
    const copia = structuredClone(salvo);
    // Removes the first editor, since two of them in the document would make the queries
    // ambiguous.
    cleanup();

    abrir(salvo);
    expect(tabela()[0]).toEqual(['January', 'February', 'March']);
    fireEvent.click(botao(t.novodado));
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomedodado }), { target: { value: 'April' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    expect(tabela()[0]).toHaveLength(4);
    // April was added to the open editor but not saved, so the stored record must still hold three
    // categories. It would differ if the editor had pushed into the record's own lists.
    expect(boxDoTipo('multiline').get(salvo!.idGrafico)).toEqual(copia);
  });

  it('takes its sample line colours and its save key from the clock and random source it is given, and a new line the next palette colour', async () => {
    // With a fixed clock and a fixed random value, key and colours can be predicted exactly.
    abrir(undefined, { agora: () => 12_345_678.9, aleatorio: () => 0.5 });
    // The sample has two lines, at indexes 0 and 1, so the new one takes palette index 2.
    fireEvent.click(botao(t.novalinha));
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomedalinha }), { target: { value: 'Chile' } });
    fireEvent.click(dialogo().getByRole('button', { name: t.confirmar }));
    fireEvent.click(botao(t.salvar));
    fireEvent.change(dialogo().getByRole('textbox', { name: t.nomeaqui }), { target: { value: 'fixo' } });
    await act(async () => fireEvent.click(dialogo().getByRole('button', { name: t.salvar })));
    // The clock value without its fraction is the key, which shows that the time came from the
    // given source.
    const salvo = boxDoTipo('multiline').get(12_345_678);
    expect(salvo?.nomeGrafico).toBe('fixo');
    // 0.5 of each channel is 128: every sample line is the same grey; the added one is not random
    expect(salvo?.listaLinhas.map((l) => (l as unknown[])[1])).toEqual([
      0xff808080,
      0xff808080,
      corDaPaleta(2),
    ]);
  });

  it('says what is wrong with a damaged stored chart instead of crashing', () => {
    // A stored line is a tuple of name, colour and point list. Here a text stands in the place of
    // the list, while the rest of the chart, its name included, stays valid for the message.
    const r = { ...boxDoTipo('multiline').values()[0]!, listaLinhas: [['a', 1, 'x']] };
    // Capturing starts before the screen is mounted, because the record is read during the first
    // render.
    const debug = captureDebug();
    abrir(r as StackedLineGraficoType);
    debug.stop();
    expect(screen.getByRole('alert').textContent).toBe(
      'The chart “paises” cannot be opened. It was left unchanged.',
    );
    // The exact cause goes to the debug log, while the alert on the screen names only the chart.
    expect(debug.lines.some((l) => /damaged: line 0 has no point list/.test(l))).toBe(true);
  });

  it('writes each line name in black or white, whichever reads better on its colour', () => {
    const r = {
      ...boxDoTipo('multiline').values()[0]!,
      nomesDados: ['Jan'],
      listaLinhas: [
        ['Light', 0xfffff59d, [['Jan', 1]]],
        ['Dark', 0xff0d47a1, [['Jan', 2]]],
      ],
    };
    abrir(r as StackedLineGraficoType);
    // Returns the text colour of a line's header: the first descendant with an inline style and
    // some text, which skips styled elements that are empty.
    const corDoNome = (l: number) => {
      const cab = document.querySelector(`[data-cabecalho="linha:${l}"]`)!;
      const texto = [...cab.querySelectorAll<HTMLElement>('[style]')].find((el) => el.textContent !== '');
      return texto?.style.color;
    };
    // The first line has a pale yellow, on which black has the stronger contrast; the second has a
    // dark blue, which calls for white.
    expect(corDoNome(0)).toBe('rgb(0, 0, 0)');
    expect(corDoNome(1)).toBe('rgb(255, 255, 255)');
  });
});
