import { queryOptions } from '@tanstack/react-query';

import { lastAnswer } from '@/query/keptList';
import { RELOAD } from '@/query/queryClient';
import { decodeOrThrow, map, object, optional, string, type Decoder, FAIL } from '@/net/decode';
import { fetchText } from '@/net/http';
import { DEVICE_LANGUAGE, languageMapper } from '@/core/languages';
import { Settings, joinUrl } from '@/core/settings';

export type AdRecord = { image: string; url: string };

/**
 * What an answer holds: its record, or none. A 404 (`missing`) means the service has none for
 * this language and type; its owner then keeps the record it held before.
 */
export type AdAnswer = { missing: boolean; ad: AdRecord | null };

export type AdTileType = 'CURRENCY' | 'COMMODITY';

const segment = encodeURIComponent;

export const tileAdUrl = (language: string, tile: AdTileType | string) =>
  joinUrl(Settings.adsUrl, `/api/ads/${segment(language)}/tile/${segment(tile)}`);

export const popupAdUrl = (language: string) =>
  joinUrl(Settings.adsUrl, `/api/ads/${segment(language)}/popup`);

/**
 * Codes come from the translation table and the device; one that is not letters, digits and "-"
 * (say a path with a query) counts as no language rather than reaching the address.
 */
const LANGUAGE_CODE = /^[A-Za-z0-9-]+$/;
const codeOrNone = (code?: string) => (code && LANGUAGE_CODE.test(code) ? code : undefined);

/** Table code of the interface: the mapped device code while the device language is followed. */
export function mappedAdLanguage(selected?: string, device?: string): string {
  const chosen = selected === DEVICE_LANGUAGE ? undefined : codeOrNone(selected);
  if (chosen) return chosen;
  const deviceCode = codeOrNone(device);
  return deviceCode ? languageMapper(deviceCode) : 'en';
}

/** The tile's own rule: the raw device code while it is followed; nothing until both are known. */
export function tileAdLanguage(selected?: string, device?: string): string | undefined {
  const deviceCode = codeOrNone(device);
  const code = selected === DEVICE_LANGUAGE ? deviceCode : codeOrNone(selected);
  return code && deviceCode ? code : undefined;
}

// A record without a picture shows nothing; one without a link still shows.
const adRecord: Decoder<AdRecord> = map(
  object({ image: string, url: optional(string) }),
  ({ image, url }) => (image === '' ? FAIL : { image, url: url ?? '' }),
);

/** The record of an answer's `data`; any JSON that carries none holds none. */
export const decodeAdBody: Decoder<AdRecord | null> = map(
  optional(object({ data: optional(adRecord) })),
  (body) => body?.data ?? null,
);

/** Asks the advertisement service; fails on no network, no timely answer or a body that is not JSON. */
export async function requestAd(url: string): Promise<AdAnswer> {
  const response = await fetchText(url, { headers: { Accept: 'application/json' } });
  if (response.status === 404) return { missing: true, ad: null };
  const body: unknown = JSON.parse(response.text);
  return { missing: false, ad: decodeOrThrow(decodeAdBody, body, 'advertisement') };
}

export const adQueries = {
  /**
   * The advertisement at `url` (which carries language and type). A 404 keeps the record the
   * last answer held; a failure holds none. `logged`: a failure goes to the debug log.
   */
  ad: (url: string | undefined, logged = false) =>
    queryOptions({
      queryKey: ['ads', url] as const,
      queryFn: async (context): Promise<AdAnswer> => {
        const answer = await requestAd(url!);
        if (!answer.missing) return answer;
        return { missing: true, ad: lastAnswer<AdAnswer>(context)?.ad ?? null };
      },
      enabled: url !== undefined,
      ...RELOAD.ads,
      meta: logged ? { log: '' } : {},
    }),
};
