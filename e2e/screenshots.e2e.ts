import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, openApp, test } from './fixtures';

const FOLDER = 'docs/screenshots';

/** Every picture on the page has arrived and decoded, and the web fonts are in. */
async function picturesLoaded(page: Page) {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      return [...document.images].every((image) => image.complete && image.naturalWidth > 0);
    },
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Saves the screen once two frames in a row are the same, so slides, fades and late pictures
 * have finished; the full-screen advertisement's countdown still changes only once a second.
 */
async function stillShot(page: Page, file: string) {
  await picturesLoaded(page);
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await page.waitForTimeout(150);
    const next = await page.screenshot();
    if (next.equals(previous)) {
      mkdirSync(FOLDER, { recursive: true });
      writeFileSync(`${FOLDER}/${file}`, next);
      return;
    }
    previous = next;
  }
  throw new Error(`${file}: the screen never stood still`);
}

/** A stored town and a later run, so the weather tab shows a forecast rather than a dialog. */
async function seedStore(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('firstRun', 'false');
    localStorage.setItem('myLocationEnabled', 'false');
    localStorage.setItem('location', 'Szeged');
    localStorage.setItem('locationGeo', JSON.stringify({ lat: 46.253, lon: 20.1414 }));
  });
}

const noSpinner = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

// Each step starts on the products tab of a freshly opened app and ends with its content shown.
const reach = {
  products: async (page: Page) => {
    await expect(page.getByRole('button', { name: 'Repce MATIF' })).toBeVisible();
    await expect(page.getByRole('link')).toBeVisible();
  },
  tickets: async (page: Page) => {
    await page.getByRole('button', { name: 'Búza MATIF' }).click();
    await expect(page.getByText('+/- EUR', { exact: true })).toBeVisible();
  },
  chart: async (page: Page) => {
    await reach.tickets(page);
    await page.getByRole('tab', { name: 'Grafikon' }).click();
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible();
  },
  currency: async (page: Page) => {
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();
    await expect(page.getByRole('link')).toBeVisible();
  },
  currencyDetail: async (page: Page) => {
    await reach.currency(page);
    await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeVisible();
  },
  forecast: async (page: Page) => {
    await page.getByRole('tab', { name: 'Időjárás' }).click();
    await expect(page.getByText('Szeged', { exact: true })).toBeVisible();
  },
  radar: async (page: Page) => {
    await reach.forecast(page);
    await page.getByRole('tab', { name: 'Csapadék' }).click();
    await expect(page.getByRole('button', { name: /^12 órával korábban/ })).toBeVisible();
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) => image.src.includes('/radar/') && image.complete && image.naturalWidth > 0,
      ),
    );
  },
  menu: async (page: Page) => {
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeVisible();
  },
  options: async (page: Page) => {
    await reach.menu(page);
    await page.getByRole('button', { name: 'Beállítások' }).click();
    // An empty search lists the first towns, which fills the screen as a user would see it.
    await page.getByRole('button', { name: 'Keresés' }).click();
    await expect(page.getByRole('button', { name: 'Szeged', exact: true })).toBeVisible();
  },
};

const SHOTS: { file: string; withPopup?: true; reach: (page: Page) => Promise<void> }[] = [
  {
    file: 'advertisement.png',
    withPopup: true,
    reach: async (page) => {
      await expect(page.getByText(/^Bezárás [1-3]$/)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('link')).toBeVisible();
    },
  },
  { file: 'products.png', reach: reach.products },
  { file: 'currency.png', reach: reach.currency },
  { file: 'weather.png', reach: reach.forecast },
  { file: 'radar.png', reach: reach.radar },
  { file: 'product-tickets.png', reach: reach.tickets },
  { file: 'product-chart.png', reach: reach.chart },
  { file: 'currency-detail.png', reach: reach.currencyDetail },
  { file: 'options.png', reach: reach.options },
  { file: 'menu.png', reach: reach.menu },
];

test.describe('pictures of the app for the README', () => {
  for (const shot of SHOTS) {
    test(shot.file, async ({ page }) => {
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await seedStore(page);
      await openApp(page, shot.withPopup ? { skipPopup: false, waitForTabs: false } : {});
      await shot.reach(page);
      if (!shot.withPopup) await noSpinner(page);
      await stillShot(page, shot.file);
    });
  }
});
