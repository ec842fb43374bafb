/** Device language codes that the translation table knows under another code. */
const DEVICE_TO_TABLE: Readonly<Record<string, string>> = { uk: 'ua', sr: 'rs', cs: 'cz' };
const TABLE_TO_DATE: Readonly<Record<string, string>> = { ua: 'uk', rs: 'sr', cz: 'cs' };

/** Device code to translation-table code. */
export function languageMapper(code: string): string {
  return DEVICE_TO_TABLE[code] ?? code;
}

/** Translation-table code to date-locale code. */
export function dateLocaleMapper(code: string): string {
  return TABLE_TO_DATE[code] ?? code;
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
