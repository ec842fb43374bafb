/** What a figure that is not known shows, its unit kept beside it. */
export const MISSING = '-';

/** Where an exact half goes: towards positive infinity, or away from zero. */
export type HalfRule = 'up' | 'awayFromZero';

/**
 * Moves the decimal point of a number's shortest decimal text by `places`. Working on the text,
 * not the binary value, keeps 1.005 a half (1.005 * 100 is 100.49999999999999).
 */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to `places` decimals on the shortest decimal text. With 'up' halves go towards positive
 * infinity (-1.005 gives -1), with 'awayFromZero' away from zero (-1.00005 at four places gives
 * -1.0001). Zero is always plain zero, never negative zero.
 */
export function roundDecimal(value: number, places: number, half: HalfRule): number {
  // From 2^52 up a double has no fraction left to round, and shifting it could overflow.
  if (!Number.isFinite(value) || Math.abs(value) >= 2 ** 52) return value;
  const away = half === 'awayFromZero';
  const rounded = shiftDecimal(
    Math.round(shiftDecimal(away ? Math.abs(value) : value, places)),
    -places,
  );
  const signed = away && value < 0 ? -rounded : rounded;
  return signed === 0 ? 0 : signed;
}

/** How many decimals a number's shortest decimal text has. */
const decimalsOf = (value: number) => (decimalText(value).split('.')[1] ?? '').length;

/**
 * The product of two figures rounded to `places` decimals, halves up; nothing when either is not a
 * figure. The product on paper has no more decimals than its factors together, so the binary one
 * is brought back to those first: 50 × 1.15 is 57.49999999999999 in binary, and 57.5 on paper.
 */
export function roundedProduct(a: number, b: number, places: number): number | undefined {
  if (!writable(a) || !writable(b)) return undefined;
  const onPaper = roundDecimal(a * b, decimalsOf(a) + decimalsOf(b), 'up');
  const rounded = roundDecimal(onPaper, places, 'up');
  return writable(rounded) ? rounded : undefined;
}

/** Beyond this a number's text takes an exponent (1e+21); no figure of the app comes near it. */
const TEXT_LIMIT = 1e21;

/** A figure that can be written out: finite, and short of an exponent. */
export const writable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < TEXT_LIMIT;

/**
 * A number in its shortest decimal form, never with an exponent: 0.0000005, not 5e-7. Nothing, or
 * a value too large to be a figure, shows "-".
 */
export function decimalText(value: number | undefined): string {
  if (!writable(value)) return MISSING;
  const text = String(value);
  const at = text.indexOf('e');
  if (at < 0) return text;
  // Only small values get here: "-1.5e-7" becomes "-0.00000015".
  const sign = value < 0 ? '-' : '';
  const digits = text.slice(0, at).replace('-', '').replace('.', '');
  return `${sign}0.${'0'.repeat(-Number(text.slice(at + 1)) - 1)}${digits}`;
}

/** A number with exactly `digits` decimals; nothing, or a value too large, shows "-". */
export function fixedText(value: number | undefined, digits: number): string {
  return writable(value) ? value.toFixed(digits) : MISSING;
}

/** A change in per cent beyond this, or not finite, comes from a broken base figure. */
const PERCENT_LIMIT = 1e4;

/** The per-cent change, or nothing when it cannot be a real one. */
export const plausiblePercent = (percent: number): number | undefined =>
  Number.isFinite(percent) && Math.abs(percent) < PERCENT_LIMIT ? percent : undefined;
