/*
 * Checks the product list and the product sheet against the figures the devserver itself returns,
 * so the expected texts are computed here and not written down as constants. Most tests first tell
 * the `services` fixture how a path should answer (an error, a delay, a redirect, a hang or a
 * false body), then open the app and read the cards, the banner or the sheet. These instructions
 * must precede the load or refresh they are meant for. Several tests also wait for earlier
 * requests to end before clearing the recorded ones, so that only the action under test is
 * counted.
 */
import type { Page } from '@playwright/test';

import { SERVICES, SCREENSHOTS } from './constants';
import { expect, openApp, test } from './fixtures';
import { card, DARK_GREEN, GRAY } from './screens';

/**
 * Runs parallel to `CODES`: the name at an index belongs to the code at the same index, so "Búza
 * MATIF" is EBM. Both lists must change together.
 */
const CARDS = ['Búza MATIF', 'Kukorica MATIF', 'Repce MATIF'];
const CODES = ['EBM', 'EMA', 'ECO'];
const TILE = '/ads/api/ads/*/tile/COMMODITY';
const ORANGE = 'rgb(254, 109, 63)';

/**
 * Both dates are cut by position in this code: `exchDate` begins as "2027-03" and `dateTime` has
 * the form "2026-12-21 18:30:00". `settle` is the settlement price that changes are measured from.
 */
type Note = { id: number; exchDate: string; lastPx: number; settle: number; dateTime: string };

/** What the devserver answers the app, fetched the same way. */
async function devserverNotes(code: string): Promise<Note[]> {
  // The request leaves from the test process and not from the page. The tests treat the first note
  // of the list as the headline quote on the card.
  const response = await fetch(`${SERVICES}/backend/api/commodities/list/MATIF/${code}`);
  return (await response.json()) as Note[];
}

const hundredths = (value: number) => Math.round(value * 100) / 100;
/**
 * Zero counts as positive and gives "+0.00"; a negative number brings its own minus sign from
 * `toFixed`.
 */
const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;

/** The change text of a headline quote, such as "+1.75 +0.76%"; "-" when none can be told. */
function trendText({ lastPx, settle }: Note): string {
  // A missing or zero price gives no change, which also keeps a zero settlement price out of the
  // division below.
  if (!lastPx || !settle) return '-';
  // With `lastPx` 231.5 and `settle` 229.75 the difference is 1.75 and the ratio about 1.00762,
  // which gives "+1.75 +0.76%".
  return `${signed(hundredths(lastPx - settle))} ${signed(hundredths(100 * (lastPx / settle - 1)))}%`;
}

/** A contract month as a Hungarian-order row writes it: "2027 márc". */
const HU_MONTHS = 'jan_feb_márc_ápr_máj_jún_júl_aug_szept_okt_nov_dec'.split('_');
/**
 * For "2027-03" the characters at 5 and 6 are "03"; minus one, that is index 2 and so "márc".
 */
const monthText = (exchDate: string) =>
  `${exchDate.slice(0, 4)} ${HU_MONTHS[Number(exchDate.slice(5, 7)) - 1]}`;

/**
 * Finds the banner by role alone, which works only while it is the one link on the page:
 * Playwright's single-element checks fail on several matches.
 */
const banner = (page: Page) => page.getByRole('link');

/** Top edges of the cards and the banner, to check their order on screen. */
async function topOf(page: Page, locator: ReturnType<Page['getByRole']>) {
  // Playwright returns null for an element that is not visible. The `y` it gives is relative to
  // the viewport, so two results compare only at the same scroll position.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

/** A later run with an explicit language choice, so the date locale is that language. */
async function chooseLanguage(page: Page, code: string) {
  // `selectedLanguage` and `dateLocale` are set together, so texts and dates do not follow
  // different languages. This must be called before `openApp`, since the script it adds runs at
  // page load.
  const root = JSON.stringify({
    version: 1,
    language: { selectedLanguage: code, dateLocale: code },
  });
  await page.addInitScript((value) => {
    // `sessionStorage` outlives a reload in the same tab, so the seeding happens once and a later
    // load keeps whatever the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('root', value);
    localStorage.setItem('firstRun', 'false');
  }, root);
}

test.describe('products screen', () => {
  test('lists wheat, corn and rapeseed with their prices and changes, the banner second', async ({
    page,
  }) => {
    await openApp(page);
    for (const name of CARDS) await expect(card(page, name)).toBeVisible({ timeout: 20_000 });
    await expect(banner(page)).toBeVisible();

    const tops = [
      await topOf(page, card(page, CARDS[0])),
      await topOf(page, banner(page)),
      await topOf(page, card(page, CARDS[1])),
      await topOf(page, card(page, CARDS[2])),
    ];
    // The array is copied because `sort` works in place and would otherwise compare the list with
    // itself. The comparator makes the order numeric; the default one sorts as text and puts 1000
    // before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    for (const [i, code] of CODES.entries()) {
      const [headline] = await devserverNotes(code);
      const shown = card(page, CARDS[i]);
      await expect(shown.getByText(`${headline.lastPx} EUR  / t`, { exact: true })).toBeVisible();
      await expect(shown.getByText(trendText(headline), { exact: true })).toBeVisible();
    }
  });

  for (const [code, pattern] of [
    ['hu', /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/],
    ['en', /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/],
  ] as const) {
    test(`writes the quote time in the "${code}" order`, async ({ page }) => {
      await chooseLanguage(page, code);
      await openApp(page);
      // `CARDS` holds the Hungarian names, so the card is found by the ending that both languages
      // share.
      const first = page.getByRole('button', { name: /MATIF$/ }).first();
      await expect(first).toBeVisible({ timeout: 20_000 });
      const [headline] = await devserverNotes('EBM');
      // "2026-12-21 18:30:00" becomes "2026/12/21 18:30" for "hu" and "21/12/2026 18:30" for "en";
      // the slice drops the seconds.
      const [day, time] = headline.dateTime.split(' ');
      const [y, m, d] = day.split('-');
      const expected =
        code === 'hu' ? `${y}/${m}/${d} ${time.slice(0, 5)}` : `${d}/${m}/${y} ${time.slice(0, 5)}`;
      // Tests the expectation itself, so a date that arrives in another form fails here and not as
      // a text missing from the card.
      expect(expected).toMatch(pattern);
      await expect(first.getByText(expected, { exact: true })).toBeVisible();
    });
  }

  test('keeps the banner on a 404 after a refresh and drops it on a network failure', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await expect(banner(page)).toBeVisible({ timeout: 20_000 });
    // The label serves as the banner's identity, to tell after the refresh that the same one was
    // kept.
    const bannerImage = await banner(page).getAttribute('aria-label');
    // Start-up requests still on their way would be counted with the refresh's.
    await page.waitForLoadState('networkidle');

    await services.control({ path: TILE, status: 404 });
    await services.clearRequests();
    // Leaving the tab and coming back is what makes the products refresh.
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await page.getByRole('tab', { name: 'Termények' }).click();
    // Waiting for both requests proves that the refresh asked for a banner; without it, the next
    // check could pass on the old banner before anything was sent.
    await expect.poll(async () => (await services.requests('/tile/COMMODITY')).length).toBe(2);
    await expect(banner(page)).toBeVisible();
    expect(await banner(page).getAttribute('aria-label')).toBe(bannerImage);

    // The same refresh now gets no answer at all, where before it got a 404. The card checked at
    // the end shows that only the banner goes.
    await services.control({ path: TILE, drop: true });
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await page.getByRole('tab', { name: 'Termények' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(card(page, CARDS[1])).toBeVisible();
  });
});

test.describe('the banner moves no card', () => {
  /** The layout shift of the page from its load on, as the browser scores it. */
  const startScoring = (page: Page) =>
    page.addInitScript(() => {
      // The observer adds to this same object that hangs on `window`, so `layoutShift` can read
      // the running total at any later time.
      const scored = { total: 0 };
      Object.assign(window, { layoutShift: scored });
      // `buffered` also delivers shifts that happened before the observer was registered. Those
      // soon after a user's input are flagged `hadRecentInput` and left out, as in the browser's
      // own layout shift score.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) scored.total += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
  const layoutShift = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { layoutShift: { total: number } }).layoutShift.total,
    );

  test('on /crops the kept prices show at once and the late banner lands in its held place', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await expect(banner(page)).toBeVisible({ timeout: 20_000 });
    // The reload can show prices at once only if they were kept, so the test waits until the
    // quotes have reached the storage.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('keptAnswers') ?? ''))
      .toContain('"quotes"');
    // Corn is the card directly below the banner, so its top edge moves if the held place and the
    // banner differ in height.
    const cornTop = await topOf(page, card(page, CARDS[1]));

    // The banner comes a second after the kept prices have made the cards tappable.
    await services.control({ path: TILE, delayMs: 1500 });
    // Added after the first load, so the score covers the reload alone.
    await startScoring(page);
    await page.reload();
    await expect(card(page, CARDS[1])).toBeVisible({ timeout: 20_000 });
    await expect(banner(page)).toBeVisible({ timeout: 20_000 });
    // Gives a shift caused by the banner's arrival time to happen and be scored before the two
    // measurements.
    await page.waitForTimeout(500);
    expect(await topOf(page, card(page, CARDS[1]))).toBe(cornTop);
    expect(await layoutShift(page)).toBeLessThan(0.02);
  });

  test('with no banner to come its place stays until the next reload, then closes', async ({
    page,
    services,
  }) => {
    await services.control({ path: TILE, status: 404 });
    await openApp(page);
    await expect(card(page, CARDS[1])).toBeVisible({ timeout: 20_000 });
    // Once the network is idle the 404 has been answered, so a place still visible is being held
    // and is not merely waiting for its answer.
    await page.waitForLoadState('networkidle');
    const place = page.getByTestId('ad-place');
    await expect(place).toBeVisible();
    const box = await place.boundingBox();
    // The place is about twice as wide as high: 400 by 200 gives 2, and rounding accepts ratios
    // from 1.5 up to 2.5. A null box stays null and fails the check.
    expect(box && Math.round(box.width / box.height)).toBe(2);
    await page.getByRole('button', { name: 'Frissítés' }).click();
    await expect(place).toHaveCount(0);
  });
});

test.describe('figures the backend gets wrong', () => {
  test('a price that cannot be true shows "-", and a change that cannot be told a Gray "-"', async ({
    page,
    services,
  }) => {
    // Builds a list with a single note, so the card's headline quote is exactly the pair of
    // numbers given.
    const quote = (lastPx: number, settle: number) => [
      { id: 1, exchDate: '2027-03', lastPx, settle, dateTime: '2026-12-21 18:30:00' },
    ];
    const notesPath = (code: string) => `/backend/api/commodities/list/MATIF/${code}`;
    // From 1e21 on, JavaScript writes a number in exponent form, so an unchecked price would read
    // "1e+21".
    await services.control({ path: notesPath('EBM'), body: quote(1e21, 229.75) });
    // The price is plausible, but divided by a settlement price of 1e-300 it gives a percentage of
    // about 2e304, which no card can show sensibly.
    await services.control({ path: notesPath('EMA'), body: quote(212.25, 1e-300) });
    await services.control({ path: notesPath('ECO'), body: quote(480, 480) });
    await openApp(page);

    const wheat = card(page, CARDS[0]);
    await expect(wheat.getByText('- EUR  / t', { exact: true })).toBeVisible({ timeout: 20_000 });
    const corn = card(page, CARDS[1]);
    await expect(corn.getByText('212.25 EUR  / t', { exact: true })).toBeVisible();
    for (const shown of [wheat, corn]) {
      // The colour sits on the parent of the element that holds the "-", hence the step up with
      // "..".
      await expect(shown.getByText('-', { exact: true }).locator('..')).toHaveCSS(
        'background-color',
        GRAY,
      );
      // Catches what a failed calculation would leave behind: NaN, Infinity, an exponent, or a
      // percent sign without a usable figure.
      await expect(shown).not.toContainText(/NaN|Infinity|e\+|%/);
    }
    // A price equal to its settlement price is a real change of zero.
    await expect(card(page, CARDS[2]).getByText('+0.00 +0.00%', { exact: true })).toBeVisible();

    // The sheet's header over the card.
    await wheat.click();
    await expect(page.getByRole('tab', { name: 'Jegyzések' })).toBeVisible();
    // Two matches are expected because the card stays in the page behind the sheet, whose header
    // repeats its price text.
    await expect(page.getByText('- EUR  / t', { exact: true })).toHaveCount(2);
    await page.screenshot({ path: `${SCREENSHOTS}/products-no-figure.png` });
  });
  test('a list answered from another address is a failed load, never its prices', async ({
    page,
    services,
  }) => {
    const list = (code: string) => `/backend/api/commodities/list/MATIF/${code}`;
    // The answer is a well-formed list holding another product's prices, so nothing in the body
    // gives the mistake away; only the address it came from does.
    await services.control({ path: list('EBM'), redirect: list('ECO') });
    await openApp(page);
    const [rapeseed] = await devserverNotes('ECO');
    const price = `${rapeseed.lastPx} EUR  / t`;
    await expect(card(page, CARDS[2]).getByText(price, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(card(page, CARDS[0]).getByText('- EUR  / t', { exact: true })).toBeVisible();
    // Exactly one match means that the rapeseed price stands on its own card and did not reach the
    // wheat card as well.
    await expect(page.getByText(price, { exact: true })).toHaveCount(1);
  });

  test('a hanging product holds back no price already received', async ({ page, services }) => {
    // Corn's request is left without an answer, while the other two products are not interfered
    // with.
    await services.control({ path: '/backend/api/commodities/list/MATIF/EMA', hang: true });
    await openApp(page);
    const [wheat] = await devserverNotes('EBM');
    // Well before the list's deadline, while corn still waits for its answer.
    const shown = card(page, CARDS[0]).getByText(`${wheat.lastPx} EUR  / t`, { exact: true });
    await expect(shown).toBeVisible({ timeout: 5_000 });
    await expect(card(page, CARDS[1]).getByText('- EUR  / t', { exact: true })).toBeVisible();
    // Rapeseed is expected to have no price yet either, although only corn's answer hangs.
    await expect(card(page, CARDS[2]).getByText('- EUR  / t', { exact: true })).toBeVisible();
  });
});

test.describe('product detail', () => {
  test('a card opens the tickets of every contract month, with values and colours', async ({
    page,
  }) => {
    await openApp(page);
    await card(page, CARDS[0]).click();
    await expect(page.getByRole('tab', { name: 'Jegyzések' })).toBeVisible();
    await expect(page.getByText('+/- EUR', { exact: true })).toBeVisible();

    const notes = await devserverNotes('EBM');
    // Keeps the loop below from passing on an empty or very short list.
    expect(notes.length).toBeGreaterThan(3);
    for (const note of notes) {
      // Goes from the month's cell up to its row and takes all the row's children: index 0 is the
      // month, 1 the price, 2 the change and 3 the percentage.
      const cells = page.getByText(monthText(note.exchDate), { exact: true }).locator('xpath=../*');
      const change = hundredths(note.lastPx - note.settle);
      const percent = hundredths(100 * (note.lastPx / note.settle - 1));
      await expect(cells.nth(1)).toHaveText(String(note.lastPx));
      // The table writes the plain number, unlike the card: 1.5 stays "1.5", with no plus sign and
      // no padding zero.
      await expect(cells.nth(2)).toHaveText(String(change));
      // A small change can round to zero percent: 229.76 against 229.75 is a change of 0.01 but
      // about 0.004%, so the cell shows "-".
      await expect(cells.nth(3)).toHaveText(percent === 0 ? '-' : `${percent}%`);
      for (const column of [2, 3]) {
        // Both columns take their colour from the sign of the change in price, and a change of
        // zero counts as green.
        await expect(cells.nth(column)).toHaveCSS('color', change < 0 ? ORANGE : DARK_GREEN);
      }
    }

    await page.getByRole('button', { name: 'Bezárás' }).click();
    await expect(page.getByText('+/- EUR', { exact: true })).toHaveCount(0);

    // The strip of backdrop beside the close button closes the sheet too.
    await card(page, CARDS[1]).click();
    await expect(page.getByText('+/- EUR', { exact: true })).toBeVisible();
    // A fixed point in the viewport, which has to lie on the backdrop; a change to the sheet's
    // height or the page's size can put it elsewhere.
    await page.mouse.click(100, 40);
    await expect(page.getByText('+/- EUR', { exact: true })).toHaveCount(0);
  });

  test('the month control opens the picker, and another month reloads the chart', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await card(page, CARDS[0]).click();
    await page.getByRole('tab', { name: 'Grafikon' }).click();
    const months = (await (
      await fetch(`${SERVICES}/backend/api/commodities/exchangeDates?grainType=EBM`)
    ).json()) as string[];
    // The months arrive as six digits, so "202703" becomes "2027.03" on the buttons.
    const label = (text: string) => `${text.slice(0, 4)}.${text.slice(4)}`;
    const control = page.getByRole('button', { name: label(months[0]), exact: true });
    await expect(control).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible({ timeout: 20_000 });

    // Cleared only after the first chart has drawn, so its own request cannot be taken for the one
    // the new month causes.
    await services.clearRequests();
    await control.click();
    const other = page.getByRole('button', { name: label(months[1]), exact: true });
    await expect(other).toBeVisible();
    // Let the picker finish sliding in before it is pictured.
    await expect(other).toBeInViewport();
    // Being in the viewport is true as soon as part of the button is inside it, so a short pause
    // covers the rest of the movement.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENSHOTS}/products-month-picker.png` });
    await other.click();
    // The picker closes (only it lists the third month), and the control names the new month.
    await expect(page.getByRole('button', { name: label(months[2]), exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: label(months[1]), exact: true })).toBeVisible();
    // The service takes the month with a dash: "202705" must be sent as "exchDate=2027-05". The
    // closing `$` also requires `period=D` to be the last parameter.
    await expect
      .poll(async () => (await services.requests('getGraphDataByExchDate')).map((r) => r.query))
      .toContainEqual(
        expect.stringMatching(
          new RegExp(`exchDate=${months[1].slice(0, 4)}-${months[1].slice(4)}&period=D$`),
        ),
      );
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}/products-chart-month.png` });
  });
});
