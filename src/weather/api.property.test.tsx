/*
 * Runs generated weather answers through the decoders and then through the components that draw
 * them, with fast-check looking for one that breaks either. Bodies built from the samples test
 * that any input ends in a value or FAIL; well-shaped answers with arbitrary figures test the
 * texts on the screen. Runs that render also unmount their view before the next one starts.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { dayjs } from '@/core/dates';
import { BROKEN_FIGURE, anyBody, anyFigure, shownTexts } from '@/test-bodies';
import { renderWithProviders } from '@/test-utils';

import { decodeForecast, decodePlaceName } from './api';
import { CurrentConditionsCard } from './CurrentConditionsCard';
import { DailyForecastList } from './DailyForecastList';
import { HourlyForecastItem } from './HourlyForecastItem';

/**
 * The current reading falls at 10:20, inside the hour that starts at 10:00, which is also the
 * first hourly entry of the sample.
 */
const NOW = dayjs('2026-12-22T10:20:00');
const start = dayjs('2026-12-22T10:00:00').unix();
/**
 * Holds both shapes of rain the decoders read: an object with '1h' for the current conditions and
 * a plain number of millimetres for a day.
 */
const ONE_CALL = {
  current: { dt: NOW.unix(), temp: -0.04, feels_like: -3.25, rain: { '1h': 0.25 } },
  hourly: [0, 1, 2].map((i) => ({ dt: start + i * 3600, temp: 5, weather: [{ icon: '10d' }] })),
  daily: [0, 1].map((i) => ({
    dt: start + i * 86400,
    temp: { max: 4, min: -2 },
    rain: 1.5,
    weather: [{ icon: '13d' }],
  })),
};
/**
 * Only the city is read by decodePlaceName; the locality is extra content in the body.
 */
const PLACE = { city: 'Szeged', locality: 'Szeged' };

/** A One Call answer whose every figure is any number at all, or left out. */
const anyFigures = fc
  .record({
    temp: anyFigure,
    feels: anyFigure,
    rain: anyFigure,
    hours: fc.array(fc.tuple(anyFigure, anyFigure), { minLength: 2, maxLength: 3 }),
    days: fc.array(fc.tuple(anyFigure, anyFigure, anyFigure, anyFigure), { maxLength: 2 }),
  })
  .map(({ temp, feels, rain, hours, days }) => ({
    current: { dt: NOW.unix(), temp, feels_like: feels, rain: { '1h': rain } },
    hourly: hours.map(([dt, hourTemp], i) => ({
      dt: i === 0 ? start : dt,
      temp: hourTemp,
      weather: [{ icon: '10d' }],
    })),
    daily: days.map(([dt, dayRain, max, min]) => ({ dt, rain: dayRain, temp: { max, min } })),
  }));

// Under fake timers, a timer that a drawn component starts does not fire by itself in the middle
// of a run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('weather decoders', () => {
  it('read any body into a value or a failure, never throwing', () => {
    fc.assert(
      fc.property(anyBody(ONE_CALL, PLACE), (body) => {
        const forecast = decodeForecast(body);
        // FAIL is an allowed outcome, so the property breaks only on a throw or on a value of the
        // wrong shape.
        if (forecast !== FAIL) expect(Array.isArray(forecast.hourly)).toBe(true);
        // The same body goes to both decoders, so each one also meets answers meant for the other.
        const place = decodePlaceName(body);
        if (place !== FAIL) expect(typeof place).toBe('string');
      }),
      { numRuns: 3000 },
    );
  });

  it('give a forecast that the card and the daily list draw', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fc.assert(
      fc.property(anyBody(ONE_CALL), (body) => {
        const forecast = decodeForecast(body);
        // A body that does not decode has nothing to draw; returning here counts the run as
        // passed.
        if (forecast === FAIL) return;
        const view = renderWithProviders(
          <>
            <CurrentConditionsCard current={forecast.current} hourly={forecast.hourly} />
            <DailyForecastList daily={forecast.daily} />
          </>,
          { navigation: false },
        );
        // All 150 runs share one test, so each view is taken down here instead of piling up until
        // the test ends.
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });

  it('show any figure as a number or "-", never NaN, Infinity or an exponent', () => {
    fc.assert(
      fc.property(anyFigures, (body) => {
        // The round trip through JSON gives the decoder what a real body can carry: NaN and
        // Infinity become null, and undefined keys vanish.
        const forecast = decodeForecast(JSON.parse(JSON.stringify(body)));
        // The hourly list is always present, and an entry with a bad time is dropped without
        // failing the whole. The first hour has a valid time, so at least one is drawn.
        if (forecast === FAIL) throw new Error('a forecast with an hourly list must read');
        const view = renderWithProviders(
          <>
            <CurrentConditionsCard current={forecast.current} hourly={forecast.hourly} />
            {forecast.hourly.map((hour, i) => (
              <HourlyForecastItem key={i} item={hour} />
            ))}
            <DailyForecastList daily={forecast.daily} />
          </>,
          { navigation: false },
        );
        for (const text of shownTexts(view)) expect(text).not.toMatch(BROKEN_FIGURE);
        view.unmount();
      }),
      { numRuns: 300 },
    );
  });
});
