import { I18n } from 'i18n-js';

/** A translation table: language code to (text key to text). */
export type TranslationTable = Record<string, Record<string, string>>;

const i18n = new I18n({});
// A key that the current language lacks is never looked up elsewhere and shows as an empty text.
i18n.enableFallback = false;
i18n.missingTranslation.register('empty', () => '');
i18n.missingBehavior = 'empty';
// Keys are flat; a dot in a key must not open a scope.
i18n.defaultSeparator = '\u0000';

export function setTranslations(table: TranslationTable): void {
  i18n.store(table);
  tableLanguages = Object.keys(table);
}

let tableLanguages: string[] = [];

/** The language codes the translation table offers, in the table's order. */
export function languagesOfTable(): readonly string[] {
  return tableLanguages;
}

export function hasLanguage(code: string): boolean {
  return tableLanguages.includes(code);
}

export function setInterfaceLanguage(code: string): void {
  i18n.locale = code;
}

export function interfaceLanguage(): string {
  return i18n.locale;
}

/** Looks a text up in the current interface language. */
export function t(key: string): string {
  const text = i18n.t(key);
  return typeof text === 'string' ? text : '';
}

/** Decodes the website's answer into a table, or fails when it is not a JSON object. */
export function asTranslationTable(body: unknown): TranslationTable {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('translation table is not an object');
  }
  const table: TranslationTable = {};
  for (const [code, texts] of Object.entries(body as Record<string, unknown>)) {
    if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) continue;
    const clean: Record<string, string> = {};
    for (const [key, text] of Object.entries(texts as Record<string, unknown>)) {
      if (typeof text === 'string') clean[key] = text;
      else if (typeof text === 'number') clean[key] = String(text);
    }
    table[code] = clean;
  }
  return table;
}
