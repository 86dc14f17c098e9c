// The text table: one table per supported language, looked up by language code.
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsPt } from './app_localizations_pt.ts';
import type { Textos } from './chaves.ts';

export type { ChaveTexto, Textos } from './chaves.ts';
export { CHAVES } from './chaves.ts';

/** The supported language codes; the order decides the fallback (the first one, "bg"). */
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
] as const;
export type CodigoIdioma = (typeof SUPPORTED_LANGUAGES)[number];

/** A table of one language: the texts plus the language it speaks. */
export type AppLocalizations = Textos & { readonly localeName: CodigoIdioma };

const TABELAS: Record<CodigoIdioma, Textos> = {
  bg: AppLocalizationsEn,
  bn: AppLocalizationsEn,
  cs: AppLocalizationsEn,
  da: AppLocalizationsEn,
  de: AppLocalizationsEn,
  el: AppLocalizationsEn,
  en: AppLocalizationsEn,
  es: AppLocalizationsEn,
  fi: AppLocalizationsEn,
  fil: AppLocalizationsEn,
  fr: AppLocalizationsEn,
  hi: AppLocalizationsEn,
  hr: AppLocalizationsEn,
  hu: AppLocalizationsEn,
  id: AppLocalizationsEn,
  it: AppLocalizationsEn,
  ja: AppLocalizationsEn,
  ko: AppLocalizationsEn,
  ms: AppLocalizationsEn,
  nl: AppLocalizationsEn,
  no: AppLocalizationsEn,
  pl: AppLocalizationsEn,
  pt: AppLocalizationsPt,
  ro: AppLocalizationsEn,
  ru: AppLocalizationsEn,
  sk: AppLocalizationsEn,
  sv: AppLocalizationsEn,
  sw: AppLocalizationsEn,
  th: AppLocalizationsEn,
  tr: AppLocalizationsEn,
  vi: AppLocalizationsEn,
  zh: AppLocalizationsEn,
};

export { TABELAS as APP_LOCALIZATION_TABLES };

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

/** The language code with deprecated codes replaced ("in" -> "id", "mo" -> "ro"). */
export function normalisedLanguage(locale: LocaleLike): string {
  try {
    return new Intl.Locale(locale.languageCode).language;
  } catch {
    return locale.languageCode.toLowerCase();
  }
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
    if (supported === code) return { ...TABELAS[supported], localeName: supported };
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
  load(locale: LocaleLike): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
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
