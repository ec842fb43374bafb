/*
 * Checks the two decoders of the currency list answer, first on hand-written bodies and then on
 * thousands of randomly damaged ones. The lenient one keeps whatever can be read and leaves the
 * rest undefined, while the one for the chart returns FAIL when there is no data to draw.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { anyBody } from '@/test-bodies';

import { currencyAnswer, rateSeriesAnswer } from './api';
import { rateAnswer } from './testFixtures';

/** A realistic currency list answer, damaged at random below. */
const RATES_BODY = (rateAnswer('EUR', 'HUF', 'D') as { body: unknown }).body;

const finiteOrMissing = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

describe('currency answers', () => {
  it('reads every member that can be read, numeric text included, and any body at all', () => {
    // The null entry keeps its place as undefined, so later rates do not move up; the numeric date
    // is dropped while the text beside it still reads as 391.2.
    expect(
      currencyAnswer({ data: [null, { date: 5, value: '391.2' }], open: '390', lowest: 'x' }),
    ).toEqual({
      data: [undefined, { date: undefined, value: 391.2 }],
      open: 390,
      highest: undefined,
      lowest: undefined,
    });
    expect(currencyAnswer(null)).toEqual({});
  });

  it('gives the chart only rates with a readable time and value, and fails without data', () => {
    // Two of the four rates drop out: 14:20 has no value and 30 February does not exist. The rest
    // turn from newest first to oldest first.
    const read = rateSeriesAnswer({
      data: [
        { date: '2024-03-05 14:30:00', value: '391.5' },
        { date: '2024-03-05 14:20:00' },
        { date: '2024-02-30 14:10:00', value: 1 },
        { date: '2024-03-05 14:00:00', value: 390 },
      ],
      open: 390,
    });
    expect(read).toMatchObject({
      series: [
        { dateTime: new Date(2024, 2, 5, 14, 0), lastPx: 390 },
        { dateTime: new Date(2024, 2, 5, 14, 30), lastPx: 391.5 },
      ],
      open: 390,
    });
    // Failure is a returned marker here, not an exception.
    expect(rateSeriesAnswer({ open: 1 })).toBe(FAIL);
  });

  it('reads any body as a value or a failure, never throwing, with finite numbers only', () => {
    fc.assert(
      fc.property(anyBody(RATES_BODY), (body) => {
        const answer = currencyAnswer(body);
        // Also narrows the type, so the members below can be read.
        if (answer === FAIL) throw new Error('a currency answer always reads');
        for (const value of [answer.open, answer.highest, answer.lowest]) {
          expect(finiteOrMissing(value)).toBe(true);
        }
        for (const rate of answer.data ?? []) expect(finiteOrMissing(rate?.value)).toBe(true);
        const series = rateSeriesAnswer(body);
        // A damaged body may rightly fail; only a series that was read has points to check.
        if (series === FAIL) return;
        for (const point of series.series) {
          expect(Number.isNaN((point.dateTime as Date).getTime())).toBe(false);
        }
      }),
      { numRuns: 4000 },
    );
  });
});
