// A plain static server over one build folder, which a journey can swap for another while pages
// are open: a deploy of a new version, as a web host does it.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain',
};

export interface ServidorEstatico {
  readonly url: string;
  /** From the next request on, the files come from `pasta`. */
  trocar(pasta: string): void;
  close(): Promise<void>;
}

export async function servirPasta(pastaInicial: string): Promise<ServidorEstatico> {
  let pasta = pastaInicial;
  const server = createServer((req, res) => {
    const caminho = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    const relativo = normalize(caminho).replace(/^(\.\.[/\\])+/, '');
    const arquivo = join(pasta, relativo === '/' ? 'index.html' : relativo);
    // An unknown path is a page of the app: the host answers it with index.html, as single-page hosts do.
    const responder = (f: string, fallback: boolean) =>
      readFile(f).then(
        (corpo) => {
          res.writeHead(200, {
            'Content-Type': TIPOS[extname(f)] ?? 'application/octet-stream',
            'Cache-Control': 'no-cache',
          });
          res.end(corpo);
        },
        () => {
          if (fallback && !extname(relativo)) void responder(join(pasta, 'index.html'), false);
          else {
            res.writeHead(404);
            res.end();
          }
        },
      );
    void responder(arquivo, true);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    trocar: (p) => (pasta = p),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
