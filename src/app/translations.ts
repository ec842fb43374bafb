import { queryOptions } from '@tanstack/react-query';

import { decodeOrThrow, dictionary, text } from '@/backend/decode';
import { readJson } from '@/backend/request';
import { fetchText } from '@/core/http';
import { setTranslations, type TranslationTable } from '@/core/i18n';
import { log } from '@/core/log';
import { Settings, joinUrl } from '@/core/settings';
import { Stored } from '@/device/keys';
import { readStored, writeStored } from '@/device/storage';

/**
 * Own members only, so "__proto__" or "constructor" is a language like any other. A number
 * shows as its text, as it always has; other values are left out.
 */
const TABLE = dictionary(dictionary(text));

const URL_PATH = '/api/translations';

async function receiveTable(): Promise<{ table: TranslationTable; text: string }> {
  const response = await fetchText(joinUrl(Settings.websiteUrl, URL_PATH));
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
