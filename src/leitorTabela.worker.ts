// The table reader's worker: an entry point, as main.tsx is the page's. A picked file is decoded
// and read here, so the page keeps answering while a large one is read; platform/leitorTabela.ts
// starts it, and its one task is the paste feature's pure reading.
import { lerArquivoDeTabela, type PedidoLeitura } from './Paginas/editor/colar/lerArquivo.ts';

self.onmessage = (ev: MessageEvent<PedidoLeitura>) => {
  lerArquivoDeTabela(ev.data, (r) => self.postMessage(r));
};
