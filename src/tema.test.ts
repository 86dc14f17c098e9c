/*
 * Holds the colour constants to what the generator makes from SEED, then checks where criarTema
 * puts them in the light and dark themes. Changing SEED without the constants fails the first
 * test.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { ESQUEMA_CLARO, ESQUEMA_ESCURO, RECIPIENTE_ESCURO, SEED, criarTema } from './tema.ts';

describe('theme', () => {
  it.each([
    ['light', ESQUEMA_CLARO],
    ['dark', ESQUEMA_ESCURO],
  ] as const)('keeps the %s colours the generator makes from the indigo seed', (nome, esquema) => {
    const gerado = themeFromSourceColor(SEED).schemes[nome];
    for (const [papel, cor] of Object.entries(esquema)) {
      // The role name sits in both arrays so that a failure shows which colour differs.
      expect([papel, hexFromArgb(gerado[papel as keyof typeof esquema])]).toEqual([papel, cor]);
    }
    // This colour is not part of the scheme constants, so the loop misses it and it is compared
    // with its palette tone instead.
    expect(hexFromArgb(themeFromSourceColor(SEED).palettes.neutral.tone(12))).toBe(RECIPIENTE_ESCURO);
  });

  it('maps the scheme onto the toolkit theme', () => {
    const tema = criarTema();
    expect(tema.palette.primary.main).toBe(ESQUEMA_CLARO.primary);
    expect(tema.palette.background.default).toBe(ESQUEMA_CLARO.background);
    expect(tema.transitions.duration.standard).toBe(200);
  });

  it('gives the fixed colours their dark roles, and keeps them as they were in light', () => {
    // toMatchObject checks just the roles listed here; the table and scroll bar colours are left
    // out.
    expect(criarTema().palette.fixas).toMatchObject({
      indigo: '#3f51b5',
      sobreIndigo: '#ffffff',
      bordaTile: '#3f51b5',
      faixaTile: '#eeeeee',
    });
    const escuro = criarTema({}, 'escuro').palette;
    expect(escuro.mode).toBe('dark');
    expect(escuro.background.default).toBe(ESQUEMA_ESCURO.background);
    expect(escuro.fixas).toMatchObject({
      indigo: ESQUEMA_ESCURO.primary,
      sobreIndigo: ESQUEMA_ESCURO.onPrimary,
      bordaTile: ESQUEMA_ESCURO.outline,
      faixaTile: RECIPIENTE_ESCURO,
    });
  });
});
