import { version as appVersion } from '../src/core/appVersion.json';
import { FIXED_NOW } from './constants';
import { expect, openApp, seedStorage, test } from './fixtures';

/** A healthy set of stored values: an English choice, a stored town, a later run. */
const HEALTHY: Record<string, string> = {
  root: JSON.stringify({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } }),
  firstRun: 'false',
  newsEnabled: 'false',
  myLocationEnabled: 'false',
  location: 'Szeged',
  locationGeo: JSON.stringify({ lat: 46.253, lon: 20.1414 }),
};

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
    const label = key === 'root' ? 'Termények' : 'Crops';
    await expect(page.getByRole('tab', { name: label })).toBeVisible();

    const after = await page.evaluate(() => ({ ...localStorage }));
    for (const other of Object.keys(HEALTHY).filter((k) => k !== key && k !== 'firstRun')) {
      expect(after[other], other).toBe(HEALTHY[other]);
    }
    expect(after.firstRun).toBe('false');
  });
}

/** A snapshot of kept answers as the app writes it, holding one answer of a shape no build wrote. */
function damagedKeptAnswers(queryKey: string[], data: unknown): string {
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
  const damaged = damagedKeptAnswers(['products', 'quotes'], { items: [{ price: 5 }] });
  await seedStorage(page, { ...HEALTHY, keptAnswers: damaged });
  await services.control({ path: '/backend/*', drop: true });
  await openApp(page, { waitForTabs: false });
  const reload = page.getByRole('button', { name: 'Reload' });
  const wheat = page.getByRole('button', { name: 'Wheat MATIF', exact: true });
  // The screens crash on it only when they draw before the failed reload replaces it; a slow
  // start sees the failure first, and the list then never held it.
  await expect(reload.or(wheat)).toBeVisible({ timeout: 20_000 });
  if (await reload.isVisible()) await reload.click();
  // Without the backend the list starts as a first start would: no price, and no crash.
  await expect(wheat).toContainText('- EUR');
  await services.reset();
  // The answers written since hold no trace of the damaged one: the next start is a clean one.
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
  await expect(wheat).toContainText(/\d EUR/);
  await expect(reload).toHaveCount(0);
});
