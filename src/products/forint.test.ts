/*
 * Pins down the two forint lines the product sheet shows: their wording by language, their
 * rounding and the conditions under which they vanish. Each case builds a product and a EUR / HUF
 * pair with small helpers and passes both to forintLines. The clock is fixed and the language
 * reset around every test, because the output depends on both.
 */
import { setInterfaceLanguage } from '@/core/i18n';
import { OWN_TEXT_LANGUAGES, ownTextsOf } from '@/core/ownTexts';
import type { CurrencyPair } from '@/rates/currencies';

import { PRODUCT_TEMPLATES, type Product } from './catalogue';
import { forintLines } from './forint';

const [WHEAT] = PRODUCT_TEMPLATES;
/**
 * Hungarian groups thousands with a no-break space, which looks like a plain blank in an expected
 * string, so it is spelled out here.
 */
const NBSP = '\u00A0';

/**
 * The default times of the two helpers lie five minutes apart, well within the day that
 * forintLines allows, so a case only passes a time when the time matters.
 */
const wheat = (price: number | undefined, requestDate = '2024/03/05 10:15'): Product => ({
  ...WHEAT,
  price,
  requestDate,
});
const eurHuf = (value: number | undefined, requestDate = '2024/03/05 10:20'): CurrencyPair => ({
  base: { name: 'EUR' },
  symbol: { name: 'HUF' },
  value,
  date: '2024/03/05 10:19',
  requestDate,
});

// Months count from 0, so this is 5 March 2024, 10:30 local time. The default rate time of 10:20
// is then today's and is written without its day.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 30) }));
afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage('hu');
});

describe('the forint price', () => {
  // Worked through for the first row: 231.5 × 391.2345 = 90570.78675, rounded to 90571. The last
  // row gives a product far below one half, which still yields a line reading 0 instead of no
  // line.
  it.each([
    // language, price, rate, forint line, rate line
    ['hu', 231.5, 391.2345, `≈ 90${NBSP}571 Ft / t`, '1 EUR = 391.2345 Ft · 10:20'],
    ['en', 231.5, 391.2345, '≈ HUF 90,571 / t', '1 EUR = 391.2345 HUF · 10:20'],
    ['de', 231.5, 391.2345, '≈ 90.571 HUF / t', '1 EUR = 391.2345 HUF · 10:20'],
    // halves go up, also where the binary product falls just short of one (103.49999999999999)
    ['hu', 90, 1.15, '≈ 104 Ft / t', '1 EUR = 1.15 Ft · 10:20'],
    ['hu', 0.5, 391, '≈ 196 Ft / t', '1 EUR = 391 Ft · 10:20'],
    // the rate as the currency card writes it, four places deep
    ['hu', 200, 391.23456, `≈ 78${NBSP}247 Ft / t`, '1 EUR = 391.2346 Ft · 10:20'],
    // the largest figures the decoders let through: every digit, no exponent
    [
      'en',
      9999999.99,
      9999999.99,
      '≈ HUF 99,999,999,800,000 / t',
      '1 EUR = 9999999.99 HUF · 10:20',
    ],
    ['hu', 0.000001, 0.0001, '≈ 0 Ft / t', '1 EUR = 0.0001 Ft · 10:20'],
  ])('in %s: %p EUR at %p reads %j and %j', (language, price, rate, line, rateLine) => {
    setInterfaceLanguage(language);
    expect(forintLines(wheat(price), eurHuf(rate), true)).toEqual({ price: line, rate: rateLine });
  });

  // The flag changes only the order of the day, month and year; the currency wording follows the
  // interface language, so both rows keep "Ft".
  it.each([
    [true, '1 EUR = 391.2345 Ft · 2024/03/04 18:00'],
    [false, '1 EUR = 391.2345 Ft · 04/03/2024 18:00'],
  ])('writes the day of a rate not received today (Hungarian order: %p)', (hungarian, line) => {
    const lines = forintLines(wheat(231.5), eurHuf(391.2345, '2024/03/04 18:00'), hungarian);
    expect(lines?.rate).toBe(line);
  });

  // The "-" rows have a figure but no readable receipt time, so the age check cannot be made and
  // nothing is shown. The last two rows are 24 hours and 1 minute apart, once in each direction,
  // as the difference is taken without its sign.
  it.each([
    ['no price', wheat(undefined), eurHuf(391)],
    ['no rate', wheat(231.5), eurHuf(undefined)],
    ['no currency list', wheat(231.5), undefined],
    ['a price never received', wheat(231.5, '-'), eurHuf(391)],
    ['a rate never received', wheat(231.5), eurHuf(391, '-')],
    ['a rate a day and a minute older', wheat(231.5), eurHuf(391, '2024/03/04 10:14')],
    ['a price a day and a minute older', wheat(231.5, '2024/03/04 10:19'), eurHuf(391)],
  ])('shows no line with %s', (_, product, pair) => {
    expect(forintLines(product, pair, true)).toBeUndefined();
  });

  // Exactly 24 hours lie between the two times, and the limit itself still counts as joined.
  it('joins a price and a rate received a whole day apart', () => {
    expect(forintLines(wheat(231.5), eurHuf(391, '2024/03/04 10:15'), true)).toBeDefined();
  });

  it('has a place for every figure in every language', () => {
    for (const language of OWN_TEXT_LANGUAGES) {
      // The language sits in the compared pair so that a failure names it. The two lookaheads
      // accept the placeholders in either order, since languages place the amount differently.
      expect([language, ownTextsOf('forintPrice')[language]]).toEqual([
        language,
        expect.stringMatching(/^(?=.*\{amount\})(?=.*\{unit\})/),
      ]);
      expect([language, ownTextsOf('euroInForints')[language]]).toEqual([
        language,
        expect.stringContaining('{rate}'),
      ]);
    }
  });
});
