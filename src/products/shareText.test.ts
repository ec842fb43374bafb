/*
 * Checks the whole line of text that the product sheet shares, from the product's name to its
 * time. The forint part is not written by hand: productText runs forintLines first and hands its
 * result to productShareText, so the conditions for leaving that price out are exercised here too.
 * Translations are set once, while the language and clock are reset around each test.
 */
import { setTranslations, setInterfaceLanguage } from '@/core/i18n';
import type { CurrencyPair } from '@/rates/currencies';

import { PRODUCT_TEMPLATES, type Product } from './catalogue';
import { forintLines } from './forint';
import { productShareText } from './shareText';

const [WHEAT] = PRODUCT_TEMPLATES;
const NBSP = '\u00A0';

/**
 * The quote's time and its receipt time differ on purpose: the shared text must carry 10:15, while
 * 10:18 serves only to compare the quote's age with the rate's.
 */
const wheat: Product = {
  ...WHEAT,
  price: 231.5,
  date: '2024/03/05 10:15',
  trendPoint: 1.75,
  trendPercent: 0.76,
  requestDate: '2024/03/05 10:18',
};
/**
 * Without a price or a change, each missing figure is written as "-", and no forint price appears
 * although a rate is at hand.
 */
const unknownWheat: Product = { ...WHEAT, date: '-', requestDate: '-' };
/**
 * The pair has a change of its own, which must not turn up in the text; forintLines takes only its
 * value and receipt time.
 */
const eurHuf: CurrencyPair = {
  base: { name: 'EUR' },
  symbol: { name: 'HUF' },
  value: 391.2345,
  date: '2024/03/05 10:19',
  trendPoint: 0.75,
  trendPercent: 0.19,
  requestDate: '2024/03/05 10:20',
};

beforeAll(() => {
  setTranslations({ hu: { wheat: 'Búza' }, en: { wheat: 'Wheat' } });
  setInterfaceLanguage('hu');
});
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 30) }));
afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage('hu');
});

/** What the product sheet shares, with the forint line it would show beside the given rate. */
const productText = (product: Product, pair: CurrencyPair | undefined, hungarian = true) =>
  productShareText(product, forintLines(product, pair, hungarian), hungarian);

describe("the product sheet's shared text", () => {
  // Each text is wrapped in a function because the table is built before beforeAll runs, when the
  // translations are not yet set. In the stale case the rate came at 10:17 the day before and the
  // price at 10:18, one minute beyond the limit. The largest price gives 9999999.99 × 391.2345 ≈
  // 3912344996.09, hence 3912344996.
  it.each([
    [
      'a product with its forint price',
      () => productText(wheat, eurHuf),
      `Búza: 231.5 EUR  / t (+1.75 +0.76%) · ≈ 90${NBSP}571 Ft / t · 2024/03/05 10:15 · Agro Piac`,
    ],
    [
      'a product without a rate',
      () => productText(wheat, undefined),
      'Búza: 231.5 EUR  / t (+1.75 +0.76%) · 2024/03/05 10:15 · Agro Piac',
    ],
    [
      'a product whose rate is over a day older',
      () => productText(wheat, { ...eurHuf, requestDate: '2024/03/04 10:17' }),
      'Búza: 231.5 EUR  / t (+1.75 +0.76%) · 2024/03/05 10:15 · Agro Piac',
    ],
    [
      'a product never received',
      () => productText(unknownWheat, eurHuf),
      'Búza: - EUR  / t (-) · - · Agro Piac',
    ],
    [
      'a product at the largest price, day first outside Hungarian',
      () => productText({ ...wheat, price: 9999999.99 }, eurHuf, false),
      `Búza: 9999999.99 EUR  / t (+1.75 +0.76%) · ≈ 3${NBSP}912${NBSP}344${NBSP}996 Ft / t · 05/03/2024 10:15 · Agro Piac`,
    ],
  ])('for %s reads as on screen', (_, text, expected) => {
    expect(text()).toBe(expected);
    expect(text()).not.toMatch(/NaN|Infinity|e[+-]\d|undefined/);
  });

  it('follows the interface language', () => {
    // Only the language changes here; the Hungarian date order is a separate argument and stays
    // on, so the year still comes first.
    setInterfaceLanguage('en');
    expect(productText(wheat, eurHuf)).toBe(
      'Wheat: 231.5 EUR  / t (+1.75 +0.76%) · ≈ HUF 90,571 / t · 2024/03/05 10:15 · Agro Piac',
    );
  });
});
