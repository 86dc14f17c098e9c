// `npm run pictures`: the eight sample pictures of the gallery tiles, drawn by the app's own
// renderers through the Node path, into public/assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderPngFromRenderer } from '../src/cli/renderNode.ts';
import { AMOSTRAS_GALERIA } from '../src/tiposGrafico/amostrasGaleria.ts';
import { CHART_KINDS, TIPO, rendererDoTipo } from '../src/tiposGrafico/index.ts';
import type { ChartRenderer } from '../src/graficos/tipos.ts';

// drawn at 2x, the pictures stay sharp in the tiles
const ESCALA = 2;

export async function gerarFiguras(pasta: string): Promise<string[]> {
  mkdirSync(pasta, { recursive: true });
  const feitos: string[] = [];
  for (const kind of CHART_KINDS) {
    const renderer = rendererDoTipo(kind, AMOSTRAS_GALERIA[kind]) as ChartRenderer;
    const destino = join(pasta, TIPO[kind].picture.replace(/^assets\//, ''));
    writeFileSync(destino, await renderPngFromRenderer(renderer, ESCALA));
    feitos.push(destino);
  }
  return feitos;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const feitos = await gerarFiguras(join(import.meta.dirname, '..', 'public', 'assets'));
  for (const f of feitos) console.log(f);
}
