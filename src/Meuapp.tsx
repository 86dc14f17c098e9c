// The app frame: title, theme, languages and the navigation stack with its one route.
import { __unsafe_useEmotionCache as useCacheAtual, CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  chooseLanguage,
  type CodigoIdioma,
  direcaoDoIdioma,
  lookupAppLocalizations,
  trocarIdioma,
} from './gen_l10n/AppLocalizations.ts';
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
import { cacheDaDirecao, carregarPacoteMui, criarTema, prepararDirecao } from './tema.ts';

export const APP_TITLE = 'Plotaria';
export const INITIAL_ROUTE = '/PaginaInicial';

/** The named routes: exactly one, which builds a new home screen. */
export const ROUTES = { [INITIAL_ROUTE]: () => TELAS.home() } as const;

export function Meuapp() {
  const [idioma, setIdioma] = useState(() => chooseLanguage(preferredLanguages()));
  // A new language shows once its table (and its direction's styles) is fetched; until then the
  // current one stays.
  useEffect(
    () =>
      onLanguageChange(
        () =>
          void trocarIdioma(preferredLanguages, (code: CodigoIdioma) => {
            void prepararDirecao(direcaoDoIdioma(code)).then(
              () => setIdioma(code),
              () => undefined,
            );
          }),
      ),
    [],
  );
  const direcao = direcaoDoIdioma(idioma);
  const textos = useMemo(() => lookupAppLocalizations({ languageCode: idioma }), [idioma]);
  useEffect(() => {
    definirTituloDocumento(APP_TITLE);
    setDocumentLanguage(idioma, direcao);
    setDocumentDescription(textos.descricaoapp);
    definirRotuloFecharAnuncio(textos.fecharanuncio);
  }, [idioma, direcao, textos]);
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
  const tema = useMemo(
    () => criarTema(pacote, escuro ? 'escuro' : 'claro', direcao),
    [pacote, escuro, direcao],
  );
  return (
    <CacheDaDirecao direcao={direcao}>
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
    </CacheDaDirecao>
  );
}

/**
 * Left-to-right pages keep the default style cache; right-to-left ones take the mirroring one. The
 * provider is there in both, so a change of direction while the app runs keeps every screen's state.
 */
export function CacheDaDirecao({ direcao, children }: { direcao: 'ltr' | 'rtl'; children: ReactNode }) {
  const padrao = useCacheAtual();
  return <CacheProvider value={cacheDaDirecao(direcao) ?? padrao}>{children}</CacheProvider>;
}
