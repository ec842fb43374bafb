import { dayjs } from '@/core/dates';
import { MISSING, decimalText, fixedText } from '@/core/numbers';

const INVALID_TIME = '--:--';

// A figure that is not known shows "-" in place of the number.

/**
 * One digit after the point. toFixed rounds the exact binary value with a tie going to the larger
 * magnitude, and keeps the sign of a negative value that rounds to zero (-0.04 gives "-0.0").
 */
export function oneDecimal(value: number | undefined): string {
  return fixedText(value, 1);
}

/** The nearest whole number, a half going up (-2.5 gives -2); String writes -0 as "0". */
export function wholeDegrees(value: number | undefined): string {
  return value === undefined ? MISSING : decimalText(Math.round(value));
}

/** The last hour's precipitation (rain and snow) in its shortest form (a dry hour reads 0). */
export function lastHourRain(value: number | undefined): string {
  return decimalText(value);
}

/** A day's precipitation (rain and snow); a dry day reads "0.0mm". */
export function dailyRain(value: number | undefined): string {
  return value === 0 ? '0.0mm' : `${oneDecimal(value)}mm`;
}

/** Local clock time of a Unix time in seconds. */
export function clockTime(unixSeconds: number | undefined): string {
  const time = dayjs.unix(unixSeconds ?? Number.NaN);
  return time.isValid() ? time.format('HH:mm') : INVALID_TIME;
}
