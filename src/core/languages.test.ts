/*
 * Checks the path from a device locale to the codes the app works with: cutting the identifier to
 * a language code, mapping it between the table's codes and the date library's, and choosing the
 * languages from the device, the stored choice and the first-run flag. Codes that match built-in
 * object members get a suite of their own, as a plain property lookup would find them.
 */
import { dayjs, setDateLocale } from './dates';
import { dateLocaleMapper, deviceCodeOf, languageMapper } from './languages';
import { resolveLanguage } from './resolveLanguage';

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
    expect(['uk', 'sr', 'cs', 'hu'].map(languageMapper)).toEqual(['ua', 'rs', 'cz', 'hu']);
    expect(['ua', 'rs', 'cz', 'dev_lang'].map(dateLocaleMapper)).toEqual([
      'uk',
      'sr',
      'cs',
      'dev_lang',
    ]);
  });
});

describe('codes that name built-in object members', () => {
  // The date locale is process-wide, so it is put back for the tests that follow.
  afterEach(() => setDateLocale('en'));

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
    '%s maps to itself and leaves the dates in English',
    (code) => {
      expect(languageMapper(code)).toBe(code);
      expect(dateLocaleMapper(code)).toBe(code);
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

  // On a first run the device decides and a stored choice is ignored: in row 1 device cs becomes
  // table code cz, and its dates use cs again. On a later run a stored code the table lacks gives
  // English, even where the device's own language is offered: stored ro with device hu shows en,
  // yet ro is still dispatched.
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

  // English is the last resort and is not itself checked against the table.
  it('sets English even when the table lacks it', () => {
    expect(resolveLanguage('fr', undefined, true, () => false).interfaceLanguage).toBe('en');
  });
});
