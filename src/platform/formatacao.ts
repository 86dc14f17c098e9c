// The process-wide default locale for number and date formatting that names no locale.
let localePadrao = 'en_US';

export function setDefaultLocale(locale: string): void {
  localePadrao = locale;
}

export function defaultLocale(): string {
  return localePadrao;
}

/** The default locale as a BCP 47 tag, for Intl. */
export function defaultLocaleTag(): string {
  return localePadrao.replace('_', '-');
}
