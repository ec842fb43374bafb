import { queryOptions } from '@tanstack/react-query';

import { decodeOrThrow, dictionary, text } from '@/backend/decode';
import { readJson } from '@/backend/request';
import { fetchText } from '@/core/http';
import { setTranslations, type TranslationTable } from '@/core/i18n';
import { Settings, joinUrl } from '@/core/settings';

/**
 * Own members only, so "__proto__" or "constructor" is a language like any other. A number
 * shows as its text, as it always has; other values are left out.
 */
const TABLE = dictionary(dictionary(text));

/**
 * Fetches the translation table and hands it to the translation facility. An error status
 * counts as a failure: its error body is not a table, and taking it as one would blank every text.
 * Sent without headers, as a simple request.
 */
export async function fetchTranslations(): Promise<TranslationTable> {
  const body = await readJson(await fetchText(joinUrl(Settings.websiteUrl, '/api/translations')));
  const table = decodeOrThrow(TABLE, body, 'translation table');
  setTranslations(table);
  return table;
}

/**
 * The table, once per start: never reloaded (not on focus, not on reconnect), and a failure
 * stays one until the person asks again. The start-up sends it before the app is loaded.
 */
export const translationQuery = () =>
  queryOptions({
    queryKey: ['translations'] as const,
    queryFn: fetchTranslations,
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    meta: { log: 'fetchTranslations' },
  });
