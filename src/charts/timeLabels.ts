import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';

import { readTime } from '@/net/readTime';
import type { PricePoint } from '@/net/seriesAnswer';

export { readTime };
export type { PricePoint };

/** Chart periods, as the backend's series requests take them. */
export type Period = 'D' | 'W' | 'M' | '3M' | 'Y';

/** One drawn point: its time-axis label, its value and its time (ms since 1970; NaN if unreadable). */
export type ChartPoint = { x: string; y: number; t: number };

/** The x label that stands for a label not to be shown. */
export const HIDE_X = 'h';

/** Central European standard time, all year round: the market's notion of "today". */
const MARKET_OFFSET_MINUTES = 60;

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
 * date order: month-first layouts where dates are written in the Hungarian order.
 * Labels are formatted by hand from local date fields: a series may hold thousands of points.
 */
export function parseGraph(
  series: readonly PricePoint[],
  period: Period,
  hungarian = false,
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

/** How far back the 12-hour steps go: the oldest slot is the first step past this many days. */
const STEP_BACK_DAYS = 12;

/** Twelve hours earlier, unless the time already lies more than 12 days back (or is unreadable). */
export function subtract12H(time: string): string {
  const given = dayjs(time);
  if (!given.isValid()) return time;
  if (given.isBefore(dayjs().subtract(STEP_BACK_DAYS, 'day'))) return time;
  return given.subtract(12, 'hour').toISOString();
}

/**
 * Whether a time lies before the oldest slot the steps reach: that slot is the first step past
 * 12 days back, so it lies less than 12 hours beyond them.
 */
export function beforeOldestSlot(time: ReturnType<typeof dayjs>): boolean {
  return time.isBefore(dayjs().subtract(STEP_BACK_DAYS, 'day').subtract(12, 'hour'));
}
