// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../gen_l10n/contexto.tsx';
import { alturaDasLinhas } from '../componentes/layoutDeTeste.ts';
import { contagemConteudos, GavetaPontos } from './GavetaPontos.tsx';

const t = lookupAppLocalizations({ languageCode: 'en' });
/**
 * A thousand points are far more than fit in view, so the number of mounted cards tells a windowed
 * list from a full one.
 */
const pontos = Array.from({ length: 1000 }, (_, i) => ({ x: `P${i}`, y: i, corDado: 0 }));
const nada = () => undefined;

/**
 * The callbacks and texts are the same references on each call, so a rerender differs only in
 * aberta and the list.
 */
function gaveta(aberta: boolean, lista = pontos) {
  return (
    <AppLocalizationsContext.Provider value={t}>
      <GavetaPontos
        aberta={aberta}
        abrir={nada}
        fechar={nada}
        pontos={lista}
        adicionar={nada}
        editar={nada}
        excluir={nada}
        mover={nada}
      />
    </AppLocalizationsContext.Provider>
  );
}

afterEach(cleanup);
// jsdom does no layout, so the row height is set before any test renders.
alturaDasLinhas(76);

describe('the points drawer', () => {
  it('has no point list in the page while closed, and builds only the cards in view when open', async () => {
    const { rerender } = render(gaveta(false));
    expect(document.querySelector('[data-lista="pontos"]')).toBeNull();
    rerender(gaveta(true));
    const cartoes = document.querySelectorAll('[data-ponto]');
    expect(cartoes.length).toBeGreaterThan(5);
    // The bounds are loose on purpose: some cards must exist, but nowhere near all 1000.
    expect(cartoes.length).toBeLessThan(50);
    expect(cartoes[0]?.textContent).toContain('P0');
    rerender(gaveta(false));
    await waitFor(() => expect(document.querySelector('[data-lista="pontos"]')).toBeNull());
  });

  it('renders the contents of the new card only when a point is added', () => {
    // slice and the spread below keep the same five point objects, so only the sixth is new.
    const poucos = pontos.slice(0, 5);
    const { rerender } = render(gaveta(true, poucos));
    const antes = contagemConteudos.renders;
    rerender(gaveta(true, [...poucos, { x: 'novo', y: 12, corDado: 0 }]));
    expect(document.querySelectorAll('[data-ponto]')).toHaveLength(6);
    // The old cards do take the new list size, yet their contents are not rendered again.
    expect(document.querySelector('[data-ponto="0"]')?.getAttribute('aria-setsize')).toBe('6');
    expect(contagemConteudos.renders - antes).toBe(1);
  });
});
