/** The product quotes of the first screen, and the contract months and chart of a product's sheet. */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../fixtures';
import { button, card, CLOSE, HU, spinner, tab } from '../screens';
import { chart, endingIn, monthsOf, notesOf, priceText, type Note } from './app';
import { cellTests, CORN, LATE, refocusProducts, WHEAT, type Ctx, type Service } from './harness';
import { faultRule } from './matrix';

/** A chart with nothing to draw says so, under its line's name. */
const NO_DATA = 'Nincs megjeleníthető adat';
const EMPTY_WHEAT = new RegExp(`^${WHEAT} \\d{4}-\\d{2}: ${NO_DATA}$`);
const PRODUCTS = [WHEAT, CORN, 'Repce MATIF'];
const CODE: Record<string, string> = { [WHEAT]: 'EBM', [CORN]: 'EMA' };

async function productsPlaceholders({ page }: Ctx) {
  for (const name of PRODUCTS) {
    await expect(card(page, name).getByText(priceText('-'), { exact: true })).toBeVisible();
    // No time and no change: the date pill and the badge read "-".
    await expect(card(page, name).getByText('-', { exact: true })).toHaveCount(2);
  }
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function wheatIsReal({ page }: Ctx) {
  const [headline] = await notesOf('EBM');
  await expect(
    card(page, WHEAT).getByText(priceText(headline.lastPx), { exact: true }),
  ).toBeVisible();
}

/** A failed reload keeps the prices shown rather than dropping them to 0. */
async function keepsPrices(ctx: Ctx) {
  ctx.responses.clear();
  await refocusProducts(ctx);
  await ctx.responses.landed('/MATIF/ECO', 1);
  await wheatIsReal(ctx);
}

/** "2027-03" or "202703" as the month control writes it. */
const monthLabel = (month: string) => `${month.slice(0, 4)}.${month.replace('-', '').slice(4)}`;
const monthControl = (page: Page) =>
  page.getByRole('button', { name: /^(\d{4}\.\d{2}|Válasszon dátumot|\.)$/ });

async function openChart(ctx: Ctx, product: string) {
  const { page } = ctx;
  await card(page, product).click();
  await tab(page, HU.chart).click();
  ctx.state.product = product;
}

async function closeSheet({ page }: Ctx) {
  await button(page, CLOSE).click();
  await expect(tab(page, HU.chart)).toHaveCount(0);
}

/** The chart's spoken name: series name, and the last value, with its time, once there is one. */
async function chartValue(page: Page, name: string) {
  const label = await chart(page, name).getAttribute('aria-label');
  return label?.split(': ')[1]?.split(', ')[0];
}

const SERVICE_TABLE: Service[] = [
  {
    name: 'commodities: notes',
    path: '/backend/api/commodities/list/*',
    mode: 'start',
    open: ({ page }) => openApp(page),
    refresh: refocusProducts,
    real: wheatIsReal,
    failed: productsPlaceholders,
    cells: {
      drop: { again: keepsPrices },
      '500': {},
      '404': {},
      garbage: { again: keepsPrices },
      // An answer that is no list fails like a lost request: the earlier quote stays.
      null: { again: keepsPrices },
      shape: { body: {}, again: keepsPrices },
      types: {
        body: [
          {
            id: 1,
            exchDate: '2027-03',
            lastPx: '231.5',
            settle: '230',
            dateTime: '2026-12-21 18:30:00',
          },
        ],
        // Numbers sent as text are read as numbers.
        fallback: async ({ page }) => {
          const wheat = card(page, WHEAT);
          await expect(wheat.getByText(priceText(231.5), { exact: true })).toBeVisible();
          await expect(wheat.getByText('+1.50 +0.65%', { exact: true })).toBeVisible();
          await expect(wheat.getByText(/^(2026\/12\/21|21\/12\/2026) 18:30$/)).toBeVisible();
        },
      },
      missing: {
        body: [{ id: 1, exchDate: '2027-03', lastPx: 231.5 }],
        fallback: async ({ page }) => {
          const wheat = card(page, WHEAT);
          await expect(wheat.getByText(priceText(231.5), { exact: true })).toBeVisible();
          // No settlement price and no time: no change and no date are shown.
          await expect(wheat.getByText('-', { exact: true })).toHaveCount(2);
          await expect(wheat).not.toContainText('%');
        },
      },
      delay: {
        // Only the first of the three quotes is slow; the spinner holds until all are there.
        run: async (ctx) => {
          const { page, services } = ctx;
          await services.control(faultRule('delay', '/backend/api/commodities/list/MATIF/EBM'));
          await openApp(page);
          await expect(spinner(page)).toBeVisible();
          await expect(page.getByText(priceText('-'), { exact: true })).toHaveCount(0);
          await expect(card(page, WHEAT)).toBeVisible({ timeout: 15_000 });
          await wheatIsReal(ctx);
        },
      },
      hang: {},
      trickle: {},
      order: {
        // A slow, older quote of one focus never lands after the next focus's list.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await wheatIsReal(ctx);
          await services.control({
            path: '/backend/api/commodities/list/MATIF/EBM',
            ...LATE,
            body: [
              {
                id: 1,
                exchDate: '2027-03',
                lastPx: 111.25,
                settle: 110,
                dateTime: '2026-12-18 18:30:00',
              },
            ],
          });
          responses.clear();
          const cut = page.waitForEvent('requestfailed', (request) =>
            request.url().includes('/MATIF/EBM'),
          );
          await refocusProducts(ctx);
          await refocusProducts(ctx);
          // The next focus's load takes the slow one's place: its request is aborted, so its
          // late answer never lands, and it asks for nothing more.
          expect((await cut).failure()?.errorText).toContain('ERR_ABORTED');
          await responses.landed('/MATIF/ECO', 1);
          await wheatIsReal(ctx);
          await expect(page.getByText(priceText(111.25), { exact: true })).toHaveCount(0);
        },
      },
    },
  },

  {
    name: 'commodities: exchange dates',
    path: '/backend/api/commodities/exchangeDates',
    mode: 'start',
    open: async (ctx) => {
      await openApp(ctx.page);
      await openChart(ctx, WHEAT);
    },
    // Another product always loads its months afresh.
    refresh: async (ctx) => {
      await closeSheet(ctx);
      await openChart(ctx, ctx.state.product === WHEAT ? CORN : WHEAT);
    },
    real: async ({ page, state }) => {
      const [first] = await monthsOf(CODE[state.product as string]);
      await expect(monthControl(page)).toHaveAccessibleName(monthLabel(first));
    },
    failed: async ({ page, responses }) => {
      await responses.landed('exchangeDates', 1);
      await expect(monthControl(page)).toHaveAccessibleName('Válasszon dátumot');
      // No month to draw: the chart says the load failed, and no period can be chosen.
      await expect(page.getByText(HU.couldNotLoad, { exact: true })).toBeVisible();
      await expect(button(page, HU.oneDay)).toBeDisabled();
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: {} },
      types: {
        body: [202703, 202705],
        fallback: async ({ page }) => {
          await expect(monthControl(page)).toHaveAccessibleName('2027.03');
        },
      },
      missing: {
        body: [null, {}, '202705'],
        fallback: async ({ page }) => {
          await expect(monthControl(page)).toHaveAccessibleName('2027.05');
        },
      },
      delay: 'nothing waits on the months but their label',
      hang: {},
      trickle: {},
      order: {
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await services.control({
            path: '/backend/api/commodities/exchangeDates',
            ...LATE,
            body: ['209912'],
          });
          responses.clear();
          await openChart(ctx, WHEAT);
          await closeSheet(ctx);
          await openChart(ctx, CORN);
          const [first] = await monthsOf('EMA');
          await expect(monthControl(page)).toHaveAccessibleName(monthLabel(first));
          await responses.landed('exchangeDates', 2);
          await expect(monthControl(page)).toHaveAccessibleName(monthLabel(first));
        },
      },
    },
  },

  {
    name: 'commodities: chart',
    path: '/backend/api/commodities/getGraphDataByExchDate',
    mode: 'start',
    open: async (ctx) => {
      await openApp(ctx.page);
      await openChart(ctx, WHEAT);
    },
    refresh: ({ page }) => button(page, HU.oneDay).click(),
    real: async ({ page, state }) => {
      const month = (state.month as Note | undefined) ?? (await notesOf('EBM'))[0];
      await expect(chart(page, WHEAT)).toHaveAccessibleName(
        new RegExp(`^${WHEAT} ${month.exchDate}: ${month.lastPx}, `),
      );
    },
    // The chart's place says the load failed, with its reload button; the chips are ready too.
    failed: async ({ page }) => {
      await expect(page.getByText(HU.couldNotLoad, { exact: true })).toBeVisible();
      await expect(button(page, HU.reload)).toBeVisible();
      await expect(chart(page, WHEAT)).toHaveCount(0);
      await expect(button(page, HU.oneDay)).toBeEnabled();
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: {} },
      types: {
        body: [{ created_at: '2026-12-21T18:25:00+01:00', lastPx: '231.5' }],
        // A price sent as text is read as a number.
        fallback: async ({ page }) => {
          const [headline] = await notesOf('EBM');
          await expect(chart(page, WHEAT)).toHaveAccessibleName(
            endingIn(`${WHEAT} ${headline.exchDate}: 231.5`),
          );
        },
      },
      missing: {
        // No usable point: the day is empty, a week is the current price alone.
        body: [{ created_at: '2026-12-21T18:25:00+01:00' }, { lastPx: 231.5 }],
        fallback: async (ctx) => {
          const { page } = ctx;
          await expect(chart(page, WHEAT)).toHaveAccessibleName(EMPTY_WHEAT);
          await button(page, HU.oneWeek).click();
          const [headline] = await notesOf('EBM');
          await expect(chart(page, WHEAT)).toHaveAccessibleName(
            endingIn(`${WHEAT} ${headline.exchDate}: ${headline.lastPx}`),
          );
        },
      },
      delay: {
        run: async (ctx) => {
          const { page, services } = ctx;
          await services.control(
            faultRule('delay', '/backend/api/commodities/getGraphDataByExchDate'),
          );
          await openApp(page);
          await openChart(ctx, WHEAT);
          await expect(spinner(page)).toBeVisible();
          await expect(button(page, HU.oneDay)).toHaveCount(0);
          await expect(chart(page, WHEAT)).toBeVisible({ timeout: 15_000 });
        },
      },
      hang: {},
      trickle: {},
      order: {
        // A contract month chosen while the first month's series is on its way wins.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await services.control({
            path: '/backend/api/commodities/getGraphDataByExchDate',
            ...LATE,
            body: [{ created_at: '2026-12-22T10:15:00+01:00', lastPx: 999 }],
          });
          responses.clear();
          await openChart(ctx, WHEAT);
          const notes = await notesOf('EBM');
          await monthControl(page).click();
          await button(page, monthLabel(notes[1].exchDate)).click();
          const name = `${WHEAT} ${notes[1].exchDate}`;
          await expect(chart(page, name)).toHaveAccessibleName(
            endingIn(`${name}: ${notes[1].lastPx}`),
          );
          await responses.landed('getGraphDataByExchDate', 2);
          expect(await chartValue(page, name)).toBe(String(notes[1].lastPx));
          // The recovery's one-day series is the chosen month's.
          ctx.state.month = notes[1];
        },
      },
    },
  },
];

cellTests(
  SERVICE_TABLE,
  [
    ...['EBM', 'EMA', 'ECO'].map((code) => () => notesOf(code)),
    ...['EBM', 'EMA'].map((code) => () => monthsOf(code)),
  ],
  (...cell) => test(...cell),
);
