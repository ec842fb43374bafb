import { decodeOrThrow, dictionary, text } from '@/backend/decode';
import { fetchText } from '@/core/http';
import { setTranslations } from '@/core/i18n';
import { Settings, joinUrl } from '@/core/settings';

/**
 * Own members only, so "__proto__" or "constructor" is a language like any other. A number
 * shows as its text, as it always has; other values are left out.
 */
const TABLE = dictionary(dictionary(text));

/** The translation request's key among the requests sent ahead. */
export const TRANSLATIONS = 'translations';

/**
 * Fetches the translation table once and hands it to the translation facility. An error status
 * counts as a failure: its error body is not a table, and taking it as one would blank every text.
 */
export async function fetchTranslations(): Promise<void> {
  const response = await fetchText(joinUrl(Settings.websiteUrl, '/api/translations'));
  if (response.status < 200 || response.status > 299) {
    throw new Error(`translation table answered ${response.status}`);
  }
  const body: unknown = JSON.parse(response.text);
  setTranslations(decodeOrThrow(TABLE, body, 'translation table'));
}
