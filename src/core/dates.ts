import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import utc from 'dayjs/plugin/utc';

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

/** Loads the date locales of these codes; codes without one are passed over. Never fails. */
export async function loadDateLocales(codes: readonly (string | undefined)[]): Promise<void> {
  const wanted = codes.filter(
    (code): code is string => !!code && Object.hasOwn(LOCALES, code) && !hasDateLocale(code),
  );
  await Promise.all(
    wanted.map((code) => LOCALES[code]().catch((error: unknown) => console.log('err', error))),
  );
  blankInvalidDates();
}

/** Sets the process-wide date locale; an unknown code leaves English. */
export function setDateLocale(code: string): void {
  dayjs.locale(hasDateLocale(code) ? code : 'en');
}

export { dayjs };
