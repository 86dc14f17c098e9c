// The save path of the single-series editors: fix the key, build the record, put it (not awaited).
import { boxDoTipo, chaveNovoGrafico } from '../../Funcoes/HelperBox.ts';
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

/** Puts the record under the key; a failed write is undone by the box and reaches no screen. */
export function salvarGrafico<K extends KindSerie>(
  config: ConfiguracaoEditor<K>,
  e: EstadoEditor,
  chave: number,
) {
  boxDoTipo(config.kind)
    .put(chave, config.paraRegistro(e, chave))
    .catch(() => debugPrint('Saving the chart failed; the box kept what it had.'));
}
