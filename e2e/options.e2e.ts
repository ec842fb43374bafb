/*
 * Drives the options screen in a browser and checks what a choice there changes: the language the
 * app restarts in, the town kept in `localStorage`, and the search and forecast requests that
 * follow. A test opens the app, then the options, and compares the page with the browser's storage
 * or with the requests that the `services` fixture recorded. The last group makes chosen storage
 * writes fail, to check that a save is either whole or reported as failed. That refusal has to be
 * set up before `openApp`, because an init script takes effect only at the next page load.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { EN, HU, openOptions, searchTowns, seedStoredTown } from './screens';

const CITIES = '/backend/api/cities';
const ONECALL = '/owm/data/2.5/onecall';
/**
 * These must equal the position the town search gives for Kecskemét, digit for digit, because the
 * tests look for them as text inside the forecast query.
 */
const KECSKEMET = { lat: 46.8964, lon: 19.6897 };

test.describe('options screen', () => {
  test('choosing "en" restarts in English after about 2 s; "dev_lang" follows the browser again', async ({
    page,
  }) => {
    await openApp(page);
    await openOptions(page);
    const picker = page.getByRole('combobox', { name: HU.language });
    await expect(picker).toHaveValue('dev_lang');

    // The wait is registered before the choice; registered afterwards, it could miss the reload
    // and run into its timeout.
    const reloaded = page.waitForEvent('load');
    const chosen = Date.now();
    await picker.selectOption('en');
    // The button still has its Hungarian name here, because the page changes language only with
    // the restart.
    await expect(page.getByRole('button', { name: HU.save })).toBeDisabled();
    await reloaded;
    const waited = Date.now() - chosen;
    // The lower bound leaves 100 ms of slack under the 2 s delay. The upper one is wide because
    // the measured time also holds the page load and the test's own round trips.
    expect(waited).toBeGreaterThanOrEqual(1_900);
    expect(waited).toBeLessThan(6_000);
    for (const name of ['Crops', 'Currencies', 'Weather']) {
      await expect(page.getByRole('tab', { name })).toBeVisible({ timeout: 20_000 });
    }

    await openOptions(page, EN);
    await expect(page.getByRole('combobox', { name: EN.language })).toHaveValue('en');
    // The choice alone restarts the app, so Save is not pressed in this test.
    await page.getByRole('combobox', { name: EN.language }).selectOption('dev_lang');
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible({ timeout: 20_000 });
  });

  test("a searched town, once saved, is the weather tab's place with its forecast", async ({
    page,
    services,
  }) => {
    await openApp(page);
    await openOptions(page);
    await searchTowns(page, 'kecs');
    await page.getByRole('button', { name: 'Kecskemét' }).click();
    // The row and the chosen town above the search field.
    await expect(page.getByText('Kecskemét')).toHaveCount(2);

    await page.getByRole('button', { name: HU.save }).click();
    // The picker's absence shows that the save closed the options; the tab is then looked for on
    // the screen beneath.
    await expect(page.getByRole('combobox', { name: HU.language })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible();

    await page.getByRole('tab', { name: 'Időjárás' }).click();
    await expect(page.getByText('Kecskemét')).toBeVisible();
    // The town's name can show before the forecast's request has left.
    await expect
      .poll(async () => (await services.requests(ONECALL)).map((entry) => entry.query))
      .toContainEqual(expect.stringContaining(`&lat=${KECSKEMET.lat}&lon=${KECSKEMET.lon}`));
  });

  test('saving with neither own position nor a town shows the "empty_city" text', async ({
    page,
  }) => {
    await openApp(page);
    await openOptions(page);
    await page.getByRole('button', { name: HU.save }).click();
    await expect(
      page.getByText('Válasszon települést, vagy kapcsolja be a saját pozíciót!'),
    ).toBeVisible();
    await expect(page.getByRole('combobox', { name: HU.language })).toBeVisible();
  });

  test('a typed name goes percent-encoded, as one "name" value', async ({ page, services }) => {
    await openApp(page);
    await openOptions(page);
    await searchTowns(page, 'Hódmező & Vásárhely');
    // The browser may send a preflight first; the search itself is the one GET.
    const searches = async () =>
      (await services.requests(CITIES)).filter((entry) => entry.method === 'GET');
    await expect.poll(async () => (await searches()).length).toBe(1);
    const [request] = await searches();
    // The raw text is compared because decoding would hide a difference: `+` and `%20` both decode
    // to a space. The `&` must be `%26`, or it would end the value and start a second parameter.
    expect(request.query).toBe('name=H%C3%B3dmez%C5%91%20%26%20V%C3%A1s%C3%A1rhely');
    expect([...new URLSearchParams(request.query)]).toEqual([['name', 'Hódmező & Vásárhely']]);
  });

  test('a town chosen from the list shows in the town field', async ({ page }) => {
    await openApp(page);
    await openOptions(page);
    await searchTowns(page, 'sz');
    await page.getByRole('button', { name: 'Szeged' }).click();
    await expect(page.getByText('Szeged')).toHaveCount(2);
  });
});

/** From the next load on, the browser refuses to store `keys` as if its storage were full. */
const storageFullFor = (page: Page, keys: string[], whileKept = false) =>
  page.addInitScript(
    ({ refused, onlyWhileKept }) => {
      // The real method is kept so that keys not refused are still stored.
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // With `whileKept`, storage counts as full only as long as `keptAnswers` exists, so
        // removing that entry makes the refused keys writable again.
        const full = !onlyWhileKept || this.getItem('keptAnswers') !== null;
        // This is the error name browsers use for a full storage, so code that tests for the name
        // takes the same path.
        if (full && refused.includes(key)) throw new DOMException('full', 'QuotaExceededError');
        write.call(this, key, value);
      };
    },
    { refused: keys, onlyWhileKept: whileKept },
  );

test.describe('saving the options with the storage full', () => {
  // Compared as text with the stored value, so the key order and the way the numbers are written
  // matter too.
  const SZEGED = JSON.stringify({ lat: 46.253, lon: 20.1414 });

  // Returns right after pressing Save without waiting for an outcome, since one caller expects a
  // failure and the other a success.
  async function chooseKecskemet(page: Page) {
    await openApp(page);
    await openOptions(page);
    await searchTowns(page, 'kecs');
    await page.getByRole('button', { name: 'Kecskemét' }).click();
    await page.getByRole('button', { name: HU.save }).click();
  }

  test('a refused position leaves the stored town whole and says the save failed', async ({
    page,
    services,
  }) => {
    await seedStoredTown(page);
    // Only the position is refused. A save that wrote the name first and did not put it back would
    // leave Kecskemét's name beside Szeged's coordinates.
    await storageFullFor(page, ['locationGeo']);
    await chooseKecskemet(page);
    await expect(page.getByText('A mentés nem sikerült')).toBeVisible();
    const stored = await page.evaluate(() => [
      localStorage.getItem('location'),
      localStorage.getItem('locationGeo'),
    ]);
    expect(stored).toEqual(['Szeged', SZEGED]);

    // After a restart the weather is Szeged's, under Szeged's name.
    await services.clearRequests();
    await page.goto('/');
    await page.getByRole('tab', { name: 'Időjárás' }).click({ timeout: 20_000 });
    await expect(page.getByText('Szeged')).toBeVisible();
    const forecasts = await services.requests(ONECALL);
    expect(forecasts.map((entry) => entry.query)).not.toContainEqual(
      expect.stringContaining(`&lat=${KECSKEMET.lat}`),
    );
  });

  test('a store full of kept answers gives them up and saves the town', async ({ page }) => {
    await seedStoredTown(page);
    // Both keys are refused while `keptAnswers` is in the store, so the save then has to remove
    // that entry before it can write the town.
    await storageFullFor(page, ['location', 'locationGeo'], true);
    await chooseKecskemet(page);
    await expect(page.getByRole('combobox', { name: HU.language })).toHaveCount(0);
    await expect(page.getByText('A mentés nem sikerült')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('location'))).toBe('Kecskemét');
  });
});
