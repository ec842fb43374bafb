import type { Page } from '@playwright/test';

import { FIXED_NOW } from './constants';
import { expect, openApp, test } from './fixtures';
import { goTo, seedStoredTown } from './screens';

/**
 * Notes every script the page receives from here on; `held()` then waits until the page has
 * every later screen's code it names, which it fetches once idle.
 */
function watchScripts(page: Page) {
  const received = new Set<string>();
  page.on('response', (response) => {
    if (response.ok()) received.add(new URL(response.url()).pathname);
  });
  return {
    held: async () => {
      const named = await page.evaluate(
        () => document.querySelector('meta[name="lazy-chunks"]')?.getAttribute('content') ?? '',
      );
      const wanted = named.split(' ').filter(Boolean);
      await expect
        .poll(() => wanted.filter((path) => !received.has(path)), { timeout: 20_000 })
        .toEqual([]);
    },
  };
}

/**
 * Neither the recovery screen nor the offline note: the screen's own code drew (a screen may
 * still offer its own retry for figures it could not load).
 */
const noRecovery = async (page: Page) => {
  await expect(page.getByText('Hiba történt!')).toHaveCount(0);
  await expect(page.getByText('Nincs kapcsolat')).toHaveCount(0);
};

test('after a first visit on line, every screen opens offline', async ({ page }) => {
  await seedStoredTown(page);
  const scripts = watchScripts(page);
  await openApp(page);
  await goTo.products(page);
  await scripts.held();
  await page.context().setOffline(true);

  // Each step from where the one before it ended; each screen's own code draws.
  const steps: [string, () => Promise<unknown>][] = [
    ['currency', () => goTo.currency(page)],
    [
      'weather',
      async () => {
        await goTo.forecast(page);
        // The forecast was never received, and its screen says that its load failed.
        await page.getByRole('button', { name: 'Rendben' }).click();
      },
    ],
    [
      'radar',
      async () => {
        await goTo.radar(page);
        await expect(page.getByRole('button', { name: '12 órával korábban' })).toBeVisible();
      },
    ],
    [
      'menu',
      async () => {
        await page.getByRole('button', { name: 'Menü', exact: true }).click();
        await expect(page.getByRole('link', { name: 'Beállítások' })).toBeVisible();
      },
    ],
    [
      'options',
      async () => {
        await page.getByRole('link', { name: 'Beállítások' }).click();
        await expect(page.getByRole('textbox', { name: 'Keresés' })).toBeVisible();
        await page.goBack();
      },
    ],
    [
      'product card',
      async () => {
        await page.getByRole('tab', { name: 'Termények' }).click();
        await page.getByRole('button', { name: 'Búza MATIF' }).click();
        await expect(page.getByRole('tab', { name: 'Grafikon' })).toBeVisible();
      },
    ],
    [
      'its chart',
      async () => {
        await page.getByRole('tab', { name: 'Grafikon' }).click();
        await expect(page.getByRole('button', { name: '1 hét' })).toBeVisible();
        // The chart's code drew, and says that the prices it needs could not load.
        await expect(page.getByText('Nem sikerült betölteni')).toBeVisible();
      },
    ],
  ];
  for (const [name, step] of steps) {
    await test.step(name, async () => {
      await step();
      await noRecovery(page);
    });
  }
});

test('code that could not load offline says so, keeps the address, and draws when back on line', async ({
  page,
}) => {
  await seedStoredTown(page);
  let reachable = false;
  // The currency screen's code is lost with the connection; the start's own code has come by then.
  await page.route(/\/CurrencyScreen-[0-9a-f]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page);
  await goTo.products(page);
  await page.context().setOffline(true);

  await page.getByRole('tab', { name: 'Deviza' }).click();
  await expect(page.getByText('Nincs kapcsolat')).toBeVisible();
  await expect(page.getByText('Hiba történt!')).toHaveCount(0);
  await expect(page).toHaveURL(/\/currency$/);

  // A tap while still offline tries again in place: the same note, the same address.
  await page.getByRole('button', { name: 'Újratöltés' }).click();
  await expect(page.getByText('Nincs kapcsolat')).toBeVisible();
  await expect(page).toHaveURL(/\/currency$/);

  // The connection returns: the screen draws without a tap, where it was.
  reachable = true;
  await page.context().setOffline(false);
  await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();
  await expect(page.getByText('Nincs kapcsolat')).toHaveCount(0);
  await expect(page).toHaveURL(/\/currency$/);
});

test('a date locale that cannot load leaves its screens drawing, and a later screen asks again', async ({
  page,
}) => {
  await seedStoredTown(page);
  let reachable = false;
  // The Hungarian date names are lost with the connection; the rest of the code comes.
  await page.route(/\/hu-[0-9a-f]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page);
  await goTo.tickets(page);
  // The contract months are written with the library's own month names.
  await expect(page.getByText(/^\d{4} [A-Z][a-z]{2}$/).first()).toBeVisible();
  await noRecovery(page);

  reachable = true;
  await page.getByRole('button', { name: 'Bezárás' }).click();
  await goTo.forecast(page);
  await expect(page.getByText('kedd', { exact: true }).first()).toBeVisible();
  await noRecovery(page);
});

for (const [start, tab, shown] of [
  ['/currency', 'Termények', 'Repce MATIF'],
  ['/weather', 'Deviza', 'USD / RUB'],
] as const) {
  test(`a first visit that starts at ${start} holds the other screens too`, async ({
    page,
    services,
  }) => {
    await seedStoredTown(page);
    await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
    const scripts = watchScripts(page);
    await page.clock.install({ time: new Date(FIXED_NOW) });
    await page.clock.resume();
    await page.goto(start);
    await expect(page.getByRole('tab', { name: tab })).toBeVisible({ timeout: 20_000 });
    await scripts.held();
    await page.context().setOffline(true);

    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('button', { name: shown, exact: true })).toBeVisible();
    await noRecovery(page);
  });
}
