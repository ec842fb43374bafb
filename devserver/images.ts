/** Generated pictures: placeholders, icons, news pictures and advertisements. All cached after first use. */
import { Canvas, hex, mix, textWidth, type Rgba } from './canvas.ts';
import { rng } from './random.ts';

/**
 * Shared by the whole process and never emptied. radar.ts stores its pictures here too, so keys
 * carry a prefix such as `ad:` or `radar:` to keep the kinds apart.
 */
const cache = new Map<string, Buffer>();

/**
 * Runs `make` on the first use of a key and hands out the same Buffer afterwards, so a caller must
 * not write into it. The key has to name everything the picture depends on, or one variant would
 * be served for another. If `make` throws, nothing is stored and the next call tries again.
 */
export function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = make();
    cache.set(key, png);
  }
  return png;
}

const DARK = hex('#140F26');
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Splits the free width evenly: a text 30 pixels wide on a 96-pixel icon starts at x 33. A text
 * wider than the canvas gets a negative x.
 */
function centredText(c: Canvas, y: number, text: string, scale: number, colour: Rgba): void {
  c.text(Math.round((c.width - textWidth(text, scale)) / 2), y, text, scale, colour);
}

/** The stand-in for a picture that failed to load: a grey frame with a mountain and a sun. */
export function placeholderImage(): Buffer {
  return cached('placeholder', () => {
    const c = new Canvas(400, 300, hex('#E6E8EB'));
    c.fillPolygon(
      [
        [90, 230],
        [170, 120],
        [230, 200],
        [270, 160],
        [320, 230],
      ],
      hex('#B8BEC6'),
    );
    c.fillCircle(280, 90, 26, hex('#C9CED4'));
    c.polyline(
      [
        [20, 20],
        [380, 20],
        [380, 280],
        [20, 280],
      ],
      4,
      hex('#C9CED4'),
      true,
    );
    return c.toPng();
  });
}

export function placeholderIcon(): Buffer {
  return cached('placeholder-icon', () => {
    const c = new Canvas(96, 96, CLEAR);
    c.fillCircle(48, 48, 44, hex('#C9CED4'));
    c.fillCircle(48, 48, 16, hex('#E6E8EB'));
    return c.toPng();
  });
}

/** The side menu's settings icon: a gear. */
export function gearIcon(): Buffer {
  return cached('gear', () => {
    const c = new Canvas(96, 96, CLEAR);
    const teeth: [number, number][] = [];
    // Walks the rim in 32 steps of 11.25°. Two points at radius 44 followed by two at 34 make one
    // tooth and one gap, so the 32 points give 8 teeth.
    for (let i = 0; i < 32; i++) {
      const a = (i / 32) * Math.PI * 2;
      const r = i % 4 < 2 ? 44 : 34;
      teeth.push([48 + Math.cos(a) * r, 48 + Math.sin(a) * r]);
    }
    c.fillPolygon(teeth, DARK);
    // Punch the hole through: CLEAR does not blend over, so clear the pixels directly.
    for (let y = 34; y < 62; y++)
      for (let x = 34; x < 62; x++) {
        // Measures from the pixel's centre, hence the 0.5. 196 is 14², a hole of radius 14, and
        // the loops from 34 to 61 cover just its bounding box. Each pixel takes four bytes, so
        // column 48 of row 34 starts at byte 13248.
        if ((x + 0.5 - 48) ** 2 + (y + 0.5 - 48) ** 2 <= 196)
          c.data.fill(0, (y * 96 + x) * 4, (y * 96 + x) * 4 + 4);
      }
    return c.toPng();
  });
}

const PAGE_ICON_LOOK: Record<string, { letter: string; colour: string }> = {
  impresszum: { letter: 'I', colour: '#41BA63' },
  adatvedelem: { letter: 'A', colour: '#2F80ED' },
  kapcsolat: { letter: '@', colour: '#F2994A' },
};

export function pageIcon(name: string): Buffer | undefined {
  // Looked up outside `cached`, because `make` has to return a Buffer and could not report a name
  // without an icon.
  const look = PAGE_ICON_LOOK[name];
  if (!look) return undefined;
  return cached(`page:${name}`, () => {
    const c = new Canvas(96, 96, CLEAR);
    c.fillCircle(48, 48, 44, hex(look.colour));
    if (look.letter === '@') {
      // An envelope.
      c.fillRect(22, 32, 52, 34, WHITE);
      c.polyline(
        [
          [22, 32],
          [48, 54],
          [74, 32],
        ],
        4,
        hex(look.colour),
      );
    } else {
      centredText(c, 27, look.letter, 6, WHITE);
    }
    return c.toPng();
  });
}

/** A landscape picture for a news article, in colours picked by its name. */
export function newsImage(name: string): Buffer {
  return cached(`news:${name}`, () => {
    // Seeding with the name gives an article the same picture after a restart. The order of the
    // `r()` calls is part of the result: a draw added in between changes everything after it.
    const r = rng(`news:${name}`);
    const c = new Canvas(800, 450);
    const sky = mix(hex('#9CC9F0'), hex('#E9F2FA'), r() * 0.5);
    c.gradient(0, 0, 800, 250, sky, hex('#F4F8FB'));
    const fields = ['#C9A64B', '#8DB04A', '#B98B3E', '#6E9A3A', '#D8BE6A'];
    for (let i = 0; i < 6; i++) {
      // Each field reaches down to the bottom edge and the next one is painted over it about 40
      // pixels lower, which leaves stripes. The first starts between y 220 and 240 on the left and
      // 30 higher on the right.
      const y = 220 + i * 40;
      c.fillPolygon(
        [
          [0, y + r() * 20],
          [800, y - 30 + r() * 20],
          [800, 450],
          [0, 450],
        ],
        hex(fields[Math.floor(r() * fields.length)]),
      );
    }
    // The sun's lower rim stays above y 144, clear of the fields, which reach no higher than y
    // 190.
    c.fillCircle(120 + r() * 560, 70 + r() * 40, 34, hex('#FFE08A'));
    const label = name.replace(/-/g, ' ');
    c.fillRect(0, 390, 800, 60, [20, 15, 38, 160]);
    c.text(24, 404, label, 5, WHITE);
    return c.toPng();
  });
}

const AD_HUES: Record<string, string> = {
  CURRENCY: '#2F80ED',
  COMMODITY: '#41BA63',
  popup: '#F2994A',
};

/** An advertisement: 800×400 for a tile, phone-shaped for the full-screen popup. */
export function adImage(kind: string, lang: string): Buffer {
  return cached(`ad:${kind}:${lang}`, () => {
    const popup = kind === 'popup';
    const w = popup ? 390 : 800;
    const h = popup ? 700 : 400;
    // A kind that AD_HUES does not list gets the green of COMMODITY, and further down also its
    // grain drawing.
    const base = hex(AD_HUES[kind] ?? '#41BA63');
    const c = new Canvas(w, h);
    c.gradient(0, 0, w, h, mix(base, WHITE, 0.15), mix(base, DARK, 0.35), !popup);
    const r = rng(`ad:${kind}:${lang}`);
    for (let i = 0; i < 7; i++) c.fillCircle(r() * w, r() * h, 20 + r() * 70, [255, 255, 255, 40]);
    if (kind === 'CURRENCY') {
      for (let i = 0; i < 3; i++)
        c.fillEllipse(560 + i * 40, 250 - i * 28, 90, 30, mix(hex('#FFD66B'), WHITE, i * 0.15));
    } else {
      // A stylised ear of grain.
      const cx = popup ? w / 2 : 620;
      const cy = popup ? 250 : 200;
      c.line(cx, cy + 150, cx, cy - 110, 6, hex('#F5E6B8'));
      for (let i = 0; i < 6; i++) {
        c.fillEllipse(cx - 18, cy - 90 + i * 32, 16, 26, hex('#F2C94C'));
        c.fillEllipse(cx + 18, cy - 90 + i * 32, 16, 26, hex('#F2C94C'));
      }
    }
    const title = popup ? 'AGROPIAC' : kind;
    if (popup) {
      centredText(c, 470, title, 7, WHITE);
      centredText(c, 540, lang, 5, WHITE);
      c.fillRect(95, 600, 200, 56, WHITE);
      centredText(c, 614, 'INFO', 4, base);
    } else {
      c.text(48, 140, title, 8, WHITE);
      c.text(48, 230, `AGROPIAC ${lang}`, 5, WHITE);
    }
    return c.toPng();
  });
}
