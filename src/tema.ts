// Material 3 colours generated from the indigo seed, mapped onto the MUI theme.
import type { EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import type * as MuiLocales from '@mui/material/locale';
import type { CodigoIdioma } from './gen_l10n/AppLocalizations.ts';

export const SEED = 0xff3f51b5;

/**
 * The light and dark Material 3 schemes that @material/material-color-utilities generates from SEED.
 * The seed never changes, so the schemes are kept as constants rather than generated at every
 * start (the generator is a fifth of the home screen's code); a test holds them to the generator.
 */
export const ESQUEMA_CLARO = {
  primary: '#4355b9',
  onPrimary: '#ffffff',
  secondary: '#5b5d72',
  onSecondary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  background: '#fefbff',
  surface: '#fefbff',
  onSurface: '#1b1b1f',
  onSurfaceVariant: '#46464f',
  outline: '#767680',
  outlineVariant: '#c7c5d0',
} as const;
export const ESQUEMA_ESCURO = {
  primary: '#bac3ff',
  onPrimary: '#08218a',
  secondary: '#c3c5dd',
  onSecondary: '#2d2f42',
  error: '#ffb4ab',
  onError: '#690005',
  background: '#1b1b1f',
  surface: '#1b1b1f',
  onSurface: '#e4e1e6',
  onSurfaceVariant: '#c7c5d0',
  outline: '#90909a',
  outlineVariant: '#46464f',
} as const;
/** The dark scheme's surface container: tone 12 of the seed's neutral palette. */
export const RECIPIENTE_ESCURO = '#1f1f23';
export const INDIGO_CSS = '#3f51b5';

export type Aparencia = 'claro' | 'escuro';

/**
 * The home screen's and the gallery's own colours: fixed in the light theme (the indigo button with
 * its white label, the tiles' indigo border and grey strip), their Material roles in the dark one.
 */
export interface CoresFixas {
  /** the create button, the tile labels and the saved list's headings */
  readonly indigo: string;
  readonly sobreIndigo: string;
  readonly bordaTile: string;
  readonly faixaTile: string;
  /** the multi-line table's cell lines, the drop target's ring, its scroll bar's track and thumb */
  readonly linhaTabela: string;
  readonly realceTabela: string;
  readonly trilhoRolagem: string;
  readonly polegarRolagem: string;
}

const FIXAS: Record<Aparencia, CoresFixas> = {
  claro: {
    indigo: INDIGO_CSS,
    sobreIndigo: '#ffffff',
    bordaTile: INDIGO_CSS,
    faixaTile: '#eeeeee',
    linhaTabela: 'rgba(0,0,0,0.3)',
    realceTabela: 'rgba(0,0,0,0.5)',
    trilhoRolagem: 'rgba(0,0,0,0.08)',
    polegarRolagem: 'rgba(0,0,0,0.4)',
  },
  escuro: {
    indigo: ESQUEMA_ESCURO.primary,
    sobreIndigo: ESQUEMA_ESCURO.onPrimary,
    bordaTile: ESQUEMA_ESCURO.outline,
    faixaTile: RECIPIENTE_ESCURO,
    linhaTabela: 'rgba(255,255,255,0.3)',
    realceTabela: 'rgba(255,255,255,0.6)',
    trilhoRolagem: 'rgba(255,255,255,0.12)',
    polegarRolagem: 'rgba(255,255,255,0.5)',
  },
};

/** The fixed colours of `tema`; a bare toolkit theme (component tests) has the light ones. */
export function coresFixas(tema: Theme): CoresFixas {
  return (tema.palette as { fixas?: CoresFixas }).fixas ?? FIXAS.claro;
}

declare module '@mui/material/styles' {
  interface Palette {
    fixas: CoresFixas;
  }
  interface PaletteOptions {
    fixas?: CoresFixas;
  }
}
/** Duration of the animated change between two themes. */
export const THEME_ANIMATION_MS = 200;

const MUI_LOCALE: Partial<Record<CodigoIdioma, keyof typeof MuiLocales>> = {
  bg: 'bgBG',
  bn: 'bnBD',
  cs: 'csCZ',
  da: 'daDK',
  de: 'deDE',
  el: 'elGR',
  es: 'esES',
  fi: 'fiFI',
  fil: 'tlTL',
  fr: 'frFR',
  hi: 'hiIN',
  hr: 'hrHR',
  hu: 'huHU',
  id: 'idID',
  it: 'itIT',
  ja: 'jaJP',
  ko: 'koKR',
  ms: 'msMS',
  nl: 'nlNL',
  no: 'nbNO',
  pl: 'plPL',
  pt: 'ptBR',
  ro: 'roRO',
  ru: 'ruRU',
  sk: 'skSK',
  sv: 'svSE',
  th: 'thTH',
  tr: 'trTR',
  vi: 'viVN',
  zh: 'zhCN',
  ar: 'arEG',
  he: 'heIL',
  fa: 'faIR',
  ur: 'urPK',
};

/**
 * The toolkit's own control texts; all packs live in one module, so it loads after start. English
 * is the toolkit's own language and needs none.
 */
export async function carregarPacoteMui(idioma: CodigoIdioma): Promise<object> {
  const nome = MUI_LOCALE[idioma];
  if (!nome) return {};
  const locales = await import('@mui/material/locale');
  return locales[nome];
}

let cacheRtl: EmotionCache | null = null;
let pedidoRtl: Promise<EmotionCache> | null = null;

/**
 * Right-to-left languages mirror the toolkit's styles through a stylis plugin on an emotion cache
 * of their own; it is a chunk fetched only for them, so left-to-right pages load nothing more.
 */
export function prepararDirecao(direcao: 'ltr' | 'rtl'): Promise<void> {
  if (direcao === 'ltr' || cacheRtl) return Promise.resolve();
  pedidoRtl ??= import('./temaRtl.ts').then(
    (m) => (cacheRtl = m.criarCacheRtl()),
    (e: unknown) => {
      pedidoRtl = null;
      throw e;
    },
  );
  return pedidoRtl.then(() => undefined);
}

/** The mirroring cache once fetched; null for left-to-right and before `prepararDirecao`. */
export function cacheDaDirecao(direcao: 'ltr' | 'rtl'): EmotionCache | null {
  return direcao === 'rtl' ? cacheRtl : null;
}

export function criarTema(
  pack: object = {},
  aparencia: Aparencia = 'claro',
  direcao: 'ltr' | 'rtl' = 'ltr',
): Theme {
  const scheme = aparencia === 'escuro' ? ESQUEMA_ESCURO : ESQUEMA_CLARO;
  const hex = (c: string) => c;
  return createTheme(
    {
      direction: direcao,
      palette: {
        mode: aparencia === 'escuro' ? 'dark' : 'light',
        fixas: FIXAS[aparencia],
        primary: { main: hex(scheme.primary), contrastText: hex(scheme.onPrimary) },
        secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
        error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
        background: { default: hex(scheme.background), paper: hex(scheme.surface) },
        text: { primary: hex(scheme.onSurface), secondary: hex(scheme.onSurfaceVariant) },
        divider: hex(scheme.outlineVariant),
      },
      shape: { borderRadius: 12 },
      transitions: { duration: { standard: THEME_ANIMATION_MS } },
      // Touch targets of at least 48 x 48, and labels as the text table writes them (sentence case).
      components: {
        MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: 48 } } },
        MuiIconButton: {
          styleOverrides: {
            root: ({ ownerState }) => (ownerState.size === 'small' ? {} : { minWidth: 48, minHeight: 48 }),
          },
        },
        // the track and thumb keep their size; the switch's own box, which takes the taps, grows
        MuiSwitch: {
          styleOverrides: {
            root: { height: 48, paddingTop: 17, paddingBottom: 17 },
            switchBase: { top: 5 },
            input: { top: -5, height: 48 },
          },
        },
        MuiSlider: {
          styleOverrides: {
            root: {
              paddingTop: 22,
              paddingBottom: 22,
              '@media (pointer: coarse)': { paddingTop: 22, paddingBottom: 22 },
            },
          },
        },
        MuiInputBase: { styleOverrides: { sizeSmall: { minHeight: 48 } } },
        MuiCssBaseline: {
          styleOverrides: {
            body: {
              transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms`,
              // Japanese wraps between phrases, not inside a word ("エクス|ポート"); other languages as before
              wordBreak: 'auto-phrase',
            },
            // a one-line field takes its direction from what is typed: an Arabic title starts at the
            // right and shows its first words, not its last
            input: { unicodeBidi: 'plaintext' },
          },
        },
      },
    },
    pack,
  );
}
