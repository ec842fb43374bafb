import { getLocales } from 'expo-localization';
import { Platform, Settings } from 'react-native';

import { log } from '@/core/log';
import { deviceCodeOf } from '@/core/languages';

/**
 * iOS keeps the locale setting apart from the list of preferred languages, and it comes first
 * ("AppleLocale" in the user defaults, e.g. "hu_HU"). Unreadable, it counts as empty.
 */
function iosLocaleSetting(): string | undefined {
  if (Platform.OS !== 'ios') return undefined;
  try {
    const setting: unknown = Settings.get('AppleLocale');
    return typeof setting === 'string' && setting.trim() !== '' ? setting : undefined;
  } catch (error) {
    log('err', error);
    return undefined;
  }
}

/**
 * The device's locale identifier: on iOS the locale setting, else the first preferred language;
 * on Android the first of the locale list, which is the platform's default locale.
 */
function localeIdentifier(): string | undefined {
  return iosLocaleSetting() ?? getLocales()[0]?.languageTag;
}

/** The device's language code: the first piece of its locale identifier. */
export function deviceLanguageCode(): string {
  let identifier: string | undefined;
  try {
    identifier = localeIdentifier();
  } catch (error) {
    log('err', error);
  }
  return deviceCodeOf(identifier);
}
