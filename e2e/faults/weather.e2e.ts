/** The forecast, the name of the own position and the rainfall radar. */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStorage, test } from '../fixtures';
import { button, dialog, dismissDialog, HU, spinner, tab } from '../screens';
import { forecastAt, placeAt, saveTown, type Responses } from './app';
import {
  cellTests,
  HODMEZO,
  KECSKEMET,
  LATE,
  SZEGED,
  type Ctx,
  type Service,
  type Step,
} from './harness';
import { faultRule } from './matrix';

/** 2026-12-22 10:20 Budapest, the devserver's fixed clock, in Unix seconds. */
const NOW_UNIX = Date.parse('2026-12-22T10:20:00+01:00') / 1000;
/** Where the browser says the device is, in the own-position cells. */
const OWN = { lat: 46.25, lon: 20.14 };
/** Kecskemét stored as the weather location. */
const STORED_TOWN = {
  firstRun: 'false',
  myLocationEnabled: 'false',
  location: KECSKEMET.name,
  locationGeo: JSON.stringify({ lat: KECSKEMET.lat, lon: KECSKEMET.lon }),
};

async function openWeather({ page }: Ctx) {
  await openApp(page);
  await tab(page, HU.weather).click();
}

async function reloadWeather({ page }: Ctx) {
  await page.reload();
  await tab(page, HU.weather).click();
}

/** The current temperature of the stored weather location, as the devserver forecasts it. */
async function forecastIsReal({ page }: Ctx) {
  const stored = await page.evaluate(() => localStorage.getItem('locationGeo'));
  const { lat, lon } = JSON.parse(stored ?? 'null') as { lat: number; lon: number };
  const { current } = await forecastAt(lat, lon);
  await expect(
    page.getByText(`${current.temp.toFixed(1)}°`, { exact: true }).first(),
  ).toBeVisible();
}

/** The forecast failed: its message in the error dialog, then an empty card under the town name. */
const forecastFailed =
  (message: string): Step =>
  async ({ page }) => {
    await dismissDialog(page, message);
    await expect(page.getByText('-°', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(KECSKEMET.name, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  };

/** A forecast answer of the One Call form, for the hand-made bodies. */
const oneCall = (temp: unknown, rest: Record<string, unknown> = {}) => ({
  current: { dt: NOW_UNIX, temp, feels_like: temp },
  hourly: [{ dt: NOW_UNIX + 3600, temp }],
  daily: [{ dt: NOW_UNIX, temp: { min: temp, max: temp } }],
  ...rest,
});

/**
 * The radar files shown after each step back from the 06:00 slot of 22 December: today 06:00 is
 * still being processed, so the first picture is yesterday's evening one, and each step goes on
 * from the picture shown.
 */
const RADAR_FILES = [
  'msRh20261221_1800.png',
  'msRh20261221_0600.png',
  'msRh20261220_1800.png',
  'msRh20261220_0600.png',
];
const EARLIER = '12 órával korábban';

// The web image keeps the previous picture under a new one until the new one has loaded; the
// last is the one on top.
const radarImage = (page: Page) => page.locator('img[src*="/radar/img/"]').last();

/** The time of a radar file ("msRh20261221_1800.png"), as the label under the radar writes it. */
function radarLabel(file: string) {
  const [, day, hour] = /^msRh\d{6}(\d\d)_(\d\d)00\.png$/.exec(file)!;
  return new RegExp(`(^|\\D)${day}\\.?\\s.*${hour}:00$`);
}

const radarTime = (page: Page) =>
  page.getByText('Dátum', { exact: true }).locator('xpath=preceding-sibling::*[1]');

async function stepEarlier(ctx: Ctx, steps = 1) {
  for (let i = 0; i < steps; i++) await button(ctx.page, EARLIER).click();
  ctx.state.back = ((ctx.state.back as number | undefined) ?? 0) + steps;
}

async function radarIsReal({ page, state }: Ctx) {
  const back = (state.back as number | undefined) ?? 0;
  const image = radarImage(page);
  await expect(image).toHaveAttribute('src', new RegExp(`${RADAR_FILES[back]}$`));
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The label names the picture shown.
  await expect(radarTime(page)).toHaveText(radarLabel(RADAR_FILES[back]));
}

/** No picture held for the slots asked: the note stands in the picture's place. */
async function radarNone({ page }: Ctx) {
  await expect(page.getByText('Nincs elérhető radarkép', { exact: true })).toBeVisible();
  await expect(radarImage(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
}

/** The picture found before stays, under its own time. */
async function radarKept({ page }: Ctx) {
  await expect(radarImage(page)).toHaveAttribute('src', new RegExp(`${RADAR_FILES[0]}$`));
  await expect(radarTime(page)).toHaveText(radarLabel(RADAR_FILES[0]));
  await expect(dialog(page)).toHaveCount(0);
}

/** Waits until the app has stopped asking for `part` (a radar lookup may try many slots). */
async function quiet(responses: Responses, part: string, atLeast: number) {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = responses.count(part);
        const still = now === last && now >= atLeast;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

const SERVICE_TABLE: Service[] = [
  {
    name: 'weather: One Call',
    path: '/owm/data/2.5/onecall',
    mode: 'start',
    prepare: ({ page }) => seedStorage(page, STORED_TOWN),
    open: openWeather,
    refresh: reloadWeather,
    real: forecastIsReal,
    cells: {
      drop: {
        fallback: forecastFailed(HU.mistake),
        // A failed forecast for a newly saved town keeps the earlier forecast on screen, under
        // the earlier town's name and marked as not refreshed.
        again: async (ctx) => {
          const { page } = ctx;
          const stored = await page.evaluate(() => localStorage.getItem('locationGeo'));
          const { lat, lon } = JSON.parse(stored ?? 'null') as { lat: number; lon: number };
          const earlier = (await forecastAt(lat, lon)).current.temp.toFixed(1);
          await saveTown(page, 'hódmező', HODMEZO.name);
          await dismissDialog(page, HU.mistake);
          await expect(page.getByText(`${earlier}°`, { exact: true }).first()).toBeVisible();
          await expect(page.getByText(KECSKEMET.name, { exact: true })).toBeVisible();
          await expect(page.getByText(HODMEZO.name, { exact: true })).toHaveCount(0);
          await expect(page.getByText('Nem sikerült frissíteni')).toBeVisible();
        },
      },
      '500': { fallback: forecastFailed('Szerverhiba történt a kérés feldolgozásakor! 500') },
      '404': { fallback: forecastFailed('A hiba a kérésben keresendő! 404') },
      garbage: { fallback: forecastFailed(HU.mistake) },
      null: { fallback: forecastFailed(HU.mistake) },
      shape: { body: [], fallback: forecastFailed(HU.mistake) },
      types: {
        // Numbers sent as texts read as the numbers they spell.
        body: oneCall('3.5'),
        fallback: async ({ page, responses }) => {
          await responses.landed('/onecall', 1);
          await expect(page.getByText('10:20', { exact: true })).toBeVisible();
          await expect(page.getByText('3.5°', { exact: true }).first()).toBeVisible();
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      // An answer without the hourly list counts as a failed request.
      missing: { body: { current: oneCall(3.5).current }, fallback: forecastFailed(HU.mistake) },
      delay: {
        run: async (ctx) => {
          const { page, services } = ctx;
          await services.control(faultRule('delay', '/owm/data/2.5/onecall'));
          await openWeather(ctx);
          await expect(spinner(page)).toBeVisible();
          await forecastIsReal(ctx);
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      hang: { fallback: forecastFailed(HU.mistake) },
      trickle: { fallback: forecastFailed(HU.mistake) },
      order: {
        // Two towns saved one after the other: the forecast shown is the second town's.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await forecastIsReal(ctx);
          await services.control({
            path: '/owm/data/2.5/onecall',
            delayMs: 6000,
            times: 1,
            body: oneCall(99.9),
          });
          responses.clear();
          await saveTown(page, 'hódmező', HODMEZO.name);
          await saveTown(page, 'szeged', SZEGED.name);
          await forecastIsReal(ctx);
          await responses.landed('/onecall', 2);
          await forecastIsReal(ctx);
          await expect(page.getByText('99.9°', { exact: true })).toHaveCount(0);
          await expect(page.getByText(SZEGED.name, { exact: true })).toBeVisible();
        },
      },
    },
  },

  {
    name: 'weather: reverse geocoding',
    path: '/geocode/data/reverse-geocode-client',
    mode: 'start',
    use: {
      permissions: ['geolocation'],
      geolocation: { latitude: OWN.lat, longitude: OWN.lon },
    },
    prepare: ({ page }) => seedStorage(page, { firstRun: 'false', myLocationEnabled: 'true' }),
    open: async (ctx) => {
      await openWeather(ctx);
      const { current } = await forecastAt(OWN.lat, OWN.lon);
      await expect(
        ctx.page.getByText(`${current.temp.toFixed(1)}°`, { exact: true }).first(),
      ).toBeVisible();
    },
    // The radar tab takes the card away; coming back builds a new one, which looks the name up.
    refresh: async ({ page }) => {
      await tab(page, HU.rainfall).click();
      await tab(page, HU.forecast).click();
    },
    real: async ({ page }) => {
      const { city } = await placeAt(OWN.lat, OWN.lon);
      await expect(page.getByText(city, { exact: true })).toBeVisible();
    },
    // The place stays unnamed; nothing is reported.
    failed: async ({ page, responses }) => {
      await responses.landed('reverse-geocode-client', 1);
      const { city } = await placeAt(OWN.lat, OWN.lon);
      await expect(page.getByText(city, { exact: true })).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: { body: { city: 42, locality: 42 } },
      missing: { body: { locality: 'Szeged', countryName: 'Hungary' } },
      delay: 'the name simply comes later; the card waits 2 s before asking anyway',
      hang: {},
      trickle: {},
      order: 'asked once per card',
    },
  },

  {
    name: 'weather: radar',
    path: '/radar/img/msRh/*',
    mode: 'reload',
    prepare: ({ page }) => seedStorage(page, STORED_TOWN),
    open: async (ctx) => {
      await openWeather(ctx);
      await tab(ctx.page, HU.rainfall).click();
      ctx.state.back = 0;
    },
    trigger: (ctx) => stepEarlier(ctx, 2),
    refresh: (ctx) => stepEarlier(ctx),
    real: radarIsReal,
    // Every slot back to the oldest is missing: the note says so.
    failed: async (ctx) => {
      await quiet(ctx.responses, '/radar/img/', 4);
      await radarNone(ctx);
    },
    cells: {
      // A lookup cut off by the network changes nothing on screen.
      drop: {
        fallback: async (ctx) => {
          await quiet(ctx.responses, '/radar/img/', 2);
          await radarKept(ctx);
        },
      },
      '500': {},
      '404': {},
      // A 200 that will not draw counts as missing, slot after slot.
      garbage: {},
      null: 'pictures: only the status is read',
      shape: 'pictures: only the status is read',
      types: 'pictures: only the status is read',
      missing: 'pictures: only the status is read',
      delay: {
        // The picture, and its time under it, follow when the lookup ends.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await tab(page, HU.rainfall).click();
          ctx.state.back = 0;
          await stepEarlier(ctx);
          await radarIsReal(ctx);
          await services.control({ ...faultRule('delay', '/radar/img/msRh/*'), times: 1 });
          responses.clear();
          await stepEarlier(ctx);
          await expect(radarImage(page)).toHaveAttribute('src', new RegExp(`${RADAR_FILES[1]}$`));
          await responses.landed(RADAR_FILES[2], 1);
          await radarIsReal(ctx);
        },
      },
      hang: {
        fallback: async (ctx) => {
          await quiet(ctx.responses, '/radar/img/', 2);
          await radarKept(ctx);
        },
      },
      trickle: 'the probe reads only the status; the picture loads as the browser loads pictures',
      order: {
        // Two quick steps: the slow lookup of the first one cannot replace the second's picture.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await tab(page, HU.rainfall).click();
          ctx.state.back = 0;
          await radarIsReal(ctx);
          await services.control({ path: '/radar/img/msRh/*', ...LATE });
          responses.clear();
          await stepEarlier(ctx, 2);
          await radarIsReal(ctx);
          // The first step's lookup asks for the morning picture before the one shown.
          await responses.landed(RADAR_FILES[1], 1);
          await radarIsReal(ctx);
        },
      },
    },
  },
];

cellTests(
  SERVICE_TABLE,
  [
    ...[KECSKEMET, HODMEZO, SZEGED, OWN].map((at) => () => forecastAt(at.lat, at.lon)),
    () => placeAt(OWN.lat, OWN.lon),
  ],
  (...cell) => test(...cell),
);
