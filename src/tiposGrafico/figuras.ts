// The gallery pictures: each kind's sample drawn at the tile's size for 1x, 2x and 3x screens,
// as `<picture>.png`, `<picture>@2x.png` and `<picture>@3x.png`.

export const ESCALAS_FIGURA = [1, 2, 3] as const;

/** The file of a picture at a scale: `assets/linhaimg.png` at 2 is `assets/linhaimg@2x.png`. */
export function figuraNaEscala(caminho: string, escala: number): string {
  return escala === 1 ? caminho : caminho.replace(/\.png$/, `@${escala}x.png`);
}

/** The `srcset` of a picture: every scale it is drawn at. */
export function conjuntoDeFiguras(caminho: string): string {
  return ESCALAS_FIGURA.map((e) => `${figuraNaEscala(caminho, e)} ${e}x`).join(', ');
}
