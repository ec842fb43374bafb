import { interfaceLanguage } from '@/core/i18n';

/** The languages the app writes its own texts in: those of the translation table. */
export const OWN_TEXT_LANGUAGES = ['hu', 'en', 'de', 'ua', 'rs', 'cz', 'ro'] as const;
type OwnTextLanguage = (typeof OWN_TEXT_LANGUAGES)[number];

/**
 * The app's own texts, for what the translation table does not carry, keyed by the table's
 * language codes (Serbian in Latin script, as the table writes it). Read at render time, so a
 * language change shows at once.
 */
const TEXTS = {
  appName: {
    hu: 'Agro Piac',
    en: 'Agro Piac',
    de: 'Agro Piac',
    ua: 'Agro Piac',
    rs: 'Agro Piac',
    cz: 'Agro Piac',
    ro: 'Agro Piac',
  },
  close: {
    hu: 'Bezárás',
    en: 'Close',
    de: 'Schließen',
    ua: 'Закрити',
    rs: 'Zatvori',
    cz: 'Zavřít',
    ro: 'Închide',
  },
  back: {
    hu: 'Vissza',
    en: 'Back',
    de: 'Zurück',
    ua: 'Назад',
    rs: 'Nazad',
    cz: 'Zpět',
    ro: 'Înapoi',
  },
  swap: {
    hu: 'Csere',
    en: 'Swap',
    de: 'Tauschen',
    ua: 'Поміняти',
    rs: 'Zameni',
    cz: 'Prohodit',
    ro: 'Inversează',
  },
  advertisement: {
    hu: 'Hirdetés',
    en: 'Advertisement',
    de: 'Anzeige',
    ua: 'Реклама',
    rs: 'Oglas',
    cz: 'Reklama',
    ro: 'Reclamă',
  },
  noSuchTown: {
    hu: 'Nincs ilyen település',
    en: 'No such town',
    de: 'Kein solcher Ort',
    ua: 'Такого населеного пункту немає',
    rs: 'Takvo mesto ne postoji',
    cz: 'Taková obec neexistuje',
    ro: 'Nu există o astfel de localitate',
  },
  refresh: {
    hu: 'Frissítés',
    en: 'Refresh',
    de: 'Aktualisieren',
    ua: 'Оновити',
    rs: 'Osveži',
    cz: 'Obnovit',
    ro: 'Reîmprospătează',
  },
  lastUpdated: {
    hu: 'Utolsó frissítés:',
    en: 'Last updated:',
    de: 'Zuletzt aktualisiert:',
    ua: 'Оновлено:',
    rs: 'Poslednje ažuriranje:',
    cz: 'Naposledy aktualizováno:',
    ro: 'Ultima actualizare:',
  },
  couldNotRefresh: {
    hu: 'Nem sikerült frissíteni',
    en: 'Could not refresh',
    de: 'Aktualisierung fehlgeschlagen',
    ua: 'Не вдалося оновити',
    rs: 'Osvežavanje nije uspelo',
    cz: 'Obnovení se nezdařilo',
    ro: 'Actualizarea nu a reușit',
  },
  pricesNotLoaded: {
    hu: 'Az árak nem tölthetők be',
    en: 'Prices could not be loaded',
    de: 'Die Preise konnten nicht geladen werden',
    ua: 'Не вдалося завантажити ціни',
    rs: 'Cene nije moguće učitati',
    cz: 'Ceny nelze načíst',
    ro: 'Prețurile nu au putut fi încărcate',
  },
  noDataToShow: {
    hu: 'Nincs megjeleníthető adat',
    en: 'No data to show',
    de: 'Keine Daten vorhanden',
    ua: 'Немає даних для показу',
    rs: 'Nema podataka za prikaz',
    cz: 'Žádná data k zobrazení',
    ro: 'Nu există date de afișat',
  },
  periodOpen: {
    hu: 'nyitó',
    en: 'open',
    de: 'Eröffnung',
    ua: 'відкриття',
    rs: 'otvaranje',
    cz: 'otevření',
    ro: 'deschidere',
  },
  periodClose: {
    hu: 'záró',
    en: 'close',
    de: 'Schluss',
    ua: 'закриття',
    rs: 'zatvaranje',
    cz: 'uzavření',
    ro: 'închidere',
  },
  periodHigh: {
    hu: 'maximum',
    en: 'high',
    de: 'Hoch',
    ua: 'максимум',
    rs: 'maksimum',
    cz: 'maximum',
    ro: 'maxim',
  },
  periodLow: {
    hu: 'minimum',
    en: 'low',
    de: 'Tief',
    ua: 'мінімум',
    rs: 'minimum',
    cz: 'minimum',
    ro: 'minim',
  },
  periodChange: {
    hu: 'változás',
    en: 'change',
    de: 'Veränderung',
    ua: 'зміна',
    rs: 'promena',
    cz: 'změna',
    ro: 'variație',
  },
  hourlyForecast: {
    hu: 'Óránkénti előrejelzés',
    en: 'Hourly forecast',
    de: 'Stündliche Vorhersage',
    ua: 'Погодинний прогноз',
    rs: 'Prognoza po satima',
    cz: 'Hodinová předpověď',
    ro: 'Prognoză orară',
  },
  done: {
    hu: 'Kész',
    en: 'Done',
    de: 'Fertig',
    ua: 'Готово',
    rs: 'Gotovo',
    cz: 'Hotovo',
    ro: 'Gata',
  },
} as const satisfies Record<string, Record<OwnTextLanguage, string>>;

export type OwnTextKey = keyof typeof TEXTS;

function isOwnTextLanguage(code: string): code is OwnTextLanguage {
  return (OWN_TEXT_LANGUAGES as readonly string[]).includes(code);
}

/** One of the app's own texts in the interface language; English for a language it lacks. */
export function ownText(key: OwnTextKey): string {
  const language = interfaceLanguage();
  return TEXTS[key][isOwnTextLanguage(language) ? language : 'en'];
}

/** Every text of one key, by language: for checks that each language carries it. */
export function ownTextsOf(key: OwnTextKey): Readonly<Record<OwnTextLanguage, string>> {
  return TEXTS[key];
}

export const OWN_TEXT_KEYS = Object.keys(TEXTS) as OwnTextKey[];
