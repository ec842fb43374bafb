import type { GeoPoint } from '@/core/options';

/** One answer record of the town search, as far as the options screen reads it. */
export type Town = GeoPoint & { city_id?: number | string; name?: string };

function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * The towns of a search answer. An answer that is not a list fails; records without a usable
 * position are left out, since choosing one would send the forecast nowhere.
 */
export function parseTowns(body: unknown): Town[] {
  if (!Array.isArray(body)) throw new TypeError('town search answer is not a list');
  const towns: Town[] = [];
  for (const entry of body as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { city_id, name, lat, lon } = entry as Record<string, unknown>;
    if (!isCoordinate(lat) || !isCoordinate(lon)) continue;
    const town: Town = { lat, lon };
    if (typeof city_id === 'number' || typeof city_id === 'string') town.city_id = city_id;
    if (typeof name === 'string') town.name = name;
    towns.push(town);
  }
  return towns;
}

/** The text a row shows for a town. */
export function townLabel(town: Town): string {
  return town.name ? town.name : '-';
}
