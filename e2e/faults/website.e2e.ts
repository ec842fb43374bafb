/** The translation table, asked once per start before anything else shows. */
import { expect, openApp, test } from '../fixtures';
import { button, HU, tab } from '../screens';
import { devserver, LOAD_FAILED, RETRY } from './app';
import { cellTests, type Service } from './harness';
import { faultRule } from './matrix';
const SERVICE_TABLE: Service[] = [
  {
    name: 'website: translations',
    path: '/website/api/translations',
    mode: 'start',
    // While this table fails no tab appears, so waiting for the tab bar here would end the test
    // before the fault itself could be checked.
    open: ({ page }) => openApp(page, { waitForTabs: false }),
    refresh: async ({ page }) => {
      const retry = button(page, RETRY);
      // The retry button shows only on the failed screen. Without it a reload starts the app
      // again, which asks for the table once more.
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
          // Only one value changes. The crops tab must then read 42 while the currency tab keeps
          // its real text, so one wrong type does not cost the rest of the table.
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
          // Taken before the app opens, so the span covers the whole start. This is the test
          // process's clock, which the clock installed in the page does not touch.
          const started = Date.now();
          await openApp(page, { waitForTabs: false });
          await expect(tab(page, HU.crops)).toBeVisible({ timeout: 20_000 });
          expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
          // A slow answer is still an answer: the app has to wait for it without showing the
          // failure message.
          await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
        },
      },
      hang: {},
      trickle: {},
      order: 'asked once per start',
    },
  },
];

cellTests(SERVICE_TABLE, [() => devserver('/website/api/translations')], (...cell) =>
  test(...cell),
);
