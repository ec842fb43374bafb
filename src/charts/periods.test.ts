/*
 * Checks which ticks an axis writes a label at and which period chips are offered around the day a
 * year of history begins. Axis cases ask the returned formatter about each index in turn. Chip
 * cases set the clock first, because the chips are chosen by the time of the call.
 */
import { useTestTranslations } from '@/test-utils';

import { axisRule, periodChips } from './periods';
import type { Period } from './timeLabels';

describe('axisRule', () => {
  const shownTicks = (period: Period, count: number, skipEvery: number) => {
    const { formatXLabel } = axisRule(period, count, skipEvery);
    return Array.from({ length: count }, (_, i) => i).filter((i) => formatXLabel('l', i) !== '');
  };

  // For a day or month the step is a quarter of the count, rounded down: 22 places give 5, so
  // index 20 gets a fifth label.
  it.each([
    ['D', 20, 4, [0, 5, 10, 15]],
    ['M', 22, 4, [0, 5, 10, 15, 20]],
    ['D', 3, 4, []],
    ['W', 3, 4, [0, 1, 2]],
    ['3M', 10, 4, [1, 2, 3, 5, 6, 7, 9]],
    ['Y', 6, 4, [1, 2, 3, 5]],
    // Skipping every second place leaves the odd ones.
    ['3M', 8, 2, [1, 3, 5, 7]],
    ['Y', 5, 2, [1, 3]],
  ] as const)('%s over %i places, skipping every %i, labels %j', (period, count, skip, want) => {
    expect(shownTicks(period, count, skip)).toEqual(want);
  });

  it('thins every axis, so that labels never run together in a narrow window', () => {
    const thinned = (['D', 'W', 'M', '3M', 'Y'] as const).filter(
      (p) => axisRule(p, 8, 4).thinXLabels,
    );
    expect(thinned).toEqual(['D', 'W', 'M', '3M', 'Y']);
  });
});

describe('periodChips', () => {
  beforeAll(() => useTestTranslations(['one_day', 'one_year']));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2022-03-31T23:59:00+02:00', ['D', 'W', 'M', '3M']],
    ['2022-04-01T00:01:00+02:00', ['D', 'W', 'M', '3M', 'Y']],
  ])('at %s offers %j', (now, codes) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(periodChips().map((chip) => chip.code)).toEqual(codes);
    expect(periodChips()[0].title).toBe('ONE_DAY');
  });
});
