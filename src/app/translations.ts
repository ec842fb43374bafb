import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** The last table received, for a start without the service (offline, or the service down). */
export const KEPT_TRANSLATIONS_KEY = 'keptTranslations';

const readTable = (body: string, what: string) => decodeOrThrow(TABLE, JSON.parse(body), what);

async function receiveTable(): Promise<string> {
  const response = await fetchText(joinUrl(Settings.websiteUrl, '/api/translations'));
  if (response.status < 200 || response.status > 299) {
    throw new Error(`translation table answered ${response.status}`);
  }
  setTranslations(readTable(response.text, 'translation table'));
  return response.text;
}

/**
 * Fetches the translation table once and hands it to the translation facility. An error status
 * counts as a failure: its error body is not a table, and taking it as one would blank every text.
 * A table received is kept on the device; when none can be received, the kept one is taken, so
 * that the kept figures show without a connection. Without one, the failure stands.
 */
export async function fetchTranslations(): Promise<void> {
  let body: string;
  try {
    body = await receiveTable();
  } catch (error) {
    const kept = await AsyncStorage.getItem(KEPT_TRANSLATIONS_KEY).catch(() => null);
    if (kept === null) throw error;
    try {
      setTranslations(readTable(kept, 'kept translation table'));
    } catch {
      throw error;
    }
    return;
  }
  AsyncStorage.setItem(KEPT_TRANSLATIONS_KEY, body).catch((error: unknown) =>
    console.log('keptTranslations', error),
  );
}
