/*
 * Checks the texts the daily list writes: weekday, date, rain and temperatures. The languages come
 * from two places, the stored choice in the store and the global date locale, and the cases mix
 * them to show which one decides which text. The global locale outlives a test, so it is put back
 * after each.
 */
import { screen } from '@testing-library/react-native';

import { dayjs, setDateLocale } from '@/core/dates';
import { flush, renderWithProviders, storeWith } from '@/test-utils';

import { DailyForecastList } from './DailyForecastList';
import type { DailyEntry } from './api';

/**
 * Parsed and later written on the same local clock, so the day stays 6 March in whatever zone the
 * tests run.
 */
const MONDAY = dayjs('2023-03-06T12:00:00').unix();

async function renderDays(daily: DailyEntry[], language = 'hu', device = 'hu') {
  const store = await storeWith(language, device);
  const view = renderWithProviders(<DailyForecastList daily={daily} />, {
    store,
    navigation: false,
  });
  // The stored options arrive before anything is read off the list.
  await flush();
  return view;
}

beforeEach(() => jest.useFakeTimers());
// Other tests count on English dates, and the locale is module state that unmounting does not
// undo.
afterEach(() => {
  jest.useRealTimers();
  setDateLocale('en');
});

describe('DailyForecastList', () => {
  it.each([
    // choice, device language, global locale, weekday, date
    ['hu', 'hu', 'hu', 'hétfő', 'márc 06'],
    ['en', 'hu', 'en', 'Mon', '06 Mar'],
    ['dev_lang', 'de', 'hu', 'Mo.', '06 márc'],
    // the device's language counts as chosen: a Hungarian device writes Hungarian dates
    ['dev_lang', 'hu', 'hu', 'hétfő', 'márc 06'],
    ['dev_lang', 'xx', 'en', 'Mon', '06 Mar'],
  ])(
    'with %s on a %s device and %s dates writes %p and %p',
    async (choice, device, global, weekday, date) => {
      // Set before rendering, since the rows read the global locale as they format.
      setDateLocale(global);
      await renderDays([{ dt: MONDAY }], choice, device);
      expect(screen.getByText(weekday)).toBeTruthy();
      expect(screen.getByText(date)).toBeTruthy();
    },
  );

  it('writes the values with one decimal, a dry day as 0.0mm and unknown figures as -', async () => {
    await renderDays([
      { dt: MONDAY, precipitation: 0.25, max: 12.25, min: -12.25 },
      { dt: MONDAY + 86400, precipitation: 3 },
      { dt: MONDAY + 2 * 86400, precipitation: 0 },
      { dt: MONDAY + 3 * 86400, max: 4 },
    ]);
    expect(screen.getByText('-mm')).toBeTruthy();
    expect(screen.getByText('4.0°')).toBeTruthy();
    expect(screen.getByText('0.3mm')).toBeTruthy();
    expect(screen.getByText('12.3°')).toBeTruthy();
    expect(screen.getByText('-12.3°')).toBeTruthy();
    expect(screen.getByText('3.0mm')).toBeTruthy();
    // Only the third day has a known zero; the fourth has no rain figure and gives the single
    // "-mm".
    expect(screen.getAllByText('0.0mm')).toHaveLength(1);
    // Two from the second day, two from the third and one from the fourth, whose highest is known:
    // five in all.
    expect(screen.getAllByText('-°')).toHaveLength(5);
  });
});
