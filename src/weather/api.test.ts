/*
 * Pins down how weather answers are decoded, which text a failed forecast shows, and how the
 * forecast query is keyed and sent. Most forecast cases go through toForecast, which throws on
 * FAIL so that the checks can read the fields directly; the failure cases compare with FAIL
 * itself. Times are written as local wall-clock text and turned into Unix seconds, except the year
 * limits, which are in UTC as in the decoder.
 */
import { DecodeError, FAIL } from '@/net/decode';
import { RequestError } from '@/net/request';
import { dayjs } from '@/core/dates';
import { setInterfaceLanguage } from '@/core/i18n';
import { Settings } from '@/core/settings';
import { stubFetch, useTestTranslations } from '@/test-utils';

import {
  decodeForecast,
  decodePlaceName,
  forecastFailureText,
  weatherQueries,
  type Forecast,
} from './api';

/**
 * A text without a zone is read as local time, so formatting the result with dayjs gives the same
 * wall clock back.
 */
const unix = (local: string) => dayjs(local).unix();
const DAY = unix('2026-12-22T12:00:00');

/**
 * Narrows the decoder's result to Forecast; an unexpected FAIL stops the test here and not at a
 * later field access.
 */
function toForecast(answer: unknown): Forecast {
  const forecast = decodeForecast(answer);
  if (forecast === FAIL) throw new DecodeError('forecast');
  return forecast;
}

/** 48 hourly entries from the given local hour on, as the service sends them. */
function hours(from: string, count = 48) {
  const start = unix(from);
  // The temperature equals the index, so it tells which hour an entry was: 0 for the first, 47 for
  // the last of 48.
  return Array.from({ length: count }, (_, i) => ({
    dt: start + i * 3600,
    temp: i,
    weather: [{ icon: '10d' }],
  }));
}

describe('decodeForecast', () => {
  it('keeps every hour of the answer, for the screen to trim as it draws', () => {
    const { hourly } = toForecast({ hourly: hours('2026-12-22T10:00:00') });
    expect(hourly).toHaveLength(48);
    // The list of weather conditions is flattened to the icon of its first entry.
    expect(hourly[0]).toEqual({ dt: unix('2026-12-22T10:00:00'), temp: 0, icon: '10d' });
  });

  it('sorts the hours by time, whatever order they came in', () => {
    const { hourly } = toForecast({ hourly: hours('2026-12-22T10:00:00').reverse() });
    const times = hourly.map((entry) => dayjs.unix(entry.dt).format('DD HH:mm'));
    // The last of 48 entries lies 47 hours after the 22nd at 10:00, which is the 24th at 09:00.
    expect([times.length, times[0], times[47]]).toEqual([48, '22 10:00', '24 09:00']);
  });

  // Both ends of the range are tested to the second: the first second of 2000 and the last of 2100
  // are kept, their outer neighbours are not.
  it.each([
    ['1999-12-31T23:59:59Z', false],
    ['2000-01-01T00:00:00Z', true],
    ['2100-12-31T23:59:59Z', true],
    ['2101-01-01T00:00:00Z', false],
  ])('takes an hour and a day at %s: %p', (time, kept) => {
    const dt = Date.parse(time) / 1000;
    // Each list also carries an entry that is always out of range (0 is in 1970, 1e12 far beyond
    // 2100), so a kept time gives a length of 1, not 2.
    const { hourly, daily } = toForecast({
      hourly: [{ dt: 0 }, { dt }],
      daily: [{ dt }, { dt: 1e12 }],
    });
    expect([hourly.length, daily.length]).toEqual(kept ? [1, 1] : [0, 0]);
  });

  it('reads the fields the screens show', () => {
    // A current time of 100 is accepted because the year range applies to hourly and daily entries
    // only.
    const forecast = toForecast({
      current: { dt: 100, temp: -0.04, feels_like: -3, rain: { '1h': 0.25 } },
      hourly: [],
      daily: [{ dt: DAY, temp: { max: 3, min: -1 }, rain: 1.5, weather: [{ icon: '13d' }] }],
    });
    expect(forecast).toEqual({
      current: { dt: 100, temp: -0.04, feelsLike: -3, precipitation: 0.25 },
      hourly: [],
      daily: [{ dt: DAY, icon: '13d', precipitation: 1.5, max: 3, min: -1 }],
    });
  });

  // The hourly list is the one required part: the third case has current conditions and a daily
  // list and still fails.
  it.each([
    ['JSON null', null],
    ['a list', []],
    ['no hourly list', { current: {}, daily: [] }],
    ['hourly that is not a list', { hourly: { dt: 1 } }],
  ])('fails for %s', (_case, answer) => {
    expect(decodeForecast(answer)).toBe(FAIL);
  });

  it('reads numeric text as numbers, odd values as missing, and drops entries without a time', () => {
    const forecast = toForecast({
      current: { dt: '100', temp: null, feels_like: ' -3.5 ', rain: 'lots' },
      hourly: [null, 5, { temp: 3 }, { dt: unix('2026-12-22T11:00:00'), weather: 'sun' }],
      daily: [{ dt: DAY, temp: 'warm', weather: [null] }, { dt: null }],
    });
    // toEqual ignores keys that hold undefined, so the missing temperature and precipitation count
    // as not known, not as 0.
    expect(forecast.current).toEqual({ dt: 100, feelsLike: -3.5 });
    // The null, the 5 and the entry without a time are dropped. The last one stays, as an
    // unreadable weather field costs it only the icon.
    expect(forecast.hourly).toEqual([{ dt: unix('2026-12-22T11:00:00') }]);
    // A day whose rain the service leaves out was dry.
    expect(forecast.daily).toEqual([{ dt: DAY, precipitation: 0 }]);
  });

  // The limits themselves are kept (-90 and 60 degrees, 0 and 500 mm), and a figure beyond them
  // becomes unknown instead of being clamped. A rain of null is unknown as well; only one left out
  // reads 0.
  it.each([
    // temperature, rain, temperature read, rain read
    [1e300, 1e9, undefined, undefined],
    [-90.5, -5, undefined, undefined],
    [60.5, 500.5, undefined, undefined],
    [-90, 500, -90, 500],
    [60, 0, 60, 0],
    [21.5, null, 21.5, undefined],
  ])(
    'reads a temperature of %p and a rain of %p as %p and %p',
    (temp, rain, tempRead, rainRead) => {
      // The same two figures go into each place that takes them, so one row checks the current,
      // hourly and daily readings against the same ranges.
      const forecast = toForecast({
        current: { dt: 100, temp, feels_like: temp, rain: { '1h': rain } },
        hourly: [
          { dt: unix('2026-12-22T10:00:00'), temp },
          { dt: unix('2026-12-22T11:00:00'), temp },
        ],
        daily: [{ dt: DAY, temp: { max: temp, min: temp }, rain }],
      });
      expect(forecast.current).toEqual({
        dt: 100,
        temp: tempRead,
        feelsLike: tempRead,
        precipitation: rainRead,
      });
      expect(forecast.hourly[0].temp).toBe(tempRead);
      expect(forecast.daily[0]).toEqual({
        dt: DAY,
        max: tempRead,
        min: tempRead,
        precipitation: rainRead,
      });
    },
  );

  it('reads a rain the service leaves out as a dry hour or day', () => {
    // Here the rain and snow keys are absent altogether; the second answer below has them as empty
    // objects without '1h'. Both count as dry.
    const forecast = toForecast({ current: { dt: 100 }, hourly: [], daily: [{ dt: DAY }] });
    expect(forecast.current.precipitation).toBe(0);
    expect(forecast.daily[0].precipitation).toBe(0);
    const emptyHour = toForecast({ current: { rain: {}, snow: {} }, hourly: [] });
    expect(emptyHour.current.precipitation).toBe(0);
  });

  // The sum has to be rounded for toBe to hold, since 0.1 + 0.2 is 0.30000000000000004 in floating
  // point. In the third row 0.005 + 0.001 gives 0.006, which rounds to 0.01. In the second row the
  // absent rain counts as 0, so the snow stands alone at 1.25.
  it.each([
    // rain, snow, precipitation read: the two summed, two decimals deep
    [{ '1h': 0.1 }, { '1h': 0.2 }, 0.1, 0.2, 0.3],
    [undefined, { '1h': 1.25 }, undefined, 1.25, 1.25],
    [{ '1h': 0.005 }, { '1h': 0.001 }, 0.005, 0.001, 0.01],
    // Either one unreadable leaves the sum unknown, not the other alone.
    [{ '1h': 'lots' }, { '1h': 2 }, 'lots', 2, undefined],
  ])(
    'counts snow as precipitation: rain %p and snow %p',
    (rain, snow, dailyRain, dailySnow, read) => {
      // Current rain and snow come wrapped in '1h' and a day's come as plain numbers, so each row
      // states both forms and expects one result.
      const forecast = toForecast({
        current: { dt: 100, rain, snow },
        hourly: [],
        daily: [{ dt: DAY, rain: dailyRain, snow: dailySnow }],
      });
      expect(forecast.current.precipitation).toBe(read);
      expect(forecast.daily[0].precipitation).toBe(read);
    },
  );

  it('leaves out a missing current record and daily list', () => {
    const forecast = toForecast({ hourly: hours('2026-12-22T10:00:00', 3) });
    // Without a current record even the precipitation is unknown; the dry reading of 0 needs a
    // record that leaves the rain out.
    expect(forecast.current).toEqual({});
    expect(forecast.daily).toEqual([]);
    expect(forecast.hourly).toHaveLength(3);
  });
});

describe('decodePlaceName', () => {
  // A missing or non-text city gives the empty text, and the locality is not used in its place.
  // Only an answer that is no object fails.
  it.each([
    [{ city: 'Szeged', locality: 'x' }, 'Szeged'],
    [{ locality: 'x' }, ''],
    [{ city: 7 }, ''],
    [null, FAIL],
  ])('of %p is %p', (answer, city) => expect(decodePlaceName(answer)).toBe(city));
});

describe('forecastFailureText', () => {
  beforeAll(() => useTestTranslations(['error_mistake']));

  // The interface language is shared state outside the test, so it is set back after each case.
  afterEach(() => setInterfaceLanguage('hu'));

  it.each([
    ['hu', 'A hiba a kérésben keresendő! 401'],
    ['de', 'Der Fehler liegt in der Anfrage! 401'],
    ['ua', 'Помилка в запиті! 401'],
  ])('tells the status of an error answer in the interface language (%s)', (language, text) => {
    setInterfaceLanguage(language);
    // The error's own message is Hungarian in each row, so the German and Ukrainian rows pass only
    // if the text is made from the status 401.
    const error = new RequestError('A hiba a kérésben keresendő! 401', 401);
    expect(forecastFailureText(error)).toBe(text);
  });

  it.each([
    ['an answer without hours', new DecodeError('forecast')],
    ['garbage', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['a thrown text', 'oops'],
    ['no network', new TypeError('Failed to fetch')],
    [
      'a failure quoting the key',
      new TypeError(`Network request failed: /onecall?appid=${Settings.weatherAppId}`),
    ],
  ])('shows a calm text for %s', (_case, error) => {
    // None of these is a RequestError, so their messages are dropped unread and all end in the
    // same general text, including the one that quotes the key.
    expect(forecastFailureText(error)).toBe('ERROR_MISTAKE');
  });
});

describe('the forecast query', () => {
  // Has more than two decimals on purpose: to two places the latitude becomes 46.25 and the
  // longitude -20.15, so a rounded value differs from the fix.
  const FIX = { lat: 46.2530127, lon: -20.1454999 };

  it.each([
    ['the own position, to two decimals', FIX, true, [46.25, -20.15]],
    ['a town, as stored', FIX, false, [46.2530127, -20.1454999]],
    ['a town stored as text', { lat: '46.2530127', lon: '20.14' }, false, ['46.2530127', '20.14']],
    ['no position yet', undefined, true, [undefined, undefined]],
  ])('is keyed by %s', (_case, position, own, place) => {
    // Only numbers of the own position are rounded. A town's coordinates enter the key unchanged,
    // and those stored as text stay text.
    expect(weatherQueries.forecast(position, own).queryKey).toEqual([
      'weather',
      'forecast',
      ...place,
    ]);
  });

  it('asks the service for the own position with every decimal of the fix', async () => {
    // An empty hourly list is enough for the answer to decode; without one the query function
    // would reject before the address is checked.
    const fetch = stubFetch([['/onecall', { body: { hourly: [] } }]]);
    const { queryFn } = weatherQueries.forecast(FIX, true);
    // The query function is called directly, without a query client, so the test supplies the one
    // context field it reads, the signal.
    await (queryFn as (context: { signal: AbortSignal }) => Promise<unknown>)({
      signal: new AbortController().signal,
    });
    // The key holds only the rounded area, but the request must carry the full fix, so the two are
    // checked apart.
    expect(fetch.urls()[0]).toContain('lat=46.2530127&lon=-20.1454999');
  });
});
