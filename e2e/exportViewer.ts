// Shared by the export journeys and the export benchmark: a phone page whose share sheet is
// recorded, the viewer opened through its development entry, and the documents directory read back.
import type { Browser, Page } from 'playwright-core';
import { openPhone, type PhonePage } from './harness.ts';

export interface Partilha {
  readonly chaves: string[];
  readonly arquivos: { name: string; type: string; size: number; cabeca: number[] }[];
  /** performance.now() when the share sheet was asked to open */
  readonly em: number;
}

declare global {
  interface Window {
    __partilhas?: Partilha[];
    __compartilhavel?: boolean;
    /** when set, the share sheet fails with this DOMException name */
    __recusa?: string;
  }
}

/** A phone whose share sheet records what it is given (and can be switched off). */
export async function telefoneComPartilha(
  browser: Browser,
  url: string,
  opcoes: { width?: number; locale?: string; criarGrafico?: string } = {},
) {
  const phone: PhonePage = await openPhone(browser, url, opcoes);
  // tsx (benchmarks) names functions through a helper the page does not have.
  await phone.context.addInitScript('globalThis.__name = (f) => f');
  await phone.context.addInitScript(() => {
    window.__partilhas = [];
    window.__compartilhavel = true;
    const pode = (d?: ShareData) => window.__compartilhavel === true && (d?.files?.length ?? 0) > 0;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: pode });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        const em = performance.now();
        if (window.__recusa) throw new DOMException('refused', window.__recusa);
        const arquivos = await Promise.all(
          (d.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            size: f.size,
            cabeca: Array.from(new Uint8Array(await f.slice(0, 33).arrayBuffer())),
          })),
        );
        window.__partilhas!.push({ chaves: Object.keys(d), arquivos, em });
      },
    });
  });
  await phone.page.reload();
  await phone.page.getByRole('button', { name: opcoes.criarGrafico ?? 'Create Chart' }).waitFor();
  return phone;
}

/** Shows the viewer of a sample line chart over the app (development entry). */
export async function abrirVisualizador(page: Page, largura: number, altura: number, titulo: string) {
  // A string, not a function: the test runner would rewrite a dynamic import in a function body.
  const args = JSON.stringify([largura, altura, titulo]);
  await page.evaluate(
    `import('/src/Paginas/VisualizaGraficos/devVisualizador.tsx').then((m) => m.abrirVisualizador(...${args}))`,
  );
  await page.locator('[data-screen="VizualizaGraficosPage"] canvas').first().waitFor();
}

export const partilhas = (page: Page) => page.evaluate(() => window.__partilhas ?? []);

/** The exported files of the documents directory (the box files live there too): name -> size, first bytes. */
export function documentos(page: Page) {
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const out: Record<string, { size: number; cabeca: number[] }> = {};
    for await (const [nome, h] of raiz as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (h.kind !== 'file' || !/\.(png|pdf)$/.test(nome)) continue;
      const f = await (h as FileSystemFileHandle).getFile();
      out[nome] = { size: f.size, cabeca: Array.from(new Uint8Array(await f.slice(0, 33).arrayBuffer())) };
    }
    return out;
  });
}

/** Width and height of a PNG from its first 33 bytes. */
export function tamanhoPng(cabeca: readonly number[]): [number, number] {
  const u32 = (o: number) =>
    ((cabeca[o]! << 24) | (cabeca[o + 1]! << 16) | (cabeca[o + 2]! << 8) | cabeca[o + 3]!) >>> 0;
  return [u32(16), u32(20)];
}
