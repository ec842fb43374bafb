import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, openApp, test } from './fixtures';
import { SCREENSHOTS } from './constants';
import { goTo, seedStoredTown } from './screens';

const FOLDER = SCREENSHOTS;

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

const noSpinner = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

// The shared ways to the screens, waiting also for what the picture should show.
const reach = {
  ...goTo,
  products: async (page: Page) => {
    await goTo.products(page);
    await expect(page.getByRole('link')).toBeVisible();
  },
  currency: async (page: Page) => {
    await goTo.currency(page);
    await expect(page.getByRole('link')).toBeVisible();
  },
  currencyDetail: async (page: Page) => {
    await reach.currency(page);
    await goTo.pairDetail(page);
  },
  radar: async (page: Page) => {
    await goTo.radar(page);
    await expect(page.getByRole('button', { name: /^12 órával korábban/ })).toBeVisible();
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) => image.src.includes('/radar/') && image.complete && image.naturalWidth > 0,
      ),
    );
  },
  options: async (page: Page) => {
    // An empty search lists the first towns, which fills the screen as a user would see it.
    await goTo.townSearch(page, '');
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
  { file: 'product-tickets.png', reach: goTo.tickets },
  { file: 'product-chart.png', reach: reach.chart },
  { file: 'currency-detail.png', reach: reach.currencyDetail },
  { file: 'options.png', reach: reach.options },
  { file: 'menu.png', reach: reach.menu },
];

test.describe('pictures of the app for the README', () => {
  for (const shot of SHOTS) {
    test(shot.file, async ({ page }) => {
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await seedStoredTown(page);
      await openApp(page, shot.withPopup ? { skipPopup: false, waitForTabs: false } : {});
      await shot.reach(page);
      if (!shot.withPopup) await noSpinner(page);
      await stillShot(page, shot.file);
    });
  }
});
