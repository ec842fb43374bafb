import type { Page } from '@playwright/test';

import { FIXED_NOW, SCREENSHOTS, SERVICES } from './constants';
import { expect, openApp, seedStorage, test } from './fixtures';

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** The page is hidden and shown again, as when the user switches browser tabs and back. */
const hideAndShow = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }
  });

/** The rate text of a card, such as "HUF | 391.25". */
const rateOf = async (page: Page, pair: string) =>
  (await card(page, pair)
    .getByText(/^[A-Z]{3} \| /)
    .textContent()) ?? '';

test.describe('figures kept through a lost backend', () => {
  test('a reload on return keeps every rate and opens no dialog over another tab', async ({
    page,
    services,
  }) => {
    // A chosen town, so the weather needs no position.
    await seedStorage(page, {
      myLocationEnabled: 'false',
      location: 'Szeged',
      locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
    });
    await openApp(page);
    await expect(card(page, 'Búza MATIF')).toBeVisible();
    await tab(page, 'Deviza');
    await expect(card(page, 'USD / RUB').getByText(/^RUB \| \d/)).toBeVisible({ timeout: 20_000 });
    const rates = await Promise.all(
      ['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB'].map((pair) => rateOf(page, pair)),
    );
    await tab(page, 'Időjárás');
    await expect(page.getByText(/^-?\d+\.\d°$/).first()).toBeVisible({ timeout: 20_000 });
    await tab(page, 'Termények');

    await services.control({ path: '/backend/*', drop: true });
    await services.control({ path: '/owm/*', drop: true });
    await services.clearRequests();
    await hideAndShow(page);
    // Every pair is asked again (the browser may retry a dropped connection once more).
    await expect
      .poll(async () => (await services.requests('/currency/list')).length)
      .toBeGreaterThanOrEqual(4);

    // No dialog over the crops, and the failure shows only as the freshness line.
    await expect(page.getByText('Hiba történt!')).toBeHidden();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await tab(page, 'Deviza');
    await expect(page.getByText('Nem sikerült frissíteni').first()).toBeVisible();
    for (const [index, pair] of ['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB'].entries())
      expect(await rateOf(page, pair)).toBe(rates[index]);
  });

  test('a hanging backend holds the crops for one time-out, then says prices could not load', async ({
    page,
    services,
  }) => {
    test.setTimeout(60_000);
    await services.control({ path: '/backend/api/commodities/list/*', hang: true });
    const started = Date.now();
    // The products' overlay stays up meanwhile, over the tabs.
    await openApp(page, { waitForTabs: false });
    await expect(page.getByText('Az árak nem tölthetők be')).toBeVisible({ timeout: 25_000 });
    expect(Date.now() - started).toBeLessThan(25_000);
    await expect(card(page, 'Búza MATIF')).toBeVisible();
  });

  test('a reload without the backend shows the kept prices with their time and a refresh button', async ({
    page,
    services,
  }) => {
    await openApp(page);
    const price = card(page, 'Búza MATIF').getByText(/EUR/);
    await expect(price).toBeVisible();
    const shown = await price.textContent();
    // The kept answers are written a moment after they arrive.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('keptAnswers') ?? ''))
      .toContain('"quotes"');

    await services.control({ path: '/backend/*', drop: true });
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
    await expect(card(page, 'Búza MATIF').getByText(/EUR/)).toHaveText(shown ?? '');
    await expect(page.getByText(/^Utolsó frissítés: \d\d:\d\d/)).toBeVisible();
    await expect(page.getByText(/Nem sikerült frissíteni/)).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/kept-prices-390.png` });
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.screenshot({ path: `${SCREENSHOTS}/kept-prices-1440.png` });
    await page.setViewportSize({ width: 390, height: 844 });

    // The web's refresh button, by keyboard, asks again and clears the note once it succeeds.
    await services.reset();
    const refresh = page.getByRole('button', { name: 'Frissítés' });
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(/Nem sikerült frissíteni/)).toBeHidden({ timeout: 20_000 });
  });

  test('the sheet over kept prices shows one price for one contract and no point at "now"', async ({
    page,
    services,
  }) => {
    await openApp(page);
    const cardPrice = card(page, 'Búza MATIF').getByText(/EUR/);
    await expect(cardPrice).toBeVisible();
    const kept = (await cardPrice.textContent()) ?? '';
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('keptAnswers') ?? ''))
      .toContain('"quotes"');

    // The wheat tickets as the backend sends them, for a fresh answer later on.
    const notes = (await (
      await fetch(`${SERVICES}/backend/api/commodities/list/MATIF/EBM`)
    ).json()) as {
      lastPx: number;
    }[];
    // A day later, with the prices' list failing: the cards show yesterday's kept quotes.
    const LIST = '/backend/api/commodities/list/*';
    await services.control({ path: LIST, drop: true });
    await page.clock.setSystemTime(new Date(Date.parse(FIXED_NOW) + 24 * 3600_000));
    await page.reload();
    await expect(cardPrice).toHaveText(kept, { timeout: 20_000 });
    await expect(page.getByText(/Nem sikerült frissíteni/)).toBeVisible();

    await card(page, 'Búza MATIF').click();
    const sheet = page.getByRole('dialog');
    // The header keeps the kept price, its own time, and the list's line that says how old it is.
    await expect(sheet.getByText(kept, { exact: true })).toBeVisible();
    await expect(sheet.getByText('2026/12/22 10:20', { exact: true })).toBeVisible();
    await expect(sheet.getByText(/Nem sikerült frissíteni/)).toBeVisible();

    // A week's chart ends on the series' own last price, not on the kept one drawn as now.
    await sheet.getByRole('tab', { name: 'Grafikon' }).click();
    await sheet.getByRole('button', { name: '1 hét', exact: true }).click();
    const chart = sheet.getByRole('img', { name: /^Búza MATIF / });
    await expect(chart).toHaveAccessibleName(/: [\d.]+, 2026\/12\/22 \d\d:\d\d$/, {
      timeout: 20_000,
    });

    // The tickets come in fresh, with a price of their own: the header takes it with its time.
    const fresh = Number.parseFloat(kept) + 0.25;
    notes[0].lastPx = fresh;
    await services.control({ path: '/backend/api/commodities/list/MATIF/EBM', body: notes });
    await sheet.getByRole('tab', { name: 'Jegyzések' }).click();
    await expect(sheet.getByText(`${fresh} EUR  / t`)).toBeVisible({ timeout: 20_000 });
    await expect(sheet.getByText(kept, { exact: true })).toHaveCount(0);
    await expect(sheet.getByText(/^2026\/12\/23 \d\d:\d\d$/)).toBeVisible();
    await expect(sheet.getByText(String(fresh), { exact: true })).toHaveCount(1);
    await page.screenshot({ path: `${SCREENSHOTS}/kept-prices-sheet.png` });
  });

  test("the currency sheet shows its list's line when the rates are kept", async ({
    page,
    services,
  }) => {
    await openApp(page);
    await tab(page, 'Deviza');
    await expect(card(page, 'EUR / HUF').getByText(/^HUF \| \d/)).toBeVisible({ timeout: 20_000 });
    await services.control({ path: '/backend/*', drop: true });
    await page.getByRole('button', { name: 'Frissítés' }).click();
    await expect(page.getByText(/Nem sikerült frissíteni/)).toBeVisible({ timeout: 20_000 });
    await card(page, 'EUR / HUF').click();
    await expect(page.getByRole('dialog').getByText(/Nem sikerült frissíteni/)).toBeVisible();
  });
});
