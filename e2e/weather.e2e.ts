import type { Page } from '@playwright/test';

import { FIXED_NOW, SERVICES } from './constants';
import { expect, openApp, test, type Services } from './fixtures';

const ONECALL = '/owm/data/2.5/onecall';
const GEOCODE = '/geocode/data/reverse-geocode-client';
const SZEGED = { lat: 46.253, lon: 20.1414 };
const NOW = Date.parse(FIXED_NOW) / 1000;
const HOUR = 3600;

const forecastRequests = async (services: Services) =>
  (await services.requests(ONECALL)).filter((entry) => entry.method === 'GET');

/** Option settings as the app stores them, written before it loads. */
async function storeOptions(page: Page, options: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, options);
}
/** A stored town, with Hungarian chosen, so the dates take their Hungarian forms. */
const storeTown = (page: Page) =>
  storeOptions(page, {
    root: JSON.stringify({ version: 1, language: { selectedLanguage: 'hu', dateLocale: 'hu' } }),
    firstRun: 'false',
    myLocationEnabled: 'false',
    location: 'Szeged',
    locationGeo: JSON.stringify(SZEGED),
  });

async function openWeather(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Időjárás' }).click();
  await expect(page.getByRole('tab', { name: 'Előrejelzés' })).toBeVisible();
}

/** The texts of the hourly strip's times: "HH:mm" texts other than the card's own. */
async function stripTimes(page: Page): Promise<string[]> {
  const times = await page.getByText(/^\d\d:\d\d$/).allTextContents();
  return times.slice(1);
}

/**
 * A One Call answer made at 10:20, with values that show each rounding rule: hourly from 10:00,
 * the first shown hour at -0.04, then 2.5 and -2.5; the first day wet, the second without temp.
 */
function knownAnswer() {
  const start = NOW - 20 * 60;
  const hourTemps = [9, -0.04, 2.5, -2.5, -2.6];
  return {
    lat: SZEGED.lat,
    lon: SZEGED.lon,
    current: { dt: NOW, temp: -0.04, feels_like: 12.25, rain: { '1h': 0.25 } },
    hourly: Array.from({ length: 48 }, (_, i) => ({
      dt: start + i * HOUR,
      temp: hourTemps[i] ?? 1,
      weather: [{ icon: i % 2 ? '10d' : '10n' }],
    })),
    daily: [
      {
        dt: NOW + 2 * HOUR,
        temp: { max: 12.25, min: -12.25 },
        rain: 0.25,
        weather: [{ icon: '13d' }],
      },
      { dt: NOW + 26 * HOUR, weather: [{ icon: '01d' }] },
    ],
  };
}

test.describe('weather for a stored town', () => {
  test.beforeEach(async ({ page }) => storeTown(page));

  test("shows the town's name and asks for the forecast at its coordinates", async ({
    page,
    services,
  }) => {
    await openWeather(page);
    await expect(page.getByText('Szeged', { exact: true })).toBeVisible();
    await expect.poll(async () => (await forecastRequests(services)).length).toBe(1);
    const [request] = await forecastRequests(services);
    expect(request.query).toContain(`lat=${SZEGED.lat}&lon=${SZEGED.lon}`);
    await expect.poll(async () => (await stripTimes(page)).length).toBe(24);
    const times = await stripTimes(page);
    expect(times[0]).toBe('11:00');
    expect(times[23]).toBe('10:00');
    await expect(page.getByText(/mm$/)).toHaveCount(9);
  });

  test('writes a known answer in the number and date forms', async ({ page, services }) => {
    await services.control({ path: ONECALL, body: knownAnswer() });
    await openWeather(page);
    await expect(page.getByText('10:20', { exact: true })).toBeVisible();
    // Card: one decimal with halves away from zero, the last hour's rain as received.
    await expect(page.getByText('-0.0°', { exact: true })).toBeVisible();
    await expect(page.getByText('12.3°', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('0.25mm', { exact: true })).toBeVisible();
    // Strip: whole degrees with halves upwards, never "-0".
    await expect.poll(() => stripTimes(page)).toHaveLength(24);
    const strip = ['0°', '3°', '-2°', '-3°'];
    for (const text of strip) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText('-0°', { exact: true })).toHaveCount(0);
    // Days: full Hungarian weekday, short month first, one decimal everywhere.
    await expect(page.getByText('kedd', { exact: true })).toBeVisible();
    await expect(page.getByText('dec 22', { exact: true })).toBeVisible();
    await expect(page.getByText('szerda', { exact: true })).toBeVisible();
    await expect(page.getByText('0.3mm', { exact: true })).toBeVisible();
    await expect(page.getByText('-12.3°', { exact: true })).toBeVisible();
    await expect(page.getByText('0.0mm', { exact: true })).toBeVisible();
    await expect(page.getByText('-°', { exact: true })).toHaveCount(2);
  });

  test('reports a failing forecast service with its status message', async ({ page, services }) => {
    await services.control({ path: ONECALL, status: 503 });
    await openWeather(page);
    await expect(
      page.getByText('Szerverhiba történt a kérés feldolgozásakor! 503', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/0123456789abcdef/)).toHaveCount(0);
  });
});

test.describe('weather for the own position', () => {
  const HODMEZO = { latitude: 46.42, longitude: 20.33 };
  test.use({ geolocation: HODMEZO, permissions: ['geolocation'] });

  test('names the place by reverse geocoding about 2 s after the card shows', async ({
    page,
    services,
  }) => {
    await storeOptions(page, { myLocationEnabled: 'true' });
    const place = (await (
      await fetch(
        `${SERVICES}${GEOCODE}?latitude=${HODMEZO.latitude}&longitude=${HODMEZO.longitude}`,
      )
    ).json()) as { city: string };
    await services.clearRequests();
    await openWeather(page);
    const shownAt = Date.now();
    await expect(page.getByText(place.city, { exact: true })).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1_500);

    const [forecast] = await forecastRequests(services);
    expect(forecast.query).toContain(`lat=${HODMEZO.latitude}&lon=${HODMEZO.longitude}`);
    const geocodes = (await services.requests(GEOCODE)).filter((r) => r.method === 'GET');
    expect(geocodes).toHaveLength(1);
    expect(Date.parse(geocodes[0].time) - Date.parse(forecast.time)).toBeGreaterThan(1_800);
  });
});

const radarFiles = async (services: Services) =>
  (await services.requests('/radar/img/'))
    .filter((entry) => entry.method === 'GET')
    .map((entry) => entry.path.slice(entry.path.lastIndexOf('/') + 1));

test.describe('rainfall radar', () => {
  test.beforeEach(async ({ page }) => storeTown(page));

  test('shows the newest slot, stays there on the right, steps back 12 hours on the left', async ({
    page,
    services,
  }) => {
    await openWeather(page);
    await services.clearRequests();
    await page.getByRole('tab', { name: 'Csapadék' }).click();

    // The 06:00 image is still being processed at 10:20: yesterday's evening image shows, under
    // its own time.
    await expect(page.getByText('2026. december 21. 18:00', { exact: true })).toBeVisible();
    await expect(page.getByText('2026. december 22. 06:00', { exact: true })).toHaveCount(0);
    const image = page.locator('img[src*="msRh"]').last();
    await expect(image).toHaveAttribute('src', /msRh20261221_1800\.png$/);
    await expect(image).toHaveJSProperty('complete', true);
    // Each asked for by its probe; the shown one maybe by the picture too (see below).
    expect([...new Set(await radarFiles(services))]).toEqual([
      'msRh20261222_0600.png',
      'msRh20261221_1800.png',
    ]);
    // The daily list stays under the radar.
    await expect(page.getByText('kedd', { exact: true }).first()).toBeVisible();

    await services.clearRequests();
    await page.getByRole('button', { name: '12 órával később' }).click();
    await page.waitForTimeout(500);
    await expect(page.getByText('2026. december 21. 18:00', { exact: true })).toBeVisible();
    expect(await radarFiles(services)).toEqual([]);

    // The first tap moves: to the slot before the picture shown, not to the one before the slot
    // that had none.
    await page.getByRole('button', { name: '12 órával korábban' }).click();
    await expect(page.getByText('2026. december 21. 06:00', { exact: true })).toBeVisible();
    await expect(image).toHaveAttribute('src', /msRh20261221_0600\.png$/);
    await expect(image).toHaveJSProperty('complete', true);
    // The evening picture was fetched for the first view and may come from the browser's cache.
    // The morning one is asked for by its probe and by the picture, which takes the probe's answer
    // from the cache only when its body was in before the probe cancelled it.
    const files = await radarFiles(services);
    expect(files).toContain('msRh20261221_0600.png');
    expect([...new Set(files.filter((name) => name !== 'msRh20261221_1800.png'))]).toEqual([
      'msRh20261221_0600.png',
    ]);
  });

  test("steps earlier to an older picture at every tap, the same day's morning before the evening before", async ({
    page,
  }) => {
    await openWeather(page);
    await page.getByRole('tab', { name: 'Csapadék' }).click();
    await expect(page.getByText('2026. december 21. 18:00', { exact: true })).toBeVisible();
    const earlier = page.getByRole('button', { name: '12 órával korábban' });
    const image = page.locator('img[src*="msRh"]').last();
    // The evening image of 19 December never arrived: that day's morning stands in for it.
    for (const [label, file] of [
      ['2026. december 21. 06:00', '20261221_0600'],
      ['2026. december 20. 18:00', '20261220_1800'],
      ['2026. december 20. 06:00', '20261220_0600'],
      ['2026. december 19. 06:00', '20261219_0600'],
      ['2026. december 18. 18:00', '20261218_1800'],
    ]) {
      await earlier.click();
      await expect(page.getByText(label, { exact: true })).toBeVisible();
      await expect(image).toHaveAttribute('src', new RegExp(`msRh${file}\\.png$`));
    }
  });

  test('says so when the service holds no picture, and probes no further back than the oldest slot', async ({
    page,
    services,
  }) => {
    await services.control({ path: '/radar/img/msRh/*', status: 403 });
    await openWeather(page);
    await services.clearRequests();
    await page.getByRole('tab', { name: 'Csapadék' }).click();
    await expect(page.getByText('Nincs elérhető radarkép', { exact: true })).toBeVisible();
    await expect(page.locator('img[src*="msRh"]')).toHaveCount(0);
    // From this morning's slot back to the oldest one the steps reach, twelve days back.
    const files = await radarFiles(services);
    expect(files).toHaveLength(25);
    expect(files[0]).toBe('msRh20261222_0600.png');
    expect(files.at(-1)).toBe('msRh20261210_0600.png');
    await expect(page.getByText('2026. december 22. 06:00', { exact: true })).toBeVisible();
  });

  test('treats a picture that cannot be drawn as a missing one', async ({ page, services }) => {
    await services.control({ path: '/radar/img/msRh/msRh20261221_1800.png', garbage: true });
    await openWeather(page);
    await page.getByRole('tab', { name: 'Csapadék' }).click();
    await expect(page.getByText('2026. december 21. 06:00', { exact: true })).toBeVisible();
    const image = page.locator('img[src*="msRh"]').last();
    await expect(image).toHaveAttribute('src', /msRh20261221_0600\.png$/);
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
