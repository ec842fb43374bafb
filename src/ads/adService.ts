import { DEVICE_LANGUAGE, languageMapper } from '@/core/languages';
import { Settings, joinUrl } from '@/core/settings';

export type AdRecord = { image: string; url: string };

/** A 404 means "no advertisement"; anything else carries the record, or none. */
export type AdAnswer = { kind: 'missing' } | { kind: 'answer'; ad: AdRecord | undefined };

export type AdTileType = 'CURRENCY' | 'COMMODITY';

export const tileAdUrl = (language: string, tile: AdTileType | string) =>
  joinUrl(Settings.adsUrl, `/api/ads/${language}/tile/${tile}`);

export const popupAdUrl = (language: string) =>
  joinUrl(Settings.adsUrl, `/api/ads/${language}/popup`);

/** Table code of the interface: the mapped device code while the device language is followed. */
export function mappedAdLanguage(selected?: string, device?: string): string {
  if (selected && selected !== DEVICE_LANGUAGE) return selected;
  return device ? languageMapper(device) : 'en';
}

/** The tile's own rule: the raw device code while it is followed; nothing until both are known. */
export function tileAdLanguage(selected?: string, device?: string): string | undefined {
  const code = selected === DEVICE_LANGUAGE ? device : selected;
  return code && device ? code : undefined;
}

function asAdRecord(data: unknown): AdRecord | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { image, url } = data as Record<string, unknown>;
  if (typeof image !== 'string' || image === '') return undefined;
  return { image, url: typeof url === 'string' ? url : '' };
}

/** Asks the advertisement service; fails on no network or an unreadable body. */
export async function requestAd(url: string): Promise<AdAnswer> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (response.status === 404) return { kind: 'missing' };
  const body: unknown = JSON.parse(await response.text());
  const data =
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return { kind: 'answer', ad: asAdRecord(data) };
}
