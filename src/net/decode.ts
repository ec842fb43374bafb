/**
 * A small decoding kit for service answers. A decoder reads an unknown JSON value into a typed
 * record, or answers `FAIL` when it cannot; it never throws, whatever the input. Numeric text
 * reads as a number, because the services send some numbers as text.
 */

export const FAIL: unique symbol = Symbol('unreadable');
export type Fail = typeof FAIL;

export type Decoder<T> = (input: unknown) => T | Fail;
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

/** An answer that could not be read as what was asked for. */
export class DecodeError extends Error {
  constructor(what: string) {
    super(`unreadable answer: ${what}`);
    this.name = 'DecodeError';
  }
}

export const isRecord = (input: unknown): input is Record<string, unknown> =>
  input !== null && typeof input === 'object' && !Array.isArray(input);

/** Plain decimal text only: `Number` alone would also read "0x10" or "0b11". */
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, or a decimal text that reads as one (" 188.5 "); nothing else. */
export const number: Decoder<number> = (input) => {
  if (typeof input === 'number') return Number.isFinite(input) ? input : FAIL;
  if (typeof input !== 'string' || !DECIMAL.test(input)) return FAIL;
  const value = Number(input);
  return Number.isFinite(value) ? value : FAIL;
};

export const string: Decoder<string> = (input) => (typeof input === 'string' ? input : FAIL);

/** A text, or a number written as text; what the services send as ids and names. */
export const text: Decoder<string> = (input) =>
  typeof input === 'string'
    ? input
    : typeof input === 'number' && Number.isFinite(input)
      ? String(input)
      : FAIL;

export const boolean: Decoder<boolean> = (input) => (typeof input === 'boolean' ? input : FAIL);

/** Any value at all; for members that are passed on unread. */
export const unknown: Decoder<unknown> = (input) => input;

/** Whatever cannot be read becomes `undefined` instead of failing. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (input) => {
    const value = decoder(input);
    return value === FAIL ? undefined : value;
  };
}

/** Whatever cannot be read becomes the fallback. */
export function withDefault<T>(decoder: Decoder<T>, fallback: T): Decoder<T> {
  return (input) => {
    const value = decoder(input);
    return value === FAIL ? fallback : value;
  };
}

export function map<A, B>(decoder: Decoder<A>, to: (value: A) => B | Fail): Decoder<B> {
  return (input) => {
    const value = decoder(input);
    return value === FAIL ? FAIL : to(value);
  };
}

/** A number within `min` and `max`, both included; anything else is unreadable. */
export const within = (min: number, max: number): Decoder<number> =>
  map(number, (value) => (value >= min && value <= max ? value : FAIL));

// Figures outside these ranges come from a broken answer, never from the market or the sky, and
// read as missing: shown as "-", never as a figure.

/** A price or exchange rate: positive (a millionth at least) and below 10^7. */
export const price: Decoder<number> = map(number, (value) =>
  value >= 1e-6 && value < 1e7 ? value : FAIL,
);

/** A temperature in °C, as it occurs on the earth's surface. */
export const celsius = within(-90, 60);

/** A precipitation in mm: never negative, and far beyond any day's rain here at 500. */
export const millimetres = within(0, 500);

type Shape = Record<string, Decoder<unknown>>;
type ObjectOf<S extends Shape> = { [K in keyof S]: Decoded<S[K]> };

/**
 * An object with the given members, each read by own key only (so "__proto__" or "toString"
 * in a body is an ordinary member). Fails when the input is no object or a member fails; wrap a
 * member in `optional` when it may be missing.
 */
export function object<S extends Shape>(shape: S): Decoder<ObjectOf<S>> {
  const keys = Object.keys(shape);
  return (input) => {
    if (!isRecord(input)) return FAIL;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = shape[key](Object.hasOwn(input, key) ? input[key] : undefined);
      if (value === FAIL) return FAIL;
      out[key] = value;
    }
    return out as ObjectOf<S>;
  };
}

/** A list; entries that cannot be read are dropped. Fails when the input is no list. */
export function list<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (input) => {
    if (!Array.isArray(input)) return FAIL;
    const out: T[] = [];
    for (const entry of input) {
      const value = decoder(entry);
      if (value !== FAIL) out.push(value);
    }
    return out;
  };
}

/** A list that keeps its places: entries that cannot be read become `undefined`. */
export function listOfOptional<T>(decoder: Decoder<T>): Decoder<(T | undefined)[]> {
  return (input) => {
    if (!Array.isArray(input)) return FAIL;
    return input.map((entry) => {
      const value = decoder(entry);
      return value === FAIL ? undefined : value;
    });
  };
}

/** An object's own members whose values can be read; the others are dropped. */
export function dictionary<T>(decoder: Decoder<T>): Decoder<Record<string, T>> {
  return (input) => {
    if (!isRecord(input)) return FAIL;
    const out: Record<string, T> = Object.create(null);
    for (const key of Object.keys(input)) {
      const value = decoder(input[key]);
      if (value !== FAIL) out[key] = value;
    }
    return out;
  };
}

/** Reads an answer or throws `DecodeError`, so that a query fails onto its failure path. */
export function decodeOrThrow<T>(decoder: Decoder<T>, input: unknown, what: string): T {
  const value = decoder(input);
  if (value === FAIL) throw new DecodeError(what);
  return value;
}
