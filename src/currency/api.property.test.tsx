/*
 * Feeds random figures through the stubbed currency list and checks what a user would read. Each
 * run loads the pairs from one generated answer, renders the first pair as card and as opened
 * detail, and tests every shown text against the broken-figure pattern. The clock is frozen around
 * each test, so the generated times stay recent.
 */
import * as fc from 'fast-check';

import { BROKEN_FIGURE, anyFigure, shownTexts } from '@/test-bodies';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { CurrencyDetail } from './CurrencyDetail';
import { CurrencyRow } from './CurrencyRow';
import { getCurrencies } from '@/rates/list';
import { CURRENCY_LIST } from './testFixtures';

// Puts the real chart in place of the lazy module, so its texts are checked too, with no dynamic
// import to wait for.
jest.mock('./lazyChart', () => ({
  CurrencyChart: jest.requireActual('./CurrencyChart').CurrencyChart,
  preloadCurrencyChart: () => undefined,
}));

// Whatever numbers the backend sends, the card, the detail's header, its chart and its figures
// show a figure or "-", never NaN, Infinity or an exponent form.

const rateAnswer = fc.record({
  data: fc.array(
    fc.record({
      date: fc.constantFrom('2024-03-05 14:30:00', '2024-03-05 14:00:00'),
      value: anyFigure,
    }),
    { maxLength: 3 },
  ),
  open: anyFigure,
  highest: anyFigure,
  lowest: anyFigure,
});

const noop = () => {};

beforeAll(() => useTestTranslations(['one_day', 'daily_open', 'daily_high', 'daily_change']));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T14:31:00+01:00') });
  jest.spyOn(console, 'log').mockImplementation(noop);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('currency figures from any numbers', () => {
  it('show on the card, in the detail and on its chart as a figure or "-"', async () => {
    await fc.assert(
      fc.asyncProperty(rateAnswer, async (body) => {
        // One body answers every list request, the four pairs' quotes and the detail's series
        // alike.
        stubFetch([[CURRENCY_LIST, { body }]]);
        const [pair] = (await getCurrencies()).items;
        const view = renderWithProviders(
          <>
            <CurrencyRow item={pair} onClick={noop} />
            <CurrencyDetail isVisible hide={noop} selected={pair} />
          </>,
          { navigation: false },
        );
        await flush();
        for (const text of shownTexts(view)) expect(text).not.toMatch(BROKEN_FIGURE);
        // All runs share one test, so each tree must go before the next is rendered.
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
