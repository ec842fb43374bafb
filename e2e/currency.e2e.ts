/*
 * Browser tests of the currency tab: its cards, the swap to an inverse pair, the detail sheet with
 * its chart, and what shows when the backend fails and returns. The usual pattern is to open the
 * tab, act on the page, then ask the worker's devserver directly for the same pair and compare the
 * screen with its answer. Fault rules set through `services` stand in for a broken backend, and
 * its request log shows what the app asked for. Order matters: a rule meant for the first load is
 * set before the tab opens, and the log is cleared after that load has settled.
 */
import type { Locator, Page } from '@playwright/test';

import { SERVICES, SCREENSHOTS } from './constants';
import { expect, openApp, test, type Services } from './fixtures';
import { card, chip, DARK_GREEN, GRAY, PAIRS } from './screens';

/**
 * The tests read `data[0]` as the current rate, so the list is taken to run newest first and to
 * hold at least one entry.
 */
type CurrencyAnswer = {
  open: number;
  highest: number;
  lowest: number;
  data: { date: string; value: number }[];
};

/** The devserver's own answer for a pair, to compare the screen with. */
async function currencyList(base: string, symbol: string, period = 'D'): Promise<CurrencyAnswer> {
  const url = `${SERVICES}/backend/api/currency/list?base=${base}&symbol=${symbol}&period=${period}`;
  return (await (await fetch(url)).json()) as CurrencyAnswer;
}

/**
 * Texts by language code, then by text key, so a test can find a tab by its translated label
 * instead of a copied one.
 */
async function translations(): Promise<Record<string, Record<string, string>>> {
  return (await (await fetch(`${SERVICES}/website/api/translations`)).json()) as Record<
    string,
    Record<string, string>
  >;
}

/**
 * A rate as the cards write it, in the shortest form: four decimals, halves away from zero; under
 * 1 four significant digits.
 */
const rateText = (value: number) =>
  value < 1
    ? String(Number(value.toPrecision(4)))
    : String(Number(`${Math.round(Number(`${value}e4`))}e-4`));

/**
 * `boundingBox()` gives null for an element that is not visible, and the `!` would then fail on
 * `.y`; wait for visibility before calling this.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

/**
 * `tab` is the label in the browser's language. Waiting for the busy marks to go matters to tests
 * that clear the request log or set a fault next: a late answer of the first load would otherwise
 * mix with theirs.
 */
async function openCurrencies(page: Page, tab = 'Deviza') {
  await openApp(page);
  await page.getByRole('tab', { name: tab }).click();
  await expect(card(page, 'USD / RUB')).toBeVisible({ timeout: 20_000 });
  // Each rate shows as it comes: the list's load has ended once its refresh button rests.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
}

/** The app's own GET requests (the test's look-ups carry no origin), by path part. */
async function appRequests(services: Services, pathPart: string) {
  const logged = await services.requests(pathPart);
  // The method test also leaves out the OPTIONS preflights a browser may send before a
  // cross-origin GET.
  return logged.filter((entry) => entry.method === 'GET' && entry.headers.origin !== undefined);
}

/** The app's requests of the currency list, as query texts. */
async function listQueries(services: Services): Promise<string[]> {
  return (await appRequests(services, '/backend/api/currency/list')).map((entry) => entry.query);
}

test.describe('currency tab in a Hungarian browser', () => {
  test('lists the four pairs in order with the backend rates and the tile after the first', async ({
    page,
  }) => {
    await openCurrencies(page);
    const tops: number[] = [];
    for (const [base, symbol] of PAIRS) {
      const answer = await currencyList(base, symbol);
      const shown = card(page, `${base} / ${symbol}`);
      await expect(shown.getByText(`${symbol} | ${rateText(answer.data[0].value)}`)).toBeVisible();
      tops.push(await top(shown));
    }
    // The spread copies the list first; sorting `tops` in place would compare it with itself and
    // pass for whatever order. The comparator is needed because the default sort goes by text,
    // putting 1000 before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    const tile = page.getByRole('link', { name: 'Hirdetés: Deviza' });
    await expect(tile).toBeVisible();
    const tileTop = await top(tile);
    expect(tileTop).toBeGreaterThan(tops[0]);
    expect(tileTop).toBeLessThan(tops[1]);
  });

  test('swaps the first card to the inverse pair, quoted by the backend', async ({
    page,
    services,
  }) => {
    await openCurrencies(page);
    // With the start-up queries gone, the exact list below proves that the swap asks once, and for
    // the swapped pair alone.
    await services.clearRequests();
    await page.getByRole('button', { name: 'Csere: EUR / HUF' }).click();
    const swapped = card(page, 'HUF / EUR');
    await expect(swapped).toBeVisible();
    expect(await listQueries(services)).toEqual(['base=HUF&symbol=EUR&period=D']);
    const answer = await currencyList('HUF', 'EUR');
    await expect(swapped.getByText(/^EUR \| /)).toHaveText(
      `EUR | ${rateText(answer.data[0].value)}`,
    );
  });

  test('opens the detail with six-decimal figures, and its chips reload the chart', async ({
    page,
    services,
  }) => {
    await openCurrencies(page);
    await services.clearRequests();
    await card(page, 'EUR / HUF').click();
    const day = await currencyList('EUR', 'HUF', 'D');
    // Steps from the label to its parent, whose text is label and value run together; hence "Napi
    // záró-" for a day without a closing figure.
    const figure = (label: string) => page.getByText(label, { exact: true }).locator('..');
    await expect(figure('Napi nyitó')).toContainText(day.open.toFixed(6));
    await expect(figure('Napi záró')).toHaveText('Napi záró-');
    await expect(figure('Napi maximum')).toContainText(day.highest.toFixed(6));
    await expect(figure('Napi minimum')).toContainText(day.lowest.toFixed(6));
    await expect(page.getByText(`EUR | ${rateText(day.data[0].value)}`)).toBeVisible();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF/ })).toBeVisible();

    await page.getByRole('button', { name: '3 hónap' }).click();
    const quarter = await currencyList('EUR', 'HUF', '3M');
    await expect(figure('3 hónap: nyitó')).toContainText(quarter.open.toFixed(6));
    // A period other than the day closes on its newest rate.
    await expect(figure('3 hónap: záró')).toContainText(quarter.data[0].value.toFixed(6));
    await expect(figure('3 hónap: maximum')).toContainText(quarter.highest.toFixed(6));
    await expect(figure('3 hónap: minimum')).toContainText(quarter.lowest.toFixed(6));
    // The change is newest rate minus opening rate: 391.5 against an open of 390 reads 1.500000.
    await expect(figure('3 hónap: változás')).toContainText(
      (quarter.data[0].value - quarter.open).toFixed(6),
    );
    await expect(page.getByText('Napi nyitó', { exact: true })).toHaveCount(0);
    expect(await listQueries(services)).toEqual([
      'base=EUR&symbol=HUF&period=D',
      'base=EUR&symbol=HUF&period=3M',
    ]);
    await page.screenshot({ path: `${SCREENSHOTS}/currency-detail-3m.png` });
  });

  test('shows a rate that cannot be true as "-", and a change against a broken open not at all', async ({
    page,
    services,
  }) => {
    // The single value doubles as highest and lowest, so the rate and the open are the two things
    // a case varies.
    const answer = (value: number, open: number) => ({
      data: [{ date: '2024-03-05 14:30:00', value }],
      open,
      highest: value,
      lowest: value,
    });
    // JavaScript writes 1e21 as "1e+21", even through `toFixed`, which is why the check further
    // down also looks for "e+".
    await services.control({ path: '/backend/api/currency/list', body: answer(1e21, 391) });
    await openCurrencies(page);
    const first = card(page, 'EUR / HUF');
    await expect(first.getByText('HUF | -', { exact: true })).toBeVisible();
    await expect(first.getByText('-', { exact: true }).locator('..')).toHaveCSS(
      'background-color',
      GRAY,
    );
    await first.click();
    await expect(page.getByText('EUR | -', { exact: true })).toBeVisible();
    await expect(page.getByText(/NaN|Infinity|e\+/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Bezárás' }).click();

    // 391.5 divided by 1e-320 overflows to Infinity, so a percentage worked out from this open has
    // no finite value. The rate itself is sound and must still show.
    await services.control({ path: '/backend/api/currency/list', body: answer(391.5, 1e-320) });
    await page.reload();
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await expect(card(page, 'EUR / HUF').getByText('HUF | 391.5', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(card(page, 'EUR / HUF').getByText('-', { exact: true })).toBeVisible();
    await expect(page.getByText(/NaN|Infinity|%/)).toHaveCount(0);
  });
});

test.describe('currency detail when a load fails', () => {
  const note = (page: Page) => page.getByText('Nem sikerült betölteni', { exact: true });

  test('a failed period says so under the chart, keeps the chart and leaves its chip unselected', async ({
    page,
    services,
  }) => {
    await openCurrencies(page);
    await card(page, 'EUR / HUF').click();
    // The digit after the colon makes this match a chart that has a value in its name, so the wait
    // ends once the series is drawn.
    const chart = page.getByRole('img', { name: /^EUR \/ HUF: \d/ });
    await expect(chart).toBeVisible();
    const drawn = await chart.getAttribute('aria-label');
    // Set after the day's chart is drawn, so the fault meets the week's request and there is an
    // earlier chart to keep.
    await services.control({ path: '/backend/api/currency/list', status: 500 });
    await chip(page, '1 hét').click();
    await expect(note(page)).toBeVisible();
    await expect(chart).toHaveAttribute('aria-label', drawn!);
    await expect(chip(page, '1 nap')).toHaveCSS('background-color', DARK_GREEN);
    await expect(chip(page, '1 hét')).not.toHaveCSS('background-color', DARK_GREEN);

    await services.reset();
    // The same chip is pressed again: a failed period must stay open to another try.
    await chip(page, '1 hét').click();
    await expect(chip(page, '1 hét')).toHaveCSS('background-color', DARK_GREEN);
    await expect(note(page)).toHaveCount(0);
  });

  test('a failed swap says so in the sheet and keeps the pair', async ({ page, services }) => {
    await openCurrencies(page);
    await card(page, 'EUR / HUF').click();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: \d/ })).toBeVisible();
    await services.control({ path: '/backend/api/currency/list', status: 500 });
    // The card behind the sheet has a swap button of the same name; `last()` takes the sheet's,
    // which comes later in the page.
    await page.getByRole('button', { name: 'Csere: EUR / HUF' }).last().click();
    await expect(note(page)).toBeVisible();
    await expect(page.getByText('HUF / EUR', { exact: true })).toHaveCount(0);

    await services.reset();
    await page.getByRole('button', { name: 'Csere: EUR / HUF' }).last().click();
    await expect(page.getByText('HUF / EUR', { exact: true })).toBeVisible();
    await expect(note(page)).toHaveCount(0);
  });
});

/** Ways the web page learns that it may ask again: it becomes visible, or the network returns. */
const COMEBACKS: [string, (page: Page) => Promise<void>][] = [
  [
    'the page becomes visible again',
    (page) =>
      page.evaluate(() => {
        // Passing through "hidden" first gives the app a real change of state, not a second
        // "visible" in a row.
        for (const state of ['hidden', 'visible']) {
          // This own property hides the browser's getter. Without `configurable`, the second round
          // could not redefine it and would throw.
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
        }
      }),
  ],
  [
    'the connection comes back',
    async (page) => {
      // Going offline and back makes the browser fire its `offline` and `online` events.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
];

test.describe('currency tab after the backend comes back', () => {
  for (const [name, comeBack] of COMEBACKS) {
    test(`shows fresh rates without a reload when ${name}`, async ({ page, services }) => {
      // The dropped first load leaves the cards standing with "-", so `openCurrencies` still finds
      // its card.
      await services.control({ path: '/backend/api/currency/list', drop: true });
      await openCurrencies(page);
      await expect(card(page, 'EUR / HUF').getByText('HUF | -', { exact: true })).toBeVisible();

      // The fault has to be lifted before the comeback, or the requests it sets off would be
      // dropped too.
      await services.reset();
      await comeBack(page);
      for (const [base, symbol] of PAIRS) {
        const answer = await currencyList(base, symbol);
        await expect(
          card(page, `${base} / ${symbol}`).getByText(
            `${symbol} | ${rateText(answer.data[0].value)}`,
          ),
        ).toBeVisible();
      }
    });
  }
});

test.describe('currency tab in a Ukrainian browser', () => {
  test.use({ locale: 'uk-UA' });

  test('asks for the tile with the raw device code "uk"', async ({ page, services }) => {
    // The translations file Ukrainian under "ua", while the advertisement path checked below uses
    // the device's "uk".
    const table = await translations();
    await openCurrencies(page, table.ua.deviza);
    // A Ukrainian interface has the app's own texts in Ukrainian too.
    await expect(page.getByRole('link', { name: `Реклама: ${table.ua.deviza}` })).toBeVisible();
    const tiles = await appRequests(services, '/tile/CURRENCY');
    // An exact one-item list also proves that the tile was asked for once and under no other
    // language code.
    expect(tiles.map((entry) => entry.path)).toEqual(['/ads/api/ads/uk/tile/CURRENCY']);
  });
});
