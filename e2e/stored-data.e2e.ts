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
