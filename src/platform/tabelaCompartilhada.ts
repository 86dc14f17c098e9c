// The page's side of the share target: after a share the worker sends the page to the app's
// address with a mark; the held table is taken out of the worker's cache (once) and the mark
// taken off the address, so a reload does not open it again.
import { debugPrint } from '../log.ts';
import {
  CACHE_COMPARTILHADA,
  CHAVE_COMPARTILHADA,
  PARAMETRO_COMPARTILHADA,
  type TabelaRecebida,
} from './tabelaCompartilhadaNomes.ts';

export type { TabelaRecebida } from './tabelaCompartilhadaNomes.ts';

export async function receberTabelaCompartilhada(): Promise<TabelaRecebida | null> {
  if (typeof location === 'undefined') return null;
  const endereco = new URL(location.href);
  const marca = endereco.searchParams.get(PARAMETRO_COMPARTILHADA);
  if (marca === null) return null;
  endereco.searchParams.delete(PARAMETRO_COMPARTILHADA);
  history.replaceState(history.state, '', endereco.href);
  if (marca === 'grande' || marca === 'naoTexto') return { ok: false, motivo: marca };
  if (marca !== 'ok') return { ok: false, motivo: 'ilegivel' };
  try {
    const cache = await caches.open(CACHE_COMPARTILHADA);
    const resposta = await cache.match(CHAVE_COMPARTILHADA);
    await cache.delete(CHAVE_COMPARTILHADA);
    if (!resposta) return { ok: false, motivo: 'ilegivel' };
    return { ok: true, texto: await resposta.text() };
  } catch (e) {
    debugPrint(`Shared table not readable: ${String(e)}`);
    return { ok: false, motivo: 'ilegivel' };
  }
}
