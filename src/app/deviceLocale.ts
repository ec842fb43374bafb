import { getLocales } from 'expo-localization';

import { deviceCodeOf } from '@/core/languages';

/** The device's language code: the first piece of its preferred locale identifier. */
export function deviceLanguageCode(): string {
  let identifier: string | null | undefined;
  try {
    identifier = getLocales()[0]?.languageTag;
  } catch (error) {
    console.log('err', error);
  }
  return deviceCodeOf(identifier);
}
