// A canvas of its own for drawing an exported image, and its PNG encoding by the browser.

/** An opaque context makes the browser's encoder write an RGB PNG (no alpha channel), which the
 *  PDF export can pass on without decoding. Whoever draws on the canvas reuses this context. */
export function criarCanvasOpaco(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.getContext('2d', { alpha: false });
  return canvas;
}

export async function canvasParaPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the chart image could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}
