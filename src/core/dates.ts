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

/** Sets the process-wide date locale; an unknown code leaves English. */
export function setDateLocale(code: string): void {
  dayjs.locale(code);
  if (dayjs.locale() !== code) dayjs.locale('en');
}

export { dayjs };
