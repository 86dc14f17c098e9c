// The save path of the editors: fix the key, build the record, put it, and tell the user the
// truth about it once the write is flushed.
import { chaveNovoGrafico, gravarGrafico } from '../../Funcoes/HelperBox.ts';
import { debugPrint } from '../../log.ts';
import type { ChartKind, RecordOfKind } from '../../tiposGrafico/index.ts';
import { chaveDoSalvamento } from './estadoEditor.ts';

/** The key fixed when the save icon is pressed: the stored record's, or a free one from the clock. */
export function chaveParaSalvar(kind: ChartKind, idRegistro: number | null, agoraMs: number) {
  return chaveDoSalvamento(idRegistro, agoraMs, (ms) => chaveNovoGrafico(kind, ms));
}

/** Puts the record under the key; the promise ends with the write (see `acompanharSalvamento`). */
export function salvarGrafico<K extends ChartKind>(
  kind: K,
  registro: RecordOfKind[K],
  chave: number,
): Promise<void> {
  return gravarGrafico(kind, chave, registro);
}

/** `semEspaco`: the device storage is full; `falhou`: any other failure of the write. */
export type ResultadoSalvar = 'salvo' | 'falhou' | 'semEspaco';

/** Why a write failed, in the words the user is told. */
export function motivoDaFalha(e: unknown): 'semEspaco' | 'falhou' {
  const nome = e instanceof Error || e instanceof DOMException ? e.name : '';
  const codigo = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const mensagem = e instanceof Error ? e.message : '';
  return nome === 'QuotaExceededError' || codigo === 'ENOSPC' || /\bquota\b/i.test(mensagem)
    ? 'semEspaco'
    : 'falhou';
}

/**
 * Tells `avisar` how a put went, once, when that is known: `salvo` only after the box has
 * written and flushed the record; a failure (another tab holds the boxes, the box could not be
 * opened, the record cannot be stored, the disk is full) when the box refused or undid it.
 */
export function acompanharSalvamento(escrita: Promise<void>, avisar: (r: ResultadoSalvar) => void): void {
  escrita.then(
    () => avisar('salvo'),
    (e: unknown) => {
      debugPrint(`Saving the chart failed; the box kept what it had. ${e instanceof Error ? e.message : ''}`);
      avisar(motivoDaFalha(e));
    },
  );
}
