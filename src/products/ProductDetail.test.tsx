/*
 * Opens the product sheet over a stubbed backend with the clock set to 7 May 2024, 10:00, and
 * checks its header, tabs, month picker, forint price and sharing; the tickets table is then
 * tested by itself. renderDetail mounts the sheet, and the show it returns rerenders that same
 * instance, so what the sheet remembers from one product to the next can be tested. Stubs have to
 * be in place before the render, because loading starts with it, and flush lets the answers arrive
 * before anything is read.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { createQueryClient } from '@/query/queryClient';
import { Colors } from '@/core/palette';
import type { AppStore } from '@/device/store';
import {
  flush,
  renderWithProviders,
  stubFetch,
  useTestTranslations,
  storeWith,
} from '@/test-utils';

import { PRODUCT_TEMPLATES, type Product } from './catalogue';
import { ProductDetail } from './ProductDetail';
import { BACKEND, notesOf } from './testFixtures';
import { TicketsTable, ticketCells } from './TicketsTable';

// Swaps the lazily loaded parts for ones that are there at once. The chart shows up as a text such
// as "chart of EBM 2024-05", which tells the tests which product code and month it was given.
jest.mock('./lazyParts', () => jest.requireActual('./testFixtures').eagerLazyParts());

const [WHEAT, CORN] = PRODUCT_TEMPLATES;
/**
 * Received the day before the fake clock's date, so whatever arrives during a test is newer than
 * this price.
 */
const wheat: Product = {
  ...WHEAT,
  price: 231.5,
  trendPoint: 1.75,
  trendPercent: 0.76,
  requestDate: '2024/05/06 17:30',
};
const corn: Product = { ...CORN, price: 212.25, trendPoint: -1.75, trendPercent: -0.82 };

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Node = ReturnType<typeof screen.getByText>;
/** The badge a trend text sits in: the nearest view around it. */
function badgeOf(text: Node): Node {
  let node = text;
  while (node.type !== 'View') node = node.parent!;
  return node;
}

async function renderDetail(selected: Product | null, store?: AppStore, queryClient?: QueryClient) {
  const hide = jest.fn();
  const view = renderWithProviders(<ProductDetail isVisible selected={selected} hide={hide} />, {
    store,
    queryClient,
    navigation: false,
  });
  // Rerenders in place and so keeps the sheet's state; a fresh render would have no earlier months
  // or tab to remember.
  const show = (product: Product | null, isVisible = true) =>
    view.rerender(<ProductDetail isVisible={isVisible} selected={product} hide={hide} />);
  return { ...view, hide, show };
}

beforeAll(() => useTestTranslations(['wheat', 'corn', 'tickets', 'graph', 'date', 'one_day']));
beforeEach(() => {
  // The date matters to the ticket and forint tests, where receipt times are weighed against each
  // other and against now.
  jest.useFakeTimers({ now: new Date('2024-05-07T10:00:00+02:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductDetail', () => {
  it('charts the first contract month, and another one chosen in the picker', async () => {
    stubFetch(BACKEND);
    await renderDetail(wheat);
    await flush();
    fireEvent.press(screen.getByLabelText('GRAPH'));
    await flush();
    expect(screen.getByText('chart of EBM 2024-05')).toBeTruthy();

    fireEvent.press(screen.getByHintText('Válasszon dátumot'));
    await flush();
    // The control that opens the picker is a button labelled 2024.05 as well, and is told apart by
    // its accessibility hint. Without the filter it would be counted among the entries.
    const entries = screen
      .getAllByRole('button', { name: /^2024\.\d\d$/ })
      .filter((e) => !e.props.accessibilityHint);
    expect(
      entries.map((e) => [e.props.accessibilityLabel, e.props.accessibilityState.selected]),
    ).toEqual([
      ['2024.05', true],
      ['2024.09', false],
      ['2024.12', false],
    ]);
    fireEvent.press(entries[1]);
    // Gives the picker time to close before the sheet is read again.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByHintText('Válasszon dátumot').props.accessibilityLabel).toBe('2024.09');
    expect(screen.getByText('chart of EBM 2024-09')).toBeTruthy();
  });

  it("closes the month picker on the device's back key, the month as it was", async () => {
    stubFetch(BACKEND);
    await renderDetail(wheat);
    await flush();
    fireEvent.press(screen.getByLabelText('GRAPH'));
    await flush();
    fireEvent.press(screen.getByHintText('Válasszon dátumot'));
    await flush();
    expect(screen.getByTestId('exchange-date-picker')).toBeTruthy();
    // The innermost modal is the picker's.
    fireEvent(screen.getAllByTestId('modal').at(-1)!, 'requestClose');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('exchange-date-picker')).toBeNull();
    expect(screen.getByText('chart of EBM 2024-05')).toBeTruthy();
  });

  it('keeps the contract months, tab and chart month when the next product has none', async () => {
    // Corn's months fail while wheat's load, so the months shown for corn can only be those from
    // before.
    stubFetch([['grainType=EMA', { status: 500 }], ...BACKEND]);
    const { show } = await renderDetail(wheat);
    await flush();
    fireEvent.press(screen.getByLabelText('GRAPH'));
    await flush();
    // The sheet is closed and given a second to finish, then reopened with corn, as when a user
    // goes from one product to the next.
    show(wheat, false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    show(corn);
    await flush();
    await flush();

    // Reopened on the chart tab, which still charts the earlier month.
    expect(screen.getByText('CORN')).toBeTruthy();
    expect(screen.getByHintText('Válasszon dátumot').props.accessibilityLabel).toBe('2024.05');
    // The product code is already corn's, EMA, while the month is the one kept from wheat.
    expect(screen.getByText('chart of EMA 2024-05')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('err', expect.any(Error));
  });

  it('does not open the month picker while there are no contract months', async () => {
    stubFetch([['exchangeDates', { status: 500 }], ...BACKEND]);
    await renderDetail(wheat);
    await flush();
    fireEvent.press(screen.getByLabelText('GRAPH'));
    await flush();
    const control = screen.getByHintText('Válasszon dátumot');
    expect(control.props.accessibilityState).toEqual({ disabled: true });
    // Pressed in spite of the disabled state, to show that the state blocks the tap and is not
    // just announced.
    fireEvent.press(control);
    await flush();
    expect(screen.queryByTestId('exchange-date-picker')).toBeNull();
  });

  it('shows the product in its header: a falling change in Orange, pointing down', async () => {
    stubFetch(BACKEND);
    await renderDetail(corn);
    await flush();
    expect(screen.getByText('212.25 EUR  / t')).toBeTruthy();
    const badge = badgeOf(screen.getByText('-1.75 -0.82%'));
    expect(styleOf(badge).backgroundColor).toBe(Colors.Orange);
    const arrow = badge.find((node: { props: { style?: unknown } }) =>
      ((styleOf(node).transform ?? []) as object[]).some((step) => 'rotate' in step),
    );
    expect(styleOf(arrow).transform).toEqual([{ rotate: '180deg' }]);
  });

  it('shows a product without a price or change as "-", the badge Gray without an arrow', async () => {
    // No tickets, so the badge's is the only "-".
    stubFetch([BACKEND[1]]);
    await renderDetail({ ...WHEAT, requestDate: '2024/05/06 17:30' });
    await flush();
    expect(screen.getByText('- EUR  / t')).toBeTruthy();
    const badge = badgeOf(screen.getByText('-'));
    expect(styleOf(badge).backgroundColor).toBe(Colors.Gray);
    // An arrow would carry a transform, as in the test above, so finding none means that no arrow
    // is drawn.
    expect(
      badge.findAll(
        (node: { props: { style?: unknown } }) => styleOf(node).transform !== undefined,
      ),
    ).toEqual([]);
  });

  it.each([
    ['hu', 'de', '2024/05/06 17:30'],
    // the language chosen decides; the device's only when it is the one chosen
    ['en', 'hu', '06/05/2024 17:30'],
    ['dev_lang', 'hu', '2024/05/06 17:30'],
    ['dev_lang', 'de', '06/05/2024 17:30'],
  ])(
    'writes the quote time for date locale %s on a %s device as %s',
    async (locale, device, text) => {
      // No tickets, so the time shown is the listed quote's.
      stubFetch([BACKEND[1]]);
      await renderDetail(wheat, await storeWith(locale, device));
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it("shows the tickets' price and time in the header once they are newer than the listed quote", async () => {
    // The tickets bring 208.5 at the fake 10:00, later than the listed quote's 17:30 of the day
    // before, so they take over the header.
    stubFetch([[/list\/MATIF\/EBM$/, notesOf('EBM', 208.5)], BACKEND[1]]);
    await renderDetail(wheat);
    await flush();
    expect(screen.getByText('208.5 EUR  / t')).toBeTruthy();
    expect(screen.queryByText('231.5 EUR  / t')).toBeNull();
    // The test chooses no language, so either date order is accepted; what counts is the 10:00 of
    // the tickets.
    expect(screen.getByText(/^(2024\/05\/07|07\/05\/2024) 10:00$/)).toBeTruthy();
    // The first row is the same contract month at the same price.
    expect(screen.getAllByText('208.5')).toHaveLength(1);
    // The chart ends on that price too.
    fireEvent.press(screen.getByLabelText('GRAPH'));
    await flush();
    // The chart used in these tests carries the price it was handed in its hint.
    expect(screen.getByText('chart of EBM 2024-05').props.accessibilityHint).toBe('208.5');
  });

  it('calls hide from the close button and the back button', async () => {
    stubFetch(BACKEND);
    const { hide } = await renderDetail(wheat);
    await flush();
    fireEvent.press(screen.getByLabelText('Bezárás'));
    fireEvent(screen.getByTestId('modal'), 'requestClose');
    // One call for each of the two ways out.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('the forint price', () => {
  const RATES = '/api/currency/list';
  // The answer's own time is 09:59 while the clock says 10:00, which lets a test tell which of the
  // two is shown.
  const rates = { body: { data: [{ date: '2024-05-07 09:59:00', value: 391.2345 }], open: 390 } };
  // Received five minutes before the clock's time, close enough to be joined with a rate that
  // arrives now.
  const fresh = { ...wheat, requestDate: '2024/05/07 09:55' };
  // Builds the list's EUR / HUF item. The receipt time is the one thing that varies, since the age
  // of the rate decides whether it may be used.
  const eurHuf = (requestDate: string) => ({
    base: { name: 'EUR' },
    symbol: { name: 'HUF' },
    value: 391.2345,
    date: '2024/05/06 08:59',
    requestDate,
  });
  const rateRequests = (fetch: ReturnType<typeof stubFetch>) =>
    fetch.urls().filter((url) => url.includes(RATES)).length;

  it('asks for the currency list when it has none, and shows the price in forints under the badge', async () => {
    const fetch = stubFetch([[RATES, rates], ...BACKEND]);
    await renderDetail(fresh);
    await flush();
    // One load of the list makes four requests here, so 4 means it was loaded once, and 0 in the
    // cases below means it was not asked for.
    expect(rateRequests(fetch)).toBe(4);
    // 231.5 * 391.2345 = 90570.79, rounded to whole forints, with a no-break space between the
    // thousands.
    expect(screen.getByText('≈ 90\u00A0571 Ft / t')).toBeTruthy();
    // 10:00 is when the rate was received, not the 09:59 written in the answer.
    expect(screen.getByText('1 EUR = 391.2345 Ft · 10:00')).toBeTruthy();
  });

  it("shares the sheet's figures with the forint price and the quote's own time", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    stubFetch([[RATES, rates], ...BACKEND]);
    // The quote's own date and its receipt time differ, so the message shows which one is shared:
    // 17:30 of the day before, not 09:55.
    await renderDetail({ ...fresh, date: '2024/05/06 17:30' }, await storeWith('hu'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Megosztás' }));
    await flush();
    expect(share).toHaveBeenCalledWith({
      message:
        'WHEAT: 231.5 EUR  / t (+1.75 +0.76%) · ≈ 90\u00A0571 Ft / t · 2024/05/06 17:30 · Agro Piac',
    });
  });

  it.each([
    // age of the list's answer, requests made, forint line
    ['an hour', 0, undefined],
    ['a day and an hour', 4, '≈ 90\u00A0571 Ft / t'],
  ])(
    'with a list received %s ago that holds a rate older than the price by over a day, asks %p times',
    async (_, asked, line) => {
      const fetch = stubFetch([[RATES, rates], ...BACKEND]);
      const queryClient = createQueryClient();
      // The list turns stale somewhere between these two ages: after one hour it is used as it is,
      // after 25 hours it is asked for again.
      const age = asked ? 25 * 3600_000 : 3600_000;
      // updatedAt backdates the cache entry, and staleness is measured from it. The rate inside
      // was received at 08:59 the day before, 24 hours and 56 minutes before the price, which is
      // too far apart to join them.
      queryClient.setQueryData(
        ['currency', 'pairs'],
        { items: [eurHuf('2024/05/06 08:59')], failed: true },
        { updatedAt: Date.now() - age },
      );
      await renderDetail(fresh, undefined, queryClient);
      await flush();
      expect(rateRequests(fetch)).toBe(asked);
      // Where no line is expected, the pattern matches a forint price of whatever figure, so the
      // check does not depend on the amount.
      expect(screen.queryAllByText(line ?? / Ft \/ t$/)).toHaveLength(line ? 1 : 0);
      expect(screen.queryAllByText(/^1 EUR = /)).toHaveLength(line ? 1 : 0);
    },
  );
});

describe('TicketsTable', () => {
  it.each([
    // lastPx, settle, price, change, percent, colour
    [231.5, 229.75, '231.5', '1.75', '0.76%', Colors.DarkGreen],
    [231.5, 232, '231.5', '-0.5', '-0.22%', Colors.Orange],
    // The per cent always has two decimals, as on the card.
    [248.5, 250, '248.5', '-1.5', '-0.60%', Colors.Orange],
    // No change can be told: no figure, and no green of a rise.
    [231.5, undefined, '231.5', '-', '-', Colors.Gray],
    [231.5, 231.5, '231.5', '0', '-', Colors.DarkGreen],
    [undefined, 232, '-', '-', '-', Colors.Gray],
    [231.5, 1e-6, '231.5', '-', '-', Colors.Gray],
    [0.0000015, 0.000001, '0.0000015', '0', '50.00%', Colors.DarkGreen],
  ])('shows %p against %p as %p %p %p', (lastPx, settle, price, change, percent, color) => {
    // The change is lastPx less settle, and the per cent is that over settle: 231.5 - 229.75 =
    // 1.75, and 1.75 / 229.75 gives 0.76%. In the last case a change of 0.0000005 is written as 0,
    // though the per cent is still 50.00%.
    expect(ticketCells({ lastPx, settle, exchDate: '2024-05' }, true)).toMatchObject({
      price,
      change,
      percent,
      color,
    });
  });

  it('writes the contract month year first in Hungarian order only', () => {
    expect(ticketCells({ exchDate: '2024-05' }, true).month).toBe('2024 May');
    expect(ticketCells({ exchDate: '2024-05' }, false).month).toBe('May 2024');
    // Month 00 does not exist, and it is written like a missing date, as "-".
    expect(ticketCells({ exchDate: '2024-00' }, false).month).toBe('-');
    expect(ticketCells({}, false).month).toBe('-');
  });

  it('renders the first 10 rows at once, striped, and keeps them through a failed reload', async () => {
    // Fifteen rows priced 200 to 214, so 209 is in the tenth row and 210 in the first one not
    // drawn yet.
    const notes = Array.from({ length: 15 }, (_, i) => ({
      id: i,
      exchDate: '2024-05',
      lastPx: 200 + i,
    }));
    stubFetch([['/list/MATIF/EBM', { body: notes }]]);
    const view = renderWithProviders(<TicketsTable selected={wheat} />, { navigation: false });
    await flush();
    expect(screen.getByText('DATE')).toBeTruthy();
    expect(screen.getByText('209')).toBeTruthy();
    expect(screen.queryByText('210')).toBeNull();
    const rowColor = (text: string) => {
      // The stripe's colour sits on an ancestor of the text, so the search climbs until it meets a
      // background.
      let node = screen.getByText(text).parent;
      while (node && !styleOf(node).backgroundColor) node = node.parent;
      return node && styleOf(node).backgroundColor;
    };
    expect([rowColor('200'), rowColor('201')]).toEqual([Colors.White, Colors.VeryLightGray]);
    // Rows that have just loaded carry no note about their age.
    expect(screen.queryByText(/Utolsó frissítés/)).toBeNull();

    // Built anew (a return to the tab), it loads again: a failure keeps the rows, and says so.
    stubFetch([]);
    // The new key makes React unmount the table and mount another, which loads again. The
    // providers around it stay, and with them the rows loaded before.
    view.rerender(<TicketsTable key="again" selected={wheat} />);
    await flush();
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('Utolsó frissítés: 10:00  Nem sikerült frissíteni')).toBeTruthy();
    view.unmount();

    // With nothing loaded before, the header stands alone, with the note that nothing came.
    renderWithProviders(<TicketsTable selected={wheat} />, { navigation: false });
    await flush();
    expect(screen.getByText('+/- %')).toBeTruthy();
    // The pattern covers the prices 200 to 214, so it would catch a row left over from the first
    // render.
    expect(screen.queryByText(/^2\d\d$/)).toBeNull();
    expect(screen.getByText('Az árak nem tölthetők be')).toBeTruthy();
  });
});
