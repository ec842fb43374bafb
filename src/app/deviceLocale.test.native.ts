/*
 * Checks how the phone's language code is picked from two faked sources, the iOS locale setting
 * and the list of preferred languages. Each case sets both sources before calling the function,
 * which reads them anew on every call. The failure cases make one source throw and expect the next
 * fallback to answer.
 */
import { getLocales, type Locale } from 'expo-localization';
import { Platform, Settings } from 'react-native';

import { deviceLanguageCode } from './deviceLocale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The user defaults that iOS hands over at start; each case sets the value it reads.
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ settings: {} }),
    setValues: jest.fn(),
    deleteValues: jest.fn(),
  },
}));

/**
 * Only the language tag is filled in, as the code under test reads nothing else of a locale; the
 * casts cover the absent fields.
 */
const preferred = (...tags: string[]) =>
  jest
    .mocked(getLocales)
    .mockReturnValue(tags.map((languageTag) => ({ languageTag }) as Locale) as [Locale]);

describe('deviceLanguageCode on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each case on its own platform's preset (jest.config.js runs this file on iOS and Android).
  it.each(
    (
      [
        ['iOS: the locale setting before the preferred languages', 'ios', 'hu_HU', ['en-US'], 'hu'],
        [
          'iOS: the first preferred language when the setting is empty',
          'ios',
          '',
          ['sr-Latn-RS'],
          'sr',
        ],
        ['iOS: the first preferred language without a setting', 'ios', undefined, ['cs-CZ'], 'cs'],
        [
          'Android: the platform locale, first of its list',
          'android',
          'hu_HU',
          ['de-AT', 'hu-HU'],
          'de',
        ],
      ] as const
    ).filter(([, os]) => os === Platform.OS),
  )('%s', (_, os, setting, tags, code) => {
    // The spy stands on every platform, so the Android case can offer "hu_HU" and still expect
    // "de" from its list.
    const read = jest.spyOn(Settings, 'get').mockReturnValue(setting);
    preferred(...tags);
    expect(deviceLanguageCode()).toBe(code);
    // The platform check returns before the setting is read, so on Android even one call would be
    // wrong.
    if (os === 'android') expect(read).not.toHaveBeenCalled();
  });

  // The throw is caught inside the setting's own reader, which then counts as empty, and "hu-HU"
  // from the list gives "hu". On Android the setting is not read, and the list alone gives the
  // same result.
  it('takes the first preferred language when the locale setting cannot be read', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Settings, 'get').mockImplementation(() => {
      throw new Error('no settings module');
    });
    preferred('hu-HU');
    expect(deviceLanguageCode()).toBe('hu');
  });

  // With no setting, iOS also goes on to the list; its throw is caught in the outer function,
  // which leaves the identifier undefined.
  it('gives "en" when the locale module fails', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Settings, 'get').mockReturnValue(undefined);
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(deviceLanguageCode()).toBe('en');
  });
});
