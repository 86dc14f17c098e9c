// The text table: one table per supported language, looked up by language code.
//
// The home screen has a tight script budget, so only English (the reference table that
// Node code and tests use directly) ships in the first chunk; every other table is a chunk
// of its own, fetched once. Start-up awaits the chosen language before the first screen,
// so lookup stays synchronous over the tables fetched so far.
import { AppLocalizationsEn } from './app_localizations_en.ts';
import type { Textos } from './chaves.ts';
import { debugPrint } from '../log.ts';

export type { ChaveTexto, Textos } from './chaves.ts';
export { CHAVES } from './chaves.ts';

/**
 * The supported language codes; the order decides the fallback (the first one, "bg"). The
 * right-to-left languages came later and sit at the end.
 */
export const SUPPORTED_LANGUAGES = [
  'bg',
  'bn',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'fi',
  'fil',
  'fr',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sv',
  'sw',
  'th',
  'tr',
  'vi',
  'zh',
  'ar',
  'he',
  'fa',
  'ur',
] as const;
export type CodigoIdioma = (typeof SUPPORTED_LANGUAGES)[number];

/** A table of one language: the texts plus the language it speaks. */
export type AppLocalizations = Textos & { readonly localeName: CodigoIdioma };

/** How each language's table is fetched; a language without a table fails the type check. */
export const APP_LOCALIZATION_TABLES: Record<CodigoIdioma, () => Promise<Textos>> = {
  bg: () => import('./app_localizations_bg.ts').then((m) => m.AppLocalizationsBg),
  bn: () => import('./app_localizations_bn.ts').then((m) => m.AppLocalizationsBn),
  cs: () => import('./app_localizations_cs.ts').then((m) => m.AppLocalizationsCs),
  da: () => import('./app_localizations_da.ts').then((m) => m.AppLocalizationsDa),
  de: () => import('./app_localizations_de.ts').then((m) => m.AppLocalizationsDe),
  el: () => import('./app_localizations_el.ts').then((m) => m.AppLocalizationsEl),
  en: () => Promise.resolve(AppLocalizationsEn),
  es: () => import('./app_localizations_es.ts').then((m) => m.AppLocalizationsEs),
  fi: () => import('./app_localizations_fi.ts').then((m) => m.AppLocalizationsFi),
  fil: () => import('./app_localizations_fil.ts').then((m) => m.AppLocalizationsFil),
  fr: () => import('./app_localizations_fr.ts').then((m) => m.AppLocalizationsFr),
  hi: () => import('./app_localizations_hi.ts').then((m) => m.AppLocalizationsHi),
  hr: () => import('./app_localizations_hr.ts').then((m) => m.AppLocalizationsHr),
  hu: () => import('./app_localizations_hu.ts').then((m) => m.AppLocalizationsHu),
  id: () => import('./app_localizations_id.ts').then((m) => m.AppLocalizationsId),
  it: () => import('./app_localizations_it.ts').then((m) => m.AppLocalizationsIt),
  ja: () => import('./app_localizations_ja.ts').then((m) => m.AppLocalizationsJa),
  ko: () => import('./app_localizations_ko.ts').then((m) => m.AppLocalizationsKo),
  ms: () => import('./app_localizations_ms.ts').then((m) => m.AppLocalizationsMs),
  nl: () => import('./app_localizations_nl.ts').then((m) => m.AppLocalizationsNl),
  no: () => import('./app_localizations_no.ts').then((m) => m.AppLocalizationsNo),
  pl: () => import('./app_localizations_pl.ts').then((m) => m.AppLocalizationsPl),
  pt: () => import('./app_localizations_pt.ts').then((m) => m.AppLocalizationsPt),
  ro: () => import('./app_localizations_ro.ts').then((m) => m.AppLocalizationsRo),
  ru: () => import('./app_localizations_ru.ts').then((m) => m.AppLocalizationsRu),
  sk: () => import('./app_localizations_sk.ts').then((m) => m.AppLocalizationsSk),
  sv: () => import('./app_localizations_sv.ts').then((m) => m.AppLocalizationsSv),
  sw: () => import('./app_localizations_sw.ts').then((m) => m.AppLocalizationsSw),
  th: () => import('./app_localizations_th.ts').then((m) => m.AppLocalizationsTh),
  tr: () => import('./app_localizations_tr.ts').then((m) => m.AppLocalizationsTr),
  vi: () => import('./app_localizations_vi.ts').then((m) => m.AppLocalizationsVi),
  zh: () => import('./app_localizations_zh.ts').then((m) => m.AppLocalizationsZh),
  ar: () => import('./app_localizations_ar.ts').then((m) => m.AppLocalizationsAr),
  he: () => import('./app_localizations_he.ts').then((m) => m.AppLocalizationsHe),
  fa: () => import('./app_localizations_fa.ts').then((m) => m.AppLocalizationsFa),
  ur: () => import('./app_localizations_ur.ts').then((m) => m.AppLocalizationsUr),
};

const DA_DIREITA: ReadonlySet<CodigoIdioma> = new Set(['ar', 'he', 'fa', 'ur']);

/** The writing direction of a language's interface. */
export function direcaoDoIdioma(code: CodigoIdioma): 'rtl' | 'ltr' {
  return DA_DIREITA.has(code) ? 'rtl' : 'ltr';
}

const carregadas = new Map<CodigoIdioma, Textos>([['en', AppLocalizationsEn]]);
const pendentes = new Map<CodigoIdioma, Promise<Textos>>();

/** Fetches a language's table once; later lookups of that language are synchronous. */
export function loadAppLocalizations(code: CodigoIdioma): Promise<Textos> {
  const pronta = carregadas.get(code);
  if (pronta) return Promise.resolve(pronta);
  let pendente = pendentes.get(code);
  if (!pendente) {
    pendente = APP_LOCALIZATION_TABLES[code]().then(
      (tabela) => {
        carregadas.set(code, tabela);
        pendentes.delete(code);
        return tabela;
      },
      (e: unknown) => {
        // Forget the failure so that a later attempt fetches again.
        pendentes.delete(code);
        throw e;
      },
    );
    pendentes.set(code, pendente);
  }
  return pendente;
}

export function isAppLocalizationsLoaded(code: CodigoIdioma): boolean {
  return carregadas.has(code);
}

/** A locale as the platform gives it: "pt-BR", "pt_BR" or just "in". */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function parseLocale(tag: string): LocaleLike {
  const parts = tag.replace(/_/g, '-').split('-');
  const languageCode = parts[0] ?? '';
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

// Norwegian devices report Bokmål ("nb") or Nynorsk ("nn"), almost never the macrolanguage
// "no" itself; without this they would never reach the Norwegian table.
const NORUEGUES = new Set(['nb', 'nn']);

/** The language code with deprecated codes replaced ("in" -> "id", "mo" -> "ro"). */
export function normalisedLanguage(locale: LocaleLike): string {
  let code: string;
  try {
    code = new Intl.Locale(locale.languageCode).language ?? locale.languageCode.toLowerCase();
  } catch {
    code = locale.languageCode.toLowerCase();
  }
  return NORUEGUES.has(code) ? 'no' : code;
}

function localeText(locale: LocaleLike): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function isCodigo(code: string): code is CodigoIdioma {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const code = normalisedLanguage(locale);
  for (const supported of SUPPORTED_LANGUAGES) {
    if (supported !== code) continue;
    const tabela = carregadas.get(supported);
    if (!tabela) {
      throw new Error(
        `AppLocalizations for "${supported}" looked up before loading; await loadAppLocalizations("${supported}") first.`,
      );
    }
    return { ...tabela, localeName: supported };
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export const AppLocalizationsDelegate = {
  isSupported(locale: LocaleLike): boolean {
    return isCodigo(normalisedLanguage(locale));
  },
  /** Already completed for a fetched table; otherwise it fetches the table first. */
  load(locale: LocaleLike): Promise<AppLocalizations> {
    const code = normalisedLanguage(locale);
    if (isCodigo(code) && !carregadas.has(code)) {
      return loadAppLocalizations(code).then(() => lookupAppLocalizations(locale));
    }
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

/**
 * The platform's default rule over the preferred languages: the first one whose code is
 * supported wins; with none, the first supported language.
 */
export function chooseLanguage(preferred: readonly string[]): CodigoIdioma {
  for (const tag of preferred) {
    const code = normalisedLanguage(parseLocale(tag));
    if (isCodigo(code)) return code;
  }
  return SUPPORTED_LANGUAGES[0];
}

/**
 * On a change of the device languages: fetch the newly chosen table, then switch to it,
 * unless the choice moved on meanwhile. A failed fetch keeps the language in force.
 */
export async function trocarIdioma(
  preferred: () => readonly string[],
  aplicar: (code: CodigoIdioma) => void,
): Promise<void> {
  const code = chooseLanguage(preferred());
  try {
    await loadAppLocalizations(code);
  } catch {
    debugPrint(`AppLocalizations: the table of "${code}" could not be fetched; the language stays.`);
    return;
  }
  if (chooseLanguage(preferred()) === code) aplicar(code);
}
