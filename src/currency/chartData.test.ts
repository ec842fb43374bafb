/*
 * Follows a pair's series from the stubbed backend answer to the texts on the chart's time axis.
 * Most tests go through getChartData, which fetches and decodes the series and then labels it;
 * currencyAxis afterwards decides which labels are drawn. Both halves matter, because a hidden
 * label is still a distinct key in the data and becomes blank, or a rounded hour, only on the
 * axis.
 */
import { stubFetch, useTestTranslations } from '@/test-utils';

import type { Period } from '@/charts/timeLabels';

import { fetchRateSeries } from './api';
import { currencyAxis, labelRates } from './chartData';
import type { CurrencyPair } from '@/rates/currencies';

/**
 * Only the two codes reach the request; the figures merely complete the type.
 */
const PAIR: CurrencyPair = {
  base: { name: 'EUR' },
  symbol: { name: 'HUF' },
  value: 391,
  date: '2024/03/05 14:30',
  trendPoint: 0,
  trendPercent: 0,
  requestDate: '2024/03/05 14:31',
};

/** A one-day answer, newest first, every ten minutes from 09:00. */
function dayAnswer(count: number) {
  // Place i stands 10 * i minutes after 09:00 with a rate of 390 + i, so place 6 is 10:00 at 396.
  // The reversal gives the backend's newest-first order.
  const data = Array.from({ length: count }, (_, i) => {
    const minutes = 9 * 60 + 10 * i;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return { date: `2024-03-05 ${time}:00`, value: 390 + i };
  }).reverse();
  return { data, open: 390, highest: 390 + count - 1, lowest: 390 };
}

/** The detail's load: the decoded series of a pair, labelled for the chart. */
async function getChartData(pair: CurrencyPair, period: Period, hungarian: boolean) {
  const answer = await fetchRateSeries(pair.base.name, pair.symbol.name, period);
  return { ...answer, graphData: labelRates(answer.series, period, hungarian) };
}

beforeAll(() => useTestTranslations(['today', 'the_month']));

describe('getChartData', () => {
  it('runs oldest first; minute labels become short keys of their own that draw as nothing', async () => {
    const fetch = stubFetch([['/api/currency/list', { body: dayAnswer(7) }]]);
    const data = await getChartData(PAIR, 'D', true);
    expect(fetch.urls()[0]).toContain('?base=EUR&symbol=HUF&period=D');
    const labels = data.graphData.map((p) => p.x);
    expect([labels[0], labels[6]]).toEqual(['09:00', '10:00']);
    // The five times between the whole hours carry their position in the key, so no two places
    // fall together.
    expect(new Set(labels).size).toBe(7);
    // The week's axis is used on purpose: the day's axis unwraps hidden labels to round their
    // times, while the longer periods draw them as empty text.
    const { formatXLabel } = currencyAxis('W', 7);
    expect(labels.map((label, i) => formatXLabel(label, i))).toEqual([
      '09:00',
      '',
      '',
      '',
      '',
      '',
      '10:00',
    ]);
    expect(data.graphData.map((p) => p.y)).toEqual([390, 391, 392, 393, 394, 395, 396]);
    expect(data).toMatchObject({ open: 390, highest: 396, lowest: 390 });
  });

  it('keeps the labels of a long day short: their size grows with the points, not their square', () => {
    // A point every four seconds of a day.
    const series = Array.from({ length: 20_000 }, (_, i) => ({
      dateTime: new Date(Date.parse('2024-03-05T00:00:00+01:00') + i * 4000),
      lastPx: 390,
    }));
    const labels = labelRates(series, 'D', true).map((p) => p.x);
    // Position 19,999 takes three characters in base 36; with two markers and a five-character
    // time that makes ten.
    expect(Math.max(...labels.map((label) => label.length))).toBeLessThanOrEqual(12);
    // Not the full 20,000, since whole-hour labels stay as they are and the fifteen points within
    // such a minute share one.
    expect(new Set(labels).size).toBeGreaterThan(19_000);
  });

  it('shows a day at its four quarter places, each time rounded to the whole hour', async () => {
    stubFetch([['/api/currency/list', { body: dayAnswer(20) }]]);
    const { graphData } = await getChartData(PAIR, 'D', true);
    const { formatXLabel } = currencyAxis('D', graphData.length);
    // Keeps the place beside each text, so the test sees where a label stands as well as what it
    // says. Half an hour rounds up: 11:30 becomes 12:00.
    const shown = graphData
      .map((p, i) => [i, formatXLabel(p.x, i)] as const)
      .filter(([, text]) => text !== '');
    // 09:00, 09:50, 10:40 and 11:30 stand at places 0, 5, 10 and 15.
    expect(shown).toEqual([
      [0, '09:00'],
      [5, '10:00'],
      [10, '11:00'],
      [15, '12:00'],
    ]);
  });

  it('drops missing and incomplete entries', async () => {
    // Only the second entry has both a time and a value; the others are null, a rate without a
    // date and a plain text.
    const body = {
      data: [null, { date: '2024-03-05 10:00:00', value: 2 }, { value: 3 }, 'x'],
      open: 1,
    };
    stubFetch([['/api/currency/list', { body }]]);
    const data = await getChartData(PAIR, 'D', true);
    expect(data.graphData).toMatchObject([{ x: '10:00', y: 2 }]);
    expect(data.highest).toBeUndefined();
  });

  it.each(['D', 'W', 'M'] as const)(
    'leaves out rates whose time cannot be read, on %s',
    async (period) => {
      // "soon" is no time at all, and 31 February at 25 o'clock must not roll over into March.
      // Their value of 9 would show up in the result if either got through.
      const body = {
        data: [
          { date: '2024-03-04 10:00:00', value: '3' },
          { date: 'soon', value: 9 },
          { date: '2024-02-31 25:00:00', value: 9 },
          { date: '2024-03-01 10:00:00', value: 1 },
        ],
        open: 1,
      };
      stubFetch([['/api/currency/list', { body }]]);
      const data = await getChartData(PAIR, period, false);
      expect(data.graphData.map((p) => p.y)).toEqual([1, 3]);
    },
  );

  // The error status carries a well-formed empty list, so the status alone has to make it fail.
  it.each([
    ['JSON null', { body: null }],
    ['an answer without data', { body: { open: 1 } }],
    ['garbage', { text: 'oops' }],
    ['an error status', { status: 500, body: { data: [] } }],
  ])('fails for %s', async (_name, answer) => {
    stubFetch([['/api/currency/list', answer]]);
    // The caller sees a rejected promise, which is how the query learns of the failure.
    await expect(getChartData(PAIR, 'W', true)).rejects.toThrow();
  });
});
