/**
 * The grain futures market: contract calendars, trading sessions and one price path per
 * contract. A price is a pure function of product, contract and instant, so every
 * answer (notes, every chart period) agrees with every other and stays stable on reload.
 */
import { valueNoise } from '../random.ts';
import {
  PARIS,
  addDays,
  formatIsoOffset,
  formatLocal,
  pad,
  wallTime,
  weekdayOf,
  zonedInstant,
} from '../zone.ts';

export const PROVIDER = 'MATIF';
export const PERIODS = ['D', 'W', 'M', '3M', 'Y'] as const;
export type Period = (typeof PERIODS)[number];

export function isPeriod(code: string): code is Period {
  return (PERIODS as readonly string[]).includes(code);
}

interface ProductSpec {
  cycle: readonly number[]; // delivery months
  expiryDay: number; // the contract is delisted from this day of its delivery month
  center: number;
  swing: readonly [number, number, number, number]; // amplitudes: weeks, days, hours, minutes
  carryPerMonth: number;
  min: number;
  max: number;
}

export const PRODUCTS: Readonly<Record<string, ProductSpec>> = {
  // Milling wheat: Sep, Dec, Mar, May.
  EBM: {
    cycle: [3, 5, 9, 12],
    expiryDay: 11,
    center: 207,
    swing: [11, 3, 1, 0.5],
    carryPerMonth: 0.45,
    min: 190,
    max: 240,
  },
  // Corn: Mar, Jun, Aug, Nov.
  EMA: {
    cycle: [3, 6, 8, 11],
    expiryDay: 6,
    center: 196,
    swing: [9, 2.5, 0.8, 0.4],
    carryPerMonth: 0.35,
    min: 180,
    max: 220,
  },
  // Rapeseed: Feb, May, Aug, Nov; it stops trading before its delivery month.
  ECO: {
    cycle: [2, 5, 8, 11],
    expiryDay: 1,
    center: 460,
    swing: [20, 6, 2, 1],
    carryPerMonth: -0.25,
    min: 420,
    max: 500,
  },
};

export const CONTRACTS_LISTED = 8;
const MIN = 60_000;
const DAY = 86_400_000;
const OPEN: readonly [number, number] = [10, 45];
const CLOSE: readonly [number, number] = [18, 30];

export interface Contract {
  code: string;
  year: number;
  month: number;
}

export const contractKey = (c: Contract): string => `${c.year}${pad(c.month)}`;
export const contractLabel = (c: Contract): string => `${c.year}-${pad(c.month)}`;

type Ymd = [number, number, number];

// Exchange holidays on fixed dates; the moving Easter ones are left out for simplicity.
function isHoliday([, m, d]: Ymd): boolean {
  return (m === 1 && d === 1) || (m === 5 && d === 1) || (m === 12 && (d === 25 || d === 26));
}

export function isTradingDay(day: Ymd): boolean {
  const wd = weekdayOf(...day);
  return wd !== 0 && wd !== 6 && !isHoliday(day);
}

const cmpYmd = (a: Ymd, b: Ymd): number =>
  (a[0] - b[0]) * 10000 + (a[1] - b[1]) * 100 + (a[2] - b[2]);

export const sessionOpen = (day: Ymd): Date =>
  zonedInstant(PARIS, day[0], day[1], day[2], OPEN[0], OPEN[1]);
export const sessionClose = (day: Ymd): Date =>
  zonedInstant(PARIS, day[0], day[1], day[2], CLOSE[0], CLOSE[1]);

export function previousTradingDay(day: Ymd): Ymd {
  let d = addDays(...day, -1);
  while (!isTradingDay(d)) d = addDays(...d, -1);
  return d;
}

/** The market's view of one instant: the last session that has begun and its last price time. */
export interface MarketDay {
  day: Ymd;
  lastTime: Date;
}

export function marketDay(now: Date): MarketDay {
  const w = wallTime(now, PARIS);
  let day: Ymd = [w.year, w.month, w.day];
  while (!isTradingDay(day) || now.getTime() < sessionOpen(day).getTime())
    day = addDays(...day, -1);
  const open = sessionOpen(day).getTime();
  const end = Math.min(now.getTime(), sessionClose(day).getTime());
  const lastTime = new Date(open + Math.floor((end - open) / (5 * MIN)) * 5 * MIN);
  return { day, lastTime };
}

/** The next listed contracts on that day, front month first. */
export function listedContracts(code: string, day: Ymd): Contract[] {
  const spec = PRODUCTS[code];
  if (!spec) return [];
  const out: Contract[] = [];
  let year = day[0];
  while (out.length < CONTRACTS_LISTED) {
    for (const month of spec.cycle) {
      if (cmpYmd([year, month, spec.expiryDay], day) > 0 && out.length < CONTRACTS_LISTED)
        out.push({ code, year, month });
    }
    year++;
  }
  return out;
}

/** "YYYY-MM" or "YYYYMM" to a contract listed that day. */
export function findContract(code: string, day: Ymd, text: string): Contract | undefined {
  const m = /^(\d{4})-?(\d{2})$/.exec(text);
  if (!m) return undefined;
  return listedContracts(code, day).find(
    (c) => c.year === Number(m[1]) && c.month === Number(m[2]),
  );
}

const roundTick = (v: number): number => Math.round(v * 4) / 4;

/** The traded price of a contract at an instant, on the 0.25 EUR tick. */
export function priceAt(c: Contract, t: Date): number {
  const spec = PRODUCTS[c.code];
  const ms = t.getTime();
  const seed = `${PROVIDER}:${c.code}`;
  const [a, b, h, m] = spec.swing;
  const base =
    spec.center +
    a * valueNoise(`${seed}:weeks`, ms, 21 * DAY) +
    b * valueNoise(`${seed}:days`, ms, 2.5 * DAY) +
    h * valueNoise(`${seed}:hours`, ms, 3 * 60 * MIN) +
    m * valueNoise(`${seed}:minutes`, ms, 15 * MIN);
  const delivery = Date.UTC(c.year, c.month - 1, 15);
  const monthsAhead = Math.max(0, (delivery - ms) / (30 * DAY));
  const own = 1.5 * valueNoise(`${seed}:${contractKey(c)}`, ms, 9 * DAY);
  const v = base + spec.carryPerMonth * monthsAhead + own;
  return roundTick(Math.min(spec.max, Math.max(spec.min, v)));
}

export interface Note {
  id: number;
  dataType: string;
  grainType: string;
  exchDate: string;
  lastPx: number;
  settle: number;
  dateTime: string;
  currency: string;
}

export function notes(code: string, now: Date): Note[] {
  const { day, lastTime } = marketDay(now);
  const settleTime = sessionClose(previousTradingDay(day));
  const list = listedContracts(code, day);
  return list.map((c, i) => {
    const lastPx = priceAt(c, lastTime);
    // The deepest month has not traded since the last settlement, as is usual far out.
    const settle = i === list.length - 1 ? lastPx : priceAt(c, settleTime);
    return {
      id: Number(contractKey(c)) * 10 + Object.keys(PRODUCTS).indexOf(code) + 1,
      dataType: PROVIDER,
      grainType: code,
      exchDate: contractLabel(c),
      lastPx,
      settle,
      dateTime: formatLocal(lastTime, PARIS),
      currency: 'EUR',
    };
  });
}

export interface SeriesPoint {
  created_at: string;
  lastPx: number;
}

function tradingDaysBack(last: Ymd, from: Ymd): Ymd[] {
  const days: Ymd[] = [];
  for (let d = last; cmpYmd(d, from) >= 0; d = addDays(...d, -1)) if (isTradingDay(d)) days.push(d);
  return days.reverse();
}

function monthsBefore(day: Ymd, months: number): Ymd {
  const d = new Date(Date.UTC(day[0], day[1] - 1 - months, day[2]));
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** The instants at which a period's chart samples the market, oldest first, ending at the last price. */
export function sampleTimes(period: Period, market: MarketDay): Date[] {
  const { day, lastTime } = market;
  const last = lastTime.getTime();
  const times: number[] = [];
  switch (period) {
    case 'D':
      for (let t = sessionOpen(day).getTime(); t <= last; t += 5 * MIN) times.push(t);
      break;
    case 'W':
      for (const d of tradingDaysBack(day, addDays(...day, -6))) {
        for (let hour = 11; hour <= 18; hour++)
          times.push(zonedInstant(PARIS, d[0], d[1], d[2], hour).getTime());
      }
      break;
    case 'M':
    case '3M':
      for (const d of tradingDaysBack(day, monthsBefore(day, period === 'M' ? 1 : 3))) {
        times.push(sessionClose(d).getTime());
      }
      break;
    case 'Y': {
      // The last trading day of every week, over one year.
      const days = tradingDaysBack(day, monthsBefore(day, 12));
      days.forEach((d, i) => {
        const next = days[i + 1];
        if (!next || weekdayOf(...next) <= weekdayOf(...d)) times.push(sessionClose(d).getTime());
      });
      break;
    }
  }
  const kept = times.filter((t) => t < last);
  kept.push(last);
  return kept.map((t) => new Date(t));
}

/** The chart series of one contract, newest first, as the backend sends it. */
export function series(c: Contract, period: Period, now: Date): SeriesPoint[] {
  return sampleTimes(period, marketDay(now))
    .map((t) => ({ created_at: formatIsoOffset(t, PARIS), lastPx: priceAt(c, t) }))
    .reverse();
}
