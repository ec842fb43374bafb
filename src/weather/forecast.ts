import { RequestError } from '@/backend/request';
import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { Settings } from '@/core/settings';

type Dayjs = ReturnType<typeof dayjs>;

// The fields of the One Call 2.5 answer that the app reads, as the service sends them.
type RawCondition = { icon?: string };
type RawCurrent = { dt?: number; temp?: number; feels_like?: number; rain?: { '1h'?: number } };
type RawHour = { dt?: number; temp?: number; weather?: RawCondition[] };
type RawDay = {
  dt?: number;
  temp?: { max?: number; min?: number };
  rain?: number;
  weather?: RawCondition[];
};
type RawOneCall = { current?: RawCurrent; hourly?: RawHour[]; daily?: RawDay[] };

/** The field of the reverse-geocoding answer that the app reads. */
type RawPlace = { city?: string };

export type CurrentConditions = {
  dt?: number;
  temp?: number;
  feelsLike?: number;
  /** Precipitation of the last hour in mm; absent when there was none. */
  rain?: number;
};
export type HourlyEntry = { dt: number; temp?: number; icon?: string };
export type DailyEntry = {
  dt: number;
  icon?: string;
  rain?: number;
  max?: number;
  min?: number;
};
export type Forecast = {
  current: CurrentConditions;
  hourly: readonly HourlyEntry[];
  daily: readonly DailyEntry[];
};

/** An answer that is not the forecast the app asked for. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'MalformedAnswer';
  }
}

// The service's JSON is trusted for its shape only after these checks.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const recordOf = <T>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {});

function iconOf(weather: unknown): string | undefined {
  return Array.isArray(weather) ? textOf(recordOf<RawCondition>(weather[0]).icon) : undefined;
}

/** The entries of a list that are records with a numeric time; others cannot be placed. */
function timedEntries<T extends { dt?: number }>(list: unknown): (Partial<T> & { dt: number })[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => recordOf<T>(entry))
    .filter((entry): entry is Partial<T> & { dt: number } => numberOf(entry.dt) !== undefined);
}

function currentOf(value: unknown): CurrentConditions {
  const raw = recordOf<RawCurrent>(value);
  return {
    dt: numberOf(raw.dt),
    temp: numberOf(raw.temp),
    feelsLike: numberOf(raw.feels_like),
    rain: numberOf(recordOf<{ '1h': number }>(raw.rain)['1h']),
  };
}

/**
 * The next 24 hours from `now`: entries up to the same clock time tomorrow, without the first
 * (the hour that has already begun).
 */
export function trimHourly(hourly: readonly HourlyEntry[], now: Dayjs): HourlyEntry[] {
  const limit = now.add(1, 'day').valueOf();
  return hourly.filter((entry) => entry.dt * 1000 <= limit).slice(1);
}

/** Reads a One Call answer handled at `now`; an answer without an hourly list is a failure. */
export function toForecast(answer: unknown, now: Dayjs): Forecast {
  const raw = recordOf<RawOneCall>(answer);
  if (!Array.isArray(raw.hourly)) throw new MalformedAnswer('forecast without hourly entries');
  const hourly = timedEntries<RawHour>(raw.hourly).map((hour) => ({
    dt: hour.dt,
    temp: numberOf(hour.temp),
    icon: iconOf(hour.weather),
  }));
  const daily = timedEntries<RawDay>(raw.daily).map((day) => {
    const temp = recordOf<{ max: number; min: number }>(day.temp);
    return {
      dt: day.dt,
      icon: iconOf(day.weather),
      rain: numberOf(day.rain),
      max: numberOf(temp.max),
      min: numberOf(temp.min),
    };
  });
  return { current: currentOf(raw.current), hourly: trimHourly(hourly, now), daily };
}

/** The place name of a reverse-geocoding answer, or the empty text. */
export function cityOf(answer: unknown): string {
  return textOf(recordOf<RawPlace>(answer).city) ?? '';
}

/** The weather key must never reach the screen or the log, even inside a failure's message. */
export function withoutKey(text: string): string {
  return text.split(Settings.weatherAppId).join('***');
}

/**
 * The error dialog's text for a failed forecast: the status message of an error answer; a calm
 * general text for an answer that cannot be read (a parser's message would quote the garbage).
 */
export function forecastFailureText(error: unknown): string {
  if (error instanceof RequestError) return error.message;
  if (error instanceof MalformedAnswer || error instanceof SyntaxError || !(error instanceof Error))
    return t('error_mistake');
  return withoutKey(error.message);
}
