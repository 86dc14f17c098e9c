// Start-up: everything the first screen relies on, in a fixed order.
import { StrictMode } from 'react';
import { AdsHelper } from './Funcoes/AdsHelper.ts';
import { boxInicialization } from './Funcoes/Inicializacao.ts';
import { chooseLanguage, direcaoDoIdioma, loadAppLocalizations } from './gen_l10n/AppLocalizations.ts';
import { Meuapp } from './Meuapp.tsx';
import { adSdk } from './platform/ads/index.ts';
import { setDefaultLocale } from './platform/formatacao.ts';
import { voltarAoInicio } from './platform/historico.ts';
import { preferredLanguages, setDocumentLanguage } from './platform/idioma.ts';
import { receberTabelaCompartilhada } from './platform/tabelaCompartilhada.ts';
import { segurarTabela } from './Paginas/editor/colar/tabelaSegura.ts';
import { registrarServiceWorkerOcioso } from './platform/atualizacao.ts';
import { ensureUiBinding, runApp } from './platform/ui.ts';
import { prepararDirecao } from './tema.ts';

export async function main(): Promise<void> {
  // The page speaks the device language from the first moment, before anything is awaited.
  const idioma = chooseLanguage(preferredLanguages());
  setDocumentLanguage(idioma, direcaoDoIdioma(idioma));
  // 0. A page reloaded deep in the app's history goes back to its first entry first.
  await voltarAoInicio();
  // 1. The UI binding comes first: every later step talks to a platform service.
  ensureUiBinding();
  // 2. Ad SDK: started, not awaited; its result is not used.
  void adSdk.initialize().catch(() => undefined);
  // 3. Every box is open, and the chosen language's table (and for a right-to-left one, the
  // mirrored styles) fetched, before any screen shows. A table shared to the app is taken from the
  // service worker meanwhile.
  const [, , , compartilhada] = await Promise.all([
    boxInicialization(),
    loadAppLocalizations(idioma),
    prepararDirecao(direcaoDoIdioma(idioma)),
    receberTabelaCompartilhada(),
  ]);
  segurarTabela(compartilhada);
  // 4. Formatting that names no locale uses en_US whatever the device language.
  setDefaultLocale('en_US');
  // 5. Preload the interstitial, not awaited.
  AdsHelper.createInterstitialAd();
  // 6. The root of the interface; it shows the initial route, the home screen.
  // 7. Once that has painted, the service worker registers and precaches when the page is idle.
  runApp(
    <StrictMode>
      <Meuapp />
    </StrictMode>,
    registrarServiceWorkerOcioso,
  );
}

void main();
