/*
 * Checks how a device locale and a stored choice become three related codes: the translation
 * table's, the date library's and the choice to dispatch. Most cases are tables of inputs and
 * expected results. The date locale is process-wide, so the tests that change it set it back to
 * English.
 */
import { dayjs, setDateLocale } from './dates';
import { dateLocaleMapper, deviceCodeOf, hungarianOrder, languageMapper } from './languages';
import { resolveLanguage } from './resolveLanguage';
import { writtenTime } from './times';

describe('language codes', () => {
  it.each([
    ['hu_HU', 'hu'],
    ['en-US', 'en'],
    ['sr-Latn-RS', 'sr'],
    ['de', 'de'],
    ['', 'en'],
    [undefined, 'en'],
  ])('device locale %j gives %j', (locale, code) => {
    expect(deviceCodeOf(locale)).toBe(code);
  });

  it('maps device codes to table codes and back', () => {
    // "hu" has the same code on both sides, so it passes through unchanged, as "dev_lang" does
    // below.
    expect(['uk', 'sr', 'cs', 'hu'].map(languageMapper)).toEqual(['ua', 'rs', 'cz', 'hu']);
    expect(['ua', 'rs', 'cz', 'dev_lang'].map(dateLocaleMapper)).toEqual([
      'uk',
      'sr',
      'cs',
      'dev_lang',
    ]);
  });
});

describe('the order dates are written in', () => {
  // The device's language counts only for "dev_lang" or no choice at all: "en" on a Hungarian
  // device still gives the other order.
  it.each([
    // date locale, device language, Hungarian order
    ['hu', 'de', true],
    ['dev_lang', 'hu', true],
    [undefined, 'hu', true],
    ['en', 'hu', false],
    ['de', 'hu', false],
    ['dev_lang', 'de', false],
    ['dev_lang', undefined, false],
  ])('%s on a %s device: %s', (dateLocale, device, hungarian) => {
    expect(hungarianOrder(dateLocale, device)).toBe(hungarian);
  });

  // Month 13 is no date, so that row gives "-", the same text as a missing time.
  it.each([
    ['2024/03/05 14:30', true, '2024/03/05 14:30'],
    ['2024/03/05 14:30', false, '05/03/2024 14:30'],
    // a time inside the spring summer-time gap keeps its wall-clock value
    ['2024/03/31 02:30', false, '31/03/2024 02:30'],
    ['-', false, '-'],
    ['2024/13/05 14:30', false, '-'],
  ])('writes %s, Hungarian order %s, as %s', (time, hungarian, text) => {
    expect(writtenTime(time, hungarian)).toBe(text);
  });
});

describe('codes that name built-in object members', () => {
  afterEach(() => setDateLocale('en'));

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
    '%s maps to itself and leaves the dates in English',
    (code) => {
      expect(languageMapper(code)).toBe(code);
      expect(dateLocaleMapper(code)).toBe(code);
      // Starting from Hungarian shows that the odd code really switches to English, rather than
      // finding it already set.
      setDateLocale('hu');
      setDateLocale(code);
      expect(dayjs.locale()).toBe('en');
      expect(dayjs('2023-03-06T12:00:00').format('dddd')).toBe('Monday');
    },
  );
});

describe('resolveLanguage', () => {
  const table = ['hu', 'en', 'cz', 'rs'];
  const inTable = (code: string) => table.includes(code);

  // A first run goes by the device, whatever is stored: row 1 has "hu" stored, yet device "cs"
  // gives table code "cz" and date locale "cs". Later runs follow the stored choice, and one the
  // table lacks gives English even on a Hungarian device ("ro" in the second row 5). With nothing
  // stored, "dev_lang" is dispatched only if the table has the device's language.
  it.each([
    // row, device, stored, firstRun, dispatch, interface, date locale
    [1, 'cs', 'hu', true, 'dev_lang', 'cz', 'cs'],
    [2, 'fr', 'hu', true, 'dev_lang', 'en', 'en'],
    [3, 'hu', 'rs', false, 'rs', 'rs', 'sr'],
    [4, 'sr', 'dev_lang', false, 'dev_lang', 'rs', 'sr'],
    [5, 'fr', 'dev_lang', false, 'dev_lang', 'en', 'en'],
    [5, 'hu', 'ro', false, 'ro', 'en', 'en'],
    [6, 'cs', undefined, true, 'dev_lang', 'cz', 'cs'],
    [6, 'hu', undefined, false, 'dev_lang', 'hu', 'hu'],
    [7, 'fr', undefined, true, undefined, 'en', 'en'],
  ] as const)(
    'row %i: device %s, stored %s, first run %s',
    (_row, device, stored, firstRun, dispatch, ui, date) => {
      expect(resolveLanguage(device, stored, firstRun, inTable)).toEqual({
        dispatch,
        interfaceLanguage: ui,
        dateLocale: date,
      });
    },
  );

  // English is the last resort and does not depend on the table's answer.
  it('sets English even when the table lacks it', () => {
    expect(resolveLanguage('fr', undefined, true, () => false).interfaceLanguage).toBe('en');
  });
});
