/**
 * The app's times as the lists, the freshness line and the kept answers write and read them,
 * without the date library: only digits move, so the first screen needs none of its code.
 */

/** What a missing or malformed time shows, in every language. */
export const INVALID_DATE_TEXT = '-';

/** The receipt time of a figure that never arrived. */
export const NO_REQUEST_DATE = '-';

/** The layout of every time the lists and sheets show and keep: "2024/05/06 10:20". */
const SHOWN = /^(\d{4})\/(\d\d)\/(\d\d) (\d\d):(\d\d)$/;
/** The services' layout of a time, local time without a zone: "2024-05-06 10:20:00". */
const SERVICE = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/** Year, month (1 to 12), day, hour, minute and second. */
type Fields = readonly number[];

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

const shownText = ([year, month, day, hour, minute]: Fields) =>
  `${four(year)}/${two(month)}/${two(day)} ${two(hour)}:${two(minute)}`;

const dayFirstText = ([year, month, day, hour, minute]: Fields) =>
  `${two(day)}/${two(month)}/${four(year)} ${two(hour)}:${two(minute)}`;

function fieldsAt(at: number, utc: boolean): Fields {
  const date = new Date(at);
  return utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
}

/**
 * A time of this layout, read in local time or in UTC, with its instant (ms). Only fields that
 * an instant gives back count: 30 February, hour 24, the years 0 to 99 (which `Date` takes for
 * 1900 to 1999) and, in local time, an hour that the spring change to summer time skips are no
 * time, so nothing rolls over into another.
 */
function read(text: string, layout: RegExp, utc: boolean) {
  const match = layout.exec(text);
  if (!match) return undefined;
  const fields = match.slice(1).map(Number);
  const [year, month, day, hour, minute, second = 0] = fields;
  const at = utc
    ? Date.UTC(year, month - 1, day, hour, minute, second)
    : new Date(year, month - 1, day, hour, minute, second).getTime();
  const back = fieldsAt(at, utc);
  return fields.every((value, i) => value === back[i]) ? { fields, at } : undefined;
}

/**
 * A service time as shown; anything malformed (or missing) reads "-". Only the text is rewritten,
 * read in UTC: read as local time, an hour that the spring change to summer time skips
 * ("2024-03-31 02:30:00") would be invalid.
 */
export function serviceTimeShown(text: string | undefined): string {
  const time = text === undefined ? undefined : read(text, SERVICE, true);
  return time ? shownText(time.fields) : INVALID_DATE_TEXT;
}

/** The local time of an instant (ms) as shown; "-" for no instant. */
export function timeAt(at: number): string {
  const fields = fieldsAt(at, false);
  return Number.isNaN(fields[0]) ? INVALID_DATE_TEXT : shownText(fields);
}

/** The instant (ms) of a shown local time; none for "-" or a malformed text. */
export const shownTimeValue = (text: string): number | undefined => read(text, SHOWN, false)?.at;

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
  const time = read(text, SHOWN, true);
  return time ? dayFirstText(time.fields) : INVALID_DATE_TEXT;
}
