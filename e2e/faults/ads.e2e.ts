/** The start-up advertisement and the banner of the products list. */
import type { Page } from '@playwright/test';

import { APP_SERVICES } from '../constants';
import { expect, openApp, test } from '../fixtures';
import { card, HU, tab } from '../screens';
import { devserver } from './app';
import { cellTests, CORN, LATE, refocusProducts, type Ctx, type Service } from './harness';
import { faultRule } from './matrix';

/** The full-screen advertisement. */
const popupAd = (page: Page) => page.getByRole('link', { name: 'Hirdetés', exact: true });
/**
 * The advertisement on the products list, told apart from another by its picture's path (the app
 * reaches the worker's devserver under the default address).
 */
const commodityAdShows = (page: Page, image: string) =>
  expect
    .poll(async () => {
      const link = page.getByRole('link', { name: 'Hirdetés: Termények' });
      const src = await link.locator('img').getAttribute('src', { timeout: 1000 });
      return src === null ? null : new URL(src).pathname;
    })
    .toBe(new URL(image).pathname);
const PLACEHOLDER_IMAGE = `${APP_SERVICES}/static/placeholder.png`;

/** The count has run out while the advertisement was still on its way; it never shows. */
async function popupGaveUp({ page, responses }: Ctx) {
  await responses.landed('/popup', 1);
  await expect(tab(page, HU.crops)).toBeVisible();
  await expect(popupAd(page)).toHaveCount(0);
  await expect(page.getByText(/^Bezárás \d$/)).toHaveCount(0);
}

const SERVICE_TABLE: Service[] = [
  {
    name: 'ads: popup',
    path: '/ads/api/ads/*/popup',
    mode: 'start',
    popupUnderTest: true,
    open: ({ page }) => openApp(page, { skipPopup: false, waitForTabs: false }),
    // A fresh start: a reload of a screen's own address returns to it without the advertisement.
    refresh: async ({ page }) => void (await page.goto('/')),
    real: async ({ page }) => {
      await expect(page.getByText(/^Bezárás [123]$/)).toBeVisible({ timeout: 20_000 });
      await expect(popupAd(page)).toBeVisible();
    },
    // The green background counts the three seconds down, then the tabs come.
    failed: async ({ page, responses }) => {
      await responses.landed('/popup', 1);
      const answered = Date.now();
      await expect(popupAd(page)).toHaveCount(0);
      await expect(page.getByText(/^Bezárás \d$/)).toHaveCount(0);
      await expect(tab(page, HU.crops)).toBeVisible();
      expect(Date.now() - answered).toBeGreaterThan(1500);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {
        fallback: async ({ page, responses }) => {
          await responses.landed('/popup', 1);
          const answered = Date.now();
          await expect(tab(page, HU.crops)).toBeVisible();
          expect(Date.now() - answered).toBeLessThan(1500);
          await expect(page.getByText(/^Bezárás \d$/)).toHaveCount(0);
        },
      },
      garbage: {},
      null: {},
      shape: { body: [] },
      types: { body: { data: { image: 42, url: 'https://example.com/' } } },
      missing: { body: { data: { url: 'https://example.com/' } } },
      delay: {
        // The count reaches 0 before the answer; the late advertisement stays out of sight.
        run: async ({ page, services, responses }) => {
          await services.control(faultRule('delay', '/ads/api/ads/*/popup'));
          await openApp(page, { skipPopup: false, waitForTabs: false });
          await expect(tab(page, HU.crops)).toBeVisible({ timeout: 20_000 });
          expect(responses.count('/popup')).toBe(0);
          await responses.landed('/popup', 1);
          await expect(tab(page, HU.crops)).toBeVisible();
          await expect(page.getByText(/^Bezárás \d$/)).toHaveCount(0);
          await expect(popupAd(page)).toBeHidden();
        },
      },
      hang: { fallback: popupGaveUp },
      trickle: { fallback: popupGaveUp },
      order: 'asked once per start',
    },
  },

  {
    name: 'ads: commodity tile',
    path: '/ads/api/ads/*/tile/COMMODITY',
    mode: 'reload',
    open: async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('link')).toBeVisible();
    },
    trigger: async (ctx) => {
      ctx.state.asked = ctx.responses.count('tile/COMMODITY');
      await refocusProducts(ctx);
    },
    refresh: refocusProducts,
    real: async ({ page }) => {
      const { data } = await devserver<{ data: { image: string } }>(
        '/ads/api/ads/hu/tile/COMMODITY',
      );
      await commodityAdShows(page, data.image);
    },
    // The banner goes; the cards stay.
    failed: async ({ page }) => {
      await expect(page.getByRole('link')).toHaveCount(0);
      await expect(card(page, CORN)).toBeVisible();
    },
    cells: {
      drop: {},
      '500': {},
      '404': {
        // "No advertisement" keeps the one shown.
        fallback: async (ctx) => {
          const asked = ctx.state.asked as number;
          await ctx.responses.landed('tile/COMMODITY', asked + 2);
          const { data } = await devserver<{ data: { image: string } }>(
            '/ads/api/ads/hu/tile/COMMODITY',
          );
          await commodityAdShows(ctx.page, data.image);
        },
      },
      garbage: {},
      null: {},
      shape: { body: [] },
      types: { body: { data: { image: 42, url: 'https://example.com/' } } },
      missing: {
        // Without a link the picture still shows.
        body: { data: { image: PLACEHOLDER_IMAGE } },
        fallback: async ({ page }) => {
          await commodityAdShows(page, PLACEHOLDER_IMAGE);
        },
      },
      delay: 'the banner simply waits for the answer',
      hang: {},
      trickle: {},
      order: {
        // A focus asks twice (refresh on, refresh off); the slow first answer is dropped.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await expect(page.getByRole('link')).toBeVisible();
          await services.control({
            path: '/ads/api/ads/*/tile/COMMODITY',
            ...LATE,
            body: { data: { image: PLACEHOLDER_IMAGE, url: 'https://stale.example.com/' } },
          });
          responses.clear();
          await refocusProducts(ctx);
          await responses.landed('tile/COMMODITY', 2);
          const { data } = await devserver<{ data: { image: string } }>(
            '/ads/api/ads/hu/tile/COMMODITY',
          );
          await commodityAdShows(page, data.image);
        },
      },
    },
  },
];

cellTests(SERVICE_TABLE, [() => devserver('/ads/api/ads/hu/tile/COMMODITY')], (...cell) =>
  test(...cell),
);
