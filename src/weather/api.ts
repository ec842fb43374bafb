import { queryOptions } from '@tanstack/react-query';

import { API } from '@/net/api';
import { PERSISTED, RELOAD } from '@/query/queryClient';
import {
  celsius,
  decodeOrThrow,
  list,
  map,
  millimetres,
  number,
  object,
  optional,
  string,
  within,
  type Decoder,
} from '@/net/decode';
import { absentOr, keptShape } from '@/query/keptShapes';
import { RequestError, statusText } from '@/net/request';
import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { roundDecimal } from '@/core/numbers';
import type { GeoPoint } from '@/device/geo';

import { fetchingUrl } from './helpers';
import { ownPosition } from './location';

// A figure that is missing here is not known (left out, unreadable or out of range) and shows
// "-"; a rain or snow the service leaves out fell on a dry hour or day and reads 0.
export type CurrentConditions = {
  dt?: number;
  temp?: number;
  feelsLike?: number;
  /** Precipitation (rain and snow) of the last hour in mm. */
  precipitation?: number;
};
export type HourlyEntry = { dt: number; temp?: number; icon?: string };
export type DailyEntry = {
  dt: number;
  icon?: string;
  /** The day's rain and snow in mm. */
  precipitation?: number;
  max?: number;
  min?: number;
};
export type Forecast = {
  current: CurrentConditions;
  hourly: readonly HourlyEntry[];
  daily: readonly DailyEntry[];
};

/** A radar image found for a slot, with the time (ISO text) it shows. */
export type RadarImage = { url: string; date: string };
/** What a radar lookup found: an image, or none back to the oldest slot. */
export type RadarLookup = { frame: RadarImage | null };

const optionalNumber = optional(number);
const temperature = optional(celsius);

/** The service leaves rain out when none fell: that reads 0; anything unreadable is not known. */
function dryWhenLeftOut(decoder: Decoder<number | undefined>): Decoder<number | undefined> {
  const known = optional(decoder);
  return (input) => (input === undefined ? 0 : known(input));
}

const rainfall = dryWhenLeftOut(millimetres);
const lastHourRainfall = dryWhenLeftOut(map(object({ '1h': rainfall }), (rain) => rain['1h']));

/**
 * The service reports snow apart from rain; both are precipitation. The sum is rounded to two
 * decimals, so that 0.1 and 0.2 read 0.3; it is not known when either part is unreadable.
 */
const precipitation = (rain: number | undefined, snow: number | undefined) =>
  rain === undefined || snow === undefined ? undefined : roundDecimal(rain + snow, 2, 'up');

/** The icon code of an entry's first condition. */
const icon = optional(map(list(optional(object({ icon: optional(string) }))), (c) => c[0]?.icon));

const current: Decoder<CurrentConditions> = map(
  optional(
    object({
      dt: optionalNumber,
      temp: temperature,
      feels_like: temperature,
      rain: lastHourRainfall,
      snow: lastHourRainfall,
    }),
  ),
  (raw) => ({
    dt: raw?.dt,
    temp: raw?.temp,
    feelsLike: raw?.feels_like,
    precipitation: raw && precipitation(raw.rain, raw.snow),
  }),
);

/**
 * An entry's time (Unix seconds) in the years 2000 to 2100: any other comes from a broken answer.
 * An entry without a readable time cannot be placed, so it is dropped.
 */
const entryTime = within(Date.UTC(2000, 0, 1) / 1000, Date.UTC(2101, 0, 1) / 1000 - 1);

const hour: Decoder<HourlyEntry> = map(
  object({ dt: entryTime, temp: temperature, weather: icon }),
  ({ dt, temp, weather }) => ({ dt, temp, icon: weather }),
);

const day: Decoder<DailyEntry> = map(
  object({
    dt: entryTime,
    weather: icon,
    rain: rainfall,
    snow: rainfall,
    temp: optional(object({ max: temperature, min: temperature })),
  }),
  ({ dt, weather, rain, snow, temp }) => ({
    dt,
    icon: weather,
    precipitation: precipitation(rain, snow),
    max: temp?.max,
    min: temp?.min,
  }),
);

// Hours in time order, whatever order they came in: the next 24 are cut from the front.
const byTime = (hours: HourlyEntry[]) => hours.sort((a, b) => a.dt - b.dt);

const oneCall = object({
  current,
  hourly: map(list(hour), byTime),
  daily: map(optional(list(day)), (days) => days ?? []),
});

/**
 * A One Call answer, whole (the screen leaves out what has passed when it draws it, so a kept one
 * stays right the next day); one without an hourly list is a failure.
 */
export const decodeForecast: Decoder<Forecast> = oneCall;

// A kept forecast is read with the ranges of a fresh answer; an hour or a day with a figure out
// of them is dropped, and unreadable conditions are not known ("-").
const keptTemperature = absentOr(celsius);
/** Rain and snow together: each part within a fresh answer's range. */
const keptPrecipitation = absentOr(within(0, 2 * 500));
const keptIcon = absentOr(string);

const keptCurrent: Decoder<CurrentConditions> = map(
  optional(
    object({
      dt: absentOr(number),
      temp: keptTemperature,
      feelsLike: keptTemperature,
      precipitation: keptPrecipitation,
    }),
  ),
  (conditions) => conditions ?? {},
);

const keptForecast: Decoder<Forecast> = object({
  current: keptCurrent,
  hourly: map(list(object({ dt: entryTime, temp: keptTemperature, icon: keptIcon })), byTime),
  daily: list(
    object({
      dt: entryTime,
      icon: keptIcon,
      precipitation: keptPrecipitation,
      max: keptTemperature,
      min: keptTemperature,
    }),
  ),
});

keptShape(['weather', 'forecast'], keptForecast);

/** The place name of a reverse-geocoding answer; the empty text when it names none. */
export const decodePlaceName: Decoder<string> = map(
  object({ city: optional(string) }),
  ({ city }) => city ?? '',
);

export async function fetchForecast(
  { lat, lon }: GeoPoint,
  signal?: AbortSignal,
): Promise<Forecast> {
  const answer = await API.getWeatherDetails(lat, lon, signal);
  return decodeOrThrow(decodeForecast, answer, 'forecast');
}

export async function fetchPlaceName({ lat, lon }: GeoPoint): Promise<string> {
  return decodeOrThrow(decodePlaceName, await API.getCityNameByLocation(lat, lon), 'place name');
}

/**
 * The error dialog's text for a failed forecast: the status of an error answer, told in the
 * interface language; for a
 * failure without an answer (no network, an unreadable body) the calm general text, since the
 * platform's own wording ("Failed to fetch", a parser's quote of the garbage) means nothing to a
 * user and may carry the request's address with its key.
 */
export function forecastFailureText(error: unknown): string {
  if (!(error instanceof RequestError)) return t('error_mistake');
  return error.status === undefined ? error.message : statusText(error.status);
}

/** Where a forecast's key places it: a town as stored, the device's own position to two decimals. */
export function forecastPlace(position: GeoPoint | undefined, own: boolean) {
  const area = (degrees: string | number | undefined) =>
    own && typeof degrees === 'number' ? roundDecimal(degrees, 2, 'awayFromZero') : degrees;
  return [area(position?.lat), area(position?.lon)] as const;
}

// The card's own lookups are forgotten when it goes, so a new card starts without a name.
const CARD_ONLY = { gcTime: 0 } as const;

export const weatherQueries = {
  /** The screen's reading of the own position, once per publication of the settings. */
  position: (publication: number, enabled: boolean) =>
    queryOptions({
      queryKey: ['weather', 'position', publication] as const,
      queryFn: ownPosition,
      enabled,
      ...RELOAD.position,
    }),
  /**
   * The forecast for a position, kept on the device. Keyed by the position alone, so that the
   * one kept from an earlier start shows at once; each publication of the settings asks anew.
   * The device's own position is kept only as the area it lies in (about a kilometre), never
   * as the fix itself; the forecast is still asked for the fix.
   */
  forecast: (position: GeoPoint | undefined, own: boolean) =>
    queryOptions({
      queryKey: ['weather', 'forecast', ...forecastPlace(position, own)] as const,
      queryFn: ({ signal }) => fetchForecast(position!, signal),
      enabled: position !== undefined,
      ...RELOAD.forecast,
      ...PERSISTED,
    }),
  cardPosition: (publication: number, enabled: boolean) =>
    queryOptions({
      queryKey: ['weather', 'cardPosition', publication] as const,
      queryFn: ownPosition,
      enabled,
      ...RELOAD.position,
      ...CARD_ONLY,
      meta: { log: 'err' },
    }),
  placeName: (place: GeoPoint | undefined, publication: number, enabled: boolean) =>
    queryOptions({
      queryKey: ['weather', 'placeName', place?.lat, place?.lon, publication] as const,
      queryFn: () => fetchPlaceName(place!),
      enabled: enabled && place !== undefined,
      ...RELOAD.placeName,
      ...CARD_ONLY,
      meta: { log: 'err' },
    }),
  /**
   * The newest radar image at or before a 12-hour slot, with its own time; no frame when the
   * service holds none back to the oldest slot. A lookup cut off by the network fails (it logs
   * itself), so that what was shown stays.
   */
  radar: (slot: string) =>
    queryOptions({
      queryKey: ['weather', 'radar', slot] as const,
      queryFn: async (): Promise<RadarLookup> => {
        const found = await fetchingUrl(dayjs(slot));
        if (found === undefined) throw new Error('radar lookup cut off');
        return { frame: found && { url: found.url, date: found.date.toISOString() } };
      },
      ...RELOAD.radar,
    }),
};
