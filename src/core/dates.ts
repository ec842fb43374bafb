// The date library, for the code that writes month or weekday names: it loads with that code,
// off the start (`dateNames.ts`); the start's own times are written without it (`times.ts`).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import utc from 'dayjs/plugin/utc';

import { log } from './log';
import { INVALID_DATE_TEXT } from './times';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(localeData);

/**
 * Whether the date library carries this locale. Its own lookup also finds inherited members
 * ("constructor"), which then break every date text.
 */
export function hasDateLocale(code: string): boolean {
  return Object.hasOwn(dayjs.Ls, code);
}

// The library's own text of a malformed time is English.
function blankInvalidDates() {
  for (const locale of Object.values(dayjs.Ls))
    Object.assign(locale, { invalidDate: INVALID_DATE_TEXT });
}
blankInvalidDates();

/**
 * The date locales of every language the translation table offers. Each loads on its own, so a
 * start carries only the ones it shows dates in.
 */
const LOCALES: Record<string, () => Promise<unknown>> = {
  cs: () => import('dayjs/locale/cs'),
  de: () => import('dayjs/locale/de'),
  hu: () => import('dayjs/locale/hu'),
  ro: () => import('dayjs/locale/ro'),
  sr: () => import('dayjs/locale/sr'),
  uk: () => import('dayjs/locale/uk'),
};

/**
 * Loads the date locales of these codes; codes without one are passed over. Never fails: yields
 * whether every one is in (a locale's code cannot load while offline).
 */
export async function loadDateLocales(codes: readonly (string | undefined)[]): Promise<boolean> {
  const wanted = codes.filter(
    (code): code is string => !!code && Object.hasOwn(LOCALES, code) && !hasDateLocale(code),
  );
  await Promise.all(
    wanted.map((code) => LOCALES[code]().catch((error: unknown) => log('err', error))),
  );
  blankInvalidDates();
  return wanted.every(hasDateLocale);
}

/** Sets the process-wide date locale; an unknown code leaves English. */
export function setDateLocale(code: string): void {
  dayjs.locale(hasDateLocale(code) ? code : 'en');
}

export { dayjs };
