import { interfaceLanguage } from '@/core/i18n';

/** The languages the app writes its own texts in: those of the translation table. */
export const OWN_TEXT_LANGUAGES = ['hu', 'en', 'de', 'ua', 'rs', 'cz', 'ro'] as const;
export type OwnTextLanguage = (typeof OWN_TEXT_LANGUAGES)[number];

/**
 * The app's own texts, for what the translation table does not carry, in Hungarian. The other
 * languages (keyed by the table's codes; Serbian in Latin script, as the table writes it) come in
 * files of their own, loaded before the first screen that speaks them. Read at render time.
 */
const HUNGARIAN = {
  appName: 'Agro Piac',
  close: 'Bezárás',
  back: 'Vissza',
  swap: 'Csere',
  share: 'Megosztás',
  copied: 'Vágólapra másolva',
  /** A price in forints per unit; {amount} is grouped in threes, {unit} the product's. */
  forintPrice: '≈ {amount} Ft / {unit}',
  /** The EUR / HUF rate a forint price is reckoned with; {rate} as the currency card writes it. */
  euroInForints: '1 EUR = {rate} Ft',
  advertisement: 'Hirdetés',
  noSuchTown: 'Nincs ilyen település',
  refresh: 'Frissítés',
  lastUpdated: 'Utolsó frissítés:',
  saveFailed: 'A mentés nem sikerült',
  couldNotRefresh: 'Nem sikerült frissíteni',
  pricesNotLoaded: 'Az árak nem tölthetők be',
  noDataToShow: 'Nincs megjeleníthető adat',
  periodOpen: 'nyitó',
  periodClose: 'záró',
  periodHigh: 'maximum',
  periodLow: 'minimum',
  periodChange: 'változás',
  couldNotLoad: 'Nem sikerült betölteni',
  noRadarImage: 'Nincs elérhető radarkép',
  hourlyForecast: 'Óránkénti előrejelzés',
  noConnection: 'Nincs kapcsolat',
  newVersion: 'Új változat érhető el',
  ratesNotLoaded: 'Az árfolyamok nem tölthetők be',
  selectDate: 'Válasszon dátumot',
  radarEarlier: '12 órával korábban',
  radarLater: '12 órával később',
  restarting: 'Újraindítás a választott nyelven…',
  appNotLoaded: 'Nem sikerült betölteni az alkalmazást.',
  retry: 'Újra',
  // What a weather picture shows, by its icon.
  skyClear: 'Tiszta égbolt',
  skyFewClouds: 'Kevés felhő',
  skyScatteredClouds: 'Szórványos felhőzet',
  skyOvercast: 'Borús égbolt',
  skyShowers: 'Zápor',
  skyRain: 'Eső',
  skyThunderstorm: 'Zivatar',
  skySnow: 'Havazás',
  skyMist: 'Köd',
  radarPicture: 'Csapadékradar-kép',
  // An error answer's text, by its status class; {status} stands for the status code. The
  // Hungarian ones are those the request client has always given.
  statusRedirect: 'Valami hiba van az URL-el! {status}',
  statusRequest: 'A hiba a kérésben keresendő! {status}',
  statusServer: 'Szerverhiba történt a kérés feldolgozásakor! {status}',
  statusOther: 'Something happened! ({status})',
  done: 'Kész',
};

export type OwnTextKey = keyof typeof HUNGARIAN;
export type OwnTexts = Readonly<Record<OwnTextKey, string>>;

const loaded: Partial<Record<OwnTextLanguage, OwnTexts>> = { hu: HUNGARIAN };

/** What each language puts between groups of three digits: a no-break space, a comma or a point. */
const DIGIT_GROUP_SEPARATORS = {
  hu: '\u00A0',
  en: ',',
  de: '.',
  ua: '\u00A0',
  rs: '.',
  cz: '\u00A0',
  ro: '.',
} as const satisfies Record<OwnTextLanguage, string>;

function isOwnTextLanguage(code: string): code is OwnTextLanguage {
  return (OWN_TEXT_LANGUAGES as readonly string[]).includes(code);
}

/** The language whose texts a language of the table reads: English for one the app lacks. */
export const ownLanguageOf = (language: string): OwnTextLanguage =>
  isOwnTextLanguage(language) ? language : 'en';

export const hasOwnTexts = (language: OwnTextLanguage): boolean => loaded[language] !== undefined;

/** Makes a language's texts readable; until then (or when they cannot load) it reads Hungarian. */
export function addOwnTexts(language: OwnTextLanguage, texts: OwnTexts): void {
  loaded[language] = texts;
}

/**
 * One of the app's own texts in a language of the table; English for a language it lacks, and
 * Hungarian while that language's texts are not in. Each `{name}` of the text is filled from
 * `values`.
 */
export function ownTextIn(
  language: string,
  key: OwnTextKey,
  values: Readonly<Record<string, string>> = {},
): string {
  return (loaded[ownLanguageOf(language)] ?? HUNGARIAN)[key].replace(
    /\{(\w+)\}/g,
    (slot, name: string) => (Object.hasOwn(values, name) ? values[name] : slot),
  );
}

/** One of the app's own texts in the interface language. */
export const ownText = (key: OwnTextKey, values?: Readonly<Record<string, string>>): string =>
  ownTextIn(interfaceLanguage(), key, values);

/** A whole number with its digits grouped in threes, as the interface language writes it. */
export function groupedDigits(whole: number): string {
  const digits = String(Math.abs(whole));
  const separator = DIGIT_GROUP_SEPARATORS[ownLanguageOf(interfaceLanguage())];
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, separator);
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Every loaded text of one key, by language: for checks that each language carries it. */
export function ownTextsOf(key: OwnTextKey): Readonly<Partial<Record<OwnTextLanguage, string>>> {
  return Object.fromEntries(
    Object.entries(loaded).map(([language, texts]) => [language, texts[key]]),
  );
}

export const OWN_TEXT_KEYS = Object.keys(HUNGARIAN) as OwnTextKey[];
