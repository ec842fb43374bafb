import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import utc from 'dayjs/plugin/utc';
// The date locales of every language the translation table offers.
import 'dayjs/locale/cs';
import 'dayjs/locale/de';
import 'dayjs/locale/hu';
import 'dayjs/locale/ro';
import 'dayjs/locale/sr';
import 'dayjs/locale/uk';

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

/** What a missing or malformed time shows, in every language: the library's own is English. */
export const INVALID_DATE_TEXT = '-';
for (const locale of Object.values(dayjs.Ls))
  Object.assign(locale, { invalidDate: INVALID_DATE_TEXT });

/** Sets the process-wide date locale; an unknown code leaves English. */
export function setDateLocale(code: string): void {
  dayjs.locale(hasDateLocale(code) ? code : 'en');
}

export { dayjs };
