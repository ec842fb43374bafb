import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { PNG } from 'pngjs';

// SVG -> PNG through a system Chromium (we never download a browser build).

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

const FONT_DIR = path.resolve(
  __dirname,
  '../../node_modules/@expo-google-fonts/montserrat/700Bold',
);

function fontFace(): string {
  // Embedded as a data URL so the page needs no file access.
  const ttf = readFileSync(path.join(FONT_DIR, 'Montserrat_700Bold.ttf')).toString('base64');
  return `@font-face{font-family:'Montserrat';font-weight:700;src:url(data:font/ttf;base64,${ttf}) format('truetype');}`;
}

export class Renderer {
  private constructor(
    private browser: Browser,
    private css: string,
  ) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox'],
    });
    return new Renderer(browser, fontFace());
  }

  /**
   * `under` paints a horizontal two-colour gradient beneath the artwork in
   * Node rather than in the browser: Chromium dithers gradients, and that
   * noise triples the size of a full-screen PNG.
   */
  async render(
    markup: string,
    width: number,
    height: number,
    transparent: boolean,
    under?: [string, string],
  ): Promise<Buffer> {
    const page = await this.browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    try {
      await page.setContent(
        `<!doctype html><html><head><style>${this.css}html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style></head>` +
          `<body>${markup}</body></html>`,
      );
      await page.evaluate(async () => {
        await document.fonts.ready;
        // Text marked data-fit="w h" is scaled to fill that box, centred on
        // its own anchor, so wordmarks don't depend on hand-tuned font sizes.
        for (const el of Array.from(document.querySelectorAll<SVGGraphicsElement>('[data-fit]'))) {
          const [w, h] = el.getAttribute('data-fit')!.split(' ').map(Number);
          const b = el.getBBox();
          const s = Math.min(w / b.width, h / b.height);
          const cx = b.x + b.width / 2;
          const cy = b.y + b.height / 2;
          const svgEl = el.ownerSVGElement!;
          const vw = svgEl.viewBox.baseVal.width;
          const vh = svgEl.viewBox.baseVal.height;
          el.setAttribute(
            'transform',
            `translate(${vw / 2} ${vh / 2}) scale(${s}) translate(${-cx} ${-cy})`,
          );
        }
      });
      const shot = await page.screenshot({
        omitBackground: transparent || !!under,
        clip: { x: 0, y: 0, width, height },
      });
      if (!under) return recompress(PNG.sync.read(shot), shot);
      return recompress(composite(PNG.sync.read(shot), under));
    } finally {
      await page.close();
    }
  }

  /**
   * Re-encodes a rendered PNG as WebP in the same browser. Quality 1 is lossless. `alphaStep`
   * rounds the alpha to multiples of it first: a faint white texture is all alpha, and a few
   * levels fewer are invisible over the green but compress far better.
   */
  async webp(png: Buffer, quality: number, alphaStep = 1): Promise<Buffer> {
    const page = await this.browser.newPage();
    try {
      const url = await page.evaluate(
        async ([data, quality, step]) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          if (step > 1) {
            const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
            const { data: bytes } = pixels;
            for (let i = 3; i < bytes.length; i += 4) {
              bytes[i] = Math.min(255, Math.round(bytes[i] / step) * step);
            }
            context.putImageData(pixels, 0, 0);
          }
          return canvas.toDataURL('image/webp', quality);
        },
        [png.toString('base64'), quality, alphaStep] as const,
      );
      if (!url.startsWith('data:image/webp;')) throw new Error('this Chromium cannot write WebP');
      return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    } finally {
      await page.close();
    }
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}

function hex(c: string): [number, number, number] {
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function composite(png: PNG, [from, to]: [string, string]): PNG {
  const a = hex(from);
  const b = hex(to);
  const { width, height, data } = png;
  const row = Array.from({ length: width }, (_, x) => {
    const t = width > 1 ? x / (width - 1) : 0;
    return a.map((v, i) => v + (b[i] - v) * t);
  });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Coarse alpha steps are invisible on faint lines but compress far better.
      const al = Math.round((data[i + 3] / 255) * 32) / 32;
      const bg = row[x];
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * al + bg[c] * (1 - al));
      data[i + 3] = 255;
    }
  }
  return png;
}

/**
 * Chromium writes fast, loose PNGs; a max-effort re-encode with the narrowest
 * colour type that fits (no alpha when opaque, grey when colourless) is much
 * smaller.
 */
function recompress(png: PNG, original?: Buffer): Buffer {
  const { data } = png;
  let opaque = true;
  let grey = true;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) opaque = false;
    // Fully transparent pixels carry no colour worth keeping.
    if (data[i + 3] !== 0 && (data[i] !== data[i + 1] || data[i] !== data[i + 2])) grey = false;
  }
  const colorType = (grey ? 0 : 2) | (opaque ? 0 : 4);
  const best = PNG.sync.write(png, {
    deflateLevel: 9,
    deflateStrategy: 1,
    filterType: -1,
    colorType,
    inputHasAlpha: true,
  } as Parameters<typeof PNG.sync.write>[1]);
  return original && original.length < best.length ? original : best;
}
