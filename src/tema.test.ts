import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { ESQUEMA_CLARO, SEED, criarTema } from './tema.ts';

describe('theme', () => {
  it('keeps the colours the generator makes from the indigo seed', () => {
    const gerado = themeFromSourceColor(SEED).schemes.light;
    for (const [papel, cor] of Object.entries(ESQUEMA_CLARO)) {
      expect([papel, hexFromArgb(gerado[papel as keyof typeof ESQUEMA_CLARO])]).toEqual([papel, cor]);
    }
  });

  it('maps the scheme onto the toolkit theme', () => {
    const tema = criarTema();
    expect(tema.palette.primary.main).toBe(ESQUEMA_CLARO.primary);
    expect(tema.palette.background.default).toBe(ESQUEMA_CLARO.background);
    expect(tema.transitions.duration.standard).toBe(200);
  });
});
