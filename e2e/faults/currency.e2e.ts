/** The rates of the currency list, and the series of a pair's detail. */
import { expect, openApp, test } from '../fixtures';
import { button, card, GRAY, HU, PAIRS, spinner, tab, valueBeside } from '../screens';
import { chart, currencyOf, endingIn, rateText } from './app';
import { cellTests, LATE, type Ctx, type Service } from './harness';
import { faultRule } from './matrix';

const EUR_HUF = 'EUR / HUF';

/** Four cards without figures: each rate "-", and no time and no change, the badge a Gray "-". */
async function ratesPlaceholders({ page }: Ctx) {
  for (const [base, symbol] of PAIRS) {
    const row = card(page, `${base} / ${symbol}`);
    await expect(row.getByText(`${symbol} | -`, { exact: true })).toBeVisible();
    // The date pill and then the badge read "-".
    const dashes = row.getByText('-', { exact: true });
    await expect(dashes).toHaveCount(2);
    await expect(dashes.last().locator('..')).toHaveCSS('background-color', GRAY);
    await expect(row).not.toContainText(/\d/);
  }
}

async function openCurrency({ page }: Ctx) {
  await openApp(page);
  await tab(page, HU.currency).click();
}

/** The currency tab with its real rates, the list's next answer `body`, late. */
async function openWithLateRates(ctx: Ctx, body: unknown) {
  const { page, services, responses } = ctx;
  await openCurrency(ctx);
  await eurHufIsReal(ctx);
  // Each rate shows as it comes: the list's load has ended once its refresh button rests.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
  await services.control({ path: '/backend/api/currency/list', ...LATE, body });
  responses.clear();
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

const SERVICE_TABLE: Service[] = [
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
          const { page, responses } = ctx;
          await openWithLateRates(ctx, rateBody(0.00111, 0.001));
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
          const { page, responses } = ctx;
          await openWithLateRates(ctx, rateBody(999, 999));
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
];

cellTests(
  SERVICE_TABLE,
  [() => currencyOf('EUR', 'HUF'), () => currencyOf('HUF', 'EUR')],
  (...cell) => test(...cell),
);
