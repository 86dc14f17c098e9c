// The save path of the editors: fix the key, build the record, put it (not awaited), and tell
// the user the truth about it.
import { boxDoTipo, chaveNovoGrafico } from '../../Funcoes/HelperBox.ts';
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
  return boxDoTipo(kind).put(chave, registro);
}

export type ResultadoSalvar = 'salvo' | 'falhou';

/**
 * Tells `avisar` how a put went, as soon as that is known: `salvo` once the box has taken it (the
 * write then goes on without being awaited), `falhou` when the box refuses it (another tab holds
 * the boxes, the box could not be opened, the record cannot be stored) or when the write fails
 * afterwards, which the box undoes. A refused put rejects before it is handed back, so its
 * rejection is seen before the turn that reports success.
 */
export function acompanharSalvamento(escrita: Promise<void>, avisar: (r: ResultadoSalvar) => void): void {
  let recusado = false;
  escrita.catch((e: unknown) => {
    recusado = true;
    debugPrint(`Saving the chart failed; the box kept what it had. ${e instanceof Error ? e.message : ''}`);
    avisar('falhou');
  });
  void Promise.resolve().then(() => {
    if (!recusado) avisar('salvo');
  });
}
