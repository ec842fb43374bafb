import type { Page } from '@playwright/test';

import { FIXED_NOW, SCREENSHOTS, SERVICES } from './constants';
import { expect, openApp, seedStorage, test } from './fixtures';
import { card, tab } from './screens';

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
    await tab(page, 'Deviza').click();
    await expect(card(page, 'USD / RUB').getByText(/^RUB \| \d/)).toBeVisible({ timeout: 20_000 });
    const rates = await Promise.all(
      ['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB'].map((pair) => rateOf(page, pair)),
    );
    await tab(page, 'Időjárás').click();
    await expect(page.getByText(/^-?\d+\.\d°$/).first()).toBeVisible({ timeout: 20_000 });
    await tab(page, 'Termények').click();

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
    await tab(page, 'Deviza').click();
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
    await tab(page, 'Deviza').click();
    await expect(card(page, 'EUR / HUF').getByText(/^HUF \| \d/)).toBeVisible({ timeout: 20_000 });
    await services.control({ path: '/backend/*', drop: true });
    await page.getByRole('button', { name: 'Frissítés' }).click();
    await expect(page.getByText(/Nem sikerült frissíteni/)).toBeVisible({ timeout: 20_000 });
    await card(page, 'EUR / HUF').click();
    await expect(page.getByRole('dialog').getByText(/Nem sikerült frissíteni/)).toBeVisible();
  });
});

test.describe('figures kept overnight', () => {
  /** The strip's hour texts: every "HH:mm" but the card's own time, which comes first. */
  const stripTimes = async (page: Page) =>
    (await page.getByText(/^\d\d:\d\d$/).allTextContents()).slice(1);

  test('a forecast kept from the evening before shows only the hours and days to come', async ({
    page,
    services,
  }) => {
    await seedStorage(page, {
      root: JSON.stringify({ version: 1, language: { selectedLanguage: 'hu', dateLocale: 'hu' } }),
      firstRun: 'false',
      myLocationEnabled: 'false',
      location: 'Szeged',
      locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
    });
    await openApp(page);
    await tab(page, 'Időjárás').click();
    await expect.poll(() => stripTimes(page)).toHaveLength(24);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('keptAnswers') ?? ''))
      .toContain('"forecast"');

    // 03:20 the next morning, with the weather service out of reach.
    await services.control({ path: '/owm/*', drop: true });
    await page.clock.setSystemTime(new Date(Date.parse(FIXED_NOW) + 17 * 3600_000));
    await page.reload();
    await tab(page, 'Időjárás').click();
    await expect(page.getByText(/^Utolsó frissítés: 2026\/12\/22 10:20/)).toBeVisible();
    // The card keeps its own time; the strip starts at the next full hour, for a day at most.
    await expect(page.getByText('10:20', { exact: true })).toBeVisible();
    const ahead = Array.from(
      { length: 24 },
      (_, i) => `${String((4 + i) % 24).padStart(2, '0')}:00`,
    );
    await expect.poll(() => stripTimes(page)).toEqual(ahead);
    // Yesterday's row is gone: the list starts today.
    await expect(page.getByText('dec 23', { exact: true })).toBeVisible();
    await expect(page.getByText('dec 22', { exact: true })).toHaveCount(0);
    await expect(page.getByText('szerda', { exact: true })).toBeVisible();

    // Two days on, no hour of the kept answer is left to show, and the days still to come stay.
    await page.clock.setSystemTime(new Date(Date.parse(FIXED_NOW) + 48 * 3600_000));
    await page.reload();
    await tab(page, 'Időjárás').click();
    await expect(page.getByText('dec 24', { exact: true })).toBeVisible();
    await expect(page.getByText('dec 23', { exact: true })).toHaveCount(0);
    expect(await stripTimes(page)).toEqual([]);
  });
});

test.describe('figures kept through a failed reload', () => {
  /** The contract-month cells of the tickets table, such as "2027 márc". */
  const monthCells = (page: Page) => page.getByText(/^20\d\d \S+$/);
  const topOf = async (locator: ReturnType<Page['getByText']>) =>
    (await locator.boundingBox())?.y ?? Number.NaN;

  test('the tickets table keeps its rows, with the freshness line above them', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await card(page, 'Búza MATIF').click();
    await expect(monthCells(page).first()).toBeVisible();
    const months = await monthCells(page).allTextContents();
    expect(months.length).toBeGreaterThan(3);

    // Back on the tickets tab the table is built anew and loads again, which fails.
    await services.control({ path: '/backend/api/commodities/list/MATIF/EBM', status: 503 });
    await tab(page, 'Grafikon').click();
    await expect(monthCells(page)).toHaveCount(0);
    await tab(page, 'Jegyzések').click();
    const line = page.getByText(/^Utolsó frissítés: \d\d:\d\d {2}Nem sikerült frissíteni$/);
    await expect(line).toBeVisible();
    await expect(monthCells(page)).toHaveText(months);
    const header = page.getByText('+/- EUR', { exact: true });
    expect(await topOf(line)).toBeLessThan(await topOf(header));
    await page.screenshot({ path: `${SCREENSHOTS}/tickets-failed-reload.png` });
    expect(await topOf(line)).toBeGreaterThan(
      await topOf(page.getByRole('tab', { name: 'Jegyzések' })),
    );
  });
});

test.describe('the refresh button', () => {
  // The first request of each list's load, hung once; the next of its kind answers.
  const LISTS = [
    { tab: 'Termények', path: '/backend/api/commodities/list/MATIF/EBM', query: '' },
    { tab: 'Deviza', path: '/backend/api/currency/list', query: 'base=EUR&symbol=HUF' },
    { tab: 'Időjárás', path: '/owm/data/2.5/onecall', query: 'lat=46.253' },
  ];

  for (const { tab: name, path, query } of LISTS) {
    test(`on ${name}, a second tap during a hung request sends at once`, async ({
      page,
      services,
    }) => {
      await seedStorage(page, {
        firstRun: 'false',
        myLocationEnabled: 'false',
        location: 'Szeged',
        locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
      });
      await openApp(page);
      await tab(page, name).click();
      const sent = async () =>
        (await services.requests(path)).filter(
          (entry) => entry.method === 'GET' && entry.query.includes(query),
        ).length;
      const refresh = page.getByRole('button', { name: 'Frissítés' });
      // The screen's own load is in: the button rests, alone in a thin row at the right.
      await expect.poll(sent).toBeGreaterThan(0);
      await expect(refresh).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByText(/Utolsó frissítés/)).toHaveCount(0);
      const box = await refresh.boundingBox();
      expect(box && [box.width, box.height, box.x + box.width]).toEqual([32, 32, 370]);
      const before = await sent();

      await services.control({ path, hang: true, times: 1 });
      await refresh.click();
      await expect.poll(sent).toBe(before + 1);
      // The button's own spinner shows that a load runs; no other covers the screen meanwhile.
      await expect(refresh).toHaveAttribute('aria-busy', 'true');
      await expect(refresh.locator('[role="progressbar"]')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      const tapped = Date.now();
      await refresh.click();
      await expect.poll(sent, { timeout: 3_000 }).toBe(before + 2);
      expect(Date.now() - tapped).toBeLessThan(3_000);
      // The new load ends well inside the hung one's time-out, and nothing failed.
      await expect(refresh).not.toHaveAttribute('aria-busy', 'true', { timeout: 5_000 });
      await expect(page.getByText(/Nem sikerült frissíteni/)).toHaveCount(0);
      await expect(page.getByText('Hiba történt!')).toHaveCount(0);
    });
  }
});
