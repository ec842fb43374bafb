// Renders every packaged picture under assets/ from the SVG sources next to
// this file. Run: npx tsx scripts/assets/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { adaptiveIcon, emblemMark, favicon, headerTexture, icon } from './brand';
import { corn, exchangeWordmark, rapeseed, wheat } from './products';
import { Renderer } from './render';
import { GREEN_LEFT, GREEN_RIGHT } from './svg';
import { weatherIcons } from './weather';

interface Job {
  file: string;
  width: number;
  height: number;
  transparent: boolean;
  svg: () => string;
  /** Brand gradient composited beneath the artwork after rendering. */
  under?: [string, string];
  /** Written as WebP of this quality (1 is lossless) in place of PNG. */
  webp?: { quality: number; alphaStep?: number };
  /** Written under public/ (copied as it is to the web build's root) in place of assets/. */
  public?: true;
}

/**
 * The installed web app's icons (public/manifest.webmanifest names them) and the home-screen
 * icon iOS takes: the app icon itself, and for launchers that cut their own shape ("maskable"),
 * the adaptive icon's emblem, which stays inside the circle any mask keeps.
 */
const installJobs: Job[] = (
  [
    ...[192, 512].flatMap((size) => [
      { file: `icons/icon-${size}.png`, svg: icon, size },
      { file: `icons/icon-maskable-${size}.png`, svg: adaptiveIcon, size },
    ]),
    { file: 'icons/apple-touch-icon.png', svg: icon, size: 180 },
  ] as const
).map(({ file, svg, size }) => ({
  file,
  width: size,
  height: size,
  transparent: false,
  svg,
  under: [GREEN_LEFT, GREEN_RIGHT] as [string, string],
  public: true as const,
}));

/**
 * The web's copies of the pictures the first screen draws, as WebP at the pixel sizes they are
 * drawn at. The header's texture is drawn across the window, so it comes in three widths and
 * the header picks one (src/frame/headerTexture.web.ts), and a phone draws the widest
 * (src/frame/headerTexture.ts; Android and iOS 14+ draw WebP); a product picture is drawn at one size,
 * so it comes at 1x, 2x and 3x for the screen's density (src/products/pictures.web.ts). The web
 * export hands every picture over as one address, so the names carry no Metro scale suffix.
 */
const webJobs: Job[] = [
  ...[390, 780, 1170].map((width) => ({
    file: `web/header-texture-${width}.webp`,
    width,
    height: Math.round((width * 900) / 1170),
    transparent: true,
    svg: headerTexture,
    webp: { quality: 1, alphaStep: 4 },
  })),
  ...(
    [
      ['wheat', wheat, 100, 100],
      ['corn', corn, 100, 100],
      ['new_rape', rapeseed, 100, 100],
      ['euronext_logo', exchangeWordmark, 100, 20],
    ] as const
  ).flatMap(([name, svg, width, height]) =>
    [1, 2, 3].map((scale) => ({
      file: `web/products/${name}-${scale}x.webp`,
      width: width * scale,
      height: height * scale,
      transparent: true,
      svg,
      webp: { quality: 0.9 },
    })),
  ),
];

const jobs: Job[] = [
  // The launch screen's mark: 200 wide on the densest Android screens (4x) and on iOS (3x).
  { file: 'splash-icon.png', width: 800, height: 800, transparent: true, svg: emblemMark },
  // The recovery screen's, 120 wide, at each density Metro picks from.
  ...[1, 2, 3].map((scale) => ({
    file: `emblem${scale === 1 ? '' : `@${scale}x`}.png`,
    width: 120 * scale,
    height: 120 * scale,
    transparent: true,
    svg: emblemMark,
  })),
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    transparent: false,
    svg: icon,
    under: [GREEN_LEFT, GREEN_RIGHT],
  },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, transparent: true, svg: adaptiveIcon },
  { file: 'products/wheat.png', width: 200, height: 200, transparent: true, svg: wheat },
  { file: 'products/corn.png', width: 200, height: 200, transparent: true, svg: corn },
  { file: 'products/new_rape.png', width: 200, height: 200, transparent: true, svg: rapeseed },
  {
    file: 'products/euronext_logo.png',
    width: 500,
    height: 100,
    transparent: true,
    svg: exchangeWordmark,
  },
  ...Object.entries(weatherIcons).map(([code, draw]) => ({
    file: `weather/${code}.png`,
    width: 100,
    height: 100,
    transparent: true,
    svg: draw,
  })),
  ...webJobs,
  ...installJobs,
  // The browser tab's icon: one small file, linked from the page.
  {
    file: 'icons/icon-32.png',
    width: 32,
    height: 32,
    transparent: true,
    svg: favicon,
    public: true,
  },
];

async function main(): Promise<void> {
  const outDir = path.resolve(__dirname, '../../assets');
  const publicDir = path.resolve(__dirname, '../../public');
  const only = process.argv.slice(2);
  const renderer = await Renderer.start();
  try {
    for (const job of jobs) {
      if (only.length && !only.some((o) => job.file.includes(o))) continue;
      const png = await renderer.render(
        job.svg(),
        job.width,
        job.height,
        job.transparent,
        job.under,
      );
      const picture = job.webp
        ? await renderer.webp(png, job.webp.quality, job.webp.alphaStep)
        : png;
      const out = path.join(job.public ? publicDir : outDir, job.file);
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, picture);
      console.log(
        `${`${job.public ? 'public' : 'assets'}/${job.file}`.padEnd(34)} ${job.width}x${job.height}  ${(picture.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    await renderer.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
