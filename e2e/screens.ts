import type { Page } from '@playwright/test';

import { expect, seedStorage } from './fixtures';

/** A stored town and a later run, so the weather tab shows a forecast rather than a dialog. */
export const seedStoredTown = (page: Page) =>
  seedStorage(page, {
    firstRun: 'false',
    myLocationEnabled: 'false',
    location: 'Szeged',
    locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
  });

/**
 * The way to each screen of the Hungarian app. Each step starts where the one it names ends;
 * the first starts on the products tab of a freshly opened app.
 */
export const goTo = {
  products: async (page: Page) => {
    await expect(page.getByRole('button', { name: 'Repce MATIF' })).toBeVisible();
  },
  tickets: async (page: Page) => {
    await page.getByRole('button', { name: 'Búza MATIF' }).click();
    await expect(page.getByText('+/- EUR', { exact: true })).toBeVisible();
  },
  chart: async (page: Page) => {
    await goTo.tickets(page);
    await page.getByRole('tab', { name: 'Grafikon' }).click();
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible();
  },
  currency: async (page: Page) => {
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();
  },
  currencyDetail: async (page: Page) => {
    await goTo.currency(page);
    await goTo.pairDetail(page);
  },
  /** From the currency list: the EUR / HUF detail. */
  pairDetail: async (page: Page) => {
    await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeVisible();
  },
  forecast: async (page: Page) => {
    await page.getByRole('tab', { name: 'Időjárás' }).click();
    await expect(page.getByText('Szeged', { exact: true })).toBeVisible();
  },
  radar: async (page: Page) => {
    await goTo.forecast(page);
    await page.getByRole('tab', { name: 'Csapadék' }).click();
  },
  menu: async (page: Page) => {
    await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeVisible();
  },
  /** The options screen with the towns the search for `query` lists. */
  townSearch: async (page: Page, query: string) => {
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Beállítások' }).click();
    await page.getByRole('textbox', { name: 'Keresés' }).fill(query);
    await page.getByRole('button', { name: 'Keresés' }).click();
  },
};
