import { SERVICES } from './constants';
import { expect, openApp, test } from './fixtures';

const HU_TABS = ['Termények', 'Deviza', 'Időjárás'];

test.describe('start-up in a Hungarian browser', () => {
  test('shows the advertisement counting 3, 2, 1, then the translated tab bar', async ({
    page,
  }) => {
    await openApp(page, { skipPopup: false, waitForTabs: false });
    await expect(page.getByText('Bezárás 3')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Bezárás 2')).toBeVisible();
    await expect(page.getByText('Bezárás 1')).toBeVisible();
    for (const label of HU_TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByText('Bezárás 0')).toHaveCount(0);
  });

  test('goes straight to the tabs when the service has no advertisement', async ({
    page,
    services,
  }) => {
    await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
    const started = Date.now();
    await openApp(page, { skipPopup: false });
    expect(Date.now() - started).toBeLessThan(8_000);
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible();
    await expect(page.getByText(/Bezárás \d/)).toHaveCount(0);
  });

  test('offers a retry when the translation table cannot be had', async ({ page, services }) => {
    await services.control({ path: '/website/api/translations', status: 503 });
    await openApp(page, { waitForTabs: false });
    await expect(page.getByText('Nem sikerült betölteni az alkalmazást.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('The app could not be loaded.')).toBeVisible();
    await services.reset();
    await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
    await page.getByRole('button', { name: 'Újra / Retry' }).click();
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('start-up in a Czech browser', () => {
  test.use({ locale: 'cs-CZ' });

  test('shows Czech labels and asks for the Czech popup', async ({ page, services }) => {
    await openApp(page, { skipPopup: false, waitForTabs: false });
    const table = (await (await fetch(`${SERVICES}/website/api/translations`)).json()) as Record<
      string,
      Record<string, string>
    >;
    for (const key of ['crops', 'deviza', 'weather']) {
      await expect(page.getByRole('tab', { name: table.cz[key] })).toBeVisible({ timeout: 20_000 });
    }
    const popups = await services.requests('/popup');
    expect(popups.map((entry) => entry.path)).toContain('/ads/api/ads/cz/popup');
  });
});

test('a stored language choice survives a reload, the rest of the store does not', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('firstRun', 'false');
    localStorage.setItem(
      'root',
      JSON.stringify({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } }),
    );
  });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? 'null');
  expect(root).toEqual({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } });
});
