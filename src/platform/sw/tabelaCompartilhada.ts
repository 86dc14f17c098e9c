// The share target: the system's share sheet posts a CSV, TSV or text file (or plain text) to the
// app; the worker holds the table in a cache and sends the page to the app, which takes it there.
import type { RouteHandlerCallback, RouteMatchCallback } from 'workbox-core';
import { decodificarTabela } from '../decodificarTabela.ts';
import { TAMANHO_MAXIMO_ARQUIVO } from '../tabelaEntrada.ts';
import {
  CACHE_COMPARTILHADA,
  CAMINHO_COMPARTILHAR,
  CAMPO_ARQUIVO,
  CAMPO_TEXTO,
  CHAVE_COMPARTILHADA,
  PARAMETRO_COMPARTILHADA,
  type TabelaRecebida,
} from '../tabelaCompartilhadaNomes.ts';

/** The table of a posted share form: its first file, else its text. */
export async function tabelaDoFormulario(form: FormData): Promise<TabelaRecebida> {
  const arquivo = form.getAll(CAMPO_ARQUIVO).find((v): v is File => typeof v !== 'string');
  if (arquivo) {
    if (arquivo.size > TAMANHO_MAXIMO_ARQUIVO) return { ok: false, motivo: 'grande' };
    const lido = decodificarTabela(new Uint8Array(await arquivo.arrayBuffer()));
    return lido.ok ? { ok: true, texto: lido.texto } : { ok: false, motivo: lido.motivo };
  }
  const texto = form.get(CAMPO_TEXTO);
  if (typeof texto === 'string' && texto.trim() !== '') {
    if (texto.length > TAMANHO_MAXIMO_ARQUIVO) return { ok: false, motivo: 'grande' };
    return { ok: true, texto };
  }
  return { ok: false, motivo: 'ilegivel' };
}

const escopo = () => (self as unknown as { registration: { scope: string } }).registration.scope;

const ehCompartilhamento: RouteMatchCallback = ({ url, request }) =>
  request.method === 'POST' && url.href === new URL(CAMINHO_COMPARTILHAR, escopo()).href;

const receber: RouteHandlerCallback = async ({ request }) => {
  let recebida: TabelaRecebida;
  try {
    recebida = await tabelaDoFormulario(await request.formData());
    if (recebida.ok) {
      const cache = await caches.open(CACHE_COMPARTILHADA);
      await cache.put(
        CHAVE_COMPARTILHADA,
        new Response(recebida.texto, { headers: { 'content-type': 'text/plain; charset=utf-8' } }),
      );
    }
  } catch {
    recebida = { ok: false, motivo: 'ilegivel' };
  }
  const destino = new URL('./', escopo());
  destino.searchParams.set(PARAMETRO_COMPARTILHADA, recebida.ok ? 'ok' : recebida.motivo);
  // 303: the app is fetched with GET, and a reload does not post the table again
  return Response.redirect(destino.href, 303);
};

export const rotaTabelaCompartilhada = {
  match: ehCompartilhamento,
  handler: receber,
  method: 'POST',
} as const;
