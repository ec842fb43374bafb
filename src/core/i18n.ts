/**
 * The translation facility: one table of flat keys and the current language. Lookups need no
 * plurals, interpolation or scopes, so a plain table serves; a key that the current language
 * lacks is never looked up in another language and shows as an empty text.
 */

/** A translation table: language code to (text key to text). */
export type TranslationTable = Record<string, Record<string, string>>;

let table: TranslationTable = {};
let tableLanguages: string[] = [];
let current = 'en';

export function setTranslations(next: TranslationTable): void {
  table = next;
  tableLanguages = Object.keys(next);
}

/** The language codes the translation table offers, in the table's order. */
export function languagesOfTable(): readonly string[] {
  return tableLanguages;
}

export function hasLanguage(code: string): boolean {
  return tableLanguages.includes(code);
}

export function setInterfaceLanguage(code: string): void {
  current = code;
}

export function interfaceLanguage(): string {
  return current;
}

/** Looks a text up in the current interface language. */
export function t(key: string): string {
  const texts = Object.hasOwn(table, current) ? table[current] : undefined;
  return texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : '';
}
