/**
 * Reading the backend's times, kept free of the app's other modules: a series is also read off
 * the main thread, where only this and the decoders run.
 */

/** ISO 8601 date and time, with or without its offset; a blank may stand for the "T". */
const ISO_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d\d:?\d\d)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) =>
  month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
    ? 29
    : MONTH_DAYS[month - 1];

/** The instant the last local hour asked for starts: a series' neighbours mostly share it. */
let lastHour = { key: NaN, start: 0, at: 0 };

/**
 * The instant a local hour starts. Building a local time costs a zone look-up, which 100,000
 * points made the bulk of reading a series; the hour is kept for a second at most, so that a
 * change of the device's zone shows at once.
 */
function localHourStart(year: number, month: number, day: number, hour: number): number {
  const key = ((year * 16 + month) * 32 + day) * 24 + hour;
  const now = Date.now();
  if (key !== lastHour.key || now - lastHour.at > 1000) {
    lastHour = { key, start: new Date(year, month - 1, day, hour).getTime(), at: now };
  }
  return lastHour.start;
}

/** A run of digits at a fixed place as a number; -1 when any character there is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A zone designator's offset in minutes ("Z", "+01:00", "-0130"); undefined for any other text. */
function zoneOf(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '+' ? 1 : zone[0] === '-' ? -1 : 0;
  const colon = zone.length === 6 && zone[3] === ':';
  if (sign === 0 || !(colon || zone.length === 5)) return undefined;
  const hours = digitsAt(zone, 1, 2);
  const minutes = digitsAt(zone, colon ? 4 : 3, 2);
  return hours < 0 || minutes < 0 ? undefined : sign * (hours * 60 + minutes);
}

/** The instant of checked fields: `zone` in minutes east of UTC, or local time without one. */
function instant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  zone: number | undefined,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysIn(year, month)))
    return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59)
    return undefined;
  if (zone === undefined) {
    // Within an hour local time runs as evenly as UTC, across the summer-time change too.
    return new Date(localHourStart(year, month, day, hour) + (minute * 60 + second) * 1000 + ms);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - zone * 60_000);
}

/**
 * Reads an ISO 8601 time: one with an offset as that instant, one without as local time. Fields out
 * of range ("2024-02-30", "25:00") make it unreadable rather than rolling over into the next day.
 * Read by hand, the backend's two usual forms by place: a series may hold 100,000 points.
 */
export function readTime(text: string): Date | undefined {
  // "YYYY-MM-DD HH:mm:ss", with a "T" or a blank, and maybe an offset after it.
  if (
    text.length >= 19 &&
    text[4] === '-' &&
    text[7] === '-' &&
    (text[10] === 'T' || text[10] === ' ') &&
    text[13] === ':' &&
    text[16] === ':' &&
    text[19] !== '.'
  ) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    const zone = text.length === 19 ? undefined : zoneOf(text.slice(19));
    // A field that is no number reads as -1, which no range check lets through.
    if (year < 0 || (text.length > 19 && zone === undefined)) return undefined;
    return instant(year, month, day, hour, minute, second, 0, zone);
  }
  const m = ISO_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((f) => Number(f ?? 0));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  const zone = m[8] === undefined ? undefined : zoneOf(m[8]);
  return instant(year, month, day, hour, minute, second, ms, zone);
}
