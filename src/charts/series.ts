import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';

/** Chart periods, as the backend's series requests take them. */
export type Period = 'D' | 'W' | 'M' | '3M' | 'Y';

/** One value of a series: an ISO 8601 time (or an instant a caller appends) and its value. */
export type PricePoint = { dateTime: string | Date; lastPx: number };

/** One drawn point: its time-axis label, its value and its time (ms since 1970; NaN if unreadable). */
export type ChartPoint = { x: string; y: number; t: number };

/** The x label that stands for a label not to be shown. */
export const HIDE_X = 'h';

/** Central European standard time, all year round: the market's notion of "today". */
const MARKET_OFFSET_MINUTES = 60;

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

const localDate = (time: string | Date) => (typeof time === 'string' ? readTime(time) : time);

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Month-first layouts ("MM.DD", "YYYY.MM") for Hungarian, day-first for the other languages. */
function otherLabel(date: Date, byMonth: boolean, hungarian: boolean): string {
  const month = pad(date.getMonth() + 1);
  if (byMonth)
    return hungarian ? `${date.getFullYear()}.${month}` : `${month}.${date.getFullYear()}`;
  const day = pad(date.getDate());
  return hungarian ? `${month}.${day}` : `${day}.${month}`;
}

/**
 * Labels a series (oldest first) for the time axis. The label form follows the period and the
 * language: month-first layouts when either the date locale or the device language is Hungarian.
 * Labels are formatted by hand from local date fields: a series may hold thousands of points.
 */
export function parseGraph(
  series: readonly PricePoint[],
  period: Period,
  dateLocale?: string,
  deviceLanguage?: string,
): ChartPoint[] {
  if (period === 'D') {
    // A label holds for its whole minute: local minutes start where UTC minutes do.
    return labelByStretch(series, (date) => {
      const from = date.getTime() - (date.getTime() % 60_000);
      return [`${pad(date.getHours())}:${pad(date.getMinutes())}`, from, from + 60_000];
    });
  }
  const byMonth = period === 'Y';
  const market = dayjs().utcOffset(MARKET_OFFSET_MINUTES);
  const [year, month, day] = [market.year(), market.month(), market.date()];
  const isCurrent = (date: Date) =>
    date.getFullYear() === year && date.getMonth() === month && (byMonth || date.getDate() === day);
  const todayLabel = t(byMonth ? 'the_month' : 'today');
  const hungarian = dateLocale === 'hu' || deviceLanguage === 'hu';
  const dayNames = period === 'W' ? [0, 1, 2, 3, 4, 5, 6].map(getDayName) : [];

  // A label holds for its whole local day.
  return labelByStretch(series, (date) => {
    let x: string;
    if (isCurrent(date)) x = todayLabel;
    else if (period === 'W') x = dayNames[date.getDay()];
    else x = otherLabel(date, byMonth, hungarian);
    const from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const to = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    return [x, from, to];
  });
}

/**
 * Labels each point with `label` of its time, which also tells from when until when that label
 * holds: neighbours inside that stretch take it without reading their date's fields again, which
 * made up most of labelling 100,000 points.
 */
function labelByStretch(
  series: readonly PricePoint[],
  label: (date: Date) => [text: string, from: number, to: number],
): ChartPoint[] {
  let text = HIDE_X;
  let from = Infinity;
  let to = -Infinity;
  return series.map((p) => {
    const date = localDate(p.dateTime);
    const time = date ? date.getTime() : NaN;
    if (!date || Number.isNaN(time)) return { x: HIDE_X, y: p.lastPx, t: time };
    if (time < from || time >= to) [text, from, to] = label(date);
    return { x: text, y: p.lastPx, t: time };
  });
}

/** The first three letters of a weekday's name (0 Sunday … 6 Saturday) in the current locale. */
export function getDayName(weekday: number): string {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) return '-';
  return dayjs().day(weekday).format('dddd').slice(0, 3);
}

/**
 * The latest 12-hour radar slot on the local clock, as UTC text. The evening image counts from
 * 19:00 on, so at 18:xx the morning slot is still the latest.
 */
export function get12hDate(): string {
  const now = dayjs();
  const hour = now.hour();
  let slot;
  if (hour >= 6 && hour <= 18) slot = now.hour(6);
  else if (hour >= 19) slot = now.hour(18);
  else slot = now.subtract(1, 'day').hour(18);
  return slot.minute(0).second(0).toISOString();
}

/** Twelve hours later, unless that lies in the future (or the time is unreadable). */
export function add12H(time: string): string {
  const given = dayjs(time);
  if (!given.isValid()) return time;
  const next = given.add(12, 'hour');
  return next.isAfter(dayjs()) ? time : next.toISOString();
}

/** Twelve hours earlier, unless the time already lies more than 12 days back (or is unreadable). */
export function subtract12H(time: string): string {
  const given = dayjs(time);
  if (!given.isValid()) return time;
  if (given.isBefore(dayjs().subtract(12, 'day'))) return time;
  return given.subtract(12, 'hour').toISOString();
}
