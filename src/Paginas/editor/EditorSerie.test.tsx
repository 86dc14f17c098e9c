// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LineGraficoType } from '../../BoxModels/records.ts';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { captureDebug } from '../../log.ts';
import { PilhaNavegacao } from '../../navegacao.tsx';
import { estadoNovo } from './estadoEditor.ts';
import { registroDoEstado } from './estadoRegistro.ts';
import { contagemCartoes } from './FormularioOpcoes.tsx';
import { EditorSerie } from './EditorSerie.tsx';

// The chart needs a canvas; these tests are about the editor around it.
vi.mock('../componentes/GraficoView.tsx', () => ({
  // The mock copies the renderer's kind and title into data attributes, so a test can read what
  // reached the preview without anything being drawn.
  GraficoView: ({ renderer }: { renderer: { kind: string; inputs: { tituloGrafico: string } } }) => (
    <div data-chart-kind={renderer.kind} data-titulo={renderer.inputs.tituloGrafico} />
  ),
}));

afterEach(() => {
  cleanup();
  // Restoring the clock here, not at the end of the scroll test, also covers a failure half way
  // through it; the later test that uses waitFor then still runs on real time.
  vi.useRealTimers();
});

const t = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Mounts the editor as the first screen of the navigation stack, with English texts. Without a
 * record it starts from the new-chart state; with one, the record first goes through
 * estadoDoRegistro, which may refuse it.
 */
function abrir(registro?: LineGraficoType) {
  return render(
    <AppLocalizationsContext.Provider value={t}>
      <PilhaNavegacao inicial={<EditorSerie kind="line" registro={registro} />} />
    </AppLocalizationsContext.Provider>,
  );
}

describe('the line editor', () => {
  it('a stored chart whose point list is malformed says so instead of opening', () => {
    // A complete record is built from a new state, then only the name and the points are replaced,
    // so the points are what makes it unreadable. The second entry has a name but no value, hence
    // "point 2 of 2" in the log, counted from one.
    const r = {
      ...registroDoEstado('line', estadoNovo(t), 3),
      nomeGrafico: 'Velho',
      listaDados: [['a', 1], ['b']],
    };
    // Capturing has to begin before the render, because the record is read while the editor
    // renders for the first time.
    const debug = captureDebug();
    abrir(r);
    debug.stop();
    expect(screen.getByRole('alert').textContent).toBe(
      'The chart “Velho” cannot be opened. It was left unchanged.',
    );
    // what exactly is wrong goes to the debug console
    expect(debug.lines.some((l) => /"Velho" cannot be opened: Stored point 2 of 2/.test(l))).toBe(true);
    expect(document.querySelector('[data-screen="editor"]')).toBeNull();
  });

  it('clears the example title on a tap only, and the preview shows each keystroke', () => {
    const { container } = abrir();
    const titulo = screen.getByLabelText('Title:') as HTMLInputElement;
    fireEvent.click(titulo);
    expect(titulo.value).toBe('');
    fireEvent.change(titulo, { target: { value: 'Chart Title' } });
    expect(container.querySelector('[data-titulo]')?.getAttribute('data-titulo')).toBe('Chart Title');
    // a title typed by the user is never cleared
    fireEvent.change(titulo, { target: { value: 'Mine' } });
    fireEvent.click(titulo);
    expect(titulo.value).toBe('Mine');
  });

  it('hides the preview down to a strip with its button', () => {
    const { container } = abrir();
    expect(container.querySelector('[data-chart-kind="line"]')).not.toBeNull();
    // Hiding takes the chart out of the page altogether and leaves the strip, so the chart is
    // mounted anew when shown again.
    fireEvent.click(screen.getByRole('button', { name: 'Hide preview' }));
    expect(container.querySelector('[data-chart-kind="line"]')).toBeNull();
    expect(container.querySelector('[data-preview="oculto"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show preview' }));
    expect(container.querySelector('[data-chart-kind="line"]')).not.toBeNull();
  });

  it('jumps the body to its end 300 ms after the options panel opens', () => {
    // The fake clock must be in place before the click that starts the delay, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const { container } = abrir();
    // The scrolling body is found by climbing two parents from the title card, so a wrapper added
    // or removed between them breaks this lookup.
    const corpo = container.querySelector('[data-card="cardTitulo"]')!.parentElement!.parentElement!;
    const rolar = vi.fn();
    corpo.scrollTo = rolar as unknown as typeof corpo.scrollTo;
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    // The two steps pin the delay exactly: nothing at 299 ms, one call at 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(rolar).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(rolar).toHaveBeenCalledTimes(1);
  });

  it('renders no settings card for a title keystroke, and only its own card for a switch', () => {
    const { container } = abrir();
    // The panel must be open first: with no cards mounted, the count of zero below would prove
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    const titulo = screen.getByLabelText('Title:') as HTMLInputElement;
    // The counter belongs to the module and is not reset between tests, so only differences are
    // compared.
    const antes = contagemCartoes.renders;
    fireEvent.change(titulo, { target: { value: 'Novo título' } });
    expect(container.querySelector('[data-titulo]')?.getAttribute('data-titulo')).toBe('Novo título');
    expect(contagemCartoes.renders - antes).toBe(0);

    const depois = contagemCartoes.renders;
    fireEvent.click(screen.getByRole('switch', { name: t.mostrarvalor }));
    // The changed value reaches a single card; the others get the same card, value and setter as
    // before, and memo skips them.
    expect(contagemCartoes.renders - depois).toBe(1);
  });

  it('a value that is no number keeps the point dialog open and says so under the field', async () => {
    abrir();
    fireEvent.click(screen.getAllByRole('button', { name: t.adicionardados })[0]!);
    const dialogo = screen.getByRole('dialog', { name: t.inserirdado });
    const valor = screen.getByRole('textbox', { name: t.valor });
    // a decimal comma where the device writes a point: not a number here
    fireEvent.change(valor, { target: { value: '12,5' } });
    fireEvent.click(screen.getByRole('button', { name: t.confirmar }));
    // Checks the very node found before confirming, so a dialog closed and opened again would not
    // pass.
    expect(dialogo.isConnected).toBe(true);
    expect(screen.getByText('Value: "12,5" is not a number')).toBeTruthy();
    fireEvent.change(valor, { target: { value: '12.5' } });
    // The message goes as soon as the text is edited, before the second confirm.
    expect(screen.queryByText(/is not a number/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: t.confirmar }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: t.inserirdado })).toBeNull());
  });
});
