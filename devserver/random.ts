/** Deterministic randomness: the same seed text always gives the same sequence. */
export function hashSeed(text: string): number {
  // FNV-1a, 32 bit.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export type Rng = () => number;

/** mulberry32: small, fast, good enough for plausible test data. */
export function rng(seed: number | string): Rng {
  let a = typeof seed === 'string' ? hashSeed(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fixed pseudo-random value in [0, 1) for a seed and an integer position. */
export function hashUnit(seed: string, index: number): number {
  return rng(hashSeed(seed) ^ Math.imul(index | 0, 0x9e3779b1))();
}

/**
 * Smooth value noise in [-1, 1] over a real axis: knots every `period` units hold fixed
 * random values, eased between. Prices and weather built on it depend only on the instant,
 * so every request and every reload sees the same history.
 */
export function valueNoise(seed: string, x: number, period: number): number {
  const u = x / period;
  const k = Math.floor(u);
  const f = u - k;
  const a = hashUnit(seed, k) * 2 - 1;
  const b = hashUnit(seed, k + 1) * 2 - 1;
  const s = f * f * (3 - 2 * f);
  return a + (b - a) * s;
}

/** Smooth value noise in [-1, 1] over a plane, for textures such as radar echoes. */
export function valueNoise2(seed: string, x: number, y: number, period: number): number {
  const u = x / period;
  const v = y / period;
  const i = Math.floor(u);
  const j = Math.floor(v);
  const fu = u - i;
  const fv = v - j;
  const su = fu * fu * (3 - 2 * fu);
  const sv = fv * fv * (3 - 2 * fv);
  const at = (a: number, b: number): number => hashUnit(seed, a * 7919 + b * 104729) * 2 - 1;
  const top = at(i, j) + (at(i + 1, j) - at(i, j)) * su;
  const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * su;
  return top + (bottom - top) * sv;
}
