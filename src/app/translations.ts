import { queryOptions } from '@tanstack/react-query';

import { decodeOrThrow, dictionary, text } from '@/net/decode';
import { readJson } from '@/net/request';
import { fetchText, receiveText } from '@/net/http';
import { setTranslations, type TranslationTable } from '@/core/i18n';
import { log } from '@/core/log';
import { Settings, translationsUrl } from '@/core/settings';
import { Stored } from '@/device/keys';
import { readStored, writeStored } from '@/device/storage';

import { takePageRequest } from './pageRequest';

/**
 * Own members only, so "__proto__" or "constructor" is a language like any other. A number
 * shows as its text, as it always has; other values are left out.
 */
const TABLE = dictionary(dictionary(text));

/** The answer to the page's own request when it sent one, under the app's limits all the same. */
async function receiveTable(): Promise<{ table: TranslationTable; text: string }> {
  const url = translationsUrl(Settings.websiteUrl);
  const sent = takePageRequest(url);
  const response = await (sent ? receiveText(url, sent) : fetchText(url));
  const table = decodeOrThrow(TABLE, await readJson(response), 'translation table');
  return { table, text: response.text };
}

/** The kept table, when one is stored and still reads as a table. */
async function keptTable(): Promise<TranslationTable | undefined> {
  try {
    const text = await readStored(Stored.keptTranslations);
    return text === null ? undefined : decodeOrThrow(TABLE, JSON.parse(text), 'kept table');
  } catch {
    return undefined;
  }
}

/**
 * Fetches the translation table and hands it to the translation facility. An error status
 * counts as a failure: its error body is not a table, and taking it as one would blank every text.
 * Sent without headers, as a simple request. A table received is kept on the device; when none
 * can be received, the kept one is taken, so that the kept figures show without a connection.
 * Without one, the failure stands.
 */
export async function fetchTranslations(): Promise<TranslationTable> {
  let received: { table: TranslationTable; text: string };
  try {
    received = await receiveTable();
  } catch (error) {
    const kept = await keptTable();
    if (kept === undefined) throw error;
    setTranslations(kept);
    return kept;
  }
  setTranslations(received.table);
  writeStored(Stored.keptTranslations, received.text).catch((error: unknown) =>
    log('keptTranslations', error),
  );
  return received.table;
}

/**
 * The table, once per start: never reloaded (not on focus, not on reconnect), and a failure
 * stays one until the person asks again. The start-up sends it before the app is loaded (in a
 * browser, the page sends it with itself).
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
