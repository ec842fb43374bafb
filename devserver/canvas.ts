/*
 * Draws flat shapes and text into an RGBA byte buffer and encodes it as a PNG. Every shape ends in
 * plot, directly or through fillRect or the ellipse, and plot clips to the picture and blends, so
 * shapes may reach over the edges. Later calls paint over earlier ones, so drawing order decides
 * what stays visible. Round shapes and polygons test pixel centres, which lie half a pixel in from
 * the corner.
 */
import { PNG } from 'pngjs';

/** RGBA, each 0..255. */
export type Rgba = readonly [number, number, number, number];

/**
 * Expects six hex digits, with or without the #: "#41BA63" gives 65, 186, 99. Opacity comes only
 * from the second argument.
 */
export function hex(code: string, alpha = 255): Rgba {
  const v = code.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * t is clamped to 0..1, so a value outside yields one of the two end colours.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
    Math.round(a[3] + (b[3] - a[3]) * k),
  ];
}

/** A minimal raster for the generated pictures: flat shapes compress well, which keeps files small. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [255, 255, 255, 255],
  ) {
    this.data = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Source-over blend of one pixel. */
  plot(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Pixels lie row by row, four bytes each: at width 10, pixel (3, 2) starts at byte (2 * 10 +
    // 3) * 4 = 92.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const a = c[3] / 255;
    if (a >= 1) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
      this.data[i + 3] = 255;
      return;
    }
    const d = this.data;
    // Black with alpha 51 (a = 0.2) over opaque white gives 255 * 0.8 = 204 per channel and stays
    // opaque.
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Both layers are fully transparent here, and the division below would be by zero.
    if (oa === 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /**
   * The right and lower edges are exclusive: x0 = 0.5 with w = 2 fills columns 0 and 1. Clamping
   * first keeps the loops inside the picture.
   */
  fillRect(x0: number, y0: number, w: number, h: number, c: Rgba): void {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.floor(x0 + w));
    const yb = Math.min(this.height, Math.floor(y0 + h));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.plot(x, y, c);
  }

  /** Vertical (or horizontal) two-colour gradient over a rectangle, in coarse bands to stay compressible. */
  gradient(
    x0: number,
    y0: number,
    w: number,
    h: number,
    from: Rgba,
    to: Rgba,
    horizontal = false,
    bands = 24,
  ): void {
    const steps = Math.max(1, bands);
    for (let s = 0; s < steps; s++) {
      // Dividing by steps - 1 makes the last band exactly the end colour; with a single band the
      // divisor falls back to 1 and the start colour is used.
      const c = mix(from, to, s / (steps - 1 || 1));
      // Bands are made wider than their share so that rounding leaves no gaps; the next band
      // paints over the excess.
      if (horizontal) this.fillRect(x0 + (w * s) / steps, y0, Math.ceil(w / steps) + 1, h, c);
      else this.fillRect(x0, y0 + (h * s) / steps, w, Math.ceil(h / steps) + 1, c);
    }
  }

  fillCircle(cx: number, cy: number, r: number, c: Rgba): void {
    this.fillEllipse(cx, cy, r, r, c);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, c: Rgba): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.plot(x, y, c);
      }
    }
  }

  /** Even-odd scanline fill of a polygon given as [x, y] points. */
  fillPolygon(points: readonly (readonly [number, number])[], c: Rgba): void {
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open test counts a corner shared by a rising pair of edges once and skips level
        // edges, so crossings come in pairs and y2 - y1 is not zero.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy))
          xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      // Crossings at 2.3 and 5.5 fill pixels 2 to 4, whose centres lie from the left crossing up
      // to, but not including, the right one.
      for (let i = 0; i + 1 < xs.length; i += 2) {
        for (let x = Math.ceil(xs[i] - 0.5); x < Math.ceil(xs[i + 1] - 0.5); x++)
          this.plot(x, y, c);
      }
    }
  }

  /** A thick line made of discs; plain but enough for rivers and outlines. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: Rgba): void {
    const len = Math.hypot(x2 - x1, y2 - y1);
    // Steps are at most one pixel long, so the discs leave no gaps. The minimum of one avoids 0 /
    // 0 when both ends coincide.
    const steps = Math.max(1, Math.ceil(len));
    const r = width / 2;
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      const x = x1 + (x2 - x1) * t;
      const y = y1 + (y2 - y1) * t;
      // A very small disc can miss every pixel centre, so thin lines plot single pixels. Wider
      // ones overlap their discs, which makes a translucent colour build up.
      if (r <= 0.75) this.plot(x, y, c);
      else this.fillCircle(x, y, r, c);
    }
  }

  polyline(
    points: readonly (readonly [number, number])[],
    width: number,
    c: Rgba,
    closed = false,
  ): void {
    for (let i = 0; i + 1 < points.length; i++) {
      this.line(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], width, c);
    }
    // With two points the closing line would only retrace the first one.
    if (closed && points.length > 2) {
      const a = points[points.length - 1];
      this.line(a[0], a[1], points[0][0], points[0][1], width, c);
    }
  }

  /** Blocky text from the built-in 5×7 font, for labels on generated pictures. */
  text(x: number, y: number, text: string, scale: number, c: Rgba): void {
    let cx = x;
    for (const ch of plainLetters(text)) {
      // A character the font lacks is drawn as a question mark.
      const glyph = FONT[ch] ?? FONT['?'];
      for (let row = 0; row < 7; row++) {
        const bits = glyph[row];
        for (let col = 0; col < 5; col++) {
          if (bits & (1 << (4 - col)))
            this.fillRect(cx + col * scale, y + row * scale, scale, scale, c);
        }
      }
      // Five columns plus one blank; textWidth relies on the same six.
      cx += 6 * scale;
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // The bytes are copied, so drawing afterwards does not change a PNG already made.
    this.data.copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 9 });
  }
}

/** Accents dropped and upper-cased, since the font has only plain capitals. */
export function plainLetters(text: string): string {
  // NFD splits an accented letter into its base and combining marks, which the replace removes:
  // "ő" ends as "O".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/**
 * The gap after the last letter is taken off: three letters at scale 2 give 36 - 2 = 34.
 */
export function textWidth(text: string, scale: number): number {
  return text.length * 6 * scale - scale;
}

// 5×7 glyphs, one number per row, high bit on the left.
const FONT: Record<string, number[]> = {
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '?': [14, 17, 1, 2, 4, 0, 4],
  '!': [4, 4, 4, 4, 4, 0, 4],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ',': [0, 0, 0, 0, 12, 4, 8],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '+': [0, 4, 4, 31, 4, 4, 0],
  '%': [24, 25, 2, 4, 8, 19, 3],
  '/': [1, 1, 2, 4, 8, 16, 16],
  ':': [0, 12, 12, 0, 12, 12, 0],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
};
