/*
 * Turns a seeded height field into the SVG markup of contour lines. The field is sampled once on a
 * grid, and then each level is traced separately: cells yield short segments between edge
 * crossings, the segments are chained into lines through shared keys, and the chains are smoothed
 * into path data. The same options give the same drawing as long as the order of the random draws
 * stays the same.
 */
import { n, rng } from './svg';

// Topographic texture: a periodic height field traced with marching squares.
// Periodic so the texture can repeat or be cropped anywhere without seams, and
// true iso-lines so neighbouring rings never cross (it reads as a real map).

export interface ContourOptions {
  width: number;
  height: number;
  seed: number;
  levels: number;
  /** Grid spacing in px; smaller = smoother lines, bigger markup. */
  step?: number;
  /** Number of hills/hollows; more = busier texture. */
  bumps?: number;
}

function heightField(o: ContourOptions): (x: number, y: number) => number {
  const rand = rng(o.seed);
  const { width: W, height: H } = o;
  // A negative height makes a hollow, and the radius scales with the shorter side. Changing the
  // number of bumps also shifts the draws that the waves get afterwards.
  const bumps = Array.from({ length: o.bumps ?? 7 }, () => ({
    x: rand() * W,
    y: rand() * H,
    s: (0.12 + rand() * 0.16) * Math.min(W, H),
    a: (rand() < 0.35 ? -1 : 1) * (0.6 + rand() * 0.8),
  }));
  // The pairs are whole numbers of cycles across the width and the height; a fraction would break
  // the match between opposite edges.
  const waves = [
    [1, 0],
    [0, 1],
    [1, 1],
    [2, -1],
    [1, 2],
  ].map(([m, k]) => ({ m, k, p: rand() * Math.PI * 2, a: 0.18 + rand() * 0.22 }));
  return (x, y) => {
    let v = 0;
    for (const b of bumps) {
      // Wrapped distance keeps the field periodic over W x H.
      let dx = Math.abs(x - b.x);
      let dy = Math.abs(y - b.y);
      // The shorter way round the edge counts: at width 1170, x = 1160 and a bump at 10 are 20
      // apart, not 1150.
      dx = Math.min(dx, W - dx);
      dy = Math.min(dy, H - dy);
      v += b.a * Math.exp(-(dx * dx + dy * dy) / (2 * b.s * b.s));
    }
    for (const w of waves) v += w.a * Math.sin(2 * Math.PI * ((w.m * x) / W + (w.k * y) / H) + w.p);
    return v;
  };
}

type Pt = [number, number];

export function contourPaths(o: ContourOptions): string[] {
  const step = o.step ?? 8;
  // The cell count is rounded up and the step shrunk to fit, so the grid ends exactly on the edge:
  // width 1170 at step 7 gives 168 cells of about 6.96.
  const nx = Math.ceil(o.width / step);
  const ny = Math.ceil(o.height / step);
  const sx = o.width / nx;
  const sy = o.height / ny;
  const f = heightField(o);
  const g: number[][] = [];
  let lo = Infinity;
  let hi = -Infinity;
  for (let j = 0; j <= ny; j++) {
    const row: number[] = [];
    for (let i = 0; i <= nx; i++) {
      const v = f(i * sx, j * sy);
      row.push(v);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    g.push(row);
  }

  const paths: string[] = [];
  for (let l = 1; l <= o.levels; l++) {
    // Dividing by levels + 1 keeps the levels strictly between the extremes: 4 levels over 0 to 10
    // lie at 2, 4, 6 and 8.
    const level = lo + ((hi - lo) * l) / (o.levels + 1);
    const pts = new Map<string, Pt>();
    const links = new Map<string, string[]>();
    // Finds where the level crosses a cell edge by linear interpolation. It is called only for
    // edges with one end above the level and the other not, so the divisor is never zero.
    const edgePoint = (key: string, a: Pt, va: number, b: Pt, vb: number) => {
      if (!pts.has(key)) {
        const t = (level - va) / (vb - va);
        pts.set(key, [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
      }
      return key;
    };
    // Links go both ways. An edge belongs to at most two cells, so a point has two links inside
    // the picture and one on its border.
    const link = (a: string, b: string) => {
      (links.get(a) ?? links.set(a, []).get(a)!).push(b);
      (links.get(b) ?? links.set(b, []).get(b)!).push(a);
    };
    for (let j = 0; j < ny; j++) {
      for (let i = 0; i < nx; i++) {
        const v0 = g[j][i];
        const v1 = g[j][i + 1];
        const v2 = g[j + 1][i + 1];
        const v3 = g[j + 1][i];
        // One bit per corner, clockwise from the top left: 8, 4, 2, 1. With only the top left
        // above the level c is 8, and the line cuts that corner off from left to top.
        const c =
          (v0 > level ? 8 : 0) | (v1 > level ? 4 : 0) | (v2 > level ? 2 : 0) | (v3 > level ? 1 : 0);
        if (c === 0 || c === 15) continue;
        const p0: Pt = [i * sx, j * sy];
        const p1: Pt = [(i + 1) * sx, j * sy];
        const p2: Pt = [(i + 1) * sx, (j + 1) * sy];
        const p3: Pt = [i * sx, (j + 1) * sy];
        // Keys name the grid edge, not the cell: the bottom of one cell and the top of the cell
        // below share a key, which is what joins their segments.
        const top = () => edgePoint(`h${i},${j}`, p0, v0, p1, v1);
        const right = () => edgePoint(`v${i + 1},${j}`, p1, v1, p2, v2);
        const bottom = () => edgePoint(`h${i},${j + 1}`, p3, v3, p2, v2);
        const left = () => edgePoint(`v${i},${j}`, p0, v0, p3, v3);
        // Used when two opposite corners are high and four edges are crossed. A high centre joins
        // the high corners, so the lines cut off the low ones; a low centre does the reverse.
        const centreHigh = (v0 + v1 + v2 + v3) / 4 > level;
        switch (c) {
          case 1:
          case 14:
            link(left(), bottom());
            break;
          case 2:
          case 13:
            link(bottom(), right());
            break;
          case 3:
          case 12:
            link(left(), right());
            break;
          case 4:
          case 11:
            link(top(), right());
            break;
          case 6:
          case 9:
            link(top(), bottom());
            break;
          case 7:
          case 8:
            link(left(), top());
            break;
          case 5:
            if (centreHigh) {
              link(left(), top());
              link(bottom(), right());
            } else {
              link(left(), bottom());
              link(top(), right());
            }
            break;
          case 10:
            if (centreHigh) {
              link(left(), bottom());
              link(top(), right());
            } else {
              link(left(), top());
              link(bottom(), right());
            }
            break;
        }
      }
    }
    // Walk chains: start from open ends (degree 1) first, then the closed rings.
    const seen = new Set<string>();
    const walk = (start: string): Pt[] => {
      const chain: Pt[] = [];
      let prev = '';
      let cur: string | undefined = start;
      while (cur && !seen.has(cur)) {
        seen.add(cur);
        chain.push(pts.get(cur)!);
        const next: string | undefined = (links.get(cur) ?? []).find(
          (k) => k !== prev && !seen.has(k),
        );
        prev = cur;
        cur = next;
      }
      return chain;
    };
    // Starting an open line in its middle would split it in two, so ends with one link go first;
    // what is left unseen with two links is a ring.
    const starts = [...links.keys()].sort((a, b) => links.get(a)!.length - links.get(b)!.length);
    for (const s of starts) {
      if (seen.has(s)) continue;
      const closed = links.get(s)!.length === 2;
      const chain = walk(s);
      if (chain.length > 2) paths.push(smooth(chain, closed));
    }
  }
  return paths;
}

/** Quadratic midpoint smoothing: softens the marching-squares facets. */
function smooth(p: Pt[], closed: boolean): string {
  const mid = (a: Pt, b: Pt): Pt => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  if (closed) {
    // The curve starts at the midpoint of the last and first points and runs from midpoint to
    // midpoint, with the contour points as controls, so the ring closes without a corner.
    const m0 = mid(p[p.length - 1], p[0]);
    let d = `M${n(m0[0])} ${n(m0[1])}`;
    for (let i = 0; i < p.length; i++) {
      const m = mid(p[i], p[(i + 1) % p.length]);
      d += `Q${n(p[i][0])} ${n(p[i][1])} ${n(m[0])} ${n(m[1])}`;
    }
    return d + 'Z';
  }
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  // An open line keeps its true ends: four points give curves controlled by the second and third,
  // then a straight piece to the fourth.
  for (let i = 1; i < p.length - 1; i++) {
    const m = mid(p[i], p[i + 1]);
    d += `Q${n(p[i][0])} ${n(p[i][1])} ${n(m[0])} ${n(m[1])}`;
  }
  const last = p[p.length - 1];
  return d + `L${n(last[0])} ${n(last[1])}`;
}

export function contourGroup(
  o: ContourOptions,
  stroke: string,
  width: number,
  opacity: number,
): string {
  const d = contourPaths(o).join('');
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linejoin="round" stroke-linecap="round"/>`;
}
