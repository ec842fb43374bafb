/**
 * The One Call 2.5 stand-in. The weather at a place is a pure function of the hour and of
 * a half-degree grid cell, on a Hungarian climate curve (cold, grey Decembers; warm Julys),
 * so the current record, the hourly and the daily lists agree and repeat on reload.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock.ts';
import { parseNumber, queryText } from './http.ts';
import { valueNoise } from './random.ts';
import { BUDAPEST, addDays, offsetMinutes, wallTime, zonedInstant } from './zone.ts';

export const DEV_APPID = '0123456789abcdef0123456789abcdef';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Here cod is a number, whereas the bodies built by owmError carry it as text.
 */
const INVALID_KEY = {
  cod: 401,
  message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
};

interface Sky {
  id: number;
  main: string;
  description: string;
  icon: string;
}

/**
 * Keyed by the two-digit icon number. Every code chosen in weatherAt or oneCall needs an entry,
 * because spreading a missing one adds nothing and would leave a sky with only an icon.
 */
const SKIES: Record<string, Omit<Sky, 'icon'>> = {
  '01': { id: 800, main: 'Clear', description: 'tiszta égbolt' },
  '02': { id: 801, main: 'Clouds', description: 'kevés felhő' },
  '03': { id: 802, main: 'Clouds', description: 'szórványos felhőzet' },
  '04': { id: 804, main: 'Clouds', description: 'borús égbolt' },
  '09': { id: 521, main: 'Rain', description: 'zápor' },
  '10': { id: 500, main: 'Rain', description: 'enyhe eső' },
  '11': { id: 211, main: 'Thunderstorm', description: 'zivatar' },
  '13': { id: 600, main: 'Snow', description: 'enyhe havazás' },
  '50': { id: 701, main: 'Mist', description: 'köd' },
};

const sky = (code: string, day: boolean): Sky => ({
  ...SKIES[code],
  icon: `${code}${day ? 'd' : 'n'}`,
});

const round2 = (v: number): number => Math.round(v * 100) / 100;
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * Day number in Budapest, with 1 January as 1 and 9 December 2026 as 343. Both dates are rebuilt
 * as UTC midnights, so the difference is whole days even across a clock change.
 */
function dayOfYear(t: Date): number {
  const w = wallTime(t, BUDAPEST);
  return Math.floor((Date.UTC(w.year, w.month - 1, w.day) - Date.UTC(w.year, 0, 1)) / DAY) + 1;
}

/** Sunrise and sunset of the day of `t` at the place, from the declination (good to a few minutes). */
function sunTimes(t: Date, lat: number, lon: number): { sunrise: number; sunset: number } {
  const doy = dayOfYear(t);
  // The sun's declination in radians, swinging between -23.44 and +23.44 degrees; day 172 comes
  // out close to the maximum.
  const decl = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + doy)) / 365);
  const phi = (lat * Math.PI) / 180;
  // Near the poles the product leaves the range of acos and would give NaN. Clamped to 1 the day
  // has no length, clamped to -1 it lasts 24 hours.
  const cosW = clamp(-Math.tan(phi) * Math.tan(decl), -1, 1);
  // The hour angle in degrees divided by 15 degrees per hour: a cosine of 0 gives 90 degrees, so
  // six hours either side of noon.
  const halfDayHours = (Math.acos(cosW) * 180) / Math.PI / 15;
  const w = wallTime(t, BUDAPEST);
  // Solar noon in UTC comes four minutes earlier per degree east, so longitude 15 has it at 11:00.
  const noonUtc = Date.UTC(w.year, w.month - 1, w.day, 12) - (lon / 15) * HOUR;
  return {
    sunrise: Math.round((noonUtc - halfDayHours * HOUR) / 1000),
    sunset: Math.round((noonUtc + halfDayHours * HOUR) / 1000),
  };
}

interface HourWeather {
  temp: number;
  feels_like: number;
  pressure: number;
  humidity: number;
  dew_point: number;
  clouds: number;
  wind_speed: number;
  wind_deg: number;
  precip: number; // mm in the hour
  snow: boolean;
  code: string;
}

/** The weather at an instant for a place. */
export function weatherAt(t: Date, lat: number, lon: number): HourWeather {
  const ms = t.getTime();
  // Places are rounded to the nearest half degree: 47.4979, 19.0402 becomes "47.5:19". Noise named
  // with the cell is local, noise without it is shared by all places.
  const cell = `${Math.round(lat * 2) / 2}:${Math.round(lon * 2) / 2}`;
  const doy = dayOfYear(t);
  const season = -Math.cos((2 * Math.PI * (doy - 20)) / 365.25); // -1 mid-January .. +1 mid-July
  const summer = (season + 1) / 2;
  // Around 23 °C in mid-July and -1 °C in mid-January at latitude 47, before noise. The exact
  // latitude is used here, so two places in one cell can differ slightly.
  const mean =
    11 +
    12 * season -
    0.6 * (lat - 47) +
    4 * valueNoise(`t:${cell}`, ms, 4 * DAY) +
    2 * valueNoise('t', ms, 1.5 * DAY);
  const clouds = clamp(
    0.55 -
      0.25 * summer +
      0.55 * valueNoise(`c:${cell}`, ms, 20 * HOUR) +
      0.2 * valueNoise('c', ms, 5 * HOUR),
    0,
    1,
  );
  const localHour = wallTime(t, BUDAPEST).hour + wallTime(t, BUDAPEST).minute / 60;
  // Half the daily range: 3 degrees in midwinter and 6.5 in midsummer, halved under full cloud.
  // The cosine below peaks at 15:00 and bottoms out at 03:00.
  const swing = (3 + 3.5 * summer) * (1 - 0.5 * clouds);
  const temp = mean + swing * Math.cos((2 * Math.PI * (localHour - 15)) / 24);
  // Rain needs more than 72% cloud: 0.72 gives 0, 0.86 gives 0.5 and full cloud gives 1.
  const wet = clamp((clouds - 0.72) / 0.28, 0, 1);
  const burst = (valueNoise(`p:${cell}`, ms, 3 * HOUR) + 1) / 2;
  // With wet 0.5, burst 0.5 and summer 1 this is 0.5 * (0.2 + 1.82) = 1.01 mm, which selects code
  // '09' below. A very small amount rounds to 0 and counts as dry.
  const precip = wet > 0 ? round2(wet * (0.2 + 2.6 * burst * (0.4 + summer))) : 0;
  const wind = clamp(3 + 2.5 * valueNoise(`w:${cell}`, ms, 9 * HOUR) + 2 * clouds, 0.3, 12);
  const humidity = Math.round(
    clamp(
      58 + 30 * clouds + 10 * (1 - summer) - 8 * Math.cos((2 * Math.PI * (localHour - 15)) / 24),
      30,
      100,
    ),
  );
  const snow = precip > 0 && temp <= 0.5;
  // Precipitation decides first, then morning mist, and cloud cover only when neither applies. The
  // order keeps a wet hour from ever showing a dry icon.
  let code: string;
  if (precip > 0)
    code = snow ? '13' : summer > 0.7 && precip > 1.6 ? '11' : precip > 1 ? '09' : '10';
  else if (humidity >= 92 && temp < 7 && localHour >= 4 && localHour <= 10) code = '50';
  else code = clouds < 0.15 ? '01' : clouds < 0.35 ? '02' : clouds < 0.6 ? '03' : '04';
  // The wind chill formula takes km/h, while the returned wind_speed stays in m/s.
  const windKmh = wind * 3.6;
  // Wind chill applies up to 10 °C, a humidity correction from 26 °C: 30 °C at 60% feels like
  // 31.2. In between, the temperature itself is used.
  const feels =
    temp <= 10 && windKmh > 4.8
      ? 13.12 + 0.6215 * temp - 11.37 * windKmh ** 0.16 + 0.3965 * temp * windKmh ** 0.16
      : temp >= 26
        ? temp + (humidity - 40) * 0.06
        : temp;
  return {
    temp: round2(temp),
    feels_like: round2(feels),
    pressure: Math.round(1016 + 9 * valueNoise('pr', ms, 2 * DAY) - 6 * wet),
    humidity,
    dew_point: round2(temp - (100 - humidity) / 5),
    clouds: Math.round(clouds * 100),
    wind_speed: round2(wind),
    wind_deg: Math.round(((valueNoise(`wd:${cell}`, ms, DAY) + 1) / 2) * 359),
    precip,
    snow,
    code,
  };
}

/**
 * Sunrise counts as day and sunset as night. Both are in seconds, hence the division.
 */
function isDaylight(t: Date, lat: number, lon: number): boolean {
  const { sunrise, sunset } = sunTimes(t, lat, lon);
  const s = t.getTime() / 1000;
  return s >= sunrise && s < sunset;
}

/**
 * Builds the fields that the current record and the hourly entries have in common, and returns the
 * raw weather beside them.
 */
function hourRecord(t: Date, lat: number, lon: number) {
  const w = weatherAt(t, lat, lon);
  const record: Record<string, unknown> = {
    dt: Math.floor(t.getTime() / 1000),
    temp: w.temp,
    feels_like: w.feels_like,
    pressure: w.pressure,
    humidity: w.humidity,
    dew_point: w.dew_point,
    uvi: 0,
    clouds: w.clouds,
    visibility: w.code === '50' ? 800 : 10000,
    wind_speed: w.wind_speed,
    wind_deg: w.wind_deg,
    weather: [sky(w.code, isDaylight(t, lat, lon))],
  };
  // A dry hour has neither key, so readers can test for presence; a wet one has exactly one of
  // them.
  if (w.precip > 0) record[w.snow ? 'snow' : 'rain'] = { '1h': w.precip };
  return { record, w };
}

export function oneCall(lat: number, lon: number, now: Date) {
  const current = hourRecord(now, lat, lon);
  const sun = sunTimes(now, lat, lon);
  // Rounds down to the full hour, so 09:20 starts the list at 09:00.
  const firstHour = Math.floor(now.getTime() / HOUR) * HOUR;
  const hourly = Array.from({ length: 48 }, (_, i) => {
    const { record } = hourRecord(new Date(firstHour + i * HOUR), lat, lon);
    // The chance of precipitation is 0.8 for any wet hour, whatever the amount.
    return { ...record, pop: record.rain || record.snow ? 0.8 : 0 };
  });
  const today = wallTime(now, BUDAPEST);
  const daily = Array.from({ length: 8 }, (_, i) => {
    const [y, m, d] = addDays(today.year, today.month, today.day, i);
    // Samples the same function at full local hours, which is why the hourly temperatures fall
    // within the day's minimum and maximum.
    const at = (h: number) => weatherAt(zonedInstant(BUDAPEST, y, m, d, h), lat, lon);
    const hours = Array.from({ length: 24 }, (_, h) => at(h));
    const temps = hours.map((w) => w.temp);
    // Rain and snow are summed separately, so a day that crosses freezing can report both.
    const rain = round2(hours.filter((w) => !w.snow).reduce((s, w) => s + w.precip, 0));
    const snow = round2(hours.filter((w) => w.snow).reduce((s, w) => s + w.precip, 0));
    const wetHours = hours.filter((w) => w.precip > 0).length;
    const noon = hours[12];
    // Averages the ten hours from 08 to 17, because slice leaves out its end index.
    const meanClouds = hours.slice(8, 18).reduce((s, w) => s + w.clouds, 0) / 10;
    // Below 0.3 mm in total the icon follows daytime cloud, though the small amount is still
    // reported. Equal rain and snow count as rain, and one thundery hour marks the whole day.
    const code =
      rain + snow >= 0.3
        ? snow > rain
          ? '13'
          : hours.some((w) => w.code === '11')
            ? '11'
            : rain > 8
              ? '09'
              : '10'
        : meanClouds < 15
          ? '01'
          : meanClouds < 35
            ? '02'
            : meanClouds < 60
              ? '03'
              : '04';
    // Local noon serves as the day's timestamp, so converting it back in Budapest time gives the
    // right date.
    const noonTime = zonedInstant(BUDAPEST, y, m, d, 12);
    const s = sunTimes(noonTime, lat, lon);
    const entry: Record<string, unknown> = {
      dt: Math.floor(noonTime.getTime() / 1000),
      sunrise: s.sunrise,
      sunset: s.sunset,
      temp: {
        day: noon.temp,
        min: Math.min(...temps),
        max: Math.max(...temps),
        night: hours[0].temp,
        eve: hours[18].temp,
        morn: hours[6].temp,
      },
      feels_like: {
        day: noon.feels_like,
        night: hours[0].feels_like,
        eve: hours[18].feels_like,
        morn: hours[6].feels_like,
      },
      pressure: noon.pressure,
      humidity: noon.humidity,
      dew_point: noon.dew_point,
      wind_speed: noon.wind_speed,
      wind_deg: noon.wind_deg,
      weather: [sky(code, true)],
      clouds: Math.round(meanClouds),
      pop: round2(Math.min(1, wetHours / 6)),
      uvi: 0,
    };
    if (rain > 0) entry.rain = rain;
    if (snow > 0) entry.snow = snow;
    return entry;
  });
  return {
    lat,
    lon,
    timezone: BUDAPEST,
    timezone_offset: offsetMinutes(now, BUDAPEST) * 60,
    current: { ...current.record, sunrise: sun.sunrise, sunset: sun.sunset },
    hourly,
    daily,
  };
}

const owmError = (code: number, message: string) => ({ cod: String(code), message });

/**
 * Checks run in order: key, presence of the coordinates, their range, then the fixed parameters.
 * The first failure answers and ends the request. The clock is read per request, not once at
 * registration.
 */
export function weatherRoutes(clock: Clock, appid: string) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/data/2.5/onecall', async (request, reply) => {
      if (queryText(request, 'appid') !== appid) return reply.code(401).send(INVALID_KEY);
      const latText = queryText(request, 'lat');
      const lonText = queryText(request, 'lon');
      if (latText === undefined || lonText === undefined)
        return reply.code(400).send(owmError(400, 'Nothing to geocode'));
      const lat = parseNumber(latText);
      const lon = parseNumber(lonText);
      if (lat === undefined || lat < -90 || lat > 90)
        return reply.code(400).send(owmError(400, 'wrong latitude'));
      if (lon === undefined || lon < -180 || lon > 180)
        return reply.code(400).send(owmError(400, 'wrong longitude'));
      // The app always asks the same way; anything else would be a fault in the app.
      const fixed: Record<string, string> = { exclude: 'minutely', units: 'metric', lang: 'hu' };
      // The reply names the parameter with its expected and received values, and "nothing" when it
      // was left out.
      for (const [key, value] of Object.entries(fixed)) {
        if (queryText(request, key) !== value) {
          return reply
            .code(400)
            .send(
              owmError(
                400,
                `expected ${key}=${value}, got ${queryText(request, key) ?? 'nothing'}`,
              ),
            );
        }
      }
      return oneCall(lat, lon, clock.now());
    });
  };
}
