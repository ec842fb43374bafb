import { interfaceLanguage } from '@/core/i18n';

/**
 * The app's own texts, for what the translation table does not carry: Hungarian in a Hungarian
 * interface, English in every other. Read at render time, so a language change shows at once.
 */
const TEXTS = {
  appName: { hu: 'Agro Piac', en: 'Agro Piac' },
  close: { hu: 'Bezárás', en: 'Close' },
  back: { hu: 'Vissza', en: 'Back' },
  swap: { hu: 'Csere', en: 'Swap' },
  advertisement: { hu: 'Hirdetés', en: 'Advertisement' },
  noSuchTown: { hu: 'Nincs ilyen település', en: 'No such town' },
  refresh: { hu: 'Frissítés', en: 'Refresh' },
  lastUpdated: { hu: 'Utolsó frissítés:', en: 'Last updated:' },
  couldNotRefresh: { hu: 'Nem sikerült frissíteni', en: 'Could not refresh' },
  pricesNotLoaded: { hu: 'Az árak nem tölthetők be', en: 'Prices could not be loaded' },
  noDataToShow: { hu: 'Nincs megjeleníthető adat', en: 'No data to show' },
  periodOpen: { hu: 'nyitó', en: 'open' },
  periodClose: { hu: 'záró', en: 'close' },
  periodHigh: { hu: 'maximum', en: 'high' },
  periodLow: { hu: 'minimum', en: 'low' },
  periodChange: { hu: 'változás', en: 'change' },
  hourlyForecast: { hu: 'Óránkénti előrejelzés', en: 'Hourly forecast' },
} as const satisfies Record<string, { hu: string; en: string }>;

export type OwnTextKey = keyof typeof TEXTS;

/** One of the app's own texts in the interface language (English for any language but Hungarian). */
export function ownText(key: OwnTextKey): string {
  return interfaceLanguage() === 'hu' ? TEXTS[key].hu : TEXTS[key].en;
}
