/*
 * Seeds the browser's storage with damaged or outdated values before the app starts, then checks
 * that it still opens, shows "-" for figures it cannot use and keeps what is sound. HEALTHY is the
 * base of the seeded sets, and a test overrides one key or adds a keptAnswers snapshot built by
 * the helpers here. Seeding and service failures must be set up before openApp, because the first
 * start is what is being tested. Several tests then reload the page to see what the app left
 * behind for the next start.
 */
import { version as appVersion } from '../src/core/appVersion.json';
import { FIXED_NOW } from './constants';
import { expect, openApp, seedStorage, test } from './fixtures';
import { card } from './screens';

/** A healthy set of stored values: an English choice, a stored town, a later run. */
const HEALTHY: Record<string, string> = {
  root: JSON.stringify({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } }),
  firstRun: 'false',
  newsEnabled: 'false',
  myLocationEnabled: 'false',
  location: 'Szeged',
  locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
};

/**
 * Each pair replaces one healthy value. A key may come back with another kind of damage: root is
 * once JSON cut short and once valid JSON that holds null.
 */
const CORRUPT: [key: string, value: string][] = [
  ['root', '{"version":1,"language":'],
  ['root', 'null'],
  ['firstRun', 'maybe'],
  ['newsEnabled', '{'],
  ['myLocationEnabled', 'yes'],
  ['location', ''],
  ['locationGeo', 'not json'],
  ['locationGeo', 'null'],
  ['locationGeo', '{"lat":"x"}'],
];

for (const [key, value] of CORRUPT) {
  test(`starts with a corrupt "${key}" (${value}) and keeps the other values`, async ({ page }) => {
    const stored = { ...HEALTHY, [key]: value };
    await seedStorage(page, stored);
    await openApp(page);
    // The language choice lives in root. When that is the damaged key, the stored English is lost
    // and the tab carries its Hungarian label; with any other key damaged the app stays English.
    const label = key === 'root' ? 'Termények' : 'Crops';
    await expect(page.getByRole('tab', { name: label })).toBeVisible();

    const after = await page.evaluate(() => ({ ...localStorage }));
    // firstRun is checked on its own below: it must end as 'false' even in the case that seeded
    // 'maybe', whereas the damaged key itself may hold anything afterwards.
    for (const other of Object.keys(HEALTHY).filter((k) => k !== key && k !== 'firstRun')) {
      expect(after[other], other).toBe(HEALTHY[other]);
    }
    expect(after.firstRun).toBe('false');
  });
}

/** A snapshot of kept answers as the app writes it, holding one answer of a shape no build wrote. */
function damagedKeptAnswers(queryKey: string[], data: unknown): string {
  // One hour, in milliseconds, before the suite's fixed time.
  const at = Date.parse(FIXED_NOW) - 3_600_000;
  const state = { data, dataUpdatedAt: at, status: 'success', fetchStatus: 'idle', error: null };
  return JSON.stringify({
    buster: appVersion,
    timestamp: at,
    clientState: {
      mutations: [],
      queries: [{ dehydratedAt: at, queryKey, queryHash: JSON.stringify(queryKey), state }],
    },
  });
}

test('a kept answer the screens cannot draw costs one recovery screen at most, even offline', async ({
  page,
  services,
}) => {
  // The item has a price but no type, so there is no name, unit or provider to draw a card from.
  const damaged = damagedKeptAnswers(['products', 'quotes'], { items: [{ price: 5 }] });
  await seedStorage(page, { ...HEALTHY, keptAnswers: damaged });
  await services.control({ path: '/backend/*', drop: true });
  // The recovery screen may come up in place of the tabs, so waiting for them here could fail a
  // start that is allowed.
  await openApp(page, { waitForTabs: false });
  const reload = page.getByRole('button', { name: 'Reload' });
  const wheat = page.getByRole('button', { name: 'Wheat MATIF', exact: true });
  // The screens crash on it only when they draw before the failed reload replaces it; a slow
  // start sees the failure first, and the list then never held it.
  await expect(reload.or(wheat)).toBeVisible({ timeout: 20_000 });
  // Both outcomes are valid, so the click depends on which one appeared; the checks after it are
  // the same for both.
  if (await reload.isVisible()) await reload.click();
  // Without the backend the list starts as a first start would: no price, and no crash.
  await expect(wheat).toContainText('- EUR');
  // With the backend answering again, real prices can arrive and be written over the damaged
  // snapshot before the reload.
  await services.reset();
  // The answers written since hold no trace of the damaged one: the next start is a clean one.
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
  // The digit matters: "- EUR" would also be there without any price.
  await expect(wheat).toContainText(/\d EUR/);
  await expect(reload).toHaveCount(0);
});

/** A kept snapshot of several answers, each as the app writes it, received an hour ago. */
function keptSnapshot(answers: [queryKey: unknown[], data: unknown][]): string {
  const at = Date.parse(FIXED_NOW) - 3_600_000;
  const queries = answers.map(([queryKey, data]) => ({
    dehydratedAt: at,
    queryKey,
    queryHash: JSON.stringify(queryKey),
    meta: { persist: true },
    state: { data, dataUpdatedAt: at, status: 'success', fetchStatus: 'idle', error: null },
  }));
  return JSON.stringify({
    buster: appVersion,
    timestamp: at,
    clientState: { mutations: [], queries },
  });
}

/**
 * An hour before the 10:20 of the suite's clock, in line with the timestamp keptSnapshot gives its
 * answers.
 */
const RECEIVED = '2026/12/22 09:20';
/**
 * The figures are spread in last and nothing fills gaps, so a test can leave a field out as well
 * as give it a bad value.
 */
const product = (name: string, img: string, code: string, figures: Record<string, unknown>) => ({
  type: { name, unit: 't', img, provider: 'MATIF', code },
  date: '2026/12/22 09:00',
  requestDate: RECEIVED,
  ...figures,
});
const pair = (base: string, symbol: string, figures: Record<string, unknown>) => ({
  base: { name: base },
  symbol: { name: symbol },
  date: '2026/12/22 09:00',
  requestDate: RECEIVED,
  ...figures,
});
/**
 * Rapeseed has fixed, sound figures. Its price on screen proves that the snapshot was read and
 * that one bad item did not cost the whole list.
 */
const quotes = (wheat: Record<string, unknown>, corn: Record<string, unknown>) => ({
  failed: false,
  items: [
    product('wheat', 'wheat', 'EBM', wheat),
    product('corn', 'Corn', 'EMA', corn),
    product('colza', 'Rape', 'ECO', { price: 457.25, trendPoint: 1.5, trendPercent: 0.33 }),
  ],
});

test('a kept quote with a null change shows "-" for it, offline, and never the recovery screen', async ({
  page,
  services,
}) => {
  // Only wheat's trendPoint is damaged, yet its card is expected to show "-" for the price too.
  // Corn's negative change is an ordinary fall and must not be taken for damage.
  const kept = quotes(
    { price: 231.5, trendPoint: null, trendPercent: 0.76 },
    { price: 198.25, trendPoint: -0.5, trendPercent: -0.25 },
  );
  await seedStorage(page, {
    ...HEALTHY,
    keptAnswers: keptSnapshot([[['products', 'quotes'], kept]]),
  });
  // With the backend dropped, the prices on screen can come only from the kept snapshot.
  await services.control({ path: '/backend/*', drop: true });
  await openApp(page, { waitForTabs: false });
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
  await expect(card(page, 'Wheat MATIF')).toContainText('- EUR');
  // The sound ones are still shown, with their age.
  await expect(card(page, 'Corn MATIF')).toContainText('198.25 EUR');
  await expect(card(page, 'Rapeseed MATIF')).toContainText('457.25 EUR');
  // This refresh fails as well. The pause leaves time for the snapshot to be written again, and
  // the reload then shows that corn outlived both.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(card(page, 'Corn MATIF')).toContainText('198.25 EUR', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  // The damaged quote is gone from the device too.
  const stored = await page.evaluate(() => localStorage.getItem('keptAnswers') ?? '');
  // The seeded wheat reads "trendPoint":null,"trendPercent":0.76 in JSON, so this piece of text
  // finds it. Other nulls, such as the query's error, are not followed by trendPercent and do not
  // match.
  expect(stored).not.toContain('null,"trendPercent"');
});

test('kept figures out of range show "-", as fresh ones would', async ({ page, services }) => {
  // The first three pairs are each unusable in their own way: no value, a negative value, a null
  // percentage. The fourth has its percentage as the string '0.51' and must still be shown. 'NaN'
  // and 'Infinity' are strings because JSON.stringify would turn the numbers into null.
  const pairs = {
    failed: false,
    items: [
      pair('EUR', 'HUF', { trendPoint: 1, trendPercent: 'NaN' }),
      pair('EUR', 'USD', { value: -1, trendPoint: -1, trendPercent: 'Infinity' }),
      pair('USD', 'HUF', { value: 331.5, trendPoint: 1, trendPercent: null }),
      pair('USD', 'RUB', { value: 98.5, trendPoint: 0.5, trendPercent: '0.51' }),
    ],
  };
  const snapshot = keptSnapshot([
    [
      ['products', 'quotes'],
      quotes({ price: 231.5, trendPoint: 1e300, trendPercent: -1e25 }, { price: -5 }),
    ],
    [['currency', 'pairs'], pairs],
  ]);
  await seedStorage(page, { ...HEALTHY, keptAnswers: snapshot });
  await services.control({ path: '/backend/*', drop: true });
  await openApp(page);
  await expect(card(page, 'Rapeseed MATIF')).toContainText('457.25 EUR');
  for (const name of ['Wheat MATIF', 'Corn MATIF'])
    await expect(card(page, name)).toContainText('- EUR');
  // JavaScript writes 1e300 as "1e+300", so "e+" on the page would mean a huge figure had been
  // printed as it is.
  await expect(page.getByText(/e\+|-5 EUR/)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Currencies' }).click();
  await expect(card(page, 'USD / RUB')).toContainText('RUB | 98.5');
  for (const name of ['EUR / HUF', 'EUR / USD', 'USD / HUF'])
    await expect(card(page, name)).toContainText('| -');
  // The check for "| -" above would also pass on "| -1", so the negative value is ruled out here.
  await expect(page.getByText(/NaN|Infinity|null|\| -1/)).toHaveCount(0);
});

test('a start whose every read fails leaves the stored language choice for the next start', async ({
  page,
}) => {
  await seedStorage(page, HEALTHY);
  // An init script runs again at the reload. The mark in sessionStorage survives it, so reads fail
  // in the first start and work in the second.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    const firstStart = read.call(sessionStorage, 'readsFailed') === null;
    sessionStorage.setItem('readsFailed', '1');
    if (!firstStart) return;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // Both storages share this prototype, so the check on this limits the failure to
      // localStorage and passes other reads to the original method.
      if (this === localStorage) throw new Error('unreadable');
      return read.call(this, key);
    };
  });
  await openApp(page);
  await page.waitForTimeout(500);
  // Reading the property does not go through the replaced getItem, so it works while the app's
  // reads still throw. The wait before it gives a late write the chance to show.
  expect(await page.evaluate(() => localStorage.root)).toBe(HEALTHY.root);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
});

test('a kept forecast stored without its counters stays on screen when its reload fails', async ({
  page,
  services,
}) => {
  // Forecast times are in seconds, hence the division; 3600 below is one hour on.
  const day = Date.parse(FIXED_NOW) / 1000;
  const kept = damagedKeptAnswers(['weather', 'forecast', '46.253', '20.1414'], {
    current: { dt: day, temp: 2, feelsLike: 1, precipitation: 0 },
    hourly: [{ dt: day + 3600, temp: 3, icon: '01d' }],
    daily: [{ dt: day, icon: '01d', precipitation: 0, max: 3, min: -1 }],
  });
  // The coordinates are strings here, unlike in HEALTHY, to match those in the kept answer's key:
  // "46.253" and 46.253 give different JSON and so different hashes.
  await seedStorage(page, {
    ...HEALTHY,
    locationGeo: JSON.stringify({ lat: '46.253', lon: '20.1414' }),
    keptAnswers: kept,
  });
  await services.control({ path: '/owm/*', status: 500 });
  await openApp(page);
  await page.getByRole('tab', { name: 'Weather' }).click();
  // The failure is told; the kept forecast stays, and the screen does not crash.
  await expect(page.getByText('2.0°')).toBeVisible();
  // Time for the failed reload to take effect; the temperature is checked again afterwards, as the
  // first look may have come before the failure.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  await expect(page.getByText('2.0°')).toBeVisible();
});
