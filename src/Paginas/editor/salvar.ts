// The save path of the editors: fix the key, build the record, put it (not awaited), and tell
// the user the truth about it.
import { chaveNovoGrafico, gravarGrafico } from '../../Funcoes/HelperBox.ts';
import { debugPrint } from '../../log.ts';
import type { ConfiguracaoEditor, KindSerie } from './configuracao.ts';
import { chaveDoSalvamento, type EstadoEditor } from './estadoEditor.ts';

/** The key fixed when the save icon is pressed. */
export function chaveParaSalvar<K extends KindSerie>(
  config: ConfiguracaoEditor<K>,
  e: EstadoEditor,
  agoraMs: number,
) {
  return chaveDoSalvamento(e.idRegistro, agoraMs, (ms) => chaveNovoGrafico(config.kind, ms));
}

/** Puts the record under the key; the promise ends with the write (see `acompanharSalvamento`). */
export function salvarGrafico<K extends KindSerie>(
  config: ConfiguracaoEditor<K>,
  e: EstadoEditor,
  chave: number,
): Promise<void> {
  return gravarGrafico(config.kind, chave, config.paraRegistro(e, chave));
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
