// The app frame: title, theme, languages and the navigation stack with its one route.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { chooseLanguage, lookupAppLocalizations, trocarIdioma } from './gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from './gen_l10n/contexto.tsx';
import { CamadaInterstitial } from './Anuncios/CamadaInterstitial.tsx';
import { PilhaNavegacao } from './navegacao.tsx';
import { TELAS } from './Paginas/telas.tsx';
import { definirRotuloFecharAnuncio } from './platform/ads/index.ts';
import {
  onLanguageChange,
  preferredLanguages,
  setDocumentDescription,
  setDocumentLanguage,
} from './platform/idioma.ts';
import { aoMudarAparencia, aparenciaEscura } from './platform/aparencia.ts';
import { definirTituloDocumento } from './platform/relogio.ts';
import { ProvedorTelas } from './registroTelas.tsx';
import { AvisoNovaVersao } from './Paginas/componentes/AvisoNovaVersao.tsx';
import { AbrirGaleriaComTabela } from './Paginas/editor/colar/TabelaCompartilhada.tsx';
import { carregarPacoteMui, criarTema } from './tema.ts';

export const APP_TITLE = 'Plotaria';
export const INITIAL_ROUTE = '/PaginaInicial';

/** The named routes: exactly one, which builds a new home screen. */
export const ROUTES = { [INITIAL_ROUTE]: () => TELAS.home() } as const;

export function Meuapp() {
  const [idioma, setIdioma] = useState(() => chooseLanguage(preferredLanguages()));
  // A new language shows once its table is fetched; until then the current one stays.
  useEffect(() => onLanguageChange(() => void trocarIdioma(preferredLanguages, setIdioma)), []);
  const textos = useMemo(() => lookupAppLocalizations({ languageCode: idioma }), [idioma]);
  useEffect(() => {
    definirTituloDocumento(APP_TITLE);
    setDocumentLanguage(idioma);
    setDocumentDescription(textos.descricaoapp);
    definirRotuloFecharAnuncio(textos.fecharanuncio);
  }, [idioma, textos]);
  const [pacote, setPacote] = useState<object>({});
  useEffect(() => {
    let vivo = true;
    carregarPacoteMui(idioma).then(
      (p) => vivo && setPacote(p),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [idioma]);
  // the device's light or dark appearance, followed while the app runs
  const escuro = useSyncExternalStore(aoMudarAparencia, aparenciaEscura, () => false);
  const tema = useMemo(() => criarTema(pacote, escuro ? 'escuro' : 'claro'), [pacote, escuro]);
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline enableColorScheme />
      <AppLocalizationsContext.Provider value={textos}>
        <ProvedorTelas telas={TELAS}>
          <PilhaNavegacao inicial={ROUTES[INITIAL_ROUTE]()}>
            <CamadaInterstitial />
            <AbrirGaleriaComTabela />
            <AvisoNovaVersao />
          </PilhaNavegacao>
        </ProvedorTelas>
      </AppLocalizationsContext.Provider>
    </ThemeProvider>
  );
}
