import { INVALID_DATE_TEXT, dayjs } from './dates';

/** The layout of every time the lists and sheets show and keep: "2024/05/06 10:20". */
const SHOWN = 'YYYY/MM/DD HH:mm';
/** The services' layout of a time: local time without a zone. */
const SERVICE = 'YYYY-MM-DD HH:mm:ss';
/** Stands for a missing service time: month and day 0 make it no date, so it reads "-". */
const NO_TIME = '0000-00-00 00:00:00';

/** The receipt time of a figure that never arrived. */
export const NO_REQUEST_DATE = '-';

/**
 * A service time as shown; anything malformed (or missing) reads "-". Only the text is rewritten,
 * with no zone in between: read as local time, an hour that the spring change to summer time
 * skips ("2024-03-31 02:30:00") would be invalid.
 */
export const serviceTimeShown = (text: string | undefined): string =>
  dayjs.utc(text ?? NO_TIME, SERVICE, true).format(SHOWN);

/** The local time of an instant (ms) as shown; "-" for no instant. */
export const timeAt = (at: number): string => dayjs(at).format(SHOWN);

/** The instant (ms) of a shown local time; none for "-" or a malformed text. */
export function shownTimeValue(text: string): number | undefined {
  const time = dayjs(text, SHOWN, true);
  return time.isValid() ? time.valueOf() : undefined;
}

/** Whether a shown time falls on the local day of the instant `at` (ms). */
export const onDayOf = (text: string, at: number): boolean =>
  text.startsWith(`${timeAt(at).slice(0, 10)} `);

/**
 * One of the app's times as a device writes it: unchanged in the Hungarian order, day first
 * ("DD/MM/YYYY HH:mm") otherwise. Read and written in UTC so that only the fields move and no
 * zone rule can touch the time; "-" and a malformed time read "-".
 */
export function writtenTime(text: string, hungarian: boolean): string {
  if (hungarian || text === INVALID_DATE_TEXT) return text;
  return dayjs.utc(text, SHOWN, true).format('DD/MM/YYYY HH:mm');
}
