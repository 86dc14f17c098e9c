/*
 * Checks how a language is chosen from the user's preferences, how its text table is looked up and
 * fetched, and whether the tables themselves are complete. Lookup is synchronous while fetching is
 * not, so two module instances are used. The statically imported one has its tables loaded before
 * the tests run; the loading tests each take a fresh one from freshModule, where fetches can be
 * counted, made to fail or left pending without touching the shared state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  APP_LOCALIZATION_TABLES,
  AppLocalizationsDelegate,
  CHAVES,
  chooseLanguage,
  type CodigoIdioma,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  SUPPORTED_LANGUAGES,
  type Textos,
} from './AppLocalizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

// A module instance with nothing fetched yet, for the loading rules.
async function freshModule() {
  // Clearing the registry makes the next import evaluate the module again with empty state. The
  // static import at the top keeps its own, already loaded instance.
  vi.resetModules();
  return import('./AppLocalizations.ts');
}

// Lookup throws for a language not yet fetched, so the tests on the shared instance depend on
// this.
beforeAll(async () => {
  await Promise.all(SUPPORTED_LANGUAGES.map((c) => loadAppLocalizations(c)));
});

describe('chooseLanguage over the preferred languages', () => {
  // The first supported preference wins, whatever its region, script, letter case or separator.
  // Old codes map to current ones (in to id, mo to ro, iw to he), and nb and nn to no. The fil
  // rows guard against cutting a tag to two letters, which would give Finnish. Unsupported or
  // malformed entries are passed over, and bg is the answer when none is left.
  it.each<[readonly string[], CodigoIdioma]>([
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['pt_BR'], 'pt'],
    [['in'], 'id'],
    [['in-ID'], 'id'],
    [['mo'], 'ro'],
    [['fil'], 'fil'],
    [['fil-PH'], 'fil'],
    [['fi-FI'], 'fi'],
    [['no'], 'no'],
    [['nb-NO'], 'no'],
    [['nn'], 'no'],
    [['zh-Hant-TW'], 'zh'],
    [['EN-us'], 'en'],
    [['am'], 'bg'],
    [['ka-GE'], 'bg'],
    [['am', 'de-AT'], 'de'],
    [['ar-EG'], 'ar'],
    [['iw'], 'he'],
    [['he-IL'], 'he'],
    [['fa-IR'], 'fa'],
    [['ur-PK'], 'ur'],
    [['am', 'ur-PK', 'en'], 'ur'],
    [['', 'x-private', 'es'], 'es'],
    [['fr', 'de'], 'fr'],
    [[], 'bg'],
  ])('%j -> %s', (preferred, code) => {
    expect(chooseLanguage(preferred)).toBe(code);
  });
});

describe('lookupAppLocalizations', () => {
  it.each<[{ languageCode: string; countryCode?: string }, CodigoIdioma, string]>([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt', 'Carregar Gráfico'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt', 'Carregar Gráfico'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en', 'Load'],
    [{ languageCode: 'in' }, 'id', 'Muat Grafik'],
    [{ languageCode: 'mo' }, 'ro', 'Încarcă grafic'],
    [{ languageCode: 'fil' }, 'fil', 'Buksan ang Tsart'],
    [{ languageCode: 'fi' }, 'fi', 'Lataa kaavio'],
    [{ languageCode: 'no' }, 'no', 'Last inn diagram'],
    [{ languageCode: 'bg' }, 'bg', 'Зареди диаграма'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he', 'טעינת תרשים'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar', 'تحميل رسم بياني'],
  ])('%j speaks %s', (locale, code, carregar) => {
    const t = lookupAppLocalizations(locale);
    // The name is that of the table, not of the request: asking for "in" gives "id".
    expect(t.localeName).toBe(code);
    expect(t.carregar).toBe(carregar);
  });

  // Unlike chooseLanguage, a direct lookup does not fall back to bg. The message joins language
  // and country with an underscore, and leaves the underscore out when there is no country.
  it.each([
    [{ languageCode: 'am', countryCode: 'ET' }, '"am_ET"'],
    [{ languageCode: 'am' }, '"am"'],
    [{ languageCode: 'ka' }, '"ka"'],
  ])('rejects the unsupported %j naming it', (locale, text) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${text}. `,
    );
    expect(() => lookupAppLocalizations(locale)).toThrow(/Please file an issue/);
  });
});

describe('fetching the tables', () => {
  it('answers English at once and any other language only after it is fetched, once', async () => {
    const m = await freshModule();
    expect(m.lookupAppLocalizations({ languageCode: 'en' }).salvar).toBe('Save');
    expect(() => m.lookupAppLocalizations({ languageCode: 'de' })).toThrow(/before loading/);
    // The spy still calls the real loader. It is set before the first load of de, so it counts
    // every fetch of that table.
    const loader = vi.spyOn(m.APP_LOCALIZATION_TABLES, 'de');
    // Both calls start before either can finish, so the second has to share the pending fetch; a
    // cache filled only on completion would call the loader twice.
    const [a, b] = await Promise.all([m.loadAppLocalizations('de'), m.loadAppLocalizations('de')]);
    expect(a).toBe(b);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(m.lookupAppLocalizations({ languageCode: 'de', countryCode: 'AT' }).salvar).toBe('Speichern');
  });

  it('forgets a failed fetch so that the next attempt fetches again', async () => {
    const m = await freshModule();
    const real = m.APP_LOCALIZATION_TABLES.sv;
    // Replacing the entry works because the loader is read from the table when a load is asked
    // for.
    m.APP_LOCALIZATION_TABLES.sv = () => Promise.reject(new Error('offline'));
    await expect(m.loadAppLocalizations('sv')).rejects.toThrow('offline');
    expect(m.isAppLocalizationsLoaded('sv')).toBe(false);
    m.APP_LOCALIZATION_TABLES.sv = real;
    // If the rejected promise had been kept, this call would fail with "offline" again although
    // the loader works.
    expect((await m.loadAppLocalizations('sv')).salvar).toBe('Spara');
  });

  it('switches language only once the new table is in, and not to a choice already replaced', async () => {
    const m = await freshModule();
    const aplicar = vi.fn();
    await m.trocarIdioma(() => ['ja-JP'], aplicar);
    expect(aplicar).toHaveBeenCalledWith('ja');
    expect(m.lookupAppLocalizations({ languageCode: 'ja' }).salvar).toBe('保存');

    let preferidos = ['ko'];
    const mudou = vi.fn();
    // The preferences are passed as a function so they can be read again after the fetch. Here
    // they change from ko to en while the ko table is pending, so the finished fetch must not
    // switch the language.
    const troca = m.trocarIdioma(() => preferidos, mudou);
    preferidos = ['en'];
    await troca;
    expect(mudou).not.toHaveBeenCalled();

    m.APP_LOCALIZATION_TABLES.th = () => Promise.reject(new Error('offline'));
    // Imported after the reset, so this is the log instance the fresh module writes to; one
    // imported at the top of the file would capture nothing from it.
    const { captureDebug } = await import('../log.ts');
    const debug = captureDebug();
    const falhou = vi.fn();
    // A failed fetch does not reject here: the promise resolves, the callback is not called and
    // one debug line is written.
    await m.trocarIdioma(() => ['th'], falhou);
    debug.stop();
    expect(falhou).not.toHaveBeenCalled();
    expect(debug.lines).toEqual([
      'AppLocalizations: the table of "th" could not be fetched; the language stays.',
    ]);
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['pt', 'BR', true],
    ['in', undefined, true],
    ['mo', undefined, true],
    ['fil', 'PH', true],
    ['nb', 'NO', true],
    ['am', 'ET', false],
    ['ka', undefined, false],
    ['ar', 'EG', true],
    ['iw', undefined, true],
    ['', undefined, false],
  ])('isSupported(%s_%s) is %s', (languageCode, countryCode, supported) => {
    // Leaves the key out when there is no country, instead of passing it as undefined.
    const locale = countryCode ? { languageCode, countryCode } : { languageCode };
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a fetched table as an already-completed result', async () => {
    let settled: string | undefined;
    // Deliberately not awaited: the two microtask turns below are all the time the result gets.
    // That is enough for a promise already resolved from the loaded table, but not for a new
    // fetch.
    void AppLocalizationsDelegate.load({ languageCode: 'pt', countryCode: 'BR' }).then(
      (t) => (settled = t.salvar),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe('Salvar');
  });

  it('fetches a table not yet fetched, and rejects an unsupported locale without throwing', async () => {
    const m = await freshModule();
    expect((await m.AppLocalizationsDelegate.load({ languageCode: 'hu' })).salvar).toBe('Mentés');
    // Called outside the expect, so a synchronous throw would fail the test at this line; the
    // error has to arrive as a rejection.
    const load = m.AppLocalizationsDelegate.load({ languageCode: 'am', countryCode: 'ET' });
    await expect(load).rejects.toThrow('unsupported locale "am_ET"');
  });

  it('never reloads', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});

describe('the 36 tables', () => {
  // Builds the export's name from the code: "fil" gives AppLocalizationsFil.
  const codigoMaiusculo = (c: string) => c.charAt(0).toUpperCase() + c.slice(1);
  // A function, because the body of describe runs at collection, before beforeAll has loaded the
  // tables; an immediate lookup would throw.
  const tabelas = () =>
    SUPPORTED_LANGUAGES.map((c) => [c, lookupAppLocalizations({ languageCode: c })] as const);
  // Colons are part of the texts that stand in front of a field; CJK writes the full-width one.
  const comDoisPontos = CHAVES.filter((k) => AppLocalizationsEn[k].endsWith(':'));

  // Catches a loader entry that points at another language's file, which the key checks below
  // could not tell from a correct one.
  it('are wired each to its own language file', async () => {
    for (const c of SUPPORTED_LANGUAGES) {
      const modulo = (await import(`./app_localizations_${c}.ts`)) as Record<string, Textos>;
      expect(await APP_LOCALIZATION_TABLES[c](), c).toStrictEqual(
        modulo[`AppLocalizations${codigoMaiusculo(c)}`],
      );
      expect(isAppLocalizationsLoaded(c)).toBe(true);
    }
  });

  it('answer every key with a non-empty text and nothing else', () => {
    for (const [c, t] of tabelas()) {
      // localeName is set apart because it is not one of the keys in CHAVES.
      const { localeName, ...textos } = t;
      expect(localeName).toBe(c);
      // Sorting both sides makes the order irrelevant, while a missing or an extra key still
      // fails.
      expect(Object.keys(textos).sort(), c).toEqual([...CHAVES].sort());
      const vazias = CHAVES.filter((k) => t[k].trim() === '');
      expect(vazias, c).toEqual([]);
    }
  });

  it('are translations, not English placeholders, and keep the colons', () => {
    for (const [c, t] of tabelas()) {
      if (c === 'en') continue;
      // Some words are legitimately spelled as in English, so up to four matches per language pass
      // and a fifth fails. The label carregar has its own check and may not be one of them.
      const iguais = CHAVES.filter((k) => t[k] === AppLocalizationsEn[k]);
      expect(iguais.length, `${c} equals English on ${iguais.join(', ')}`).toBeLessThanOrEqual(4);
      expect(t.carregar, c).not.toBe('Load');
      // Accepts the ASCII or the full-width colon, but it must be the last character.
      const semDoisPontos = comDoisPontos.filter((k) => !/[:：]$/.test(t[k]));
      expect(semDoisPontos, c).toEqual([]);
    }
  });

  it('give carregar as "Load" in English and "Carregar Gráfico" in Portuguese', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' }).carregar).toBe('Load');
    expect(lookupAppLocalizations({ languageCode: 'pt' }).carregar).toBe('Carregar Gráfico');
  });
});
