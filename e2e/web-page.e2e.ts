/*
 * Drives the app in a real browser and checks that the screen shown, the address and the history
 * stay in step. A test opens the app, moves about with the goTo helpers or direct clicks, then
 * steps through history and compares what is on screen with the URL. Sheets, the side menu and the
 * month picker take part in that history although the address stays that of the tab below. The
 * later tests cover page titles, link addresses, keyboard use, a zoomed window and text selection.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { goTo, seedStoredTown, tab } from './screens';

/** The tab shown, by its selected state and by the address. */
async function onTab(page: Page, name: string, address: RegExp) {
  // Both checks are needed: a tab can look selected while the address still names another screen,
  // or the reverse. Each one retries until it holds or times out, so callers need no wait of their
  // own after a history step.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(address);
}

test.describe("the browser's Back and Forward", () => {
  test('retrace the tabs in the order they were shown', async ({ page }) => {
    // The town has to be stored before the app opens. The tests here that show the weather tab all
    // begin this way.
    await seedStoredTown(page);
    await openApp(page);
    await goTo.currency(page);
    await goTo.forecast(page);
    // Visiting Deviza a second time makes the history crops, currency, weather, currency. Back
    // must then reach weather first, which a history keeping one entry per tab would fail.
    await tab(page, 'Deviza').click();
    await onTab(page, 'Deviza', /\/currency$/);

    await page.goBack();
    await onTab(page, 'Időjárás', /\/weather$/);
    await page.goBack();
    await onTab(page, 'Deviza', /\/currency$/);
    await page.goBack();
    await onTab(page, 'Termények', /\/crops$/);

    // Two of the three steps back are retraced, from crops to currency and on to weather.
    await page.goForward();
    await onTab(page, 'Deviza', /\/currency$/);
    await page.goForward();
    await onTab(page, 'Időjárás', /\/weather$/);
  });

  test('Back closes a detail sheet and stays on its screen; Forward does not open it again', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.currency(page);
    await goTo.pairDetail(page);
    // An open sheet leaves the address as it was, so the URL cannot tell whether it is open. The
    // checks below look for the chart image instead.
    await expect(page).toHaveURL(/\/currency$/);

    await page.goBack();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeHidden();
    await onTab(page, 'Deviza', /\/currency$/);

    await page.goForward();
    await onTab(page, 'Deviza', /\/currency$/);
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeHidden();

    // The sheet's entry is spent: one Back from here leads to the tab before.
    await page.goBack();
    // Two steps are taken before the check: the Forward above moved one entry ahead, so one Back
    // undoes it and the next reaches crops.
    await page.goBack();
    await onTab(page, 'Termények', /\/crops$/);
  });

  test('a sheet closed by its button takes its entry with it', async ({ page }) => {
    await openApp(page);
    await goTo.currency(page);
    await goTo.pairDetail(page);
    await page.getByRole('button', { name: 'Bezárás' }).click();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeHidden();
    // A single Back has to reach crops. If the button had closed the sheet but left its entry
    // behind, this step would still end on /currency and the check would fail.
    await page.goBack();
    await onTab(page, 'Termények', /\/crops$/);
  });

  test('Back closes the side menu, and a menu entry then opens its screen with Back to the tab', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.currency(page);
    await goTo.menu(page);
    await page.goBack();
    await expect(page.getByRole('link', { name: 'Beállítások' })).toBeHidden();
    await onTab(page, 'Deviza', /\/currency$/);

    // The menu is opened again because Back has just closed it. From /options one Back must show
    // Deviza with no stop at the menu, and the next one crops.
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Beállítások' }).click();
    await expect(page).toHaveURL(/\/options$/);
    await page.goBack();
    await onTab(page, 'Deviza', /\/currency$/);
    await page.goBack();
    await onTab(page, 'Termények', /\/crops$/);
  });
});

test.describe('the screen shown and the address agree', () => {
  // The language field marks the Options screen, so its presence can be checked apart from the
  // address.
  const optionsShown = (page: Page) => page.getByRole('combobox', { name: 'Nyelv' });

  test('Options opened over a sheet entry that Back and Forward spent leaves on Back', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.currency(page);
    await goTo.pairDetail(page);
    await page.goBack();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeHidden();
    // History now stands on the sheet's entry while the sheet itself stays closed. The menu and
    // then Options are opened from this position.
    await page.goForward();
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Beállítások' }).click();
    await expect(optionsShown(page)).toBeVisible();
    await expect(page).toHaveURL(/\/options$/);

    // One Back must change the screen and the address together. Checking the URL alone would miss
    // Options still being drawn over the tab.
    await page.goBack();
    await expect(optionsShown(page)).toBeHidden();
    await onTab(page, 'Deviza', /\/currency$/);
  });

  test('the month picker closes on Back and on Escape, the sheet and its month staying', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.chart(page);
    const month = page.getByRole('button', { name: /^\d{4}\.\d{2}$/ });
    // The month is read before the picker opens and compared after each closing, so a picker that
    // changes the month on its way out fails the test.
    const chosen = await month.getAttribute('aria-label');
    // Both ways of closing run against the same open sheet. Each round waits for a layer of
    // exactly 2, so the second also needs the first picker's layer to be gone.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await month.click();
      const picker = page.getByTestId('exchange-date-picker');
      await expect(picker).toBeVisible();
      // Its history entry is in, and the page has drawn a frame since: the topmost modal takes
      // Escape only from the render after it opened, a moment no hand is quick enough to beat.
      await page.waitForFunction(() => (history.state as { layer?: number } | null)?.layer === 2);
      // The animation frame callback runs before the frame is painted, and the timeout set inside
      // it resolves in a later task, once that frame is done.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      await close();
      await expect(picker).toBeHidden();
      await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible();
      await expect(month).toHaveAccessibleName(chosen ?? '');
    }
    // The picker's entries are spent with it: one Back more closes the sheet.
    await page.goBack();
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeHidden();
    await onTab(page, 'Termények', /\/crops$/);
  });
});

test('each screen is titled with its name and the app name, in the interface language', async ({
  page,
}) => {
  await seedStoredTown(page);
  await openApp(page);
  await expect(page).toHaveTitle('Termények · Agro Piac');
  await goTo.currency(page);
  await expect(page).toHaveTitle('Deviza · Agro Piac');
  await goTo.forecast(page);
  await expect(page).toHaveTitle('Időjárás · Agro Piac');
  await goTo.menu(page);
  // Impresszum is reached from the menu and not from a tab, so the title is checked on that route
  // too.
  await page.getByRole('link', { name: 'Impresszum' }).click();
  await expect(page).toHaveTitle('Impresszum · Agro Piac');
});

test.describe('tabs and menu entries are links', () => {
  test('each carries its address, and a plain click stays in the page', async ({ page }) => {
    await openApp(page);
    const addresses = { Termények: '/crops', Deviza: '/currency', Időjárás: '/weather' };
    for (const [name, address] of Object.entries(addresses)) {
      await expect(tab(page, name)).toHaveAttribute('href', address);
    }
    await goTo.menu(page);
    await expect(page.getByRole('link', { name: 'Beállítások' })).toHaveAttribute(
      'href',
      '/options',
    );
    await expect(page.getByRole('link', { name: 'Impresszum' })).toHaveAttribute(
      'href',
      '/impressum',
    );
    // A page of the menu that opens nothing is no link.
    await expect(page.getByRole('button', { name: 'Kapcsolat' })).toBeVisible();
  });

  test('a click with Ctrl opens the tab in a new browser tab and leaves this one', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await goTo.products(page);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // page that had already opened and hang until the timeout.
    const opened = context.waitForEvent('page');
    await tab(page, 'Deviza').click({ modifiers: ['Control'] });
    const other = await opened;
    await expect(other).toHaveURL(/\/currency$/);
    await onTab(page, 'Termények', /\/crops$/);
  });
});

test.describe('the keyboard', () => {
  test('Space on a tab opens it, and Enter too', async ({ page }) => {
    await seedStoredTown(page);
    await openApp(page);
    await goTo.products(page);
    await tab(page, 'Deviza').focus();
    // Browsers follow a focused link on Enter but not on Space, so a tab that is a link needs
    // handling of its own for this key.
    await page.keyboard.press('Space');
    await onTab(page, 'Deviza', /\/currency$/);
    await tab(page, 'Időjárás').focus();
    await page.keyboard.press('Enter');
    await onTab(page, 'Időjárás', /\/weather$/);
  });
});

test("at 200 % zoom a sheet's close button hides the menu button behind it whole", async ({
  browser,
}) => {
  // A 1440 × 900 window at 200 %: half as many CSS pixels, each drawn twice as large.
  const context = await browser.newContext({
    viewport: { width: 720, height: 450 },
    deviceScaleFactor: 2,
    locale: 'hu-HU',
  });
  const page = await context.newPage();
  await openApp(page);
  await goTo.tickets(page);
  /** How far the menu icon's farthest corner lies from the close button's centre, in radii. */
  const reach = async () => {
    const close = await page.getByRole('button', { name: 'Bezárás' }).boundingBox();
    const icon = await page.locator('[aria-label="Menü"] svg').boundingBox();
    // An element that is not visible has no box, and the sums below need both.
    if (!close || !icon) throw new Error('the close button or the menu icon is not drawn');
    const radius = close.width / 2;
    const [cx, cy] = [close.x + radius, close.y + close.height / 2];
    const xs = [icon.x, icon.x + icon.width];
    const ys = [icon.y, icon.y + icon.height];
    // Pairs each x with each y to get the four corners. A circle that holds the corners of a
    // rectangle holds all of it, so the farthest one decides.
    return Math.max(...xs.flatMap((x) => ys.map((y) => Math.hypot(x - cx, y - cy)))) / radius;
  };
  // Once the sheet has slid in.
  await expect.poll(reach).toBeLessThanOrEqual(1);
  await context.close();
});

test('prices, rates and dates on the tappable cards can be selected', async ({ page }) => {
  await openApp(page);
  await goTo.products(page);
  // Several cards may match a pattern, so the first is taken. The computed value has to be 'text'
  // itself; 'auto' would not pass.
  const userSelect = (text: RegExp) =>
    page
      .getByText(text)
      .first()
      .evaluate((element) => getComputedStyle(element).userSelect);
  expect(await userSelect(/^208\.5 EUR/)).toBe('text');
  expect(await userSelect(/^2026\/12\/21 18:30$/)).toBe('text');
  await goTo.currency(page);
  expect(await userSelect(/^HUF \| \d/)).toBe('text');
});
