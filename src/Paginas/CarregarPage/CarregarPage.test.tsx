// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { boxInicialization } from '../../Funcoes/Inicializacao.ts';
import { MemoryPort } from '../../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../../platform/files/node/crc.ts';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { CHART_KINDS, SAVED_LIST_ORDER, TIPO } from '../../tiposGrafico/index.ts';
import { PilhaNavegacao } from '../../navegacao.tsx';
import { ProvedorTelas, type Telas } from '../../registroTelas.tsx';
import { estadoNovo } from '../editor/estadoEditor.ts';
import { registroDoEstado } from '../editor/estadoRegistro.ts';
import { alturaDasLinhas } from '../componentes/layoutDeTeste.ts';
import { CarregarPage } from './CarregarPage.tsx';

// Opening a row shows which record the editor was given.
const telas = {
  editor: (kind: string, r?: { nomeGrafico: string; idGrafico: number }) => (
    <div data-screen="editor-aberto">{`${kind} ${r?.idGrafico ?? '-'}`}</div>
  ),
} as Partial<Telas> as Telas;

/**
 * English is fixed because several tests look for literal labels such as "Cancel", "Confirm" and
 * "Line Chart".
 */
const t = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The name is set after the record is built, so a test can save an empty or repeated one as it is.
 * The put is not awaited: tests render straight afterwards and count on the box already holding
 * the record.
 */
function guardar(id: number, nome: string) {
  const r = { ...registroDoEstado('line', estadoNovo(t), id), nomeGrafico: nome };
  void boxDoTipo('line').put(id, r);
}

// Boxes outlive a test, so every kind is emptied first. Deleting by `idGrafico` works because
// `guardar` uses the same number as key and as `idGrafico`.
beforeEach(() => {
  for (const k of CHART_KINDS) for (const r of boxDoTipo(k).values()) void boxDoTipo(k).delete(r.idGrafico);
});
afterEach(cleanup);
alturaDasLinhas(60);

function abrir() {
  return render(
    <AppLocalizationsContext.Provider value={t}>
      <ProvedorTelas telas={telas}>
        <PilhaNavegacao inicial={<CarregarPage />} />
      </ProvedorTelas>
    </AppLocalizationsContext.Provider>,
  );
}

// queried directly: a closing dialog still hides the page from the accessibility tree
const lixeira = (i: number) => linhas()[i]!.querySelector('button[aria-label^="Delete"]')!;
/**
 * A function, not a stored list: each call queries the page again, so it gives the rows drawn at
 * that moment, and only those of the line section.
 */
const linhas = () => [...document.querySelectorAll('[data-secao="line"] [data-registro]')];

/** The list draws only the lines in view: scrolls it through and gives every section's heading, in order. */
function titulosEmTodaALista(): string[] {
  const main = document.querySelector<HTMLElement>('[data-screen="CarregarPage"] main')!;
  // Keyed by section, so a heading seen at several scroll positions counts once and keeps the
  // place where it first appeared.
  const vistos = new Map<string, string>();
  // The end is reached when a drawn row's position equals the size of the set, for example item 12
  // of 12.
  const noFim = () =>
    [...main.querySelectorAll('[role="listitem"]')].some(
      (l) => l.getAttribute('aria-posinset') === l.getAttribute('aria-setsize'),
    );
  // The limit stops the loop after 250 steps if the last row never appears. A step must not exceed
  // the height drawn at once, or a heading could be passed unseen.
  for (let topo = 0; topo < 100_000; topo += 400) {
    // jsdom does not send a scroll event when `scrollTop` is set, so one is fired by hand. `act`
    // applies the resulting render before the headings are read.
    act(() => {
      main.scrollTop = topo;
      fireEvent.scroll(main);
    });
    for (const h of main.querySelectorAll('[data-secao] h2'))
      vistos.set(h.closest('[data-secao]')!.getAttribute('data-secao')!, h.textContent);
    // Tested after the headings are collected, so those of the last window are included.
    if (noFim()) break;
  }
  return [...vistos.values()];
}

describe('CarregarPage', () => {
  it('with nothing saved shows a heading per kind, the first eight in their fixed order', () => {
    abrir();
    const titulos = titulosEmTodaALista();
    expect(titulos).toEqual(SAVED_LIST_ORDER.map((k) => t[TIPO[k].textKey]));
    // Spelled out so that a change to `SAVED_LIST_ORDER` itself is noticed; the comparison above
    // would follow it.
    expect(titulos.slice(0, 8)).toEqual([
      'Line Chart',
      'Area Chart',
      'Bar Chart',
      'Pie Chart',
      'Donut Chart',
      'Radial Chart',
      'Pyramid Chart',
      'Multiple lines',
    ]);
    expect(document.querySelectorAll('[data-registro]')).toHaveLength(0);
  });

  it('lists in key order, keeps equal and empty names as rows, and opens the record of the row', () => {
    guardar(30, 'Same');
    guardar(10, 'Same');
    guardar(20, '');
    abrir();
    expect(linhas().map((l) => [l.getAttribute('data-registro'), l.textContent])).toEqual([
      ['10', 'Same'],
      ['20', ''],
      ['30', 'Same'],
    ]);
    // Index 1 is the chart with the empty name, saved last but second by key. The row's first
    // button is the one that opens it.
    fireEvent.click(within(linhas()[1] as HTMLElement).getAllByRole('button')[0]!);
    expect(screen.getByText('line 20')).toBeTruthy();
  });

  it('deletes only after confirmation and rebuilds at once', () => {
    guardar(1, 'A');
    guardar(2, 'B');
    abrir();
    fireEvent.click(lixeira(0));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(linhas()).toHaveLength(2);
    fireEvent.click(lixeira(0));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Nothing is awaited after "Confirm": the row must go at once, without waiting for the write.
    expect(linhas().map((l) => l.textContent)).toEqual(['B']);
    expect(boxDoTipo('line').containsKey(1)).toBe(false);
  });

  it('names the chart in the delete confirmation, and "Undo" brings it back under its key', async () => {
    guardar(1, 'Sales');
    guardar(2, 'Costs');
    abrir();
    fireEvent.click(lixeira(1));
    expect(screen.getByRole('dialog').textContent).toContain('“Costs” will be deleted.');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // said once the box has written the delete
    const desfazer = await screen.findByRole('button', { name: t.desfazer }, { timeout: 10_000 });
    expect(screen.getByText('“Costs” deleted')).toBeTruthy();
    fireEvent.click(desfazer);
    // Back under key 2, the chart also returns to its old place after "Sales".
    expect(boxDoTipo('line').get(2)?.nomeGrafico).toBe('Costs');
    expect(linhas().map((l) => l.textContent)).toEqual(['Sales', 'Costs']);
  });

  it('names copies apart: a copy, a second copy, and a copy of the copy', () => {
    guardar(1, 'Sales');
    abrir();
    // A string name is matched in full, so asking for "Sales" does not also find the button of
    // "Sales (copy)".
    const duplicar = (nome: string) => {
      fireEvent.click(screen.getByRole('button', { name: `${t.maisopcoes} ${nome}` }));
      fireEvent.click(screen.getByRole('menuitem', { name: t.duplicar }));
    };
    duplicar('Sales');
    duplicar('Sales');
    duplicar('Sales (copy)');
    // The second copy finds "(copy)" taken and becomes "(copy 2)"; copying "Sales (copy)"
    // continues the same series with "(copy 3)" rather than adding a second suffix. In the sorted
    // result "(copy 2)" precedes "(copy)" because a space sorts before a closing bracket.
    expect(
      linhas()
        .map((l) => l.textContent)
        .sort(),
    ).toEqual(['Sales', 'Sales (copy 2)', 'Sales (copy 3)', 'Sales (copy)']);
  });

  it('builds only the rows in view of 1,000 saved charts, reading only their names', () => {
    for (let i = 0; i < 1000; i++) guardar(i, `Chart ${i}`);
    abrir();
    const mostradas = linhas();
    expect(mostradas.length).toBeGreaterThan(5);
    expect(mostradas.length).toBeLessThan(50);
    expect(mostradas[0]?.textContent).toBe('Chart 0');
  });

  describe('under a screen pushed over it', () => {
    // a hidden screen lays its rows out at no height
    alturaDasLinhas(0);
    it('still builds only about a window of rows', () => {
      for (let i = 0; i < 1000; i++) guardar(i, `Chart ${i}`);
      abrir();
      // Rows of no height never fill a window, so a list that relied on measured heights alone
      // would go on to build all 1,000.
      expect(linhas().length).toBeLessThan(50);
    });
  });
});

describe('CarregarPage over box files', () => {
  it('a delete the file refuses: the row comes back and the list says it was not deleted', async () => {
    const port = new MemoryPort();
    await boxInicialization({ port, crc32: nodeCrc32, documentsDirectory: async () => '/docs' });
    // Awaited, unlike in `guardar`, so the record is written before appends start to fail on the
    // next line.
    await boxDoTipo('line').put(1, { ...registroDoEstado('line', estadoNovo(t), 1), nomeGrafico: 'Kept' });
    port.faults.failAppend = () => true;
    abrir();
    fireEvent.click(lixeira(0));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const alerta = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(alerta.textContent).toBe(t.graficonaoexcluido);
    // The row left the list on "Confirm" and is back because the box restored the record when its
    // write failed.
    expect(linhas().map((l) => l.textContent)).toEqual(['Kept']);
    // Undo is offered only for a delete that was written; here there is nothing to bring back.
    expect(screen.queryByRole('button', { name: t.desfazer })).toBeNull();
  });
});
