/*
 * Drives the product sheet and the pair sheet in a browser and checks to the letter what their
 * share button hands over. Before each test the services get fixed figures and the browser a
 * stored Hungarian choice. A test then replaces or removes `navigator.share`, opens the app, walks
 * to a sheet and taps the button. The stub keeps what it was given in a `shared` array on the
 * page's window, which the tests read back. Stubs and service settings come before `openApp`,
 * since the app's first load has to meet them already in place.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, seedStorage, test, type Services } from './fixtures';
import { goTo } from './screens';

const NBSP = '\u00A0';
/**
 * From the figures below: 231.5 − 229.75 = +1.75, which is 0.76% of 229.75, and 231.5 × 391.2345 =
 * 90570.79, rounded to 90 571 with a no-break space between the thousands.
 */
const WHEAT_TEXT = `Búza: 231.5 EUR  / t (+1.75 +0.76%) · ≈ 90${NBSP}571 Ft / t · 2026/12/22 10:15 · Agro Piac`;
/**
 * The change is taken against `open`: (391.2345 − 390.4926) / 390.4926 = +0.19%. The minute
 * expected is 10:20, although the point in the body is stamped 10:19.
 */
const PAIR_TEXT = 'EUR / HUF: EUR | 391.2345 (+0.19%) · 2026/12/22 10:20 · Agro Piac';

/** Fixed figures for wheat and for every pair, so each shared text is known to the letter. */
async function fixFigures(services: Services) {
  await services.control({
    path: '/backend/api/commodities/list/MATIF/EBM',
    body: [
      {
        id: 1,
        exchDate: '2027-03',
        lastPx: 231.5,
        settle: 229.75,
        dateTime: '2026-12-22 10:15:00',
      },
    ],
  });
  await services.control({
    path: '/backend/api/currency/list',
    body: { data: [{ date: '2026-12-22 10:19:00', value: 391.2345 }], open: 390.4926 },
  });
}

/** A later run in Hungarian, chosen in the options, so every time is written year first. */
const hungarian = (page: Page) =>
  seedStorage(page, {
    firstRun: 'false',
    root: JSON.stringify({ version: 1, language: { selectedLanguage: 'hu', dateLocale: 'hu' } }),
  });

/** Stands in for the browser's share sheet: it records what it was given, or refuses it. */
async function stubShare(page: Page, outcome: 'share' | 'dismiss') {
  // The script runs in the page before the app's own and cannot see this function's variables, so
  // the outcome travels as the argument `dismiss`.
  await page.addInitScript((dismiss) => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Browsers reject with an `AbortError` when the user closes the share sheet, so the app
        // meets the same error here.
        if (dismiss) throw new DOMException('Share canceled', 'AbortError');
        shared.push(data);
      },
    });
  }, outcome === 'dismiss');
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
const shareButton = (page: Page) => page.getByRole('button', { name: 'Megosztás', exact: true });

test.describe('sharing a figure', () => {
  test.beforeEach(async ({ page, services }) => {
    await fixFigures(services);
    await hungarian(page);
  });

  test("the product sheet shows the price in forints and shares it with the quote's time", async ({
    page,
  }) => {
    await stubShare(page, 'share');
    await openApp(page);
    await goTo.tickets(page);
    // The forint price needs the rate as well as the quote. Sharing before it shows could leave
    // that part out of the text.
    await expect(page.getByText(`≈ 90${NBSP}571 Ft / t`, { exact: true })).toBeVisible();
    await expect(page.getByText('1 EUR = 391.2345 Ft · 10:20', { exact: true })).toBeVisible();
    await shareButton(page).click();
    // Polled because the click returns without waiting for the share. The one-element list also
    // rules out a second share.
    await expect.poll(() => shared(page)).toEqual([{ text: WHEAT_TEXT }]);
    await expect(page.getByText('Vágólapra másolva')).toHaveCount(0);
  });

  test('the pair sheet shares its pair with the time of its pill', async ({ page }) => {
    await stubShare(page, 'share');
    await openApp(page);
    await goTo.currencyDetail(page);
    await shareButton(page).click();
    await expect.poll(() => shared(page)).toEqual([{ text: PAIR_TEXT }]);
  });

  test('without a share sheet the text goes to the clipboard, with a note for two seconds', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // With the method gone from the prototype, `navigator.share` is undefined, as in a browser
    // without a share sheet.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page);
    await goTo.tickets(page);
    await expect(page.getByText(`≈ 90${NBSP}571 Ft / t`, { exact: true })).toBeVisible();
    await shareButton(page).click();
    const note = page.getByText('Vágólapra másolva', { exact: true });
    await expect(note).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WHEAT_TEXT);
    await expect(note).toBeHidden({ timeout: 4000 });
  });

  test('a share the user dismisses says nothing and leaves the sheet as it was', async ({
    page,
  }) => {
    await stubShare(page, 'dismiss');
    await openApp(page);
    await goTo.currencyDetail(page);
    await shareButton(page).click();
    // A check for absence passes at once, so the pause gives a wrongly shown note time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByText('Vágólapra másolva')).toHaveCount(0);
    await expect(page.getByText('EUR | 391.2345', { exact: true })).toBeVisible();
    await expect(shareButton(page)).toBeVisible();
  });

  test('without a rate the product sheet shows no forint price and shares none', async ({
    page,
    services,
  }) => {
    // Takes the place of the rate that `beforeEach` set for the same path.
    await services.control({ path: '/backend/api/currency/list', status: 500 });
    await stubShare(page, 'share');
    await openApp(page);
    await goTo.tickets(page);
    // The sheet asks for the list itself: the four pairs, once each.
    await expect
      .poll(async () =>
        (await services.requests('/currency/list'))
          .filter((entry) => entry.method === 'GET')
          .map((entry) => entry.query),
      )
      .toEqual([
        'base=EUR&symbol=HUF&period=D',
        'base=EUR&symbol=USD&period=D',
        'base=USD&symbol=HUF&period=D',
        'base=USD&symbol=RUB&period=D',
      ]);
    await shareButton(page).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ text: 'Búza: 231.5 EUR  / t (+1.75 +0.76%) · 2026/12/22 10:15 · Agro Piac' }]);
    await expect(page.getByText(/Ft \/ t$|^1 EUR = /)).toHaveCount(0);
  });
});
