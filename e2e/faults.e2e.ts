/**
 * Every service the app talks to, tried with every kind of fault: each meaningful cell of
 * services × faults is one test. A cell makes the service misbehave, checks what the screen
 * falls back to and that the recovery screen stays away, then lifts the fault and checks that a
 * later refresh (tab focus, reopening, a new search, a radar step or a reload) brings the real
 * data back. The run ends with a printed table of the cells.
 *
 * The news screens are not in the matrix: no mounted navigator offers them, so a browser cannot
 * reach them; their failures are covered by the component tests.
 */
import type { Page } from '@playwright/test';

import { APP_SERVICES } from './constants';
import { expect, openApp, seedStorage, test, type ControlRule, type Services } from './fixtures';
import {
  button,
  card,
  CLOSE,
  closeMenu,
  currencyOf,
  devserver,
  dialog,
  dismissDialog,
  expectNoRecovery,
  forecastAt,
  HU,
  LOAD_FAILED,
  monthsOf,
  notesOf,
  openMenu,
  openOptions,
  placeAt,
  priceText,
  rateText,
  refocus,
  RETRY,
  saveTown,
  searchTowns,
  spinner,
  tab,
  valueBeside,
  warmUp,
  watchResponses,
  type Note,
  type Responses,
} from './faults/app';
import {
  FAULT_TITLES,
  FAULTS,
  faultRule,
  record,
  register,
  saveResults,
  STALLS,
  type Fault,
} from './faults/matrix';
import { REQUEST_TIMEOUT_MS } from '../src/core/settings';

type Ctx = {
  page: Page;
  services: Services;
  responses: Responses;
  /** Lifts every fault; the start-up advertisement stays skipped unless the popup is under test. */
  reset: () => Promise<void>;
  /** What the cell has opened so far (the product, the pair, the radar step). */
  state: Record<string, unknown>;
};

type Step = (ctx: Ctx) => Promise<void>;

type Cell = {
  /** The answer of a body fault, or a function that builds it from real data. */
  body?: unknown | (() => Promise<unknown>);
  /** Changes to the fault's rule: a narrower path, a count. */
  rule?: Partial<ControlRule>;
  /** What shows while the fault holds; the service's `failed` by default. */
  fallback?: Step;
  /** A whole custom middle part, for delays and races. */
  run?: Step;
  /** After recovering: the fault once more on a later request, and what is kept then. */
  again?: Step;
  /** A known app fault: the cell is listed but not run. */
  fixme?: string;
};

type Service = {
  name: string;
  /** The devserver path the faults are put on. */
  path: string;
  /** "start": the fault is there when the screen first asks; "reload": it meets a later request. */
  mode: 'start' | 'reload';
  use?: Parameters<typeof test.use>[0];
  prepare?: Step;
  open: Step;
  /** The request that meets the fault in "reload" mode. */
  trigger?: Step;
  /** The refresh the app offers, used once the fault is lifted. */
  refresh: Step;
  /** The real data is on screen. */
  real: Step;
  /** The fallback for failed requests. */
  failed?: Step;
  popupUnderTest?: boolean;
  /** A cell, or why the cell means nothing for this service. */
  cells: Partial<Record<Fault, Cell | string>>;
};

const POPUP_404: ControlRule = { path: '/ads/api/ads/*/popup', status: 404 };
const LATE = { delayMs: 2500, times: 1 } as const;
/** 2026-12-22 10:20 Budapest, the devserver's fixed clock, in Unix seconds. */
const NOW_UNIX = Date.parse('2026-12-22T10:20:00+01:00') / 1000;
/** Kecskemét, as the town search answers it: the stored weather location of the weather cells. */
const KECSKEMET = { name: 'Kecskemét', lat: 46.8964, lon: 19.6897 };
const HODMEZO = { name: 'Hódmezővásárhely', lat: 46.4181, lon: 20.33 };
const SZEGED = { name: 'Szeged', lat: 46.253, lon: 20.1414 };
/** Where the browser says the device is, in the own-position cells. */
const OWN = { lat: 46.25, lon: 20.14 };
const STORED_TOWN = {
  firstRun: 'false',
  myLocationEnabled: 'false',
  location: KECSKEMET.name,
  locationGeo: JSON.stringify({ lat: KECSKEMET.lat, lon: KECSKEMET.lon }),
};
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

// ---------------------------------------------------------------------------------------------
// Products

const WHEAT = 'Búza MATIF';
/** A chart with nothing to draw says so, under its line's name. */
const NO_DATA = 'Nincs megjeleníthető adat';
const EMPTY_WHEAT = new RegExp(`^${WHEAT} \\d{4}-\\d{2}: ${NO_DATA}$`);
const CORN = 'Kukorica MATIF';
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

const refocusProducts: Step = ({ page }) => refocus(page, HU.crops, HU.currency);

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

const chart = (page: Page, name: string) => page.getByRole('img', { name: new RegExp(`^${name}`) });

/** The chart's spoken name: series name, and the last value, with its time, once there is one. */
async function chartValue(page: Page, name: string) {
  const label = await chart(page, name).getAttribute('aria-label');
  return label?.split(': ')[1]?.split(', ')[0];
}

/** A chart's name that ends in the last value and its time ("…: 231.5, 2026/12/22 10:15"). */
const endingIn = (text: string) =>
  new RegExp(
    `^${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`,
  );

// ---------------------------------------------------------------------------------------------
// Currency

const EUR_HUF = 'EUR / HUF';

async function ratesPlaceholders({ page }: Ctx) {
  const row = card(page, EUR_HUF);
  await expect(row.getByText('HUF | -', { exact: true })).toBeVisible();
  // No time and no change: the date pill and the badge read "-".
  await expect(row.getByText('-', { exact: true })).toHaveCount(2);
}

async function openCurrency({ page }: Ctx) {
  await openApp(page);
  await tab(page, HU.currency).click();
}

async function reloadCurrency({ page }: Ctx) {
  await page.reload();
  await tab(page, HU.currency).click();
}

async function eurHufIsReal({ page }: Ctx) {
  const { data } = await currencyOf('EUR', 'HUF');
  await expect(card(page, EUR_HUF).getByText(`HUF | ${rateText(data[0].value)}`)).toBeVisible();
}

const rateBody = (value: unknown, open?: unknown) => ({
  ...(open === undefined ? {} : { open, highest: open, lowest: open }),
  data: [{ date: '2026-12-22 10:10:00', value }],
});

/** The detail's chart and opening figure for the pair it shows, as the devserver has them. */
async function detailIsReal({ page, state }: Ctx) {
  const [base, symbol] = (state.pair as string[] | undefined) ?? ['EUR', 'HUF'];
  const name = `${base} / ${symbol}`;
  const answer = await currencyOf(base, symbol);
  await expect(chart(page, name)).toHaveAccessibleName(
    new RegExp(`^${name}: ${answer.data[0].value}, `),
  );
  await expect(valueBeside(page, HU.dailyOpen)).toHaveText(answer.open.toFixed(6));
}

/** Nothing of the pair ever loaded: the chart's place says the load failed. */
async function detailEmpty({ page }: Ctx) {
  await expect(page.getByText(HU.couldNotLoad, { exact: true })).toBeVisible();
  await expect(chart(page, EUR_HUF)).toHaveCount(0);
  await expect(valueBeside(page, HU.dailyOpen)).toHaveText('-');
}

// ---------------------------------------------------------------------------------------------
// Weather

async function openWeather({ page }: Ctx) {
  await openApp(page);
  await tab(page, HU.weather).click();
}

async function reloadWeather({ page }: Ctx) {
  await page.reload();
  await tab(page, HU.weather).click();
}

/** The current temperature of the stored weather location, as the devserver forecasts it. */
async function forecastIsReal({ page }: Ctx) {
  const stored = await page.evaluate(() => localStorage.getItem('locationGeo'));
  const { lat, lon } = JSON.parse(stored ?? 'null') as { lat: number; lon: number };
  const { current } = await forecastAt(lat, lon);
  await expect(
    page.getByText(`${current.temp.toFixed(1)}°`, { exact: true }).first(),
  ).toBeVisible();
}

/** The forecast failed: its message in the error dialog, then an empty card under the town name. */
const forecastFailed =
  (message: string): Step =>
  async ({ page }) => {
    await dismissDialog(page, message);
    await expect(page.getByText('-°', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(KECSKEMET.name, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  };

/** A forecast answer of the One Call form, for the hand-made bodies. */
const oneCall = (temp: unknown, rest: Record<string, unknown> = {}) => ({
  current: { dt: NOW_UNIX, temp, feels_like: temp },
  hourly: [{ dt: NOW_UNIX + 3600, temp }],
  daily: [{ dt: NOW_UNIX, temp: { min: temp, max: temp } }],
  ...rest,
});

/**
 * The radar files shown after each step back from the 06:00 slot of 22 December: today 06:00 is
 * still being processed, so the first picture is yesterday's evening one, and each step goes on
 * from the picture shown.
 */
const RADAR_FILES = [
  'msRh20261221_1800.png',
  'msRh20261221_0600.png',
  'msRh20261220_1800.png',
  'msRh20261220_0600.png',
];
const EARLIER = '12 órával korábban';

// The web image keeps the previous picture under a new one until the new one has loaded; the
// last is the one on top.
const radarImage = (page: Page) => page.locator('img[src*="/radar/img/"]').last();

/** The time of a radar file ("msRh20261221_1800.png"), as the label under the radar writes it. */
function radarLabel(file: string) {
  const [, day, hour] = /^msRh\d{6}(\d\d)_(\d\d)00\.png$/.exec(file)!;
  return new RegExp(`(^|\\D)${day}\\.?\\s.*${hour}:00$`);
}

const radarTime = (page: Page) =>
  page.getByText('Dátum', { exact: true }).locator('xpath=preceding-sibling::*[1]');

async function stepEarlier(ctx: Ctx, steps = 1) {
  for (let i = 0; i < steps; i++) await button(ctx.page, EARLIER).click();
  ctx.state.back = ((ctx.state.back as number | undefined) ?? 0) + steps;
}

async function radarIsReal({ page, state }: Ctx) {
  const back = (state.back as number | undefined) ?? 0;
  const image = radarImage(page);
  await expect(image).toHaveAttribute('src', new RegExp(`${RADAR_FILES[back]}$`));
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The label names the picture shown.
  await expect(radarTime(page)).toHaveText(radarLabel(RADAR_FILES[back]));
}

/** No picture held for the slots asked: the note stands in the picture's place. */
async function radarNone({ page }: Ctx) {
  await expect(page.getByText('Nincs elérhető radarkép', { exact: true })).toBeVisible();
  await expect(radarImage(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
}

/** The picture found before stays, under its own time. */
async function radarKept({ page }: Ctx) {
  await expect(radarImage(page)).toHaveAttribute('src', new RegExp(`${RADAR_FILES[0]}$`));
  await expect(radarTime(page)).toHaveText(radarLabel(RADAR_FILES[0]));
  await expect(dialog(page)).toHaveCount(0);
}

/** Waits until the app has stopped asking for `part` (a radar lookup may try many slots). */
async function quiet(responses: Responses, part: string, atLeast: number) {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = responses.count(part);
        const still = now === last && now >= atLeast;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

// ---------------------------------------------------------------------------------------------
// The services

const SERVICE_TABLE: Service[] = [
  {
    name: 'website: translations',
    path: '/website/api/translations',
    mode: 'start',
    open: ({ page }) => openApp(page, { waitForTabs: false }),
    refresh: async ({ page }) => {
      const retry = button(page, RETRY);
      if (await retry.isVisible()) await retry.click();
      else await page.reload();
    },
    real: async ({ page }) => {
      await expect(tab(page, HU.crops)).toBeVisible({ timeout: 20_000 });
    },
    failed: async ({ page }) => {
      await expect(page.getByText(LOAD_FAILED)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab')).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: {
        // A number where a text is expected is shown as its digits.
        body: async () => {
          const table = await devserver<Record<string, Record<string, unknown>>>(
            '/website/api/translations',
          );
          return { ...table, hu: { ...table.hu, crops: 42 } };
        },
        fallback: async ({ page }) => {
          await expect(tab(page, '42')).toBeVisible({ timeout: 20_000 });
          await expect(tab(page, HU.currency)).toBeVisible();
        },
      },
      missing: {
        // Without the device's language the interface is English.
        body: async () => ({
          en: (await devserver<Record<string, unknown>>('/website/api/translations')).en,
        }),
        fallback: async ({ page }) => {
          await expect(tab(page, 'Crops')).toBeVisible({ timeout: 20_000 });
        },
      },
      delay: {
        run: async ({ page, services }) => {
          await services.control(faultRule('delay', '/website/api/translations'));
          const started = Date.now();
          await openApp(page, { waitForTabs: false });
          await expect(tab(page, HU.crops)).toBeVisible({ timeout: 20_000 });
          expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
          await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
        },
      },
      hang: {},
      trickle: {},
      order: 'asked once per start',
    },
  },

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

  {
    name: 'currency: rates',
    path: '/backend/api/currency/list',
    mode: 'start',
    open: openCurrency,
    refresh: reloadCurrency,
    real: eurHufIsReal,
    failed: ratesPlaceholders,
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: {
        body: rateBody('402', '400'),
        fallback: async ({ page }) => {
          const row = card(page, EUR_HUF);
          await expect(row.getByText('HUF | 402', { exact: true })).toBeVisible();
          await expect(row.getByText('+0.50%', { exact: true })).toBeVisible();
        },
      },
      missing: {
        // No opening rate: the rate shows, its change does not.
        body: rateBody(401.5),
        fallback: async ({ page }) => {
          const row = card(page, EUR_HUF);
          await expect(row.getByText('HUF | 401.5', { exact: true })).toBeVisible();
          await expect(row).not.toContainText('%');
        },
      },
      delay: {
        run: async (ctx) => {
          const { page, services } = ctx;
          await services.control({ ...faultRule('delay', '/backend/api/currency/list'), times: 1 });
          await openCurrency(ctx);
          await expect(spinner(page)).toBeVisible();
          await expect(card(page, EUR_HUF)).toHaveCount(0);
          await expect(card(page, EUR_HUF)).toBeVisible({ timeout: 15_000 });
          await eurHufIsReal(ctx);
        },
      },
      hang: {},
      trickle: {},
      order: {
        // Two quick swaps: the card ends with the answer to the later one.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openCurrency(ctx);
          await eurHufIsReal(ctx);
          // Each rate shows as it comes: the list's load has ended once its refresh button rests.
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
          await services.control({
            path: '/backend/api/currency/list',
            ...LATE,
            body: rateBody(0.00111, 0.001),
          });
          responses.clear();
          const swap = button(page, `Csere: ${EUR_HUF}`);
          await swap.click();
          await swap.click();
          const inverse = await currencyOf('HUF', 'EUR');
          const shown = card(page, 'HUF / EUR');
          await expect(shown.getByText(`EUR | ${rateText(inverse.data[0].value)}`)).toBeVisible();
          await responses.landed('/currency/list', 2);
          await expect(shown.getByText(`EUR | ${rateText(inverse.data[0].value)}`)).toBeVisible();
          await expect(page.getByText('EUR | 0.0011', { exact: true })).toHaveCount(0);
        },
      },
    },
  },

  {
    name: 'currency: detail chart',
    path: '/backend/api/currency/list',
    mode: 'reload',
    open: openCurrency,
    trigger: async (ctx) => {
      await card(ctx.page, EUR_HUF).click();
      ctx.state.detail = true;
    },
    refresh: ({ page }) => button(page, HU.oneDay).click(),
    real: (ctx) => (ctx.state.detail ? detailIsReal(ctx) : eurHufIsReal(ctx)),
    failed: detailEmpty,
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: {
        body: rateBody('401.5', '400'),
        fallback: async ({ page }) => {
          await expect(chart(page, EUR_HUF)).toHaveAccessibleName(endingIn(`${EUR_HUF}: 401.5`));
          await expect(valueBeside(page, HU.dailyOpen)).toHaveText('400.000000');
        },
      },
      missing: {
        body: { data: [{ date: '2026-12-22 10:10:00', value: 401.5 }, { value: 400 }] },
        fallback: async ({ page }) => {
          await expect(chart(page, EUR_HUF)).toHaveAccessibleName(endingIn(`${EUR_HUF}: 401.5`));
          await expect(valueBeside(page, HU.dailyOpen)).toHaveText('-');
        },
      },
      delay: 'the rates cell covers a slow answer',
      hang: {},
      trickle: {},
      order: {
        // A swap while the first series is on its way: the chart is the inverse pair's.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openCurrency(ctx);
          await eurHufIsReal(ctx);
          // Each rate shows as it comes: the list's load has ended once its refresh button rests.
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
          await services.control({
            path: '/backend/api/currency/list',
            ...LATE,
            body: rateBody(999, 999),
          });
          responses.clear();
          await card(page, EUR_HUF).click();
          ctx.state.detail = true;
          await button(page, `Csere: ${EUR_HUF}`).last().click();
          ctx.state.pair = ['HUF', 'EUR'];
          await detailIsReal(ctx);
          await responses.landed('/currency/list', 3);
          await detailIsReal(ctx);
        },
      },
    },
  },

  {
    name: 'pages: side menu',
    path: '/backend/api/pages/*',
    mode: 'start',
    open: async ({ page }) => {
      await openApp(page);
      await openMenu(page);
    },
    // The currency tab's frame has a menu of its own, which asks for the pages again.
    refresh: async ({ page }) => {
      await closeMenu(page);
      await tab(page, HU.currency).click();
      await openMenu(page);
    },
    real: async ({ page }) => {
      await expect(page.getByRole('link', { name: HU.imprint })).toBeVisible();
    },
    failed: async ({ page, responses }) => {
      await responses.landed('/api/pages/', 1);
      await expect(page.getByRole('link', { name: HU.settings, exact: true })).toBeVisible();
      await expect(page.getByRole('link', { name: HU.imprint })).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: {
        body: { result: [{ name: 42, contents: [{ content: '<p>42</p>' }] }] },
        fallback: async ({ page }) => {
          await expect(button(page, '42')).toBeVisible();
        },
      },
      // A record without contents makes the whole answer unusable.
      missing: { body: { result: [{ name: 'Impresszum' }] } },
      delay: 'the menu lists the settings entry until the pages come',
      hang: {},
      trickle: {},
      order: 'asked once per screen frame',
    },
  },

  {
    name: 'cities: town search',
    path: '/backend/api/cities',
    mode: 'reload',
    open: async (ctx) => {
      await openApp(ctx.page);
      await openOptions(ctx.page);
      await searchTowns(ctx.page, 'kecskem');
      ctx.state.town = KECSKEMET.name;
    },
    trigger: ({ page }) => searchTowns(page, 'hódmező'),
    refresh: async (ctx) => {
      await searchTowns(ctx.page, 'szeged');
      ctx.state.town = SZEGED.name;
    },
    real: async ({ page, state }) => {
      await expect(button(page, state.town as string)).toBeVisible();
    },
    // The list stays as the last search left it.
    failed: async ({ page, responses }) => {
      await responses.landed('/api/cities', 2);
      await expect(button(page, KECSKEMET.name)).toBeVisible();
      await expect(button(page, HODMEZO.name)).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: {} },
      types: {
        body: [{ city_id: '9', name: 'Próbafalva', lat: '46.9', lon: '19.7' }],
        fallback: async ({ page }) => {
          await expect(button(page, 'Próbafalva')).toBeVisible();
          await expect(button(page, KECSKEMET.name)).toHaveCount(0);
        },
      },
      missing: {
        // A town without a name shows "-"; one without a position cannot be chosen at all.
        body: [
          { city_id: 1, lat: 46.9, lon: 19.7 },
          { city_id: 2, name: 'Helynélküli' },
        ],
        fallback: async ({ page }) => {
          await expect(button(page, '-')).toBeVisible();
          await expect(button(page, 'Helynélküli')).toHaveCount(0);
        },
      },
      delay: 'the list simply waits for the answer',
      hang: {},
      trickle: {},
      order: {
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openApp(page);
          await openOptions(page);
          await services.control({
            path: '/backend/api/cities',
            ...LATE,
            body: [{ city_id: 99, name: 'Régivár', lat: 47, lon: 19 }],
          });
          responses.clear();
          await searchTowns(page, 'hódmező');
          await searchTowns(page, 'szeged');
          await expect(button(page, SZEGED.name)).toBeVisible();
          await responses.landed('/api/cities', 2);
          await expect(button(page, SZEGED.name)).toBeVisible();
          await expect(button(page, 'Régivár')).toHaveCount(0);
          ctx.state.town = SZEGED.name;
        },
      },
    },
  },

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

  {
    name: 'weather: One Call',
    path: '/owm/data/2.5/onecall',
    mode: 'start',
    prepare: ({ page }) => seedStorage(page, STORED_TOWN),
    open: openWeather,
    refresh: reloadWeather,
    real: forecastIsReal,
    cells: {
      drop: {
        fallback: forecastFailed(HU.mistake),
        // A failed forecast for a newly saved town keeps the earlier forecast on screen, under
        // the earlier town's name and marked as not refreshed.
        again: async (ctx) => {
          const { page } = ctx;
          const stored = await page.evaluate(() => localStorage.getItem('locationGeo'));
          const { lat, lon } = JSON.parse(stored ?? 'null') as { lat: number; lon: number };
          const earlier = (await forecastAt(lat, lon)).current.temp.toFixed(1);
          await saveTown(page, 'hódmező', HODMEZO.name);
          await dismissDialog(page, HU.mistake);
          await expect(page.getByText(`${earlier}°`, { exact: true }).first()).toBeVisible();
          await expect(page.getByText(KECSKEMET.name, { exact: true })).toBeVisible();
          await expect(page.getByText(HODMEZO.name, { exact: true })).toHaveCount(0);
          await expect(page.getByText('Nem sikerült frissíteni')).toBeVisible();
        },
      },
      '500': { fallback: forecastFailed('Szerverhiba történt a kérés feldolgozásakor! 500') },
      '404': { fallback: forecastFailed('A hiba a kérésben keresendő! 404') },
      garbage: { fallback: forecastFailed(HU.mistake) },
      null: { fallback: forecastFailed(HU.mistake) },
      shape: { body: [], fallback: forecastFailed(HU.mistake) },
      types: {
        // Numbers sent as texts read as the numbers they spell.
        body: oneCall('3.5'),
        fallback: async ({ page, responses }) => {
          await responses.landed('/onecall', 1);
          await expect(page.getByText('10:20', { exact: true })).toBeVisible();
          await expect(page.getByText('3.5°', { exact: true }).first()).toBeVisible();
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      // An answer without the hourly list counts as a failed request.
      missing: { body: { current: oneCall(3.5).current }, fallback: forecastFailed(HU.mistake) },
      delay: {
        run: async (ctx) => {
          const { page, services } = ctx;
          await services.control(faultRule('delay', '/owm/data/2.5/onecall'));
          await openWeather(ctx);
          await expect(spinner(page)).toBeVisible();
          await forecastIsReal(ctx);
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await expect(dialog(page)).toHaveCount(0);
        },
      },
      hang: { fallback: forecastFailed(HU.mistake) },
      trickle: { fallback: forecastFailed(HU.mistake) },
      order: {
        // Two towns saved one after the other: the forecast shown is the second town's.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await forecastIsReal(ctx);
          await services.control({
            path: '/owm/data/2.5/onecall',
            delayMs: 6000,
            times: 1,
            body: oneCall(99.9),
          });
          responses.clear();
          await saveTown(page, 'hódmező', HODMEZO.name);
          await saveTown(page, 'szeged', SZEGED.name);
          await forecastIsReal(ctx);
          await responses.landed('/onecall', 2);
          await forecastIsReal(ctx);
          await expect(page.getByText('99.9°', { exact: true })).toHaveCount(0);
          await expect(page.getByText(SZEGED.name, { exact: true })).toBeVisible();
        },
      },
    },
  },

  {
    name: 'weather: reverse geocoding',
    path: '/geocode/data/reverse-geocode-client',
    mode: 'start',
    use: {
      permissions: ['geolocation'],
      geolocation: { latitude: OWN.lat, longitude: OWN.lon },
    },
    prepare: ({ page }) => seedStorage(page, { firstRun: 'false', myLocationEnabled: 'true' }),
    open: async (ctx) => {
      await openWeather(ctx);
      const { current } = await forecastAt(OWN.lat, OWN.lon);
      await expect(
        ctx.page.getByText(`${current.temp.toFixed(1)}°`, { exact: true }).first(),
      ).toBeVisible();
    },
    // The radar tab takes the card away; coming back builds a new one, which looks the name up.
    refresh: async ({ page }) => {
      await tab(page, HU.rainfall).click();
      await tab(page, HU.forecast).click();
    },
    real: async ({ page }) => {
      const { city } = await placeAt(OWN.lat, OWN.lon);
      await expect(page.getByText(city, { exact: true })).toBeVisible();
    },
    // The place stays unnamed; nothing is reported.
    failed: async ({ page, responses }) => {
      await responses.landed('reverse-geocode-client', 1);
      const { city } = await placeAt(OWN.lat, OWN.lon);
      await expect(page.getByText(city, { exact: true })).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
    },
    cells: {
      drop: {},
      '500': {},
      '404': {},
      garbage: {},
      null: {},
      shape: { body: [] },
      types: { body: { city: 42, locality: 42 } },
      missing: { body: { locality: 'Szeged', countryName: 'Hungary' } },
      delay: 'the name simply comes later; the card waits 2 s before asking anyway',
      hang: {},
      trickle: {},
      order: 'asked once per card',
    },
  },

  {
    name: 'weather: radar',
    path: '/radar/img/msRh/*',
    mode: 'reload',
    prepare: ({ page }) => seedStorage(page, STORED_TOWN),
    open: async (ctx) => {
      await openWeather(ctx);
      await tab(ctx.page, HU.rainfall).click();
      ctx.state.back = 0;
    },
    trigger: (ctx) => stepEarlier(ctx, 2),
    refresh: (ctx) => stepEarlier(ctx),
    real: radarIsReal,
    // Every slot back to the oldest is missing: the note says so.
    failed: async (ctx) => {
      await quiet(ctx.responses, '/radar/img/', 4);
      await radarNone(ctx);
    },
    cells: {
      // A lookup cut off by the network changes nothing on screen.
      drop: {
        fallback: async (ctx) => {
          await quiet(ctx.responses, '/radar/img/', 2);
          await radarKept(ctx);
        },
      },
      '500': {},
      '404': {},
      // A 200 that will not draw counts as missing, slot after slot.
      garbage: {},
      null: 'pictures: only the status is read',
      shape: 'pictures: only the status is read',
      types: 'pictures: only the status is read',
      missing: 'pictures: only the status is read',
      delay: {
        // The picture, and its time under it, follow when the lookup ends.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await tab(page, HU.rainfall).click();
          ctx.state.back = 0;
          await stepEarlier(ctx);
          await radarIsReal(ctx);
          await services.control({ ...faultRule('delay', '/radar/img/msRh/*'), times: 1 });
          responses.clear();
          await stepEarlier(ctx);
          await expect(radarImage(page)).toHaveAttribute('src', new RegExp(`${RADAR_FILES[1]}$`));
          await responses.landed(RADAR_FILES[2], 1);
          await radarIsReal(ctx);
        },
      },
      hang: {
        fallback: async (ctx) => {
          await quiet(ctx.responses, '/radar/img/', 2);
          await radarKept(ctx);
        },
      },
      trickle: 'the probe reads only the status; the picture loads as the browser loads pictures',
      order: {
        // Two quick steps: the slow lookup of the first one cannot replace the second's picture.
        run: async (ctx) => {
          const { page, services, responses } = ctx;
          await openWeather(ctx);
          await tab(page, HU.rainfall).click();
          ctx.state.back = 0;
          await radarIsReal(ctx);
          await services.control({ path: '/radar/img/msRh/*', ...LATE });
          responses.clear();
          await stepEarlier(ctx, 2);
          await radarIsReal(ctx);
          // The first step's lookup asks for the morning picture before the one shown.
          await responses.landed(RADAR_FILES[1], 1);
          await radarIsReal(ctx);
        },
      },
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The matrix

async function bodyOf(cell: Cell): Promise<unknown> {
  return typeof cell.body === 'function' ? (cell.body as () => Promise<unknown>)() : cell.body;
}

const pathPattern = (glob: string) =>
  new RegExp(
    `^${glob
      .split('*')
      .map((part) => part.replace(/[.?+^$()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

/**
 * A stalled request ends only by the app's time-out: once the app has asked, the browser clock
 * jumps past it, as often as the app asks again (the quotes are asked one after another).
 */
async function outwait({ page, responses }: Ctx, path: string) {
  const pattern = pathPattern(path);
  for (let round = 0; ; round++) {
    const asked = await expect
      .poll(() => responses.pending(pattern), { timeout: round === 0 ? 10_000 : 1500 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        (error) => {
          if (round === 0) throw error;
          return false;
        },
      );
    if (!asked || round === 5) return;
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000);
  }
}

async function runCell(service: Service, fault: Fault, cell: Cell, ctx: Ctx) {
  await service.prepare?.(ctx);
  const rule = async () => ({
    ...faultRule(fault, service.path, await bodyOf(cell)),
    ...cell.rule,
  });
  if (cell.run) {
    await cell.run(ctx);
  } else {
    const fallback = cell.fallback ?? service.failed;
    if (!fallback) throw new Error(`${service.name} × ${fault}: no fallback to check`);
    if (service.mode === 'start') {
      await ctx.services.control(await rule());
      await service.open(ctx);
    } else {
      await service.open(ctx);
      await service.real(ctx);
      await ctx.services.control(await rule());
      await (service.trigger ?? service.refresh)(ctx);
    }
    if (STALLS.has(fault)) await outwait(ctx, service.path);
    await fallback(ctx);
  }
  await expectNoRecovery(ctx.page);

  await ctx.reset();
  await service.refresh(ctx);
  await service.real(ctx);
  await expectNoRecovery(ctx.page);

  if (cell.again) {
    await ctx.services.control(await rule());
    await cell.again(ctx);
    await expectNoRecovery(ctx.page);
  }
}

for (const service of SERVICE_TABLE) {
  register(service.name);
  test.describe(service.name, () => {
    if (service.use) test.use(service.use);
    for (const fault of FAULTS) {
      const cell = service.cells[fault];
      const title = `${service.name} × ${FAULT_TITLES[fault]}`;
      if (cell === undefined || typeof cell === 'string') {
        record(service.name, fault, 'skip', cell);
        continue;
      }
      if (cell.fixme) {
        record(service.name, fault, 'fixme', cell.fixme);
        test.fixme(title, () => {});
        continue;
      }
      test(title, async ({ page, services }) => {
        record(service.name, fault, 'fail');
        const ctx: Ctx = {
          page,
          services,
          responses: watchResponses(page),
          reset: async () => {
            await services.reset();
            if (!service.popupUnderTest) await services.control(POPUP_404);
          },
          state: {},
        };
        await runCell(service, fault, cell, ctx);
        record(service.name, fault, 'pass');
      });
    }
  });
}

test.beforeAll(() =>
  warmUp([
    () => devserver('/website/api/translations'),
    ...['EBM', 'EMA', 'ECO'].map((code) => () => notesOf(code)),
    ...['EBM', 'EMA'].map((code) => () => monthsOf(code)),
    () => currencyOf('EUR', 'HUF'),
    () => currencyOf('HUF', 'EUR'),
    () => devserver('/ads/api/ads/hu/tile/COMMODITY'),
    ...[KECSKEMET, HODMEZO, SZEGED, OWN].map((at) => () => forecastAt(at.lat, at.lon)),
    () => placeAt(OWN.lat, OWN.lon),
  ]),
);

test.afterAll(() => saveResults());
