/** The pages the side menu lists under the settings entry. */
import { expect, openApp, test } from '../fixtures';
import { button, closeMenu, HU, openMenu, tab } from '../screens';
import { cellTests, type Service } from './harness';

const SERVICE_TABLE: Service[] = [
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
];

cellTests(SERVICE_TABLE, [], (...cell) => test(...cell));
