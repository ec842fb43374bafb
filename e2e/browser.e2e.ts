/*
 * Checks how the app behaves as a page in a browser: Back and Escape, focus and Tab order,
 * reloads, a widened window, the chosen period chip and the page's language. `OPEN` and `LEAVE`
 * are tables of steps; their pairings give one test each, and other tests reuse `OPEN` on its own.
 * Keyboard steps on the products list wait until the loading overlay has gone, because it holds
 * the focus and lets no back action through. Colours are read as CSS for the chips and from a
 * screenshot for the header.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, seedStorage, test } from './fixtures';
import { card, chip, DARK_GREEN, goTo, HU, seedStoredTown, tab } from './screens';

/** The prices are in and the loading overlay, which holds the focus, has gone. */
async function pricesShown(page: Page) {
  await goTo.products(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Each step needs a screen that offers the menu button, and returns only after the address has
 * changed, so that leaving acts on a finished navigation.
 */
const OPEN = {
  Options: async (page: Page) => {
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Beállítások' }).click();
    await expect(page.getByRole('combobox', { name: 'Nyelv' })).toBeVisible();
    await expect(page).toHaveURL(/\/options$/);
  },
  Impressum: async (page: Page) => {
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    await expect(page.getByRole('heading', { name: 'IMPRESSZUM' })).toBeVisible();
    await expect(page).toHaveURL(/\/impressum$/);
    // The page's loading overlay, like the device's, lets no back action through while it shows.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  },
};

/**
 * One goes through the browser's history, the other is a key press the app must answer itself;
 * both are held to the same result.
 */
const LEAVE = {
  "the browser's Back": (page: Page) => page.goBack(),
  Escape: (page: Page) => page.keyboard.press('Escape'),
};

test.describe('the browser stands in for the back key', () => {
  // Two screens and two ways out give four tests.
  for (const [screen, open] of Object.entries(OPEN)) {
    for (const [way, leave] of Object.entries(LEAVE)) {
      test(`${screen} is left by ${way}, back to the tab it was opened from`, async ({ page }) => {
        await openApp(page);
        // Starts from the currency tab and not from the products list the app opens on, so an exit
        // that simply led to the first tab would fail.
        await goTo.currency(page);
        await open(page);
        await leave(page);
        await expect(page.getByRole('tab', { name: 'Deviza', selected: true })).toBeVisible();
        await expect(page).toHaveURL(/\/currency$/);
      });
    }
  }

  test('Escape closes the side menu first, and does nothing more on the products list', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.menu(page);
    await page.keyboard.press('Escape');
    // "Kapcsolat" is an entry of the menu, so its absence shows that the first Escape has done its
    // work before the second is pressed.
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(tab(page, HU.crops)).toBeVisible();
    await expect(page).toHaveURL(/\/crops$/);
  });

  test('Escape is Back: it takes the step back in the history, never a new one', async ({
    page,
  }) => {
    await seedStoredTown(page);
    await openApp(page);
    await goTo.currency(page);
    await goTo.forecast(page);
    // Counted after two tab changes. Opening Options adds one entry, so the total must later be
    // `steps + 1`: going back leaves the length alone, while an Escape that pushed a new entry
    // would raise it.
    const steps = await page.evaluate(() => history.length);
    await OPEN.Options(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'Időjárás', selected: true })).toBeVisible();
    await expect(page).toHaveURL(/\/weather$/);
    // Options stays ahead, as it does after Back; the tabs behind are retraced by Escape too.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/currency$/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/crops$/);
    expect(await page.evaluate(() => history.length)).toBe(steps + 1);
    // Works only if the entries ahead were kept, which shows again that Escape stepped back and
    // did not replace them.
    await page.goForward();
    await expect(page).toHaveURL(/\/currency$/);
    // On the app's first page Escape never leaves it.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(tab(page, HU.crops)).toBeVisible();
    await expect(page).toHaveURL(/\/crops$/);
  });

  test('Escape leaves Options without saving', async ({ page }) => {
    await openApp(page);
    await OPEN.Options(page);
    await page.getByRole('switch', { name: 'Saját pozíció' }).click();
    await page.keyboard.press('Escape');
    await expect(tab(page, HU.crops)).toBeVisible();
    // `getItem` gives null only for a key that is not there, so this asks that nothing was written
    // at all, not merely that the switch is off.
    expect(await page.evaluate(() => localStorage.getItem('myLocationEnabled'))).toBeNull();
  });

  test('the side menu takes the focus when it opens and gives it back when it closes', async ({
    page,
  }) => {
    await openApp(page);
    await pricesShown(page);
    const menuButton = page.getByRole('button', { name: 'Menü', exact: true });
    // The button must hold the focus before the menu opens, or there would be nothing to give
    // back. Opening by Enter keeps the whole path on the keyboard.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Bezárás' }).last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menuButton).toBeFocused();
  });
});

/** The names of the controls that Tab reaches, in turn, until it comes round again. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  // Presses Tab exactly `presses` times and notes a name after each press, so the caller decides
  // how far the walk goes. A control that is reached twice appears twice.
  const names: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // The label wins over the text, and an element with neither gives an empty string, which
        // still takes its place in the list.
        return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
      }),
    );
  }
  return names;
}

test('Tab reaches every control of the products list in reading order', async ({ page }) => {
  await openApp(page);
  await pricesShown(page);
  // The whole list is compared, so an extra stop anywhere shifts the names and fails the test.
  expect(await tabOrder(page, 9)).toEqual([
    'Menü',
    'Frissítés',
    'Búza MATIF',
    'Hirdetés: Termények',
    'Kukorica MATIF',
    'Repce MATIF',
    'Termények',
    'Deviza',
    'Időjárás',
  ]);
});

test('Tab walks the shown tab alone, never the screens kept below it', async ({ page }) => {
  await seedStoredTown(page);
  await openApp(page);
  // The products are loaded first so that the wheat card exists in the app by the time the weather
  // tab covers it; otherwise its absence below would prove little.
  await pricesShown(page);
  await goTo.forecast(page);
  await page.locator('body').focus();
  const names = await tabOrder(page, 6);
  // Only the first three stops are fixed. The other three may be anything but the wheat card.
  expect(names.slice(0, 3)).toEqual(['Menü', 'Előrejelzés', 'Csapadék']);
  expect(names).not.toContain('Búza MATIF');
});

test.describe('a reload keeps the screen', () => {
  test('the currency tab, and Back from a reloaded Options', async ({ page }) => {
    await openApp(page);
    await goTo.currency(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Deviza', selected: true })).toBeVisible();
    // A row of the list shows that the rates were loaded again, not just that the tab is marked.
    await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();

    await OPEN.Options(page);
    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Nyelv' })).toBeVisible();
    // The products tab under a reloaded Options shows its loading overlay, which lets no back
    // action through, until the prices are in. Escape then goes where Back goes: to the tab the
    // Options were opened from.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'Deviza', selected: true })).toBeVisible();
    await expect(page).toHaveURL(/\/currency$/);
  });

  test('the imprint, whose page is fetched anew, and never from the address', async ({ page }) => {
    await openApp(page);
    await OPEN.Impressum(page);
    await page.reload();
    await expect(
      page.frameLocator('iframe').getByText('Cégnév: AgroPiac Informatikai Kft.'),
    ).toBeVisible();
    // The parameter decodes to a heading that says "injected". The page must ignore it and show
    // the imprint it fetched.
    await page.goto('/impressum?content=%3Ch1%3Einjected%3C%2Fh1%3E');
    await expect(
      page.frameLocator('iframe').getByText('Cégnév: AgroPiac Informatikai Kft.'),
    ).toBeVisible();
    // Checked after the real text is visible, since a frame that is still empty would hold no
    // "injected" either.
    await expect(page.frameLocator('iframe').getByText('injected')).toHaveCount(0);
  });
});

/** The colour of one pixel of the page as drawn, as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Pixels lie row by row with four bytes each, red, green, blue and alpha. For x 3, y 5 and a
  // width of 820 the index is (5 * 820 + 3) * 4 = 16412. Image and page coordinates agree only at
  // a device scale of 1.
  const png = PNG.sync.read(await page.screenshot());
  const at = (y * png.width + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/**
 * Green must be bright and lead both others by more than 30. [60, 180, 75] passes; white fails, as
 * 255 is not above 285.
 */
const isGreen = ([r, g, b]: number[]) => g > 150 && g > r + 30 && g > b + 30;

test('a window widened from 820 to 1180 px keeps the header across it and the cards in a centred column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openApp(page);
  await pricesShown(page);
  const wheat = card(page, 'Búza MATIF');
  const advertisement = page.getByRole('link');
  await expect(advertisement).toBeVisible();
  for (const width of [820, 1180]) {
    await page.setViewportSize({ width, height: 1180 });
    // Both widths exceed 640, so the column is 640 and the card 600 each time. Only the margin
    // moves: at 820 it is 90 and the card starts at 110, at 1180 it is 270 and the card starts at
    // 290.
    const column = Math.min(width, 640);
    const left = (width - column) / 2;
    await expect.poll(async () => (await wheat.boundingBox())?.width).toBe(column - 40);
    expect((await wheat.boundingBox())?.x).toBe(left + 20);
    expect((await advertisement.boundingBox())?.width).toBe(column - 40);
    // Both points lie 5 px from the top and 3 px from a side, well outside the centred column, so
    // green there means the header spans the window. The poll allows for a redraw after the
    // resize.
    await expect.poll(async () => isGreen(await pixel(page, width - 3, 5))).toBe(true);
    expect(isGreen(await pixel(page, 3, 5))).toBe(true);
  }
});

const WHITE = 'rgb(255, 255, 255)';

/** The chip is chosen: drawn in dark green, alone among its row, and inside the window. */
async function chipChosen(page: Page, title: string) {
  await expect(chip(page, title)).toHaveCSS('background-color', DARK_GREEN);
  // A ratio of 1 asks for the whole chip, so one cut off at the edge of its row fails.
  await expect(chip(page, title)).toBeInViewport({ ratio: 1 });
  for (const other of ['1 nap', '1 hét', '1 hónap', '3 hónap', '1 év']) {
    if (other === title) continue;
    await expect(chip(page, other)).toHaveCSS('background-color', WHITE);
  }
}

test.describe('the period chips', () => {
  test('the product chart shows 1 év chosen, also after the month changes', async ({ page }) => {
    await openApp(page);
    await goTo.chart(page);
    await page.getByRole('button', { name: '1 év', exact: true }).click();
    await chipChosen(page, '1 év');
    const month = page.getByRole('button', { name: /^\d{4}\.\d{2}$/ });
    // At this point exactly one button may carry a month as its name, or the click would throw.
    await month.click();
    // With the picker open several buttons match the same pattern, and `nth(2)` takes the third in
    // document order.
    await page
      .getByRole('button', { name: /^\d{4}\.\d{2}$/ })
      .nth(2)
      .click();
    await chipChosen(page, '1 év');
  });

  test('the currency chart shows 1 év chosen', async ({ page }) => {
    await openApp(page);
    await goTo.currencyDetail(page);
    await page.getByRole('button', { name: '1 év', exact: true }).click();
    await chipChosen(page, '1 év');
  });
});

test.describe('the page tells its language', () => {
  test('Hungarian by default', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hu');
  });

  test('English when English is chosen', async ({ page }) => {
    // The `root` entry holds JSON as a string, and both entries must be stored before the app is
    // opened.
    await seedStorage(page, {
      root: JSON.stringify({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } }),
      firstRun: 'false',
    });
    await openApp(page);
    // The English tab shows that the stored language was taken up; the attribute below shows that
    // the page declares it.
    await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
