import { act, renderHook } from '@testing-library/react-native';

import { dayjs } from '@/core/dates';

import { upcomingDays, upcomingHours, useHourUnderWay } from './upcoming';

const at = (local: string) => dayjs(local).valueOf();
const unix = (local: string) => dayjs(local).unix();

/** An answer received at 10:20 on the 22nd: 48 hours from 10:00, eight days at local noon. */
const HOURLY = Array.from({ length: 48 }, (_, i) => ({
  dt: unix('2026-12-22T10:00:00') + i * 3600,
}));
const DAILY = Array.from({ length: 8 }, (_, i) => ({
  dt: unix('2026-12-22T12:00:00') + i * 86400,
}));

const hourTexts = (now: number) =>
  upcomingHours(HOURLY, now).map((entry) => dayjs.unix(entry.dt).format('DD HH:mm'));

describe('what a forecast still has to come', () => {
  it.each([
    // drawn at, hours shown, first, last
    ['2026-12-22T10:20:00', 24, '22 11:00', '23 10:00'],
    // The hour under way is left out even at its first minute.
    ['2026-12-22T11:00:00', 24, '22 12:00', '23 11:00'],
    // Kept overnight: the strip starts at the next hour, still one day long.
    ['2026-12-23T03:20:00', 24, '23 04:00', '24 03:00'],
    // Near the answer's end only what is left.
    ['2026-12-24T05:20:00', 4, '24 06:00', '24 09:00'],
  ])('at %s shows %i hours, %s to %s', (now, count, first, last) => {
    const texts = hourTexts(at(now));
    expect(texts).toHaveLength(count);
    expect([texts[0], texts.at(-1)]).toEqual([first, last]);
  });

  it('shows no hour once every hour of the answer has begun', () => {
    expect(hourTexts(at('2026-12-24T09:10:00'))).toEqual([]);
  });

  it.each([
    ['2026-12-22T10:20:00', 8, '12-22'],
    // Just after midnight the day before is gone; the day just begun stays.
    ['2026-12-23T00:05:00', 7, '12-23'],
    ['2026-12-29T23:59:00', 1, '12-29'],
    ['2026-12-30T00:00:00', 0, undefined],
  ])('at %s lists %i days from %s', (now, count, first) => {
    const days = upcomingDays(DAILY, at(now));
    expect(days).toHaveLength(count);
    expect(days[0] && dayjs.unix(days[0].dt).format('MM-DD')).toBe(first);
  });
});

describe('the hour under way', () => {
  beforeEach(() => jest.useFakeTimers({ now: at('2026-12-22T10:59:30') }));
  afterEach(() => jest.useRealTimers());

  it('turns at each full hour while the screen stays', () => {
    const { result } = renderHook(() => useHourUnderWay());
    expect(result.current).toBe(at('2026-12-22T10:00:00'));
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toBe(at('2026-12-22T10:00:00'));
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toBe(at('2026-12-22T11:00:00'));
    act(() => jest.advanceTimersByTime(3_600_000));
    expect(result.current).toBe(at('2026-12-22T12:00:00'));
  });
});
