/** Device language codes that the translation table knows under another code. */
const DEVICE_TO_TABLE: Readonly<Record<string, string>> = { uk: 'ua', sr: 'rs', cs: 'cz' };
const TABLE_TO_DATE: Readonly<Record<string, string>> = { ua: 'uk', rs: 'sr', cz: 'cs' };

// Codes come from outside ("constructor", "__proto__"): only own members count.
const mapped = (table: Readonly<Record<string, string>>, code: string) =>
  Object.hasOwn(table, code) ? table[code] : code;

/** Device code to translation-table code. */
export function languageMapper(code: string): string {
  return mapped(DEVICE_TO_TABLE, code);
}

/** Translation-table code to date-locale code. */
export function dateLocaleMapper(code: string): string {
  return mapped(TABLE_TO_DATE, code);
}

/** The language choice that means "follow the device language". */
export const DEVICE_LANGUAGE = 'dev_lang';

/**
 * The first piece of a locale identifier: split on "-" when present, otherwise on "_".
 * An empty identifier gives "en".
 */
export function deviceCodeOf(localeId: string | null | undefined): string {
  const id = (localeId ?? '').trim();
  if (id === '') return 'en';
  const piece = id.split(id.includes('-') ? '-' : '_')[0];
  return piece === '' ? 'en' : piece;
}

/**
 * The language dates are written in, as a date-locale code: the one chosen, or the device's for
 * "dev_lang" (and before any choice). One rule for every date on screen, so that one device
 * writes a day one way on every card, sheet and chart.
 */
export const dateLanguage = (dateLocale: string | undefined, deviceLanguage: string | undefined) =>
  dateLocale === undefined || dateLocale === DEVICE_LANGUAGE ? deviceLanguage : dateLocale;

/** Year- and month-first layouts ("2024/05/06", "05.06", "2024 máj") are the Hungarian ones. */
export const hungarianOrder = (
  dateLocale: string | undefined,
  deviceLanguage: string | undefined,
) => dateLanguage(dateLocale, deviceLanguage) === 'hu';
