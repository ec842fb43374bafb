import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  flush,
  gate,
  renderWithProviders,
  stubFetch,
  useTestTranslations,
  type StubAnswer,
  storeWith,
} from '@/test-utils';

import { CurrencyScreen } from './CurrencyScreen';
import { BACKEND, CURRENCY_LIST, damagedRateBodies, queryOf, rateAnswer } from './testFixtures';

// Tapping a card opens the detail, whose chart is lazy; with the real one in its place it is drawn
// without waiting for its code.
jest.mock('./lazyChart', () => ({
  CurrencyChart: jest.requireActual('./CurrencyChart').CurrencyChart,
  preloadCurrencyChart: () => undefined,
}));

/** A rendered element, as the queries give it. */
type Node = ReturnType<typeof screen.getByText>;

const AD = {
  image: 'http://127.0.0.1:4000/ads/static/currency-hu.png',
  url: 'https://example.org/c',
};
/**
 * Tests that leave this route out expect four cards and no tile between them.
 */
const TILE: [RegExp, StubAnswer] = [/\/tile\/CURRENCY$/, { body: { data: AD } }];

async function renderScreen(language = 'hu') {
  const store = await storeWith(language, 'hu');
  return renderWithProviders(<CurrencyScreen />, { store });
}

/** Cards and tile, top to bottom. */
const listOrder = () =>
  screen
    .queryAllByLabelText(/^[A-Z]{3} \/ [A-Z]{3}$|^Hirdetés/)
    .map((e) => (e.props.accessibilityRole === 'link' ? 'tile' : e.props.accessibilityLabel));
/**
 * The name must match in full, so 'EUR / HUF' does not also find the button 'Csere: EUR / HUF'.
 */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * The label names the pair the card shows now, so after a swap the same button is found under 'HUF
 * / EUR'.
 */
const swapButton = (name: string) => screen.getByRole('button', { name: `Csere: ${name}` });
/** The list's pull-to-refresh control. */
const refreshControl = () => screen.getByTestId('currency-list').props.refreshControl.props;
/**
 * Reads the control afresh on each call to get the handler of the latest render. `void` keeps
 * `act` from waiting for the reload, which a gated answer could hold open; the flush settles what
 * can settle.
 */
const pullDown = async () => {
  act(() => void refreshControl().onRefresh());
  await flush();
};

/** The badge that holds a trend text: the nearest view that reports its layout. */
function badgeOf(trend: string, index = 0): Node {
  // `index` picks one of several equal texts, counted from the top of the screen.
  let node: Node = screen.getAllByText(trend)[index];
  while (!node.props.onLayout) node = node.parent!;
  return node;
}
const badgeColor = (trend: string, index = 0) =>
  StyleSheet.flatten(badgeOf(trend, index).props.style).backgroundColor;
/** The arrow's turn, from the badge's rotated view; animated values read as their JSON. */
function arrowTurn(trend: string): string {
  const turned = badgeOf(trend).find((node: Node) =>
    JSON.stringify(StyleSheet.flatten(node.props.style)?.transform ?? []).includes('rotate'),
  );
  // Going through JSON turns an animated value into its current plain one, such as '270deg'. The
  // rotation has to be the first entry of the transform.
  return JSON.parse(JSON.stringify(StyleSheet.flatten(turned.props.style).transform))[0].rotate;
}
/**
 * The test renderer computes no layout, so the badge's `onLayout` has to be fired by hand.
 */
const layOut = (trend: string, index = 0) =>
  fireEvent(badgeOf(trend, index), 'layout', { nativeEvent: { layout: { height: 32 } } });
/** The flags drawn, top to bottom, by the currency each drawing stands for. */
const flagsShown = () =>
  screen.getAllByTestId(/^flag-/).map((flag) => String(flag.props.testID).slice(5).toUpperCase());

beforeAll(() => useTestTranslations(['deviza', 'one_day', 'daily_open', 'daily_close']));
beforeEach(() => {
  // One minute after the fixtures' quote time of 14:30, so a date pill that showed the clock
  // instead of the quote would be noticed.
  jest.useFakeTimers({ now: new Date('2024-03-05T14:31:00+01:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CurrencyScreen', () => {
  it('shows only the spinner until the list arrives, then four cards with the tile after the first', async () => {
    const first = gate(rateAnswer('EUR', 'HUF', 'D'));
    let calls = 0;
    // Holds whichever request comes first. The gated answer is for EUR/HUF, so the list has to ask
    // for that pair first.
    stubFetch([
      [CURRENCY_LIST, (url) => (calls++ === 0 ? first.answer() : BACKEND[0][1])],
      ...BACKEND,
      TILE,
    ]);
    await renderScreen();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // No card appears early, even though only the first request is held back: the list waits for
    // the complete load.
    expect(listOrder()).toEqual([]);
    await first.open();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(listOrder()).toEqual(['EUR / HUF', 'tile', 'EUR / USD', 'USD / HUF', 'USD / RUB']);
    // A card puts the quoted currency in front of the rate, unlike the detail, which puts the base
    // there.
    expect(screen.getByText('HUF | 391.2345')).toBeTruthy();
    expect(screen.getByText('DEVIZA')).toBeTruthy();
  });

  it('shows each rate as it comes, while a later pair is still asked for', async () => {
    const second = gate(rateAnswer('EUR', 'USD', 'D'));
    stubFetch([[/base=EUR&symbol=USD/, () => second.answer()], ...BACKEND, TILE]);
    await renderScreen();
    await flush();
    expect(screen.getByText('HUF | 391.2345')).toBeTruthy();
    expect(screen.getAllByText(/^(USD|HUF|RUB) \| -$/)).toHaveLength(3);
    await second.open();
    await flush();
    expect(screen.queryByText(/\| -$/)).toBeNull();
  });

  it('shows four cards without figures when the backend is down, the flags in pair order', async () => {
    stubFetch([]);
    await renderScreen();
    await flush();
    expect(listOrder()).toEqual(['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB']);
    expect(screen.getAllByText('HUF | -')).toHaveLength(2);
    expect(screen.getAllByText('USD | -')).toHaveLength(1);
    expect(screen.getAllByText('RUB | -')).toHaveLength(1);
    expect(screen.queryByText(/\d/)).toBeNull();
    // Rates, not prices, are what the list lacks.
    expect(screen.getByText('Az árfolyamok nem tölthetők be')).toBeTruthy();
    // Each card's date pill and trend badge read "-": the last card's badge is the eighth.
    expect(screen.getAllByText('-')).toHaveLength(8);
    layOut('-', 7);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(badgeColor('-', 7)).toBe('rgba(132, 141, 147, 1)');
    expect(flagsShown()).toEqual(['EUR', 'HUF', 'EUR', 'USD', 'USD', 'HUF', 'USD', 'RUB']);
  });

  it('draws its four cards whatever the rate answers hold', async () => {
    for (const body of damagedRateBodies(15)) {
      stubFetch([[CURRENCY_LIST, { text: JSON.stringify(body) ?? '' }]]);
      const view = await renderScreen();
      await flush();
      expect(listOrder()).toEqual(['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB']);
      // Removes this round's screen before the next body is tried.
      view.unmount();
    }
  });

  it.each([
    ['hu', '2024/03/05 14:30'],
    ['en', '05/03/2024 14:30'],
  ])('writes the quote time for %s as %s', async (language, shown) => {
    stubFetch(BACKEND);
    await renderScreen(language);
    await flush();
    // One date pill on each of the four cards.
    expect(screen.getAllByText(shown)).toHaveLength(4);
  });

  it('asks the tile once per pull-down', async () => {
    const fetch = stubFetch([...BACKEND, TILE]);
    await renderScreen();
    await flush();
    // Counts anew on each call, so every check sees the requests sent up to then.
    const tiles = () => fetch.urls().filter((url) => url.endsWith('/tile/CURRENCY')).length;
    expect(tiles()).toBe(1);
    await pullDown();
    expect(tiles()).toBe(2);
    await pullDown();
    expect(tiles()).toBe(3);
  });

  it('keeps the list of the latest load when a pull-down overtakes an earlier one', async () => {
    const overtaken = gate(rateAnswer('EUR', 'HUF', 'D', -1));
    let eurHuf = 0;
    // Request 0 is the first load and request 1 the first pull-down, which is held. The second
    // pull-down is answered at once with 391.2345; the held answer, shifted by -1, would show
    // 390.2345.
    stubFetch([
      [
        /base=EUR&symbol=HUF/,
        () => (eurHuf++ === 1 ? overtaken.answer() : rateAnswer('EUR', 'HUF', 'D')),
      ],
      ...BACKEND,
      TILE,
    ]);
    await renderScreen();
    await flush();
    await pullDown();
    await pullDown();
    expect(screen.getByText('HUF | 391.2345')).toBeTruthy();
    // The spinner belongs to the latest load and stops although the overtaken one is still open.
    expect(refreshControl().refreshing).toBe(false);
    // The overtaken load ends last, with another rate: it is dropped.
    await overtaken.open();
    await flush();
    expect(screen.getByText('HUF | 391.2345')).toBeTruthy();
    expect(screen.queryByText('HUF | 390.2345')).toBeNull();
  });

  it('rebuilds a card whose rate changed on reload and keeps one whose rate did not', async () => {
    let shift = 0;
    // `shift` is read at request time, so raising it changes the rates of the next reload.
    stubFetch([
      [CURRENCY_LIST, (url) => rateAnswer(...(queryOf(url) as [string, string, string]), shift)],
      TILE,
    ]);
    await renderScreen();
    await flush();
    fireEvent.press(swapButton('EUR / HUF'));
    fireEvent.press(swapButton('EUR / USD'));
    await flush();
    expect(listOrder()).toEqual(['HUF / EUR', 'tile', 'USD / EUR', 'USD / HUF', 'USD / RUB']);
    await pullDown();
    // Equal rates leave the cards mounted, and with them the inverse view they hold in their own
    // state.
    expect(listOrder()).toEqual(['HUF / EUR', 'tile', 'USD / EUR', 'USD / HUF', 'USD / RUB']);
    shift = 1;
    await pullDown();
    // A card ignores fresh data for the same pair, so it returns to the listed direction only by
    // being mounted anew. The rate is now 391.2345 + 1 = 392.2345.
    expect(listOrder()).toEqual(['EUR / HUF', 'tile', 'EUR / USD', 'USD / HUF', 'USD / RUB']);
    expect(screen.getByText('HUF | 392.2345')).toBeTruthy();
  });

  it('ends two quick swap taps on the inverse pair once, with the later answer', async () => {
    const answers = [
      gate(rateAnswer('HUF', 'EUR', 'D', 0.001)),
      gate(rateAnswer('HUF', 'EUR', 'D')),
    ];
    let swaps = 0;
    stubFetch([[/base=HUF&symbol=EUR/, () => answers[swaps++].answer()], ...BACKEND, TILE]);
    await renderScreen();
    await flush();
    fireEvent.press(swapButton('EUR / HUF'));
    fireEvent.press(swapButton('EUR / HUF'));
    await flush();
    await answers[1].open();
    await answers[0].open();
    await flush();
    expect(listOrder()[0]).toBe('HUF / EUR');
    expect(screen.getByText('EUR | 0.002556')).toBeTruthy();
    expect(screen.queryByText('EUR | 0.003556')).toBeNull();
  });

  it('shows a rebuilt card as listed while its swap is out, not a quote its last card got', async () => {
    let shift = 0;
    const out = gate(rateAnswer('HUF', 'EUR', 'D', 1));
    let waiting = false;
    stubFetch([
      [/base=HUF&symbol=EUR/, () => (waiting ? out.answer() : rateAnswer('HUF', 'EUR', 'D'))],
      [CURRENCY_LIST, (url) => rateAnswer(...(queryOf(url) as [string, string, string]), shift)],
      TILE,
    ]);
    await renderScreen();
    await flush();
    fireEvent.press(swapButton('EUR / HUF'));
    await flush();
    fireEvent.press(swapButton('HUF / EUR'));
    await flush();
    expect(screen.getByText('HUF | 391.2345')).toBeTruthy();
    shift = 1;
    await pullDown();
    waiting = true;
    fireEvent.press(swapButton('EUR / HUF'));
    await flush();
    expect(screen.getByText('HUF | 392.2345')).toBeTruthy();
    await out.open();
    await flush();
    expect(screen.getByText('HUF / EUR')).toBeTruthy();
    expect(screen.getByText('EUR | 1.0026')).toBeTruthy();
  });

  it('runs the badge again from white after a swap, to the new direction', async () => {
    stubFetch(BACKEND);
    await renderScreen();
    await flush();
    layOut('+0.32%');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(badgeColor('+0.32%')).toBe('rgba(65, 186, 99, 1)');
    fireEvent.press(swapButton('EUR / HUF'));
    await flush();
    // White and 270deg are where the run starts. No new layout is fired after the swap, so the
    // restart comes from the card's replay alone.
    expect(badgeColor('-0.31%')).toBe('rgba(255, 255, 255, 1)');
    expect(arrowTurn('-0.31%')).toBe('270deg');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(badgeColor('-0.31%')).toBe('rgba(254, 109, 63, 1)');
    expect(arrowTurn('-0.31%')).toBe('180deg');
  });

  it('opens the detail with the pair as listed, even when the card shows its inverse', async () => {
    stubFetch(BACKEND);
    await renderScreen();
    await flush();
    fireEvent.press(swapButton('EUR / HUF'));
    await flush();
    fireEvent.press(card('HUF / EUR'));
    await flush();
    // The base code in front of the full rate is the detail's form; the swapped card itself reads
    // 'EUR | 0.0026'.
    expect(screen.getByText('EUR | 391.2345')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Csere: EUR / HUF' })).toBeTruthy();
  });

  it('lets a tap within 300 ms of closing keep its pair: the pending reset is cancelled', async () => {
    const fetch = stubFetch(BACKEND);
    await renderScreen();
    await flush();
    fireEvent.press(card('EUR / HUF'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    // Stops inside the 300 ms between closing and the reset, so the next tap meets a reset still
    // pending.
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(card('EUR / USD'));
    // Goes past the moment the reset would have run, 300 ms after closing, to show that it was
    // cancelled.
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Had the selection been emptied, this tap would count as a new opening and load again.
    fireEvent.press(card('EUR / USD'));
    await flush();
    const series = fetch.urls().filter((url) => url.includes('base=EUR&symbol=USD'));
    // One request is the list's own load and one is the detail's opening; a third would mean the
    // last tap opened the pair again.
    expect(series).toHaveLength(2);
  });
});
