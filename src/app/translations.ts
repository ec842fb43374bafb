import { setTranslations, type TranslationTable } from '@/core/i18n';
import { Settings, joinUrl } from '@/core/settings';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The website's answer as a table: its own members only, each language an object, each text a
 * string. Built with fromEntries, so a member named "__proto__" stays a language of its own.
 */
function decodeTable(body: unknown): TranslationTable {
  if (!isRecord(body)) throw new TypeError('translation table is not an object');
  return Object.fromEntries(
    Object.entries(body)
      .filter((member): member is [string, Record<string, unknown>] => isRecord(member[1]))
      .map(([code, texts]) => [
        code,
        Object.fromEntries(
          Object.entries(texts).filter(
            (text): text is [string, string] => typeof text[1] === 'string',
          ),
        ),
      ]),
  );
}

/**
 * Fetches the translation table once and hands it to the translation facility. An error status
 * counts as a failure: its error body is not a table, and taking it as one would blank every text.
 */
export async function fetchTranslations(): Promise<void> {
  const response = await fetch(joinUrl(Settings.websiteUrl, '/api/translations'));
  if (!response.ok) throw new Error(`translation table answered ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  setTranslations(decodeTable(body));
}
