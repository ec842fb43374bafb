import { DEFAULT_GEO, parseGeo, type GeoPoint } from './geo';
import type { StoredKey } from './storage';

export type LanguageState = { selectedLanguage?: string; dateLocale?: string };

/**
 * The language record as read back: `foreign` when something is stored that this version cannot
 * read (only the user's own choice replaces it).
 */
export type StoredLanguage = { language?: LanguageState; foreign: boolean };

const ROOT_VERSION = 1;

/** Anything unreadable or of another version restores nothing. */
function decodeRoot(text: string | null): StoredLanguage {
  if (text === null) return { foreign: false };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { foreign: true };
  }
  if (record === null || typeof record !== 'object') return { foreign: true };
  const { version, language } = record as { version?: unknown; language?: unknown };
  if (version !== ROOT_VERSION || language === null || typeof language !== 'object')
    return { foreign: true };
  const { selectedLanguage, dateLocale } = language as Record<string, unknown>;
  const restored: LanguageState = {};
  if (typeof selectedLanguage === 'string') restored.selectedLanguage = selectedLanguage;
  if (typeof dateLocale === 'string') restored.dateLocale = dateLocale;
  return { language: restored, foreign: false };
}

/**
 * No stored value means first run. Any stored value shows that the app ran before, so an
 * unreadable one counts as a later run and the stored language choice is kept.
 */
function decodeFirstRun(text: string | null): boolean {
  if (text === null) return true;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

const flag = (key: string): StoredKey<boolean> => ({
  key,
  decode: (text) => text === 'true',
  encode: (on) => (on ? 'true' : 'false'),
});

/** Every key the app keeps on the device, with how its text reads back and is written. */
export const Stored = {
  /** The language choice, as {version, language}. */
  root: {
    key: 'root',
    decode: decodeRoot,
    encode: (language: LanguageState) => JSON.stringify({ version: ROOT_VERSION, language }),
  } satisfies StoredKey<StoredLanguage, LanguageState>,
  firstRun: {
    key: 'firstRun',
    decode: decodeFirstRun,
    encode: (first: boolean) => JSON.stringify(first),
  } satisfies StoredKey<boolean>,
  newsEnabled: flag('newsEnabled'),
  myLocationEnabled: flag('myLocationEnabled'),
  location: {
    key: 'location',
    decode: (text) => text ?? '',
    encode: String,
  } satisfies StoredKey<string>,
  /** Unreadable or out of range: the default place. An empty record is written as `{}`. */
  locationGeo: {
    key: 'locationGeo',
    decode: (text) => parseGeo(text) ?? DEFAULT_GEO,
    encode: (geo) => JSON.stringify(geo),
  } satisfies StoredKey<GeoPoint, GeoPoint | Record<string, never>>,
  /** The last translation table received, as its answer's text, for a start without it. */
  keptTranslations: {
    key: 'keptTranslations',
    decode: (text) => text,
    encode: (text) => text,
  } satisfies StoredKey<string | null, string>,
  /** The query cache's snapshot, read and written as the persister's own text. */
  answerSnapshot: {
    key: 'keptAnswers',
    decode: (text) => text,
    encode: (text) => text,
  } satisfies StoredKey<string | null, string>,
} as const;
