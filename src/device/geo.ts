import { FAIL, number, object, type Decoder } from '@/net/decode';

/** A position as the weather screen uses it; numbers or their text form. */
export type GeoPoint = { lat: string | number; lon: string | number };

export const DEFAULT_GEO: GeoPoint = { lat: '47.5', lon: '19.08333' };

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
