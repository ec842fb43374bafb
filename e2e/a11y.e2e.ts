/*
 * Opens each screen of the app in a browser and checks that its controls can be found by role and
 * name, as a screen reader finds them. `SCREENS` pairs the way to a screen with the controls
 * expected there, and one loop turns each entry into a test. Such a test reaches the screen, waits
 * for loading to end, looks for the expected controls and then sweeps the whole page for unnamed
 * or role-less ones. Names that depend on prices, months or towns are asked from the services at
 * that moment. The closing tests cover pressed and selected states, the names of pictures and a
 * single keyboard stop.
 */
import type { Page } from '@playwright/test';

import { SERVICES } from './constants';
import { expect, openApp, test } from './fixtures';
import { goTo, seedStoredTown } from './screens';

/**
 * Taken from the signature of `getByRole`, so a misspelt role in the lists below fails the type
 * check instead of a test run.
 */
type Role = Parameters<Page['getByRole']>[0];
type Control = readonly [role: Role, name: string | RegExp];

/** Roles a screen reader user acts on; each of them needs a name to be told apart. */
const INTERACTIVE = [
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'combobox',
  'listbox',
  'option',
  'textbox',
  'searchbox',
  'slider',
  'spinbutton',
  'menuitem',
] as const;

/** A line of the accessibility snapshot that names an interactive role but gives no name. */
const UNNAMED = new RegExp(`^\\s*- '?(${INTERACTIVE.join('|')})(?=$|:| \\[)`);

/**
 * Returns the offending snapshot lines themselves, so a failed check prints them. `- button` and
 * `- button [disabled]` match, `- button "Menü"` does not, and `- tablist` is not mistaken for
 * `tab`, because the role must be followed by the line's end, a colon or a bracket.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').filter((line) => UNNAMED.test(line));
}

/**
 * Elements the keyboard can reach that carry no role: a screen reader announces them as nothing.
 * The modals' own backdrop (an empty layer over the whole window) is let through: it repeats
 * the dialog's labelled close button, and the modal library gives it no way to be labelled.
 */
async function rolelessTappables(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module, so its helpers are declared
  // within it. It returns strings because elements cannot be handed back as plain values.
  return page.evaluate(() => {
    // These tags bring a role of their own, so a missing `role` attribute says nothing about them.
    const native = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'IFRAME', 'OPTION']);
    // All three conditions must hold. Rounding lets a layer of 1279.6 px count as filling a window
    // of 1280 px.
    const isBackdrop = (element: HTMLElement) => {
      const { width, height } = element.getBoundingClientRect();
      return (
        element.childElementCount === 0 &&
        Math.round(width) === window.innerWidth &&
        Math.round(height) === window.innerHeight
      );
    };
    // A `tabindex` of -1 takes an element out of the Tab order, so only 0 and above count. An
    // element that is not rendered has no client rects and is dropped as well.
    return [...document.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((element) => element.tabIndex >= 0 && !element.getAttribute('role'))
      .filter((element) => !native.has(element.tagName) && element.getClientRects().length > 0)
      .filter((element) => !isBackdrop(element))
      .map((element) => `${element.tagName} "${(element.textContent ?? '').slice(0, 60)}"`);
  });
}

/**
 * Fetches from the test process, not through the page. `T` is only asserted, so a changed answer
 * shows up as a failed lookup later on.
 */
async function json<T>(path: string): Promise<T> {
  return (await (await fetch(`${SERVICES}${path}`)).json()) as T;
}

/**
 * Only the two fields the expected names are built from.
 */
type Note = { exchDate: string; lastPx: number };

const TABS: Control[] = [
  ['tab', 'Termények'],
  ['tab', 'Deviza'],
  ['tab', 'Időjárás'],
];
/**
 * `as const` keeps each pair a tuple; without it the array would widen and no longer fit
 * `Control`.
 */
const CHIPS: Control[] = ['1 nap', '1 hét', '1 hónap', '3 hónap', '1 év'].map(
  (chip) => ['button', chip] as const,
);
const CLOSE: Control = ['button', 'Bezárás'];
const MENU: Control = ['button', 'Menü'];
const PAIRS = ['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB'];
/**
 * Skips the separator at index 4: "2025-03" becomes "2025.03".
 */
const monthControl = (exchDate: string) => `${exchDate.slice(0, 4)}.${exchDate.slice(5, 7)}`;

// The screens only this walk visits, on top of the shared ways.
const reach = {
  ...goTo,
  // The button that opens the picker is labelled with the month shown, which at first is the first
  // entry of the list.
  monthPicker: async (page: Page) => {
    await goTo.chart(page);
    const [front] = await json<Note[]>('/backend/api/commodities/list/MATIF/EBM');
    await page.getByRole('button', { name: monthControl(front.exchDate), exact: true }).click();
  },
  // Waits for a hit before it returns, so the town buttons are there when the controls are looked
  // up.
  options: async (page: Page) => {
    await goTo.townSearch(page, 'szeg');
    await expect(page.getByRole('button', { name: 'Zalaegerszeg' })).toBeVisible();
  },
  information: async (page: Page) => {
    await goTo.menu(page);
    await page.getByRole('link', { name: 'Impresszum' }).click();
    await expect(page.getByRole('heading', { name: 'IMPRESSZUM' })).toBeVisible();
  },
};

/**
 * `name` becomes part of the test title, so it must be unique: Playwright rejects duplicate titles
 * in a file.
 */
type Screen = {
  name: string;
  /** Opens the app with its full-screen advertisement showing. */
  withPopup?: true;
  /**
   * Starts from the opened app and has to end on the screen itself, since the checks follow
   * directly.
   */
  reach: (page: Page) => Promise<void>;
  /** The controls a screen reader user must find there, by role and exact name. */
  controls: () => Promise<Control[]>;
};

const SCREENS: Screen[] = [
  {
    name: 'advertisement',
    withPopup: true,
    // The closing text carries a digit from 1 to 3 while it counts down, so a match means the
    // advertisement is still showing.
    reach: async (page) => {
      await expect(page.getByText(/^Bezárás [1-3]$/)).toBeVisible({ timeout: 20_000 });
    },
    controls: async () => [['link', 'Hirdetés']],
  },
  {
    name: 'tab bar and products list',
    reach: reach.products,
    controls: async () => [
      ...TABS,
      MENU,
      ['button', 'Búza MATIF'],
      ['button', 'Kukorica MATIF'],
      ['button', 'Repce MATIF'],
      ['link', 'Hirdetés: Termények'],
    ],
  },
  {
    name: 'product detail, tickets',
    reach: reach.tickets,
    controls: async () => [CLOSE, ['tab', 'Jegyzések'], ['tab', 'Grafikon']],
  },
  {
    name: 'product detail, chart',
    reach: reach.chart,
    // With a front month of "2025-03" and a last price of 230.5, the picture's name has to start
    // "Búza MATIF 2025-03: 230.5, " and end with a date and time.
    controls: async () => {
      const [front] = await json<Note[]>('/backend/api/commodities/list/MATIF/EBM');
      return [
        CLOSE,
        ['button', monthControl(front.exchDate)],
        ...CHIPS,
        // The one-day series ends at the front month's latest price, named with its time.
        [
          'img',
          new RegExp(
            `^Búza MATIF ${front.exchDate}: ${front.lastPx}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`,
          ),
        ],
      ];
    },
  },
  {
    name: 'contract-month picker',
    reach: reach.monthPicker,
    // Months come without a separator here, so "202503" is cut at index 4 into "2025.03", unlike
    // the dates `monthControl` takes.
    controls: async () => {
      const months = await json<string[]>('/backend/api/commodities/exchangeDates?grainType=EBM');
      return months.map((month) => ['button', `${month.slice(0, 4)}.${month.slice(4)}`] as const);
    },
  },
  {
    name: 'currency list',
    reach: reach.currency,
    // Each pair is expected twice, as its row and as its swap button. The exact match keeps "EUR /
    // HUF" from also finding "Csere: EUR / HUF".
    controls: async () => [
      ...TABS,
      MENU,
      ...PAIRS.map((pair) => ['button', pair] as const),
      ...PAIRS.map((pair) => ['button', `Csere: ${pair}`] as const),
      ['link', 'Hirdetés: Deviza'],
    ],
  },
  {
    name: 'currency detail',
    reach: reach.currencyDetail,
    // This answer wraps its points in `data`, while the commodity list is a bare array.
    controls: async () => {
      const { data } = await json<{ data: { value: number }[] }>(
        '/backend/api/currency/list?base=EUR&symbol=HUF&period=D',
      );
      return [
        CLOSE,
        ['button', 'Csere: EUR / HUF'],
        ...CHIPS,
        // Newest first: the chart ends at the current rate.
        ['img', new RegExp(`^EUR / HUF: ${data[0].value}, \\d{4}/\\d\\d/\\d\\d \\d\\d:\\d\\d$`)],
      ];
    },
  },
  {
    name: 'weather forecast',
    reach: reach.forecast,
    controls: async () => [...TABS, MENU, ['tab', 'Előrejelzés'], ['tab', 'Csapadék']],
  },
  {
    name: 'rainfall radar',
    reach: reach.radar,
    controls: async () => [
      ['tab', 'Előrejelzés'],
      ['tab', 'Csapadék'],
      ['button', '12 órával korábban'],
      ['button', '12 órával később'],
    ],
  },
  {
    name: 'side menu',
    reach: reach.menu,
    controls: async () => [
      CLOSE,
      ['link', 'Beállítások'],
      ['link', 'Impresszum'],
      ['button', 'Adatvédelmi tájékoztató'],
      ['button', 'Kapcsolat'],
    ],
  },
  {
    name: 'options',
    reach: reach.options,
    controls: async () => {
      // The query has to be the text typed in `reach.options`, or the two lists differ. An empty
      // answer would add no buttons to look for and pass unnoticed, hence the count check.
      const towns = await json<{ name: string }[]>('/backend/api/cities?name=szeg');
      expect(towns.length).toBeGreaterThan(1);
      return [
        ['combobox', 'Nyelv'],
        ['switch', 'Saját pozíció'],
        ['textbox', 'Keresés'],
        ['button', 'Keresés'],
        ['button', 'Mentés'],
        ...towns.map((town) => ['button', town.name] as const),
      ];
    },
  },
  {
    name: 'information page',
    reach: reach.information,
    controls: async () => [['button', 'Vissza'], MENU],
  },
];

test.describe('every screen by role', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the expected controls are there, and none is unnamed or role-less`, async ({
      page,
    }) => {
      await seedStoredTown(page);
      // Only the advertisement entry keeps the popup and does not wait for the tabs; the other
      // screens open with the defaults.
      await openApp(page, screen.withPopup ? { skipPopup: false, waitForTabs: false } : {});
      await screen.reach(page);
      // The two sweeps below read the page once and do not retry, so loading must be over first.
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      // `first()` is needed because a locator with several matches would throw. `exact` has no
      // effect on names given as a regular expression, which is why those carry their own anchors.
      for (const [role, name] of await screen.controls()) {
        await expect(
          page.getByRole(role, { name, exact: true }).first(),
          `${role} "${name}"`,
        ).toBeVisible();
      }
      expect(await unnamedControls(page)).toEqual([]);
      expect(await rolelessTappables(page)).toEqual([]);
    });
  }
});

test.describe('what is chosen and what is pictured, without looking', () => {
  test('the chosen period chip is pressed and the chosen sheet tab selected, as they change', async ({
    page,
  }) => {
    await openApp(page);
    await goTo.chart(page);
    await expect(page.getByRole('tab', { name: 'Grafikon', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Jegyzések', selected: false })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 nap', pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '1 hét', exact: true }).click();
    // The old chip is checked too, so pressing a second chip without releasing the first would
    // fail.
    await expect(page.getByRole('button', { name: '1 hét', pressed: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 nap', pressed: false })).toBeVisible();
  });

  test('weather pictures say what they show, the radar picture its time', async ({ page }) => {
    await seedStoredTown(page);
    await openApp(page);
    await goTo.forecast(page);
    const strip = page.getByRole('group', { name: 'Óránkénti előrejelzés' });
    await expect(strip.getByRole('img').first()).toHaveAccessibleName(
      /^(Tiszta égbolt|Kevés felhő|Szórványos felhőzet|Borús égbolt|Zápor|Eső|Zivatar|Havazás|Köd)$/,
    );
    await goTo.radar(page);
    // Fits a name such as "Csapadékradar-kép: 2024. december 22. 14:00"; the minutes must be 00.
    await expect(page.getByTestId('radar-image').getByRole('img')).toHaveAccessibleName(
      /^Csapadékradar-kép: \d{4}\. [a-zá-ű]+ \d\d\. \d\d:00$/,
    );
  });

  test('the hourly strip is one stop of the keyboard', async ({ page }) => {
    await seedStoredTown(page);
    await openApp(page);
    await goTo.forecast(page);
    const strip = page.getByRole('group', { name: 'Óránkénti előrejelzés' });
    // `contains` is also true for the strip itself, so the check below fails both when Tab lands
    // on an item inside and when the focus does not move.
    await strip.focus();
    await page.keyboard.press('Tab');
    // The next stop lies past the strip, not inside it.
    expect(await strip.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  });
});
