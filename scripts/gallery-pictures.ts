// `npm run pictures`: the gallery's sample pictures, drawn by the app's own renderers through the
// Node path into public/assets/: every kind's sample at the tile's size, at 1x, 2x and 3x. The
// drawing is deterministic, so a fresh run gives the committed files byte for byte (a test checks).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderPngFromRenderer } from '../src/cli/renderNode.ts';
import { ESCALAS_FIGURA, figuraNaEscala } from '../src/tiposGrafico/figuras.ts';
import { TIPOS } from '../src/tiposGrafico/index.ts';
import type { DefinicaoTipo } from '../src/tiposGrafico/definicao.ts';

/** Every picture file (its path under public/) and its bytes. */
export async function desenharFiguras(): Promise<{ arquivo: string; png: Uint8Array }[]> {
  const feitas: { arquivo: string; png: Uint8Array }[] = [];
  for (const tipo of TIPOS as readonly DefinicaoTipo[]) {
    const renderer = tipo.desenhar(tipo.amostra);
    for (const escala of ESCALAS_FIGURA) {
      feitas.push({
        arquivo: figuraNaEscala(tipo.picture, escala),
        png: await renderPngFromRenderer(renderer, escala),
      });
    }
  }
  return feitas;
}

export const PUBLICO = join(import.meta.dirname, '..', 'public');

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { arquivo, png } of await desenharFiguras()) {
    const destino = join(PUBLICO, arquivo);
    mkdirSync(join(destino, '..'), { recursive: true });
    writeFileSync(destino, png);
    console.log(destino);
  }
}
