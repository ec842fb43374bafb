import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { goTo, seedStoredTown } from './screens';

/** The hours of the strip: every "HH:mm" text but the card's own time. */
const hours = (page: Page) => page.getByText(/^\d\d:\d\d$/);

/** The middle of the strip, from its first hour. */
async function stripMiddle(page: Page) {
  const box = await hours(page).nth(1).boundingBox();
  if (!box) throw new Error('the hourly strip is not drawn');
  return { x: box.x + 200, y: box.y + box.height / 2 };
}

const WAYS = {
  'the mouse wheel': async (page: Page) => {
    const { x, y } = await stripMiddle(page);
    await page.mouse.move(x, y);
    // 1,200 px: as far as the strip goes here; a wheel beyond its end scrolls the page again.
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 400);
  },
  'the keyboard': async (page: Page) => {
    await page.getByRole('group', { name: 'Óránkénti előrejelzés' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('End');
  },
  'a drag with the mouse': async (page: Page) => {
    const { x, y } = await stripMiddle(page);
    for (let i = 0; i < 4; i += 1) {
      await page.mouse.move(x + 300, y);
      await page.mouse.down();
      await page.mouse.move(x - 150, y, { steps: 8 });
      await page.mouse.up();
    }
  },
};

test.describe('at 1440 px every hour of the strip can be reached', () => {
  for (const [way, scroll] of Object.entries(WAYS)) {
    test(`by ${way}`, async ({ page }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await seedStoredTown(page);
      await openApp(page);
      await goTo.forecast(page);
      await expect.poll(() => hours(page).count()).toBe(25);
      const last = hours(page).last();
      await expect(last).not.toBeInViewport();
      await scroll(page);
      await expect(last).toBeInViewport({ ratio: 1 });
      // The scrolling opened nothing and left the screen where it was.
      await expect(page).toHaveURL(/\/weather$/);
    });
  }
});

test('the strips keep their scroll bar, which shows that they go on', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await seedStoredTown(page);
  await openApp(page);
  await goTo.forecast(page);
  // The test browser hides every scroll bar; what counts is that the page does not hide it.
  const scrollbar = await hours(page)
    .nth(1)
    .evaluate((element) => {
      let node: Element | null = element;
      while (node && getComputedStyle(node).overflowX !== 'auto') node = node.parentElement;
      return node ? getComputedStyle(node).scrollbarWidth : 'no scroller';
    });
  expect(scrollbar).toBe('auto');
});
