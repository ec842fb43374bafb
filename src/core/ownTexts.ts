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
  share: {
    hu: 'Megosztás',
    en: 'Share',
    de: 'Teilen',
    ua: 'Поділитися',
    rs: 'Podeli',
    cz: 'Sdílet',
    ro: 'Distribuie',
  },
  copied: {
    hu: 'Vágólapra másolva',
    en: 'Copied',
    de: 'Kopiert',
    ua: 'Скопійовано',
    rs: 'Kopirano',
    cz: 'Zkopírováno',
    ro: 'Copiat',
  },
  /** A price in forints per unit; {amount} is grouped in threes, {unit} the product's. */
  forintPrice: {
    hu: '≈ {amount} Ft / {unit}',
    en: '≈ HUF {amount} / {unit}',
    de: '≈ {amount} HUF / {unit}',
    ua: '≈ {amount} HUF / {unit}',
    rs: '≈ {amount} HUF / {unit}',
    cz: '≈ {amount} HUF / {unit}',
    ro: '≈ {amount} HUF / {unit}',
  },
  /** The EUR / HUF rate a forint price is reckoned with; {rate} as the currency card writes it. */
  euroInForints: {
    hu: '1 EUR = {rate} Ft',
    en: '1 EUR = {rate} HUF',
    de: '1 EUR = {rate} HUF',
    ua: '1 EUR = {rate} HUF',
    rs: '1 EUR = {rate} HUF',
    cz: '1 EUR = {rate} HUF',
    ro: '1 EUR = {rate} HUF',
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
  saveFailed: {
    hu: 'A mentés nem sikerült',
    en: 'Could not save',
    de: 'Speichern fehlgeschlagen',
    ua: 'Не вдалося зберегти',
    rs: 'Čuvanje nije uspelo',
    cz: 'Uložení se nezdařilo',
    ro: 'Salvarea nu a reușit',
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
  couldNotLoad: {
    hu: 'Nem sikerült betölteni',
    en: 'Could not load',
    de: 'Laden fehlgeschlagen',
    ua: 'Не вдалося завантажити',
    rs: 'Učitavanje nije uspelo',
    cz: 'Načtení se nezdařilo',
    ro: 'Încărcarea nu a reușit',
  },
  noRadarImage: {
    hu: 'Nincs elérhető radarkép',
    en: 'No radar image available',
    de: 'Kein Radarbild verfügbar',
    ua: 'Немає доступного радарного знімка',
    rs: 'Nema dostupne radarske slike',
    cz: 'Radarový snímek není k dispozici',
    ro: 'Nu există nicio imagine radar disponibilă',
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
  noConnection: {
    hu: 'Nincs kapcsolat',
    en: 'No connection',
    de: 'Keine Verbindung',
    ua: 'Немає з’єднання',
    rs: 'Nema veze',
    cz: 'Žádné připojení',
    ro: 'Fără conexiune',
  },
  newVersion: {
    hu: 'Új változat érhető el',
    en: 'A new version is available',
    de: 'Eine neue Version ist verfügbar',
    ua: 'Доступна нова версія',
    rs: 'Dostupna je nova verzija',
    cz: 'Je k dispozici nová verze',
    ro: 'Este disponibilă o versiune nouă',
  },
  ratesNotLoaded: {
    hu: 'Az árfolyamok nem tölthetők be',
    en: 'Rates could not be loaded',
    de: 'Die Kurse konnten nicht geladen werden',
    ua: 'Не вдалося завантажити курси',
    rs: 'Kurseve nije moguće učitati',
    cz: 'Kurzy nelze načíst',
    ro: 'Cursurile nu au putut fi încărcate',
  },
  selectDate: {
    hu: 'Válasszon dátumot',
    en: 'Select date',
    de: 'Datum wählen',
    ua: 'Виберіть дату',
    rs: 'Izaberite datum',
    cz: 'Vyberte datum',
    ro: 'Selectați data',
  },
  radarEarlier: {
    hu: '12 órával korábban',
    en: '12 hours earlier',
    de: '12 Stunden früher',
    ua: 'На 12 годин раніше',
    rs: '12 sati ranije',
    cz: 'O 12 hodin dříve',
    ro: 'Cu 12 ore mai devreme',
  },
  radarLater: {
    hu: '12 órával később',
    en: '12 hours later',
    de: '12 Stunden später',
    ua: 'На 12 годин пізніше',
    rs: '12 sati kasnije',
    cz: 'O 12 hodin později',
    ro: 'Cu 12 ore mai târziu',
  },
  restarting: {
    hu: 'Újraindítás a választott nyelven…',
    en: 'Restarting in the chosen language…',
    de: 'Neustart in der gewählten Sprache…',
    ua: 'Перезапуск вибраною мовою…',
    rs: 'Ponovno pokretanje na izabranom jeziku…',
    cz: 'Restart ve zvoleném jazyce…',
    ro: 'Repornire în limba aleasă…',
  },
  appNotLoaded: {
    hu: 'Nem sikerült betölteni az alkalmazást.',
    en: 'The app could not be loaded.',
    de: 'Die App konnte nicht geladen werden.',
    ua: 'Не вдалося завантажити застосунок.',
    rs: 'Aplikaciju nije moguće učitati.',
    cz: 'Aplikaci se nepodařilo načíst.',
    ro: 'Aplicația nu a putut fi încărcată.',
  },
  retry: {
    hu: 'Újra',
    en: 'Retry',
    de: 'Erneut versuchen',
    ua: 'Повторити',
    rs: 'Pokušaj ponovo',
    cz: 'Zkusit znovu',
    ro: 'Reîncearcă',
  },
  // What a weather picture shows, by its icon.
  skyClear: {
    hu: 'Tiszta égbolt',
    en: 'Clear sky',
    de: 'Klarer Himmel',
    ua: 'Ясне небо',
    rs: 'Vedro nebo',
    cz: 'Jasná obloha',
    ro: 'Cer senin',
  },
  skyFewClouds: {
    hu: 'Kevés felhő',
    en: 'Few clouds',
    de: 'Leicht bewölkt',
    ua: 'Мало хмар',
    rs: 'Malo oblaka',
    cz: 'Skoro jasno',
    ro: 'Câțiva nori',
  },
  skyScatteredClouds: {
    hu: 'Szórványos felhőzet',
    en: 'Scattered clouds',
    de: 'Aufgelockerte Bewölkung',
    ua: 'Мінлива хмарність',
    rs: 'Promenljivo oblačno',
    cz: 'Polojasno',
    ro: 'Nori împrăștiați',
  },
  skyOvercast: {
    hu: 'Borús égbolt',
    en: 'Overcast',
    de: 'Bedeckt',
    ua: 'Похмуро',
    rs: 'Oblačno',
    cz: 'Zataženo',
    ro: 'Cer acoperit',
  },
  skyShowers: {
    hu: 'Zápor',
    en: 'Showers',
    de: 'Schauer',
    ua: 'Злива',
    rs: 'Pljusak',
    cz: 'Přeháňky',
    ro: 'Averse',
  },
  skyRain: {
    hu: 'Eső',
    en: 'Rain',
    de: 'Regen',
    ua: 'Дощ',
    rs: 'Kiša',
    cz: 'Déšť',
    ro: 'Ploaie',
  },
  skyThunderstorm: {
    hu: 'Zivatar',
    en: 'Thunderstorm',
    de: 'Gewitter',
    ua: 'Гроза',
    rs: 'Grmljavina',
    cz: 'Bouřka',
    ro: 'Furtună',
  },
  skySnow: {
    hu: 'Havazás',
    en: 'Snow',
    de: 'Schnee',
    ua: 'Сніг',
    rs: 'Sneg',
    cz: 'Sněžení',
    ro: 'Ninsoare',
  },
  skyMist: {
    hu: 'Köd',
    en: 'Mist',
    de: 'Nebel',
    ua: 'Туман',
    rs: 'Magla',
    cz: 'Mlha',
    ro: 'Ceață',
  },
  radarPicture: {
    hu: 'Csapadékradar-kép',
    en: 'Precipitation radar image',
    de: 'Niederschlagsradarbild',
    ua: 'Радарне зображення опадів',
    rs: 'Radarska slika padavina',
    cz: 'Radarový snímek srážek',
    ro: 'Imagine radar a precipitațiilor',
  },
  // An error answer's text, by its status class; {status} stands for the status code. The
  // Hungarian ones are those the request client has always given.
  statusRedirect: {
    hu: 'Valami hiba van az URL-el! {status}',
    en: 'Something is wrong with the address! {status}',
    de: 'Mit der Adresse stimmt etwas nicht! {status}',
    ua: 'Щось не так з адресою! {status}',
    rs: 'Nešto nije u redu sa adresom! {status}',
    cz: 'S adresou je něco v nepořádku! {status}',
    ro: 'Ceva nu este în regulă cu adresa! {status}',
  },
  statusRequest: {
    hu: 'A hiba a kérésben keresendő! {status}',
    en: 'The error lies in the request! {status}',
    de: 'Der Fehler liegt in der Anfrage! {status}',
    ua: 'Помилка в запиті! {status}',
    rs: 'Greška je u zahtevu! {status}',
    cz: 'Chyba je v požadavku! {status}',
    ro: 'Eroarea este în cerere! {status}',
  },
  statusServer: {
    hu: 'Szerverhiba történt a kérés feldolgozásakor! {status}',
    en: 'A server error occurred while processing the request! {status}',
    de: 'Beim Verarbeiten der Anfrage ist ein Serverfehler aufgetreten! {status}',
    ua: 'Під час обробки запиту сталася помилка сервера! {status}',
    rs: 'Došlo je do greške servera pri obradi zahteva! {status}',
    cz: 'Při zpracování požadavku došlo k chybě serveru! {status}',
    ro: 'A apărut o eroare de server la procesarea cererii! {status}',
  },
  statusOther: {
    hu: 'Something happened! ({status})',
    en: 'Something happened! ({status})',
    de: 'Etwas ist schiefgelaufen! ({status})',
    ua: 'Щось сталося! ({status})',
    rs: 'Nešto se dogodilo! ({status})',
    cz: 'Něco se stalo! ({status})',
    ro: 'S-a întâmplat ceva! ({status})',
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

const ownLanguageOf = (language: string): OwnTextLanguage =>
  isOwnTextLanguage(language) ? language : 'en';

/**
 * One of the app's own texts in a language of the table; English for a language it lacks. Each
 * `{name}` of the text is filled from `values`.
 */
export function ownTextIn(
  language: string,
  key: OwnTextKey,
  values: Readonly<Record<string, string>> = {},
): string {
  return TEXTS[key][ownLanguageOf(language)].replace(/\{(\w+)\}/g, (slot, name: string) =>
    Object.hasOwn(values, name) ? values[name] : slot,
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

/** Every text of one key, by language: for checks that each language carries it. */
export function ownTextsOf(key: OwnTextKey): Readonly<Record<OwnTextLanguage, string>> {
  return TEXTS[key];
}

export const OWN_TEXT_KEYS = Object.keys(TEXTS) as OwnTextKey[];
