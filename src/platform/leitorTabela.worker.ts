// The table reader's worker: a picked file is decoded and read here, so the page keeps answering
// while a large one is read. Its one task is the paste feature's pure reading.
// eslint-disable-next-line import-x/no-restricted-paths -- the one platform file that runs app code: the worker's entry
import { lerArquivoDeTabela, type PedidoLeitura } from '../Paginas/editor/colar/lerArquivo.ts';

self.onmessage = (ev: MessageEvent<PedidoLeitura>) => {
  lerArquivoDeTabela(ev.data, (r) => self.postMessage(r));
};
