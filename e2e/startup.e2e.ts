/*
 * Starts the app under different browser languages, stored choices and service answers, and checks
 * what appears and which requests leave, in which order. Service answers, stored values and
 * request listeners are set up before `openApp`, so that they cover the very first load. Requests
 * are judged from two sides: the services' own log shows what reached them, while Playwright's
 * page events also show scripts and fonts. Many tests wait for the three prices before reading
 * either record, because by then the start-up requests have gone out.
 */
import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '../src/core/settings';

import { SERVICES } from './constants';
import { expect, openApp, seedStorage, test, type Services } from './fixtures';

const HU_TABS = ['Termények', 'Deviza', 'Időjárás'];

test.describe('start-up in a Hungarian browser', () => {
  test('shows the advertisement counting 3, 2, 1, then the translated tab bar', async ({
    page,
  }) => {
    await openApp(page, { skipPopup: false, waitForTabs: false });
    // The long limit covers the app's loading. The later numbers follow in sequence and stay up
    // about a second each, so they are looked for right after one another.
    await expect(page.getByText('Bezárás 3')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Bezárás 2')).toBeVisible();
    await expect(page.getByText('Bezárás 1')).toBeVisible();
    for (const label of HU_TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByText('Bezárás 0')).toHaveCount(0);
  });

  test('goes straight to the tabs when the service has no advertisement', async ({
    page,
    services,
  }) => {
    await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
    // The clock starts before the page opens, so the eight seconds cover the whole load and not
    // just the step past the advertisement.
    const started = Date.now();
    await openApp(page, { skipPopup: false });
    expect(Date.now() - started).toBeLessThan(8_000);
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible();
    await expect(page.getByText(/Bezárás \d/)).toHaveCount(0);
  });

  test('offers a retry when the translation table cannot be had', async ({ page, services }) => {
    await services.control({ path: '/website/api/translations', status: 503 });
    await openApp(page, { waitForTabs: false });
    await expect(page.getByText('Nem sikerült betölteni az alkalmazást.')).toBeVisible({
      timeout: 20_000,
    });
    // The failed table cannot supply this message, yet it still has to come in the browser's
    // language and not in English.
    await expect(page.getByText('The app could not be loaded.')).toHaveCount(0);
    // The reset lifts the 503. The popup's 404 has to be set after it, or the reset would clear
    // that too and the retry could run into an advertisement.
    await services.reset();
    await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
    await page.getByRole('button', { name: 'Újra', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Termények' })).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('start-up in a Czech browser', () => {
  test.use({ locale: 'cs-CZ' });

  test('shows Czech labels and asks for the Czech popup', async ({ page, services }) => {
    await openApp(page, { skipPopup: false, waitForTabs: false });
    // The expected labels are read from the service's own table, so the test holds when its
    // wording changes. The table and the popup path both use `cz`, while the browser's locale says
    // `cs`.
    const table = (await (await fetch(`${SERVICES}/website/api/translations`)).json()) as Record<
      string,
      Record<string, string>
    >;
    for (const key of ['crops', 'deviza', 'weather']) {
      await expect(page.getByRole('tab', { name: table.cz[key] })).toBeVisible({ timeout: 20_000 });
    }
    const popups = await services.requests('/popup');
    expect(popups.map((entry) => entry.path)).toContain('/ads/api/ads/cz/popup');
  });

  test("draws the app's own texts in Czech, or in Hungarian when they cannot load", async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so setting it to true lets the chunk
    // through on the reload without a new route.
    let reachable = false;
    await page.route(/\/ownTextsCz-[0-9a-f]+\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Frissítés' })).toBeVisible({ timeout: 20_000 });
    reachable = true;
    await page.reload();
    await expect(page.getByRole('button', { name: 'Obnovit' })).toBeVisible({ timeout: 20_000 });
  });

  test("draws Hungarian own texts once their Czech chunk has not come within a request's time", async ({
    page,
  }) => {
    // Triples the test's time limit, since the wait below may by itself last the app's full
    // request timeout and ten seconds more.
    test.slow();
    // Never answered.
    await page.route(/\/ownTextsCz-[0-9a-f]+\.js$/, () => {});
    await openApp(page, { waitForTabs: false });
    await expect(page.getByRole('button', { name: 'Frissítés' })).toBeVisible({
      timeout: REQUEST_TIMEOUT_MS + 10_000,
    });
  });
});

test('a stored language choice survives a reload, the rest of the store does not', async ({
  page,
}) => {
  // An init script runs again on reload. The mark in `sessionStorage` outlives the reload, so the
  // choice is seeded once; without it the second load would find freshly written values and the
  // test would prove nothing about survival.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('firstRun', 'false');
    localStorage.setItem(
      'root',
      JSON.stringify({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } }),
    );
  });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Crops' })).toBeVisible({ timeout: 20_000 });
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? 'null');
  // The comparison is exact, so any other part of the store saved under `root` would fail it.
  expect(root).toEqual({ version: 1, language: { selectedLanguage: 'en', dateLocale: 'en' } });
});

test.describe('the first screens’ requests, sent before those screens are built', () => {
  const QUOTES = ['EBM', 'EMA', 'ECO'].map((code) => `/backend/api/commodities/list/MATIF/${code}`);
  // Only what the app itself asks for: a preflight would show as an OPTIONS entry.
  const startPaths = async (services: Services) =>
    (await services.requests())
      .filter((entry) => entry.method === 'GET')
      .map((entry) => entry.path)
      .filter(
        (path) =>
          path.endsWith('/translations') || path.endsWith('/popup') || QUOTES.includes(path),
      );
  // Matches texts such as "231.5 EUR  / t", with two spaces before the slash. Three of them mean
  // that the quotes have been asked for and answered, so the request log can be read.
  const pricesShown = (page: Page) =>
    expect(page.getByText(/^\d[\d.]* EUR {2}\/ t$/)).toHaveCount(3, { timeout: 20_000 });

  test('each leaves once, in the order of the screens: table, advertisement, quotes', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await pricesShown(page);
    // Comparing whole lists checks the order and also that no path occurs twice.
    expect(await startPaths(services)).toEqual([
      '/website/api/translations',
      '/ads/api/ads/hu/popup',
      ...QUOTES,
    ]);
  });

  test('the page asks for the table itself, before its scripts are in', async ({ page }) => {
    // Both listeners write to one list, so its order tells which came first: the table's request
    // as it is sent, or the main script once it has been received in full.
    const events: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/translations')) events.push('table asked');
    });
    page.on('requestfinished', (request) => {
      if (/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(request.url()))
        events.push('script in');
    });
    await openApp(page);
    await pricesShown(page);
    // A second entry would mean that the app's script asked again instead of using the request the
    // page had already sent.
    expect(events.filter((event) => event === 'table asked')).toHaveLength(1);
    expect(events[0]).toBe('table asked');
  });

  test('each is a simple request: no content type, no preflight before it', async ({
    page,
    services,
  }) => {
    await openApp(page);
    await pricesShown(page);
    const log = await services.requests();
    // A browser sends a preflight as an `OPTIONS` request, which would be listed here. Mapping to
    // the methods makes a failure name the culprit.
    expect(log.filter((entry) => entry.method !== 'GET').map((entry) => entry.method)).toEqual([]);
    const typed = log.filter((entry) =>
      Object.keys(entry.headers).some((name) => name.toLowerCase() === 'content-type'),
    );
    expect(typed.map((entry) => entry.path)).toEqual([]);
  });

  test('until the quotes are asked for, the page loads no script but its own: no date names', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openApp(page);
    await pricesShown(page);
    const html = await page.evaluate(async () => (await fetch('/')).text());
    // The `src` values of the script tags in the served page, which are compared below with the
    // pathnames of the requests.
    const own = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    // Keeps what was asked for before the first quote. `pricesShown` has to come first: with no
    // quote in the list, `findIndex` would give -1 and the slice would merely drop the last entry.
    const beforeQuotes = asked.slice(
      0,
      asked.findIndex((path) => QUOTES.includes(path)),
    );
    expect(beforeQuotes.filter((path) => path.endsWith('.js')).sort()).toEqual(own.sort());
  });

  test.describe('in a Czech browser', () => {
    test.use({ locale: 'cs-CZ' });

    // Each row starts a Czech browser with a stored choice; the advertisement is asked for once,
    // in the language the start-up then resolves.
    for (const { firstRun, popup } of [
      { firstRun: undefined, popup: '/ads/api/ads/cz/popup' },
      { firstRun: 'false', popup: '/ads/api/ads/de/popup' },
    ]) {
      // With `firstRun` unset the stored "de" is passed over and the Czech browser decides, giving
      // `cz`. With "false" the app counts as started before and the stored "de" wins.
      test(`with a stored "de" and firstRun ${firstRun ?? 'unset'}, it asks ${popup}`, async ({
        page,
        services,
      }) => {
        await seedStorage(page, {
          ...(firstRun === undefined ? {} : { firstRun }),
          root: JSON.stringify({
            version: 1,
            language: { selectedLanguage: 'de', dateLocale: 'de' },
          }),
        });
        await openApp(page);
        await pricesShown(page);
        expect((await startPaths(services)).filter((path) => path.endsWith('/popup'))).toEqual([
          popup,
        ]);
      });
    }
  });

  test('with an advertisement showing, the quotes wait for the tabs', async ({
    page,
    services,
  }) => {
    await openApp(page, { skipPopup: false, waitForTabs: false });
    await expect(page.getByText('Bezárás 2')).toBeVisible({ timeout: 20_000 });
    // Read while the countdown still runs, so a quote requested too early would appear as a third
    // entry.
    expect(await startPaths(services)).toEqual([
      '/website/api/translations',
      '/ads/api/ads/hu/popup',
    ]);
    await pricesShown(page);
    // The table, the advertisement and the three quotes.
    expect(await startPaths(services)).toHaveLength(5);
  });

  test('a 404 that comes after the countdown starts no second load of the quotes', async ({
    page,
    services,
  }) => {
    // The answer is held back for 4.5 seconds, longer than the countdown from 3, so it arrives
    // when the app has already moved on.
    await services.control({ path: '/ads/api/ads/*/popup', status: 404, delayMs: 4_500 });
    const started = Date.now();
    await openApp(page, { skipPopup: false });
    await pricesShown(page);
    // Well past the late answer.
    await page.waitForTimeout(Math.max(0, 6_500 - (Date.now() - started)));
    // A second load set off by the late answer would list the quotes twice.
    expect((await startPaths(services)).filter((path) => QUOTES.includes(path))).toEqual(QUOTES);
  });

  test('a reload of another screen asks for no advertisement', async ({ page, services }) => {
    await openApp(page);
    await pricesShown(page);
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await expect(page).toHaveURL(/\/currency$/);
    // Drops the first start's entries, so the log below belongs to the reload alone. The prices
    // and the new address were awaited before this, which keeps late requests of the first screen
    // out.
    await services.clearRequests();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Deviza', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'USD / RUB', exact: true })).toBeVisible();
    expect(await startPaths(services)).toEqual(['/website/api/translations']);
  });
});

test.describe('the web fonts', () => {
  /** The font files the page asks for, by name, as they are asked for. */
  const fontsOf = (page: Page) => {
    // The caller gets this very array and it goes on filling, so `fontsOf` must be called before
    // `openApp` and the result read after the prices show.
    const fonts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(woff2|ttf)$/.test(path)) fonts.push(path.split('/').at(-1)!);
    });
    return fonts;
  };
  // Cuts the hash and ending off a `.woff2` name: "Montserrat_700Bold-latin.1a2b.woff2" becomes
  // "Montserrat_700Bold-latin". A `.ttf` name stays whole and so stands out in the comparisons.
  const piece = (name: string) => name.replace(/\.[0-9a-f]+\.woff2$/, '');
  const FACES = ['Montserrat_500Medium', 'Montserrat_600SemiBold', 'Montserrat_700Bold'];

  test.describe('in Hungarian', () => {
    test.use({ locale: 'hu-HU' });

    test('the start loads the Latin piece of each face and nothing else', async ({ page }) => {
      const fonts = fontsOf(page);
      await openApp(page);
      await expect(page.getByText(/^\d[\d.]* EUR {2}\/ t$/)).toHaveCount(3, { timeout: 20_000 });
      // `FACES` is already in sorted order, so the expected names need no sorting. A face loaded
      // twice, a Cyrillic piece or a full `.ttf` would break the match.
      expect(fonts.map(piece).sort()).toEqual(FACES.map((face) => `${face}-latin`));
    });
  });

  test.describe('in Ukrainian', () => {
    // Cyrillic tab labels and date names, besides the Latin of the prices.
    test.use({ locale: 'uk-UA' });

    test('the cut pieces alone draw the start; a letter outside them loads the full face', async ({
      page,
    }) => {
      const fonts = fontsOf(page);
      await openApp(page);
      await expect(page.getByText(/^\d[\d.]* EUR {2}\/ t$/)).toHaveCount(3, { timeout: 20_000 });
      // Waits for font loads still under way, so that a full face needed by the start would
      // already be listed.
      await page.evaluate(() => document.fonts.ready);
      const pieces = fonts.map(piece);
      expect(pieces.filter((name) => !/-(latin|cyrillic)$/.test(name))).toEqual([]);
      // The Latin piece is required of each face, but one Cyrillic piece is enough, because not
      // every face has to draw Cyrillic text at the start.
      expect(pieces).toEqual(expect.arrayContaining(FACES.map((face) => `${face}-latin`)));
      expect(pieces.some((name) => name.endsWith('-cyrillic'))).toBe(true);
      // Vietnamese "ạ" is in the packaged face but outside the cut.
      await page.evaluate(() => {
        // A browser fetches a font file once some text needs a character from it, so the element
        // has to be in the document. "H" is covered by the Latin piece; "ạ" forces the full face.
        const text = document.createElement('span');
        text.style.fontFamily = 'Montserrat_700Bold';
        text.textContent = 'Hạ';
        document.body.append(text);
      });
      // The load starts after the element is laid out, hence the poll. One entry is expected, for
      // the bold face the span names.
      await expect
        .poll(() => fonts.filter((name) => name.endsWith('.ttf')))
        .toEqual([expect.stringMatching(/^Montserrat_700Bold\.[0-9a-f]+\.ttf$/)]);
    });
  });
});

test('while the advertisement request is out, the tabs are built hidden and ask for nothing', async ({
  page,
  services,
}) => {
  // Holds the answer back for three seconds, the window in which the hidden tabs and the request
  // log are examined.
  await services.control({ path: '/ads/api/ads/*/popup', status: 404, delayMs: 3_000 });
  await openApp(page, { skipPopup: false, waitForTabs: false });
  // Role queries skip hidden elements by default, so without `includeHidden` the tab could not be
  // found before it shows.
  const tab = page.getByRole('tab', { name: 'Termények', includeHidden: true });
  await expect(tab).toBeAttached({ timeout: 20_000 });
  await expect(tab).toBeHidden();
  // Taken while the tab is still hidden; once the 404 arrives the tabs show and the quotes are
  // loaded.
  const asked = (await services.requests()).map((entry) => entry.path);
  expect(asked.filter((path) => path.includes('/commodities/'))).toEqual([]);
  expect(asked.filter((path) => path.endsWith('/popup'))).toHaveLength(1);
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^\d[\d.]* EUR {2}\/ t$/)).toHaveCount(3, { timeout: 20_000 });
});
