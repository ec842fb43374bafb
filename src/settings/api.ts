import { queryOptions } from '@tanstack/react-query';

import { API } from '@/net/api';
import { RELOAD } from '@/query/queryClient';
import {
  decodeOrThrow,
  list,
  map,
  object,
  optional,
  string,
  text,
  type Decoder,
} from '@/net/decode';
import { latitude, longitude, type GeoPoint } from '@/device/geo';

/** One answer record of the town search, as far as the options screen reads it. */
export type Town = GeoPoint & { city_id?: string; name?: string };

// A town without a usable position is dropped: choosing it would send the forecast nowhere.
const town: Decoder<Town> = map(
  object({ city_id: optional(text), name: optional(string), lat: latitude, lon: longitude }),
  ({ city_id, name, lat, lon }) => ({ city_id, name, lat, lon }),
);

/** The towns of a search answer; an answer that is not a list cannot be read. */
export const decodeTowns: Decoder<Town[]> = list(town);

/** Searches the backend for the text exactly as typed, the empty text included. */
export async function searchTowns(name: string): Promise<Town[]> {
  return decodeOrThrow(decodeTowns, await API.searchCityByName(name), 'town search');
}

/** The text a row shows for a town. */
export function townLabel(entry: Town): string {
  return entry.name ? entry.name : '-';
}

export const settingsQueries = {
  /** The search for a text; its owner asks anew at every search, the same text's too. */
  towns: (text: string | undefined) =>
    queryOptions({
      queryKey: ['settings', 'towns', text] as const,
      queryFn: () => searchTowns(text!),
      enabled: text !== undefined,
      ...RELOAD.townSearch,
      meta: { log: 'err' },
    }),
};
