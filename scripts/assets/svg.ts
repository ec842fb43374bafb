// Small helpers shared by the artwork modules. Everything is plain SVG text so
// the pictures can be diffed and tweaked without a drawing program.

export const GREEN_LEFT = '#41BA63';
export const GREEN_RIGHT = '#93C85E';

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

export function n(v: number): string {
  // Two decimals is plenty at our sizes and keeps the markup compact.
  return (Math.round(v * 100) / 100).toString();
}

/** Deterministic PRNG so regenerating gives byte-identical artwork. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function brandGradient(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${GREEN_LEFT}"/><stop offset="1" stop-color="${GREEN_RIGHT}"/>` +
    `</linearGradient>`
  );
}

/** Almond-shaped kernel centred on (0,0), pointing up; len/wid are full sizes. */
export function almondPath(len: number, wid: number): string {
  const h = len / 2;
  const w = wid / 2;
  return (
    `M0 ${n(-h)}C${n(w * 1.35)} ${n(-h * 0.45)} ${n(w * 1.35)} ${n(h * 0.55)} 0 ${n(h)}` +
    `C${n(-w * 1.35)} ${n(h * 0.55)} ${n(-w * 1.35)} ${n(-h * 0.45)} 0 ${n(-h)}Z`
  );
}
