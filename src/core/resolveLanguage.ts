import { DEVICE_LANGUAGE, dateLocaleMapper, languageMapper } from './languages';

export type Resolution = {
  /** The choice to dispatch with changeLanguage, or nothing. */
  dispatch?: string;
  interfaceLanguage: string;
  dateLocale: string;
};

/**
 * Decides the interface language and date locale from the device code, the stored choice,
 * the first-run flag and the languages the translation table offers.
 */
export function resolveLanguage(
  device: string,
  stored: string | undefined,
  firstRun: boolean,
  inTable: (code: string) => boolean,
): Resolution {
  const deviceInTable = inTable(languageMapper(device));
  const followDevice = { interfaceLanguage: languageMapper(device), dateLocale: device };
  const english = { interfaceLanguage: 'en', dateLocale: 'en' };

  if (stored !== undefined) {
    if (firstRun) {
      return { dispatch: DEVICE_LANGUAGE, ...(deviceInTable ? followDevice : english) };
    }
    if (inTable(stored)) {
      return { dispatch: stored, interfaceLanguage: stored, dateLocale: dateLocaleMapper(stored) };
    }
    if (stored === DEVICE_LANGUAGE && deviceInTable) return { dispatch: stored, ...followDevice };
    return { dispatch: stored, ...english };
  }
  return deviceInTable ? { dispatch: DEVICE_LANGUAGE, ...followDevice } : english;
}
