/** One rate of the backend's currency list, as sent. */
type RawRate = { date?: unknown; value?: unknown };

/** The backend's currency list answer, as sent; any member may be missing or of another kind. */
type RawCurrencyAnswer = {
  data?: unknown;
  open?: unknown;
  highest?: unknown;
  lowest?: unknown;
};

/** One rate: "YYYY-MM-DD HH:mm:ss" local time without zone, and the rate. */
export type Rate = { date?: string; value?: number };

/** The answer with every member read; `data` runs newest first, a missing entry stays undefined. */
export type CurrencyAnswer = {
  data?: (Rate | undefined)[];
  open?: number;
  highest?: number;
  lowest?: number;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A finite number, or a text that reads as one ("391.2"); anything else is missing. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function readRate(entry: unknown): Rate | undefined {
  if (!isObject(entry)) return undefined;
  const { date, value } = entry as RawRate;
  return { date: typeof date === 'string' ? date : undefined, value: readNumber(value) };
}

/** Reads a currency list answer; never fails, whatever the body (JSON null included). */
export function readCurrencyAnswer(body: unknown): CurrencyAnswer {
  if (!isObject(body)) return {};
  const { data, open, highest, lowest } = body as RawCurrencyAnswer;
  return {
    data: Array.isArray(data) ? data.map(readRate) : undefined,
    open: readNumber(open),
    highest: readNumber(highest),
    lowest: readNumber(lowest),
  };
}
