import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAIL, number, object, type Decoder } from '@/backend/decode';

export const KEYS = {
  Setting: {
    newsEnabled: 'newsEnabled',
    myLocationEnabled: 'myLocationEnabled',
    location: 'location',
    locationGeo: 'locationGeo',
  },
} as const;

/** A position as the weather screen uses it; numbers or their text form. */
export type GeoPoint = { lat: string | number; lon: string | number };

export const DEFAULT_GEO: GeoPoint = { lat: '47.5', lon: '19.08333' };

export async function store(key = '', value: unknown = ''): Promise<void> {
  await AsyncStorage.setItem(key, String(value));
}

export async function read(key = ''): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function saveOptions(
  news = false,
  myLocation = false,
  location = '',
  geo: GeoPoint | Record<string, never> = {},
): Promise<void> {
  await Promise.all([
    store(KEYS.Setting.newsEnabled, news ? 'true' : 'false'),
    store(KEYS.Setting.myLocationEnabled, myLocation ? 'true' : 'false'),
    store(KEYS.Setting.location, location),
    store(KEYS.Setting.locationGeo, JSON.stringify(geo)),
  ]);
}

/** The four stored texts, in the order newsEnabled, myLocationEnabled, location, locationGeo. */
export async function getOptions(): Promise<(string | null)[]> {
  const { newsEnabled, myLocationEnabled, location, locationGeo } = KEYS.Setting;
  return Promise.all(
    [newsEnabled, myLocationEnabled, location, locationGeo].map((key) => read(key)),
  );
}

export type RestoredOptions = {
  getNews: boolean;
  myLocation: boolean;
  locationText: string;
  locationGeo: GeoPoint;
};

/**
 * A coordinate as it came, a number or numeric text (without surrounding blanks), within `limit`
 * degrees either way; the address carries it as it is. Any other value the weather service
 * would refuse on every visit.
 */
const coordinate =
  (limit: number): Decoder<string | number> =>
  (input) => {
    const value = number(input);
    if (value === FAIL || Math.abs(value) > limit) return FAIL;
    return typeof input === 'string' ? input.trim() : value;
  };

export const latitude = coordinate(90);
export const longitude = coordinate(180);

const geoPoint = object({ lat: latitude, lon: longitude });

/** A stored position, or nothing when the text is not a JSON record of lat and lon. */
export function parseGeo(stored: string | null | undefined): GeoPoint | undefined {
  if (stored == null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const geo = geoPoint(value);
  return geo === FAIL ? undefined : geo;
}

/** Turns the stored texts into held values; whatever is unreadable keeps its default. */
export function restoreOptions(stored: readonly (string | null | undefined)[]): RestoredOptions {
  const [news, myLocation, location, geo] = stored;
  return {
    getNews: news === 'true',
    myLocation: myLocation === 'true',
    locationText: typeof location === 'string' ? location : '',
    locationGeo: parseGeo(geo) ?? DEFAULT_GEO,
  };
}
