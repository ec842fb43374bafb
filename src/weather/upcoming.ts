import { useEffect, useState } from 'react';

import { dayjs } from '@/core/dates';

import type { DailyEntry, HourlyEntry } from './api';

/** The start of the local hour under way at `now` (ms). */
const hourStart = (now: number) => dayjs(now).startOf('hour').valueOf();

/**
 * The hours a forecast still has to come, as the strip shows them at `now`: those after the hour
 * under way, up to the same clock time tomorrow. The answer is kept whole, so one received
 * yesterday shows only what is still ahead, and nothing once its hours have passed.
 */
export function upcomingHours(hourly: readonly HourlyEntry[], now: number): HourlyEntry[] {
  const from = hourStart(now);
  const until = dayjs(now).add(1, 'day').valueOf();
  return hourly.filter((entry) => entry.dt * 1000 > from && entry.dt * 1000 <= until);
}

/** The days from today's local date on: a day already over is not a forecast any more. */
export function upcomingDays(daily: readonly DailyEntry[], now: number): DailyEntry[] {
  const today = dayjs(now).startOf('day').valueOf();
  return daily.filter((entry) => dayjs.unix(entry.dt).startOf('day').valueOf() >= today);
}

/**
 * The start of the hour under way, drawn anew when the next one begins, so that what is trimmed
 * by it follows the clock while the screen stays open.
 */
export function useHourUnderWay(): number {
  const [hour, setHour] = useState(() => hourStart(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // A timer that fires a moment early finds the same hour and waits again.
    const wait = () => {
      const now = Date.now();
      if (hourStart(now) !== hour) setHour(hourStart(now));
      else timer = setTimeout(wait, Math.max(dayjs(hour).add(1, 'hour').valueOf() - now, 0));
    };
    wait();
    return () => clearTimeout(timer);
  }, [hour]);
  return hour;
}
