/** The one source of "now" for every generator, so a fixed clock makes all data reproducible. */
export interface Clock {
  now(): Date;
  fixed: boolean;
}

export function makeClock(now?: string | Date): Clock {
  if (now === undefined) return { now: () => new Date(), fixed: false };
  const instant = now instanceof Date ? new Date(now.getTime()) : new Date(now);
  if (Number.isNaN(instant.getTime())) {
    throw new RangeError(`not a valid time: ${String(now)}`);
  }
  return { now: () => new Date(instant.getTime()), fixed: true };
}
