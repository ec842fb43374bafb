// Runs with TZ=Europe/Budapest: summer dates stand for a device at UTC+2, winter ones for UTC+1.
import { setDateLocale } from '@/core/dates';
import { useTestTranslations } from '@/test-utils';

import {
  HIDE_X,
  add12H,
  get12hDate,
  getDayName,
  parseGraph,
  readTime,
  subtract12H,
  type Period,
  type PricePoint,
} from './timeLabels';

/**
 * Needs the fake timers from beforeEach. Times passed here carry their offset, so the instant does
 * not depend on the device's zone.
 */
const at = (iso: string) => jest.setSystemTime(new Date(iso));
const point = (dateTime: string, lastPx = 1): PricePoint => ({ dateTime, lastPx });
const labels = (points: PricePoint[], period: Period, hungarian?: boolean) =>
  parseGraph(points, period, hungarian).map((p) => p.x);

// Fake timers come first, since each test then moves the clock. The locale is set anew every time
// because the getDayName cases switch it, and it would otherwise carry over into later tests.
beforeEach(() => {
  jest.useFakeTimers();
  useTestTranslations(['today', 'the_month'], 'en');
  setDateLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('parseGraph', () => {
  it('labels one-day points with their local time, whatever the zone designator', () => {
    at('2024-05-06T12:00:00+02:00');
    // The device is at UTC+2, so 08:15Z shows as 10:15 and 08:20+01:00, which is 07:20Z, as 09:20;
    // the text without an offset is already local. Each point is earlier than the one before, so a
    // label must also be renewed when time runs backwards.
    const points = [
      point('2024-05-06T08:15:00Z', 231.5),
      point('2024-05-06T08:20:00+01:00', 232),
      point('2024-05-06T08:25:00', 233),
    ];
    expect(parseGraph(points, 'D')).toEqual([
      { x: '10:15', y: 231.5, t: Date.parse('2024-05-06T08:15:00Z') },
      { x: '09:20', y: 232, t: Date.parse('2024-05-06T07:20:00Z') },
      { x: '08:25', y: 233, t: Date.parse('2024-05-06T06:25:00Z') },
    ]);
  });

  it.each([
    ['M', false, '06.05'],
    ['M', true, '05.06'],
    ['3M', false, '06.05'],
    ['3M', true, '05.06'],
  ] as const)('%s, Hungarian order %s, labels 6 May %s', (period, hungarian, want) => {
    // The clock stands on another day of the month; on 6 May itself the label would be the word
    // for today, not a date.
    at('2024-05-20T12:00:00+02:00');
    expect(labels([point('2024-05-06T10:00:00+02:00')], period, hungarian)).toEqual([want]);
  });

  it('labels one-year points by month, the current month by its translation', () => {
    at('2024-05-20T12:00:00+02:00');
    // Only year and month count for this period: 2 May is current on 20 May, although the day
    // differs.
    const points = [point('2024-03-15T10:00:00+01:00'), point('2024-05-02T10:00:00+02:00')];
    expect(labels(points, 'Y')).toEqual(['03.2024', 'THE_MONTH']);
    expect(labels(points, 'Y', true)).toEqual(['2024.03', 'THE_MONTH']);
  });

  it('labels one-week points with the weekday, today with its translation', () => {
    at('2024-05-08T12:00:00+02:00'); // a Wednesday
    const points = [point('2024-05-06T10:00:00+02:00'), point('2024-05-08T09:00:00+02:00')];
    expect(labels(points, 'W')).toEqual(['Mon', 'TODAY']);
  });

  it('changes the label exactly where its minute or local day changes, across summer time too', () => {
    at('2023-03-28T12:00:00+02:00');
    // 26 March has only 23 hours here. A label held for a fixed 24 hours from its midnight would
    // run until 01:00 on the 27th and give the last point 03.26, so the stretch has to end at the
    // next local midnight.
    const times = [
      '2023-03-25T23:59:59+01:00',
      '2023-03-26T00:00:00+01:00',
      '2023-03-26T01:59:59+01:00',
      '2023-03-26T03:00:00+02:00',
      '2023-03-26T23:59:59+02:00',
      '2023-03-27T00:00:00+02:00',
    ].map((time) => point(time));
    expect(labels(times, 'M', true)).toEqual([
      '03.25',
      '03.26',
      '03.26',
      '03.26',
      '03.26',
      '03.27',
    ]);
    expect(labels(times, 'D')).toEqual(['23:59', '00:00', '01:59', '03:00', '23:59', '00:00']);
  });

  it('keeps every point that shares a label, each with its value', () => {
    at('2024-05-20T12:00:00+02:00');
    const points = [point('2024-05-06T10:00:00+02:00', 1), point('2024-05-06T17:00:00+02:00', 2)];
    expect(parseGraph(points, 'M', true)).toMatchObject([
      { x: '05.06', y: 1 },
      { x: '05.06', y: 2 },
    ]);
  });

  it('takes "today" at +01:00: between 00:00 and 01:00 at UTC+2 the new local day is not today', () => {
    at('2026-07-15T00:30:00+02:00'); // still 14 July at +01:00
    // Both points are compared by their local date with the market's date, 14 July. The second is
    // already 15 July on the device, so it gets its own date or weekday although it lies only 20
    // minutes before the present.
    const points = [point('2026-07-14T20:00:00+02:00'), point('2026-07-15T00:10:00+02:00')];
    expect(labels(points, 'M', true)).toEqual(['TODAY', '07.15']);
    expect(labels(points, 'W')).toEqual(['TODAY', 'Wed']);
  });

  it('takes the current month at +01:00 too', () => {
    at('2026-08-01T00:30:00+02:00'); // still July at +01:00
    const points = [point('2026-07-31T20:00:00+02:00'), point('2026-08-01T00:10:00+02:00')];
    expect(labels(points, 'Y', true)).toEqual(['THE_MONTH', '2026.08']);
  });

  it('follows the local clock across the summer-time changes', () => {
    at('2026-10-26T12:00:00+01:00');
    // An hour apart in UTC, these read two hours apart on the clock: 00:30Z is 01:30 at UTC+1, and
    // 01:30Z is 03:30 at UTC+2.
    const spring = [point('2026-03-29T00:30:00Z'), point('2026-03-29T01:30:00Z')];
    expect(labels(spring, 'D')).toEqual(['01:30', '03:30']);
    // The repeated hour of the autumn change gives two points with one label.
    const autumn = [point('2026-10-25T00:30:00Z'), point('2026-10-25T01:30:00Z')];
    expect(labels(autumn, 'D')).toEqual(['02:30', '02:30']);
    // 23:30Z on 28 March is 00:30 on the 29th locally, so the day in the label comes from local
    // time, not from the UTC text.
    expect(labels([point('2026-03-28T23:30:00Z'), ...autumn], 'M')).toEqual([
      '29.03',
      '25.10',
      '25.10',
    ]);
  });

  it('gives an empty list for an empty series', () => {
    expect(parseGraph([], 'W', true)).toEqual([]);
  });
});

describe('readTime', () => {
  // A date alone means local midnight, hence 22:00Z the day before, whereas the platform's own
  // Date parsing would take it as UTC. A negative offset is added to reach UTC: 10:15 at -0130 is
  // 11:45Z. Text left over after a complete time, even one blank, makes the whole unreadable.
  it.each([
    ['2024-05-06T08:15:00Z', '2024-05-06T08:15:00.000Z'],
    ['2024-05-06T10:15:30.5+02:00', '2024-05-06T08:15:30.500Z'],
    ['2024-05-06T10:15:00-0130', '2024-05-06T11:45:00.000Z'],
    // Without an offset it is local time (UTC+2 in May here).
    ['2024-05-06 10:15:00', '2024-05-06T08:15:00.000Z'],
    ['2024-05-06', '2024-05-05T22:00:00.000Z'],
    ['2024-02-29T10:00:00Z', '2024-02-29T10:00:00.000Z'],
    ['2023-02-29T10:00:00Z', undefined],
    ['2024-13-01T10:00:00Z', undefined],
    ['2024-05-06T24:00:00Z', undefined],
    ['0000-00-00 00:00:00', undefined],
    ['yesterday', undefined],
    ['', undefined],
    ['2024-05-06T10:15:00+0200', '2024-05-06T08:15:00.000Z'],
    ['2024-05-06 10:15:00z', '2024-05-06T10:15:00.000Z'],
    ['2024-05-06 1a:15:00', undefined],
    ['2024-05-06 10:15:00 ', undefined],
    ['2024-05-06T10:15:00+02:0x', undefined],
    ['2024-05-06T10:15:00+02:00:00', undefined],
  ])('%p is %p', (text, iso) => {
    expect(readTime(text)?.toISOString()).toBe(iso);
  });

  it('reads local times as the platform does, across the summer-time changes too', () => {
    // The expected instant comes from the platform's own constructor, which counts months from 0.
    // It moves 02:30 in the spring gap on to 03:30 and takes the first of two equal autumn times,
    // so 02:15 on 29 October is 00:15Z.
    const local = (d: number[]) => new Date(d[0], d[1] - 1, d[2], d[3], d[4], d[5]).toISOString();
    for (const fields of [
      [2023, 3, 26, 1, 59, 59],
      [2023, 3, 26, 2, 30, 0], // no such local time: a gap of an hour
      [2023, 3, 26, 3, 0, 1],
      [2023, 10, 29, 2, 15, 0], // twice on the clock
      [2023, 10, 29, 2, 45, 0],
      [2023, 10, 29, 3, 10, 0],
      [2024, 2, 29, 23, 59, 59],
    ]) {
      const [y, mo, d, h, mi, s] = fields.map((f) => String(f).padStart(2, '0'));
      expect(readTime(`${y}-${mo}-${d} ${h}:${mi}:${s}`)?.toISOString()).toBe(local(fields));
    }
  });

  it('gives an unreadable time the label that is not shown, in every period', () => {
    at('2024-05-08T12:00:00+02:00');
    for (const period of ['D', 'W', 'M', '3M', 'Y'] as const) {
      // The unreadable point stands first, before any label has been made, and the readable one
      // after it must not lend it a label.
      expect(labels([point('soon'), point('2024-05-06T10:00:00+02:00')], period)[0]).toBe(HIDE_X);
    }
  });
});

describe('getDayName', () => {
  it.each([
    [0, 'en', 'Sun'],
    [1, 'en', 'Mon'],
    [6, 'en', 'Sat'],
    [1, 'hu', 'hét'],
    [7, 'en', '-'],
    [-1, 'en', '-'],
    [1.5, 'en', '-'],
  ])('weekday %p in %s gives %p', (weekday, locale, want) => {
    setDateLocale(locale);
    expect(getDayName(weekday)).toBe(want);
  });
});

describe('12-hour radar slots', () => {
  // Hours 6 to 18 give 06:00 of the same day, later ones 18:00, and earlier ones 18:00 of the day
  // before, all on the local clock. Only minutes and seconds are zeroed, so the 250 ms of the
  // first case stay in the result.
  it.each([
    ['2024-05-06T05:59:00.250+02:00', '2024-05-05T16:00:00.250Z'],
    ['2024-05-06T06:00:00+02:00', '2024-05-06T04:00:00.000Z'],
    ['2024-05-06T18:59:59+02:00', '2024-05-06T04:00:00.000Z'],
    ['2024-05-06T19:00:00+02:00', '2024-05-06T16:00:00.000Z'],
    ['2024-12-06T00:10:00+01:00', '2024-12-05T17:00:00.000Z'],
    // summer time starts at 02:00 on 29 March 2026: yesterday 18:00 was still +01:00
    ['2026-03-29T04:00:00+02:00', '2026-03-28T17:00:00.000Z'],
    ['2026-03-29T06:30:00+02:00', '2026-03-29T04:00:00.000Z'],
    // and ends at 03:00 on 25 October 2026
    ['2026-10-25T02:30:00+01:00', '2026-10-24T16:00:00.000Z'],
    ['2026-10-25T19:30:00+01:00', '2026-10-25T17:00:00.000Z'],
  ])('get12hDate at %s gives %s', (now, want) => {
    at(now);
    expect(get12hDate()).toBe(want);
  });

  const HOUR = 3600_000;
  // Counts back from the fake clock, so the clock must be set first. It stands still within a
  // test, which makes two calls with the same distance give the same text.
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

  it('steps forward 12 hours, never into the future', () => {
    at('2024-05-06T12:00:00Z');
    // Eleven hours ago plus twelve would be an hour ahead, so the time comes back as it was. The
    // last case lands exactly on the present, which still counts as not in the future.
    expect(add12H(ago(11 * HOUR))).toBe(ago(11 * HOUR));
    expect(add12H(ago(13 * HOUR))).toBe(ago(1 * HOUR));
    expect(add12H('2024-05-06T00:00:00Z')).toBe('2024-05-06T12:00:00.000Z');
  });

  it('steps back 12 hours, not beyond 12 days ago', () => {
    at('2024-05-20T12:00:00Z');
    const day = 24 * HOUR;
    // Thirteen days back is already past the limit and stays put; eleven days back may still step,
    // to eleven and a half.
    expect(subtract12H(ago(13 * day))).toBe(ago(13 * day));
    expect(subtract12H(ago(11 * day))).toBe(ago(11 * day + 12 * HOUR));
  });

  it('keeps 12 hours as 12 elapsed hours across a summer-time change', () => {
    at('2026-04-05T12:00:00Z');
    // On the local clock this goes from 21:00 to 10:00, thirteen hours by the dial but twelve
    // elapsed. The clock is set a week later, so neither the future check nor the 12-day limit
    // interferes.
    expect(add12H('2026-03-28T20:00:00.000Z')).toBe('2026-03-29T08:00:00.000Z');
    expect(subtract12H('2026-03-29T08:00:00.000Z')).toBe('2026-03-28T20:00:00.000Z');
  });

  it('returns an unreadable time unchanged', () => {
    at('2024-05-06T12:00:00Z');
    expect(add12H('garbage')).toBe('garbage');
    expect(subtract12H('')).toBe('');
  });
});
