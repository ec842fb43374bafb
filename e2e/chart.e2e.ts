/*
 * Drives the price chart of the wheat product and checks what it requests, draws and says. Tests
 * open the chart through one of two helpers, one that waits for the drawn picture and one that
 * stops at the tab for loads that are meant to fail. The `services` fixture makes answers fail or
 * come back empty and keeps a log of requests, from which the tests read the queries sent. That
 * log is cleared before a step whose requests are counted. The last test compares the day labels
 * of the product chart with those of the currency chart.
 */
import type { Page } from '@playwright/test';

import { SERVICES, SCREENSHOTS } from './constants';
import { expect, openApp, test, type Services } from './fixtures';
import { chip, DARK_GREEN } from './screens';

/**
 * The request log is asked for this path as it stands, while `fetch` and `services.control` need
 * `/backend` in front of it.
 */
const GRAPH = '/api/commodities/getGraphDataByExchDate';
/**
 * Each chip's title with the `period` code its query must carry. The one-day chip has to stay
 * first, because a test skips it as the period already loaded.
 */
const CHIPS = [
  ['1 nap', 'D'],
  ['1 hét', 'W'],
  ['1 hónap', 'M'],
  ['3 hónap', '3M'],
  ['1 év', 'Y'],
] as const;

/**
 * Returns once the chart's picture is visible, so it suits only tests whose first load succeeds.
 */
async function openWheatChart(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Búza MATIF' }).click();
  await page.getByRole('tab', { name: 'Grafikon' }).click();
  await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible({ timeout: 20_000 });
}

/**
 * Keeps the order of the log, so the last item is the latest load. Filtering on GET keeps a
 * preflight request from counting as a load.
 */
const graphQueries = async (services: Services) =>
  (await services.requests(GRAPH))
    .filter((entry) => entry.method === 'GET')
    .map((entry) => entry.query);

test.describe('product price chart', () => {
  test('the chart tab loads the one-day series of a wheat contract month', async ({
    page,
    services,
  }) => {
    await openWheatChart(page);
    const queries = await graphQueries(services);
    // The anchors fix the order of the parameters and rule out extra ones; the month may come with
    // or without a hyphen.
    expect(queries.at(-1)).toMatch(/^dataType=MATIF&grainType=EBM&exchDate=\d{4}-?\d{2}&period=D$/);
    await expect(chip(page, '1 nap')).toHaveCSS('background-color', DARK_GREEN);
  });

  test('each chip selects its period and loads the series again', async ({ page, services }) => {
    await openWheatChart(page);
    for (const [title, code] of CHIPS.slice(1)) {
      // Clearing before each click leaves only that click's requests, so the one-item list below
      // also proves that the series was loaded just once.
      await services.clearRequests();
      await chip(page, title).click();
      // The colour is awaited before the log is read, because the log is read once and not polled.
      await expect(chip(page, title)).toHaveCSS('background-color', DARK_GREEN);
      expect(await graphQueries(services)).toEqual([
        expect.stringMatching(
          new RegExp(`^dataType=MATIF&grainType=EBM&exchDate=[^&]+&period=${code}$`),
        ),
      ]);
      await expect(chip(page, '1 nap')).not.toHaveCSS('background-color', DARK_GREEN);
    }
  });

  test("shows the chart's spinner, not a blank area, while its drawing code is still loading", async ({
    page,
  }) => {
    // A slow link: the drawing code takes 3 s, the series comes at once.
    await page.route(/\/ChartCanvas-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    // The route is set up before the app opens, so the script's request cannot slip past it.
    await openApp(page);
    await page.getByRole('button', { name: 'Búza MATIF' }).click();
    await page.getByRole('tab', { name: 'Grafikon' }).click();
    // Half of the 3 s delay has passed, so the drawing code is still held back when the spinner is
    // looked for.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('hovering at the right end shows the latest price, and the chart is pictured', async ({
    page,
    services,
  }) => {
    await openWheatChart(page);
    // Repeating the chart's own latest query gives the very series it was asked to draw, whatever
    // contract month that is.
    const [query] = (await graphQueries(services)).slice(-1);
    const answer = (await (await fetch(`${SERVICES}/backend${GRAPH}?${query}`)).json()) as {
      lastPx: number;
    }[];
    const chart = page.getByRole('img', { name: /^Búza MATIF / });
    // The value with its time, in the Hungarian device's order.
    const withTime = new RegExp(`: ${answer[0].lastPx}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`);
    await expect(chart).toHaveAccessibleName(withTime);
    // `boundingBox` gives null for an element that is not visible, which would leave no position
    // to point at.
    const box = await chart.boundingBox();
    if (!box) throw new Error('chart not laid out');
    // The plot's right edge is 40 units in from the chart's.
    await page.mouse.move(box.x + box.width - 41, box.y + box.height / 2);
    // The pointer stands 1 px inside the plot: in a chart 400 px wide the plot ends at 360 and the
    // pointer is at 359. `getByText` does not look at labels, so the picture's own name cannot
    // satisfy this.
    await expect(
      page.getByText(new RegExp(`^${answer[0].lastPx}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`)),
    ).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/product-chart-tooltip.png` });
  });
});

test.describe('product price chart when a load fails', () => {
  const note = (page: Page) => page.getByText('Nem sikerült betölteni', { exact: true });
  const reload = (page: Page) => page.getByRole('button', { name: 'Újratöltés', exact: true });

  // Stops at the tab without waiting for a picture, since a failed or empty load draws none.
  async function openWheatChartTab(page: Page) {
    await openApp(page);
    await page.getByRole('button', { name: 'Búza MATIF' }).click();
    await page.getByRole('tab', { name: 'Grafikon' }).click();
  }

  test('says a failed series could not be loaded, not that there is no data, and reloads it', async ({
    page,
    services,
  }) => {
    // Set before the app opens, so that the very first load already fails.
    await services.control({ path: `/backend${GRAPH}`, status: 500 });
    await openWheatChartTab(page);
    await expect(note(page)).toBeVisible({ timeout: 20_000 });
    // Only meaningful after the note is visible; before that, neither text would be there.
    await expect(page.getByText('Nincs megjeleníthető adat')).toHaveCount(0);
    await services.reset();
    // Empties the log after the failed attempts, so the check at the end sees only what the reload
    // button sent.
    await services.clearRequests();
    await reload(page).click();
    await expect(page.getByRole('img', { name: /^Búza MATIF \d{4}-\d{2}: \d/ })).toBeVisible();
    await expect(note(page)).toHaveCount(0);
    expect(await graphQueries(services)).toEqual([expect.stringMatching(/&period=D$/)]);
  });

  test('keeps a drawn chart when another period fails, with the note and its reload button under it', async ({
    page,
    services,
  }) => {
    await openWheatChart(page);
    const chart = page.getByRole('img', { name: /^Búza MATIF / });
    // The label holds the month, price and time, so finding it unchanged later shows that the old
    // series is still the one drawn.
    const drawn = await chart.getAttribute('aria-label');
    await services.control({ path: `/backend${GRAPH}`, status: 500 });
    await chip(page, '1 hét').click();
    await expect(note(page)).toBeVisible();
    await expect(chart).toHaveAttribute('aria-label', drawn!);
    // The highlight stays with the period that is drawn, not with the one that failed.
    await expect(chip(page, '1 nap')).toHaveCSS('background-color', DARK_GREEN);
    await services.reset();
    await reload(page).click();
    await expect(note(page)).toHaveCount(0);
    // Reload repeats the period that failed, one week, and not the one-day series on display.
    await expect(chip(page, '1 hét')).toHaveCSS('background-color', DARK_GREEN);
  });

  test('keeps "no data" for an answer without points', async ({ page, services }) => {
    await services.control({ path: `/backend${GRAPH}`, body: [] });
    await openWheatChartTab(page);
    await expect(page.getByText('Nincs megjeleníthető adat', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(note(page)).toHaveCount(0);
  });

  test('disables the chips while the contract months have failed, and reloads the months', async ({
    page,
    services,
  }) => {
    // A series query carries a contract month, so when the list of months fails there is nothing a
    // period chip could load.
    await services.control({ path: '/backend/api/commodities/exchangeDates', status: 500 });
    await openWheatChartTab(page);
    await expect(note(page)).toBeVisible({ timeout: 20_000 });
    for (const [title] of CHIPS) await expect(chip(page, title)).toBeDisabled();
    await services.reset();
    await reload(page).click();
    // A price after the month shows that one press brought back the months and then the series.
    await expect(page.getByRole('img', { name: /^Búza MATIF \d{4}-\d{2}: \d/ })).toBeVisible();
    await expect(note(page)).toHaveCount(0);
    await expect(chip(page, '1 hét')).toBeEnabled();
  });
});

test('on a Hungarian device both charts label the days of a month month first', async ({
  page,
}) => {
  /** The day labels under a chart: "MM.DD" or "DD.MM". */
  const dayLabels = async (name: RegExp) =>
    (await page.getByRole('img', { name }).locator('text').allTextContents()).filter((text) =>
      /^\d\d\.\d\d$/.test(text),
    );
  // The browser's clock is 22 December: a month back runs from November.
  const monthFirst = (label: string) => ['11', '12'].includes(label.slice(0, 2));

  await openWheatChart(page);
  await chip(page, '1 hónap').click();
  // `every` is true for an empty list, so without waiting for at least one day label the final
  // check could pass with nothing compared.
  await expect.poll(() => dayLabels(/^Búza MATIF /)).not.toEqual([]);
  const wheat = await dayLabels(/^Búza MATIF /);
  // The product's sheet is closed before moving on to the currency tab.
  await page.getByRole('button', { name: 'Bezárás' }).click();

  await page.getByRole('tab', { name: 'Deviza' }).click();
  await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
  await chip(page, '1 hónap').click();
  await expect.poll(() => dayLabels(/^EUR \/ HUF: /)).not.toEqual([]);
  const rates = await dayLabels(/^EUR \/ HUF: /);
  // "11.25" starts with a month and passes, "25.11" fails. "12.11" can be read either way, so one
  // label would not settle it and all are tested. Comparing both charts in one object makes a
  // failure show the two results together.
  expect({ wheat: wheat.every(monthFirst), rates: rates.every(monthFirst) }).toEqual({
    wheat: true,
    rates: true,
  });
});
