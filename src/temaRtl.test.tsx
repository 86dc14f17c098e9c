// @vitest-environment jsdom
import { CacheProvider } from '@emotion/react';
import { Box, ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheDaDirecao } from './Meuapp.tsx';
import { direcaoDoIdioma, SUPPORTED_LANGUAGES } from './gen_l10n/AppLocalizations.ts';
import { cacheDaDirecao, criarTema, prepararDirecao } from './tema.ts';

// All tests render into one jsdom document, so each tree is unmounted before the next test. A
// button left behind would make getByRole('button') find two matches and throw.
afterEach(cleanup);

describe('the writing direction of the interface', () => {
  it('is right to left for Arabic, Hebrew, Persian and Urdu only', () => {
    const rtl = SUPPORTED_LANGUAGES.filter((c) => direcaoDoIdioma(c) === 'rtl');
    // filter keeps the order of SUPPORTED_LANGUAGES, so moving a language in that list fails here
    // just as adding a right-to-left one does.
    expect(rtl).toEqual(['ar', 'he', 'fa', 'ur']);
  });

  it('mirrors the toolkit styles in right to left and leaves left to right as it was', async () => {
    expect(cacheDaDirecao('ltr')).toBeNull();
    await prepararDirecao('ltr');
    // Must run before anything in this file prepares 'rtl': a prepared cache is kept between
    // calls, so later this would no longer be null.
    expect(cacheDaDirecao('rtl')).toBeNull();

    const ltr = render(
      <ThemeProvider theme={criarTema({}, 'claro', 'ltr')}>
        <Box data-ltr sx={{ ml: 1 }} />
      </ThemeProvider>,
    ).container.querySelector('[data-ltr]')!;
    // ml: 1 is one step of the theme's spacing, which comes to 8px here.
    expect(getComputedStyle(ltr).marginLeft).toBe('8px');
    cleanup();

    await prepararDirecao('rtl');
    const cache = cacheDaDirecao('rtl')!;
    expect(cache.key).toBe('muirtl');
    const rtl = render(
      <CacheProvider value={cache}>
        <ThemeProvider theme={criarTema({}, 'claro', 'rtl')}>
          <Box data-rtl sx={{ ml: 1 }} />
        </ThemeProvider>
      </CacheProvider>,
    ).container.querySelector('[data-rtl]')!;
    expect(getComputedStyle(rtl).marginRight).toBe('8px');
    // Together with the line above this shows that the margin moved to the other side and was not
    // merely added there.
    expect(getComputedStyle(rtl).marginLeft).not.toBe('8px');
    // the same cache for every later right-to-left page
    await prepararDirecao('rtl');
    expect(cacheDaDirecao('rtl')).toBe(cache);
  });

  it('keeps what the screens hold when the direction changes while the app runs', async () => {
    // Awaited up front so that the cache already exists when the rerender below switches direction
    // synchronously.
    await prepararDirecao('rtl');
    // The count lives only in this component's state, so it tells whether React kept the instance.
    // Two clicks bring it to 2; if changing direction altered the tree around it, it would be
    // mounted afresh and show 0.
    function Contador() {
      const [n, setN] = useState(0);
      return (
        <Box component="button" data-contador sx={{ ml: 1 }} onClick={() => setN(n + 1)}>
          {n}
        </Box>
      );
    }
    const app = (direcao: 'ltr' | 'rtl') => (
      <CacheDaDirecao direcao={direcao}>
        <ThemeProvider theme={criarTema({}, 'claro', direcao)}>
          <Contador />
        </ThemeProvider>
      </CacheDaDirecao>
    );
    const { rerender } = render(app('ltr'));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    rerender(app('rtl'));
    const botao = screen.getByRole('button');
    expect(botao.textContent).toBe('2');
    expect(getComputedStyle(botao).marginRight).toBe('8px');
    rerender(app('ltr'));
    expect(screen.getByRole('button').textContent).toBe('2');
    expect(getComputedStyle(screen.getByRole('button')).marginLeft).toBe('8px');
  });
});
