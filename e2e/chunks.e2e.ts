/*
 * Cuts off the code of one tab and checks that the failure stays inside that tab until its reload
 * button brings the screen. The route is set before the app opens and reads the offline flag when
 * a request comes, so changing the flag is enough to bring the network back.
 */
import { expect, openApp, test } from './fixtures';
import { goTo, seedStoredTown } from './screens';

test('a tab whose code cannot be loaded shows the recovery in its place, the others still work', async ({
  page,
}) => {
  await seedStoredTown(page);
  let offline = true;
  await page.route(/\/CurrencyScreen-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page);
  await goTo.products(page);

  await page.getByRole('tab', { name: 'Deviza' }).click();
  await expect(page.getByText('Hiba történt!')).toBeVisible();
  // Exactly one button, so the recovery is not repeated elsewhere on the page.
  await expect(page.getByRole('button', { name: 'Újratöltés' })).toHaveCount(1);

  await page.getByRole('tab', { name: 'Termények' }).click();
  await goTo.products(page);
  await goTo.forecast(page);

  // Back on line, the tab's Reload brings its screen.
  offline = false;
  await page.getByRole('tab', { name: 'Deviza' }).click();
  await page.getByRole('button', { name: 'Újratöltés' }).click();
  await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();
});
