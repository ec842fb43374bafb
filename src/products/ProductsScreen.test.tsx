/*
 * Runs the products screen inside a real navigation container against stubbed network answers, and
 * checks what is shown and which requests were sent. A test usually stubs the answers, renders,
 * flushes the pending work and then reads labels or texts. Gated answers stay open until the test
 * releases them, which is how overlapping loads and half-loaded lists are staged. Timers are fake,
 * so fades and delayed resets run only when a test advances the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { BackHandler, View } from 'react-native';

import { createQueryClient, sendAhead } from '@/query/queryClient';
import { anyBody } from '@/test-bodies';
import { navigate, navigationRef } from '@/core/routes';
import { changeLanguage, deviceLangOptionsChange, type AppStore } from '@/device/store';
import {
  flush,
  gate,
  renderWithProviders,
  restoredStore,
  stubFetch,
  useTestTranslations,
  type StubAnswer,
} from '@/test-utils';

import { productQueries } from './api';
import { ProductsScreen } from './ProductsScreen';
import { AD, BACKEND, notesOf } from './testFixtures';

// Replaces the lazily loaded parts with eager ones, so opening a detail does not wait for an
// import. Jest hoists this call above the imports, hence the `requireActual` inside the factory.
jest.mock('./lazyParts', () => jest.requireActual('./testFixtures').eagerLazyParts());

/**
 * Made once for the module: a navigator created during a render would be a new component type and
 * lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * Restores a fresh store unless the test has prepared one. The second route is an empty view,
 * there only so that a test can leave the products screen and come back.
 */
async function renderScreen(store?: AppStore) {
  const restored = store ?? (await restoredStore());
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProductsMain" component={ProductsScreen} />
        <Stack.Screen name="CurrencyMain" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: restored, navigation: false },
  );
}

/**
 * Matches labels ending in MATIF, in the order of the tree, so comparing the array checks the
 * order of the cards too.
 */
const cardNames = () => screen.queryAllByLabelText(/MATIF$/).map((e) => e.props.accessibilityLabel);
/** Cards and banner, top to bottom. */
const listOrder = () =>
  screen
    .queryAllByLabelText(/MATIF$|^Hirdetés/)
    .map((e) => (e.props.accessibilityRole === 'link' ? 'banner' : e.props.accessibilityLabel));

/** Whether the loading overlay's spinner is on screen; it leaves once its fade has run. */
const overlayShown = () => screen.queryByRole('progressbar') !== null;
/** Starts a pull-to-refresh; the flag's rise renders before the reload's answers arrive. */
const pullDown = async () => {
  // The `void` drops the promise of the refresh, so `act` stays synchronous. Waiting for it would
  // hang whenever a test holds one of the answers back.
  act(() => void screen.getByTestId('products-list').props.refreshControl.props.onRefresh());
  await flush();
};

/**
 * Compares the end of the URL only, so requests count whatever language their path carries.
 */
const adRequests = (fetch: { urls: () => string[] }) =>
  fetch.urls().filter((url) => url.endsWith('/tile/COMMODITY'));

beforeAll(() => useTestTranslations(['plants', 'wheat', 'corn', 'colza', 'tickets', 'graph']));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the spies set inside single tests, such as the one on BackHandler, so none reaches
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductsScreen', () => {
  it('shows the overlay until the quotes arrive, then the cards with the banner before the second', async () => {
    const wheat = gate(notesOf('EBM'));
    // Entries placed ahead of BACKEND win over its answers for the same URL.
    stubFetch([
      ['list/MATIF/EBM', () => wheat.answer()],
      ['/tile/COMMODITY', { body: { data: AD } }],
      ...BACKEND,
    ]);
    await renderScreen();
    await flush();
    // Holding the first quote is enough to keep the list empty, and the overlay is tied to the
    // empty list.
    expect(overlayShown()).toBe(true);
    expect(cardNames()).toEqual([]);

    await wheat.open();
    await flush();
    expect(listOrder()).toEqual(['WHEAT MATIF', 'banner', 'CORN MATIF', 'COLZA MATIF']);
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();
    expect(screen.getByText('+1.75 +0.76%')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(overlayShown()).toBe(false);
  });

  it('asks for each quote and the banner once at first show, its first focus included', async () => {
    const fetch = stubFetch(BACKEND);
    await renderScreen();
    await flush();
    const quotes = fetch.urls().filter((url) => url.includes('/list/MATIF/'));
    // The last three characters of the URL are the product code. A reload set off by the first
    // focus event would list the three codes twice.
    expect(quotes.map((url) => url.slice(-3))).toEqual(['EBM', 'EMA', 'ECO']);
    expect(adRequests(fetch)).toHaveLength(1);
  });

  it('takes the quotes the start-up sent ahead, even when they arrived before it showed', async () => {
    const fetch = stubFetch(BACKEND);
    const queryClient = createQueryClient();
    // Awaited before the render, so the answer already sits in the query client when the screen
    // mounts. A request by the screen itself would show up as a fourth URL below.
    await sendAhead(queryClient, productQueries.quotes());
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProductsMain" component={ProductsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store: await restoredStore(), queryClient, navigation: false },
    );
    await flush();
    expect(cardNames()).toHaveLength(3);
    const quotes = fetch.urls().filter((url) => url.includes('/list/MATIF/'));
    expect(quotes.map((url) => url.slice(-3))).toEqual(['EBM', 'EMA', 'ECO']);
  });

  it('shows the list of the most recently started load', async () => {
    // Counts the EBM requests: 0 gets 100, 1 gets the held 200, and 2 runs past the array, so `??`
    // supplies 300.
    let round = 0;
    const overtaken = gate(notesOf('EBM', 200));
    stubFetch([
      // The first show loads 100; a pull-down waits, and the next one answers at once.
      [
        'list/MATIF/EBM',
        () => [notesOf('EBM', 100), overtaken.answer()][round++] ?? notesOf('EBM', 300),
      ],
      ...BACKEND,
    ]);
    await renderScreen();
    await flush();
    expect(screen.getByText('100 EUR  / t')).toBeTruthy();
    await pullDown();
    // Starts while the first pull-down still waits for its held answer, so two loads overlap.
    await pullDown();
    expect(screen.getByText('300 EUR  / t')).toBeTruthy();

    // The older load's answer arrives last and must not replace the 300 on screen.
    await overtaken.open();
    await flush();
    expect(screen.getByText('300 EUR  / t')).toBeTruthy();
    expect(screen.queryByText('200 EUR  / t')).toBeNull();
  });

  it('reloads on every focus, and keeps the prices shown when the reload has no network', async () => {
    stubFetch(BACKEND);
    await renderScreen();
    await flush();
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();

    // With no entries every request fails as if offline, and the new stub records only the
    // requests made from here on.
    const offline = stubFetch([]);
    // Leaving fires the blur that marks the screen as left; without it the focus on return would
    // not reload.
    act(() => navigate('CurrencyMain'));
    act(() => navigationRef.goBack());
    await flush();
    // All three are asked for, so a failed quote does not stop the ones after it.
    expect(offline.urls().filter((url) => url.includes('/list/'))).toHaveLength(3);
    expect(cardNames()).toEqual(['WHEAT MATIF', 'CORN MATIF', 'COLZA MATIF']);
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();
    // The kept prices say how old they are, and that the refresh failed; none is missing.
    expect(
      screen.getByText(/^Utolsó frissítés: \d\d:\d\d\s+Nem sikerült frissíteni$/),
    ).toBeTruthy();
    expect(screen.queryByText('Az árak nem tölthetők be')).toBeNull();
  });

  it('shows each quote as it comes, the ones still asked for with what they had', async () => {
    const corn = gate(notesOf('EMA', 212));
    stubFetch([['list/MATIF/EMA', () => corn.answer()], ...BACKEND]);
    await renderScreen();
    await flush();
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();
    // Quotes are asked for in turn: while corn is held, colza has no price either, which makes two
    // dashes.
    expect(screen.getAllByText('- EUR  / t')).toHaveLength(2);
    // Nothing is missing yet: corn and colza are still asked for.
    expect(screen.queryByText('Az árak nem tölthetők be')).toBeNull();
    await corn.open();
    await flush();
    expect(screen.getByText('212 EUR  / t')).toBeTruthy();

    // A reload whose first quote fails tells it at once; corn keeps its price while it is asked.
    const again = gate(notesOf('EMA', 213));
    // Wheat now fails at once and corn is held, so the reload is caught between a failure and a
    // pending answer.
    stubFetch([
      ['list/MATIF/EBM', { status: 503 }],
      ['list/MATIF/EMA', () => again.answer()],
      ...BACKEND,
    ]);
    await pullDown();
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();
    expect(screen.getByText('212 EUR  / t')).toBeTruthy();
    expect(
      screen.getByText(/^Utolsó frissítés: \d\d:\d\d\s+Nem sikerült frissíteni$/),
    ).toBeTruthy();
    await again.open();
    await flush();
    expect(screen.getByText('213 EUR  / t')).toBeTruthy();
    // Corn's success does not clear the message, because wheat failed within the same reload.
    expect(screen.getByText(/Nem sikerült frissíteni/)).toBeTruthy();
  });

  it('says prices could not be loaded when a card has none, and nothing once all are in', async () => {
    // Corn has no earlier price to fall back on, unlike a failed reload, so the message is about
    // missing prices.
    stubFetch([['MATIF/EMA', { status: 503 }], ...BACKEND]);
    await renderScreen();
    await flush();
    expect(screen.getByText('Az árak nem tölthetők be')).toBeTruthy();
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();

    stubFetch(BACKEND);
    await pullDown();
    await flush();
    expect(screen.queryByText('Az árak nem tölthetők be')).toBeNull();
    expect(screen.queryByText(/Utolsó frissítés/)).toBeNull();
  });

  it('keeps the banner on a 404 after a refresh and drops it on a network failure', async () => {
    // Read anew at each request, so the test can change the answer while one stub goes on
    // counting.
    let adAnswer: StubAnswer = { body: { data: AD } };
    const fetch = stubFetch([['/tile/COMMODITY', () => adAnswer], ...BACKEND]);
    await renderScreen();
    await flush();
    expect(listOrder()).toContain('banner');

    adAnswer = { status: 404 };
    // The first show has already asked for the banner, so only the difference belongs to the
    // pull-down.
    const asked = adRequests(fetch).length;
    await pullDown();
    await flush();
    // One request as the refresh starts and one as it ends.
    expect(adRequests(fetch).length - asked).toBe(2);
    expect(listOrder()).toContain('banner');

    // BACKEND has no answer for the banner, so its request now fails like a lost connection,
    // unlike the 404 before.
    stubFetch(BACKEND);
    await pullDown();
    await flush();
    expect(listOrder()).toEqual(['WHEAT MATIF', 'CORN MATIF', 'COLZA MATIF']);
  });

  it('applies only the latest advertisement answer', async () => {
    const stale = gate({ body: { data: { ...AD, url: 'https://example.org/stale' } } });
    let asked = 0;
    // The first request gets the held banner, and later ones an answer without data, which means
    // no banner.
    stubFetch([
      ['/tile/COMMODITY', () => (++asked === 1 ? stale.answer() : { body: {} })],
      ...BACKEND,
    ]);
    await renderScreen();
    await flush();
    await pullDown();
    await stale.open();
    await flush();
    // Proves that a later request really overtook the held one; otherwise the check below would
    // not test the order.
    expect(asked).toBeGreaterThan(1);
    expect(listOrder()).not.toContain('banner');
  });

  // Columns are the chosen language, the device's language and the expected path. With 'dev_lang'
  // or no choice the device decides, and its code is mapped: uk becomes ua, cs becomes cz. An
  // explicit 'en' wins over a Hungarian device.
  it.each([
    ['dev_lang', 'uk', '/api/ads/ua/tile/COMMODITY'],
    [undefined, 'cs', '/api/ads/cz/tile/COMMODITY'],
    ['en', 'hu', '/api/ads/en/tile/COMMODITY'],
  ])(
    'asks for the advertisement with the language %s on a %s device',
    async (selected, device, path) => {
      const store = await restoredStore();
      // Dispatched before the render, so the very first request carries the language.
      if (selected) store.dispatch(changeLanguage(selected));
      store.dispatch(deviceLangOptionsChange(device));
      const fetch = stubFetch(BACKEND);
      await renderScreen(store);
      await flush();
      expect(adRequests(fetch).every((url) => url.endsWith(path))).toBe(true);
      // `every` above also passes on an empty list; this lookup fails if no such request was sent.
      // The headers are compared whole, so an extra one fails as well.
      expect(fetch.mock.calls.find(([url]) => url.endsWith(path))?.[1]?.headers).toEqual({
        Accept: 'application/json',
      });
    },
  );

  it('lets a new tap cancel the pending deselection of a closed detail', async () => {
    const fetch = stubFetch(BACKEND);
    await renderScreen();
    await flush();
    const contractLoads = (code: string) =>
      fetch.urls().filter((url) => url.endsWith(`exchangeDates?grainType=${code}`)).length;
    // Stops 100 ms after the press, while the deselection is still pending.
    const close = async () => {
      fireEvent.press(screen.getByLabelText('Bezárás'));
      await act(() => jest.advanceTimersByTimeAsync(100));
    };

    fireEvent.press(screen.getByLabelText('WHEAT MATIF'));
    await flush();
    await close();
    fireEvent.press(screen.getByLabelText('CORN MATIF'));
    // Runs to 500 ms after wheat was closed, past the moment its reset was due, so a reset that
    // had not been cancelled would have emptied the selection by now.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(contractLoads('EMA')).toBe(1);

    // Had the reset run, corn would count as a new selection and load again.
    await close();
    fireEvent.press(screen.getByLabelText('CORN MATIF'));
    await flush();
    expect(contractLoads('EMA')).toBe(1);

    // Once the reset has run, the same product loads anew.
    await close();
    // Together with the 100 ms in `close` this makes 400 ms, enough for the reset to empty the
    // selection. That pauses the months query, and the next tap enables it again.
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByLabelText('CORN MATIF'));
    await flush();
    expect(contractLoads('EMA')).toBe(2);
    expect(contractLoads('EBM')).toBe(1);
  });

  it('draws its three cards whatever the quotes answers hold', async () => {
    // The fixed seed yields the same 15 bodies in each run, so a failure can be repeated.
    const bodies = fc.sample(anyBody((notesOf('EBM') as { body: unknown }).body), {
      numRuns: 15,
      seed: 12,
    });
    for (const body of bodies) {
      // The pattern covers all three quotes. `JSON.stringify` returns undefined for an undefined
      // body, hence the empty text.
      stubFetch([['list/MATIF/', { text: JSON.stringify(body) ?? '' }]]);
      const view = await renderScreen();
      await flush();
      expect(cardNames()).toEqual(['WHEAT MATIF', 'CORN MATIF', 'COLZA MATIF']);
      // Each round mounts a new container on the shared `navigationRef`, so the former one is
      // removed first.
      view.unmount();
    }
  });

  it('consumes the back button on the products list only', async () => {
    // Set before the render, because handlers registered earlier would not be recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    stubFetch(BACKEND);
    await renderScreen();
    await flush();
    // As the platform does: the latest handler first, until one consumes the press.
    const handlers = addListener.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler)
      .reverse();
    // `some` stops at the first handler that returns true, just as a consumed press goes no
    // further.
    const pressBack = () => act(() => void handlers.some((handler) => handler()));
    const current = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

    pressBack();
    expect(current()).toBe('ProductsMain');
    act(() => navigate('CurrencyMain'));
    // The products screen is still mounted below, but its handler returns false for another route,
    // so the press is left to the navigation, which goes back.
    pressBack();
    expect(current()).toBe('ProductsMain');
    // Coming back reloads the list; this lets that work settle before the test ends.
    await flush();
  });
});
