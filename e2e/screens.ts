import type { Page } from '@playwright/test';

import { expect, seedStorage } from './fixtures';

/** Texts of the Hungarian translation table that the tests look for. */
export const HU = {
  crops: 'Termények',
  currency: 'Deviza',
  weather: 'Időjárás',
  menu: 'Menü',
  settings: 'Beállítások',
  language: 'Nyelv',
  imprint: 'Impresszum',
  search: 'Keresés',
  save: 'Mentés',
  ok: 'Rendben',
  chart: 'Grafikon',
  oneDay: '1 nap',
  oneWeek: '1 hét',
  rainfall: 'Csapadék',
  forecast: 'Előrejelzés',
  dailyOpen: 'Napi nyitó',
  closeAds: 'Bezárás',
  mistake: 'Hiba történt!',
  reload: 'Újratöltés',
  couldNotLoad: 'Nem sikerült betölteni',
} as const;

/** The texts the way to the options screen goes by in an English interface. */
export const EN = { menu: 'Menu', settings: 'Settings', language: 'Language', save: 'Save' };

/** The texts the way to the options screen goes by, in one interface language. */
export type MenuTexts = { menu: string; settings: string; language: string };

export const CLOSE = 'Bezárás';

/** The currency list's pairs, in its order. */
export const PAIRS = [
  ['EUR', 'HUF'],
  ['EUR', 'USD'],
  ['USD', 'HUF'],
  ['USD', 'RUB'],
] as const;

/** The Gray of a badge that tells no change. */
export const GRAY = 'rgb(132, 141, 147)';
/** The DarkGreen of a rise, and of a chosen period chip (the web build has no selected state). */
export const DARK_GREEN = 'rgb(65, 186, 99)';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** A product or currency card, named by its product or pair. */
export const card = (page: Page, name: string) => button(page, name);
/** A period chip of a chart ("1 nap"). */
export const chip = (page: Page, title: string) => button(page, title);

/** Leaves a tab and comes back, which focuses its screen again. */
export async function refocus(page: Page, from: string, via: string): Promise<void> {
  await tab(page, via).click();
  await tab(page, from).click();
}

/** The menu's settings row, a link to the options screen. */
const settingsLink = (page: Page, texts: MenuTexts) =>
  page.getByRole('link', { name: texts.settings, exact: true });

/** Opens the side menu by the header's menu button (the first, where a screen is kept below). */
export async function openMenu(page: Page, texts: MenuTexts = HU): Promise<void> {
  await button(page, texts.menu).first().click();
  await expect(settingsLink(page, texts)).toBeVisible();
}

export async function closeMenu(page: Page, texts: MenuTexts = HU): Promise<void> {
  await button(page, CLOSE).last().click();
  await expect(settingsLink(page, texts)).toHaveCount(0);
}

export const searchField = (page: Page) => page.getByRole('textbox', { name: HU.search });

/** Opens the options screen from the side menu's first entry. */
export async function openOptions(page: Page, texts: MenuTexts = HU): Promise<void> {
  await openMenu(page, texts);
  await settingsLink(page, texts).click();
  await expect(page.getByRole('combobox', { name: texts.language })).toBeVisible();
}

export async function searchTowns(page: Page, query: string): Promise<void> {
  await searchField(page).fill(query);
  await button(page, HU.search).click();
}

export const dialog = (page: Page) => page.getByRole('alert');

export async function dismissDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: HU.ok }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The progress spinner of a screen (an overlay holds one inside its box). */
export const spinner = (page: Page) => page.getByRole('progressbar').first();

/** The text beside a label in a two-column row, such as a figure of the currency detail. */
export const valueBeside = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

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
