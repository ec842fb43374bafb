import { getLocales } from 'expo-localization';
import { Platform, Settings } from 'react-native';

import { deviceCodeOf } from '@/core/languages';

/**
 * The device's locale identifier. iOS keeps the locale setting apart from the list of preferred
 * languages, and it comes first ("AppleLocale" in the user defaults, e.g. "hu_HU"); the first
 * preferred language stands in when it is empty. On Android the first of the locale list is the
 * platform's default locale.
 */
function localeIdentifier(): string | undefined {
  if (Platform.OS === 'ios') {
    const setting: unknown = Settings.get('AppleLocale');
    if (typeof setting === 'string' && setting.trim() !== '') return setting;
  }
  return getLocales()[0]?.languageTag;
}

/** The device's language code: the first piece of its locale identifier. */
export function deviceLanguageCode(): string {
  let identifier: string | undefined;
  try {
    identifier = localeIdentifier();
  } catch (error) {
    console.log('err', error);
  }
  return deviceCodeOf(identifier);
}
