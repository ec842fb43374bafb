import { almondPath, n } from './svg';

// Geometry of a grain ear, shared by the white brand emblem and the coloured
// wheat product picture so both read as the same plant.

export interface Kernel {
  cx: number;
  cy: number;
  len: number;
  wid: number;
  /** Degrees, clockwise; 0 = pointing straight up. */
  angle: number;
}

export interface Ear {
  kernels: Kernel[];
  stemTop: number;
  stemBottom: number;
  x: number;
}

export interface EarOptions {
  x: number;
  /** y where the lowest pair of kernels attaches to the stem. */
  base: number;
  rows: number;
  rowGap: number;
  len: number;
  wid: number;
  spread: number;
  stemBottom: number;
  /** Sideways gap between stem and kernel tip, as a fraction of kernel width. */
  gap?: number;
}

export function buildEar(o: EarOptions): Ear {
  const kernels: Kernel[] = [];
  let y = o.base;
  for (let i = 0; i < o.rows; i++) {
    const len = o.len * (1 - i * 0.06);
    const wid = o.wid * (1 - i * 0.05);
    const spread = o.spread * (1 - i * 0.08);
    const rad = (spread * Math.PI) / 180;
    for (const side of [-1, 1]) {
      // Put the kernel's lower tip on the stem, tilted outwards.
      const cx = o.x + side * Math.sin(rad) * (len / 2) + side * wid * (o.gap ?? 0.12);
      const cy = y - Math.cos(rad) * (len / 2);
      kernels.push({ cx, cy, len, wid, angle: side * spread });
    }
    y -= o.rowGap * (1 - i * 0.04);
  }
  const topLen = o.len * (1 - o.rows * 0.06);
  const topWid = o.wid * (1 - o.rows * 0.05);
  kernels.push({
    cx: o.x,
    cy: y - topLen / 2 + o.rowGap * 0.15,
    len: topLen,
    wid: topWid,
    angle: 0,
  });
  return { kernels, stemTop: y + o.rowGap * 0.2, stemBottom: o.stemBottom, x: o.x };
}

export function kernelTransform(k: Kernel): string {
  return `translate(${n(k.cx)} ${n(k.cy)}) rotate(${n(k.angle)})`;
}

export function kernelTip(k: Kernel): [number, number] {
  const rad = (k.angle * Math.PI) / 180;
  return [k.cx + Math.sin(rad) * (k.len / 2), k.cy - Math.cos(rad) * (k.len / 2)];
}

/**
 * The brand emblem: a white stylised grain ear with one leaf, drawn in a
 * 100x100 box. Kept awn-free so it stays crisp at favicon size. The kernels
 * are cut apart through a mask (each one's dark outline bites into the one
 * below), so the ear keeps its rhythm in a single flat colour on any
 * background, including the transparent adaptive-icon layer.
 */
export function emblem(color = '#FFFFFF', id = 'ear'): string {
  const ear = buildEar({
    x: 50,
    base: 71,
    rows: 4,
    rowGap: 13,
    len: 17.5,
    wid: 9.6,
    spread: 33,
    stemBottom: 95,
    gap: 0.16,
  });
  const kernels = ear.kernels
    .map((k) => `<path transform="${kernelTransform(k)}" d="${almondPath(k.len, k.wid)}"/>`)
    .join('');
  const leaf = `<path d="M50 87C55 80 63 76 72 76C69 84 61 89 50 89.5Z"/>`;
  // The stem stops at the lowest pair: between kernels it would only leave
  // slivers once the cuts are applied.
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<path d="M50 ${n(ear.stemBottom)}L50 72.5" stroke="#fff" stroke-width="3.6"/>` +
    `<circle cx="50" cy="${n(ear.stemBottom)}" r="1.8" fill="#fff"/>` +
    `<g fill="#fff">${leaf}</g>` +
    `<g fill="#fff" stroke="#000" stroke-width="2.2" stroke-linejoin="round">${kernels}</g>` +
    `</mask>` +
    `<rect width="100" height="100" fill="${color}" mask="url(#${id})"/>`
  );
}
