/*
 * Drives the currency detail sheet as a user would, with stubbed rate answers and a fixed clock,
 * and checks what it shows and which series it asks for. Tests render through renderDetail, which
 * hands back a way to change the selected pair on the same mounted sheet, so they can see which
 * state outlives a new selection. Gated answers are held until a test opens them, which lets an
 * older load end after a newer one. Every load needs a flush before its result can be read, and a
 * swap needs more than one because its requests follow each other.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Share, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { ownText } from '@/core/ownTexts';
import {
  flush,
  gate,
  renderWithProviders,
  stubFetch,
  useTestTranslations,
  storeWith,
} from '@/test-utils';

import { CurrencyDetail } from './CurrencyDetail';
import type { CurrencyPair } from '@/rates/currencies';
import {
  BACKEND,
  CURRENCY_LIST,
  damagedRateBodies,
  pairOf,
  queryOf,
  rateAnswer,
} from './testFixtures';

// Puts the real chart in place of the lazy one, so it is there at the first render and no test has
// to wait for it to load.
jest.mock('./lazyChart', () => ({
  CurrencyChart: jest.requireActual('./CurrencyChart').CurrencyChart,
  preloadCurrencyChart: () => undefined,
}));

/** A rendered element, as the queries give it. */
type Node = ReturnType<typeof screen.getByText>;

/**
 * The tests find these texts in upper case: 'daily_open' is looked up as 'DAILY_OPEN'. A label the
 * tests look for that way needs its key here.
 */
const KEYS = [
  'one_day',
  'one_week',
  'one_mounth',
  'three_mounth',
  'one_year',
  'daily_open',
  'daily_close',
  'daily_high',
  'daily_low',
  'daily_change',
  'today',
  'the_month',
];

/** The value beside a figure row's label. */
function figure(label: string): string {
  // Climbs from the label to the nearest View and takes the last text in it, so the value has to
  // come last in its row. It also has to be a single child: String would join several with commas.
  let row: Node = screen.getByText(label);
  while (row.type !== 'View') row = row.parent!;
  const texts = within(row).getAllByText(/./);
  return String(texts[texts.length - 1].props.children);
}

/**
 * The rate requests in the order sent, each as "base symbol period", such as "EUR HUF D". Other
 * addresses are left out, so a test can compare the whole list.
 */
const requests = (fetch: { urls: () => string[] }) =>
  fetch
    .urls()
    .filter((url) => CURRENCY_LIST.test(url))
    .map((url) => queryOf(url).join(' '));
/**
 * Throws when there is no such button, so tests for a missing chip use queryByRole instead.
 */
const chip = (title: string) => screen.getByRole('button', { name: title });
const hide = jest.fn();

async function renderDetail(
  selected: CurrencyPair | null,
  language = 'hu',
  insets?: Partial<EdgeInsets>,
) {
  const store = await storeWith(language, 'hu');
  const view = renderWithProviders(<CurrencyDetail isVisible hide={hide} selected={selected} />, {
    store,
    navigation: false,
    insets,
  });
  // Renders again into the same tree instead of mounting anew: the chosen period and the last
  // figures live on in the sheet, and what becomes of them is what the tests ask.
  const select = async (pair: CurrencyPair | null) => {
    view.rerender(<CurrencyDetail isVisible hide={hide} selected={pair} />);
    await flush();
  };
  await flush();
  return { ...view, select };
}

beforeEach(() => {
  // Each test starts in Hungarian, whatever language the one before ended in.
  useTestTranslations(KEYS);
  // The clock stands still at the minute the header is expected to show. It also decides whether
  // the one-year chip is offered, so tests of that chip move it before they render.
  jest.useFakeTimers({ now: new Date('2024-03-05T14:31:00+01:00') });
  // Keeps the log of failed loads out of the test output, while the spy still lets tests check
  // that a failure was reported.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  hide.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CurrencyDetail', () => {
  it('opens on the one-day series with six-decimal figures and no closing rate', async () => {
    const fetch = stubFetch(BACKEND);
    const { select } = await renderDetail(null);
    // Without a pair nothing is asked for; the first request goes out once one is selected.
    expect(requests(fetch)).toEqual([]);
    await select(pairOf('EUR', 'HUF'));
    expect(requests(fetch)).toEqual(['EUR HUF D']);
    expect(screen.getByText('EUR / HUF')).toBeTruthy();
    // The detail puts the base code in front of the rate.
    expect(screen.getByText('EUR | 391.2345')).toBeTruthy();
    // The figures agree with each other: 391.2345 is 1.2345 above the opening 390, and 1.2345 /
    // 390 is 0.3165 per cent, shown as +0.32%.
    expect(screen.getByText('+0.32%')).toBeTruthy();
    expect(screen.getByText('2024/03/05 14:31')).toBeTruthy();
    expect(figure('DAILY_OPEN')).toBe('390.000000');
    expect(figure('DAILY_CLOSE')).toBe('-');
    expect(figure('DAILY_HIGH')).toBe('391.734500');
    expect(figure('DAILY_LOW')).toBe('389.500000');
    expect(figure('DAILY_CHANGE')).toBe('1.234500');
    expect(chip('ONE_DAY').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: ownText('close') }));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hu', ['nyitó', 'záró', 'maximum', 'minimum', 'változás']],
    ['en', ['open', 'close', 'high', 'low', 'change']],
    ['de', ['Eröffnung', 'Schluss', 'Hoch', 'Tief', 'Veränderung']],
    ['ua', ['відкриття', 'закриття', 'максимум', 'мінімум', 'зміна']],
  ])('names the chosen period in each figure row (%s)', async (language, words) => {
    useTestTranslations(KEYS, language);
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'HUF'), language);
    fireEvent.press(chip('ONE_YEAR'));
    await flush();
    // Outside the one-day period no row may keep its daily label, or a year's figure would read as
    // the day's.
    expect(screen.queryByText(/^DAILY_/)).toBeNull();
    // The year's own figures: its close is the newest rate, its change runs there from the
    // year's opening rate.
    expect(words.map((word) => figure(`ONE_YEAR: ${word}`))).toEqual([
      '390.000000',
      '391.234500',
      '392.234500',
      '389.000000',
      '1.234500',
    ]);
    useTestTranslations(KEYS);
  });

  it("reads '-' for a period's figures that the answer does not give", async () => {
    // The narrower route stands before BACKEND so that it answers the weekly request; the one-day
    // series still loads as usual.
    stubFetch([
      [
        /period=W$/,
        { body: { data: [{ date: '2024-03-05 14:30:00', value: 391 }], highest: 392 } },
      ],
      ...BACKEND,
    ]);
    await renderDetail(pairOf('EUR', 'HUF'));
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    // The close comes from the newest point (391) and the maximum from `highest`. Without an
    // opening rate there is no change either: the pair's own change belongs to the day and must
    // not stand in for the week's.
    expect(
      ['nyitó', 'záró', 'maximum', 'minimum', 'változás'].map((word) =>
        figure(`ONE_WEEK: ${word}`),
      ),
    ).toEqual(['-', '391.000000', '392.000000', '-', '-']);
  });

  it('shows the request time day first outside Hungarian', async () => {
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'HUF'), 'en');
    expect(screen.getByText('05/03/2024 14:31')).toBeTruthy();
  });

  it('reloads on every chip tap, the selected one included, and marks the chip', async () => {
    const quarter = gate(rateAnswer('EUR', 'HUF', '3M'));
    let quarters = 0;
    // Only the first quarterly request is held back; the second tap on the same chip gets its
    // answer at once.
    const fetch = stubFetch([
      [/period=3M$/, () => (quarters++ === 0 ? quarter.answer() : rateAnswer('EUR', 'HUF', '3M'))],
      ...BACKEND,
    ]);
    await renderDetail(pairOf('EUR', 'HUF'));
    fireEvent.press(chip('THREE_MOUNTH'));
    // The spinner stands in for the chart and the chips while the series loads.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The chips are gone while the series loads, so no second period can be tapped until it ends.
    expect(screen.queryByRole('button', { name: 'ONE_DAY' })).toBeNull();
    await quarter.open();
    await flush();
    expect(chip('THREE_MOUNTH').props.accessibilityState).toEqual({ selected: true });
    expect(chip('ONE_DAY').props.accessibilityState).toEqual({ selected: false });
    expect(figure('THREE_MOUNTH: maximum')).toBe('392.234500');
    fireEvent.press(chip('THREE_MOUNTH'));
    await flush();
    // The repeated 3M shows that a tap on the selected chip loads again instead of being skipped.
    expect(requests(fetch)).toEqual(['EUR HUF D', 'EUR HUF 3M', 'EUR HUF 3M']);
  });

  it('swaps to the inverse pair, keeps the period, and drops an older load that ends late', async () => {
    // Holds the weekly EUR / HUF series open across the swap, so that it ends when the sheet
    // already shows another pair.
    const first = gate(rateAnswer('EUR', 'HUF', 'W'));
    let eurHufWeek = 0;
    const fetch = stubFetch([
      [
        /base=EUR&symbol=HUF&period=W$/,
        () => (eurHufWeek++ === 0 ? first.answer() : rateAnswer('EUR', 'HUF', 'W')),
      ],
      ...BACKEND,
    ]);
    await renderDetail(pairOf('EUR', 'HUF'));
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Csere: EUR / HUF' }));
    await flush();
    await flush();
    await flush();
    // A swap first asks for the inverse pair's one-day answer, which gives its quote, and then for
    // the series of the period kept, here W. The flushes above let both finish.
    expect(requests(fetch)).toEqual(['EUR HUF D', 'EUR HUF W', 'HUF EUR D', 'HUF EUR W']);
    expect(screen.getByText('HUF / EUR')).toBeTruthy();
    // Under 1 the rate keeps four significant digits.
    expect(screen.getByText('HUF | 0.002556')).toBeTruthy();
    // From the opening 0.002564 to 0.002556 is a fall of 0.000008, or 0.312 per cent, shown as
    // -0.31%. The inverse has its own per cent, not the +0.32% with its sign turned.
    expect(screen.getByText('-0.31%')).toBeTruthy();
    expect(figure('ONE_WEEK: nyitó')).toBe('0.002564');
    // The held answer belongs to the pair before the swap; were it applied, the opening rate would
    // jump back to 390.
    await first.open();
    await flush();
    expect(figure('ONE_WEEK: nyitó')).toBe('0.002564');
    expect(chip('ONE_WEEK').props.accessibilityState).toEqual({ selected: true });
  });

  it('asks anew on every swap tap: a failure keeps the pair under a note, the later tap wins', async () => {
    const late = gate(rateAnswer('HUF', 'EUR', 'D', 1));
    let inverse = 0;
    const fetch = stubFetch([
      [
        /base=HUF&symbol=EUR&period=D$/,
        () =>
          [{ status: 500 }, late.answer(), rateAnswer('HUF', 'EUR', 'D')][inverse++] ??
          rateAnswer('HUF', 'EUR', 'D'),
      ],
      ...BACKEND,
    ]);
    await renderDetail(pairOf('EUR', 'HUF'));
    const swap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    swap('Csere: EUR / HUF');
    await flush();
    expect(screen.getByText('Nem sikerült betölteni')).toBeTruthy();
    expect(screen.getByText('EUR | 391.2345')).toBeTruthy();

    // Two quick taps: the first one's answer, ending last, is dropped.
    swap('Csere: EUR / HUF');
    await flush();
    // The note about the earlier failure goes as soon as a new attempt starts, before that attempt
    // has an answer.
    expect(screen.queryByText('Nem sikerült betölteni')).toBeNull();
    swap('Csere: EUR / HUF');
    await flush();
    await flush();
    expect(screen.getByText('HUF | 0.002556')).toBeTruthy();
    await late.open();
    await flush();
    expect(screen.getByText('HUF | 0.002556')).toBeTruthy();

    // Back to the pair as opened, freshly quoted.
    swap('Csere: HUF / EUR');
    await flush();
    await flush();
    expect(screen.getByText('EUR | 391.2345')).toBeTruthy();
    // After the opening request, the four HUF EUR ones are the failed swap, the held one, the one
    // that won and the series loaded for it. The way back takes two more: a fresh quote and its
    // series.
    expect(requests(fetch)).toEqual([
      'EUR HUF D',
      'HUF EUR D',
      'HUF EUR D',
      'HUF EUR D',
      'HUF EUR D',
      'EUR HUF D',
      'EUR HUF D',
    ]);
  });

  it('shares the shown pair as its header writes it, the inverse one after a swap', async () => {
    // Stands in for the system's share sheet, which a test can't open, and records each message.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'HUF'));
    fireEvent.press(screen.getByRole('button', { name: 'Megosztás' }));
    fireEvent.press(screen.getByRole('button', { name: 'Csere: EUR / HUF' }));
    await flush();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Megosztás' }));
    await flush();
    // Both messages have the same parts in the same order. The first was shared before the swap,
    // so it keeps the old pair even though it is read here at the end.
    expect(share.mock.calls.map(([content]) => content.message)).toEqual([
      'EUR / HUF: EUR | 391.2345 (+0.32%) · 2024/03/05 14:31 · Agro Piac',
      'HUF / EUR: HUF | 0.002556 (-0.31%) · 2024/03/05 14:31 · Agro Piac',
    ]);
  });

  it('turns the badge with the shown pair: orange and pointing down for a fall', async () => {
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'USD'));
    // The colour sits on the View around the text, not on the text itself, so the search climbs to
    // the nearest one.
    let badge: Node = screen.getByText('-0.62%');
    while (badge.type !== 'View') badge = badge.parent!;
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#FE6D3F');
    expect(figure('DAILY_CHANGE')).toBe('-0.006800');
  });

  it('shows a pair without a rate as "-", the badge Gray without an arrow', async () => {
    // Every rate request fails as well, so no answer can fill in the figures that the pair lacks.
    stubFetch([[CURRENCY_LIST, { status: 500 }]]);
    const unquoted = { value: undefined, trendPoint: undefined, trendPercent: undefined };
    await renderDetail({ ...pairOf('EUR', 'HUF'), ...unquoted, date: '-' });
    expect(screen.getByText('EUR | -')).toBeTruthy();
    // The header's badge comes first, above the figure rows.
    let badge: Node = screen.getAllByText('-')[0];
    while (badge.type !== 'View') badge = badge.parent!;
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#848D93');
    // The "-" has to be the badge's only text; an arrow drawn as a text would make a second one.
    expect(within(badge).queryAllByText(/./)).toHaveLength(1);
    expect(figure('DAILY_CHANGE')).toBe('-');
  });

  it('opens another pair on one day, but keeps the same pair given again as it is', async () => {
    const fetch = stubFetch(BACKEND);
    const { select } = await renderDetail(pairOf('EUR', 'HUF'));
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    // A new object with the same codes: the sheet must compare pairs by their codes, or each fresh
    // copy from the list would throw the user back to one day.
    await select({ ...pairOf('EUR', 'HUF') });
    expect(chip('ONE_WEEK').props.accessibilityState).toEqual({ selected: true });
    // A pair sharing a code with the last one is still another pair.
    await select(pairOf('EUR', 'USD'));
    expect(screen.getByText('EUR / USD')).toBeTruthy();
    expect(chip('ONE_DAY').props.accessibilityState).toEqual({ selected: true });
    // The emptied selection is ignored; the same pair after it counts as newly opened.
    await select(null);
    expect(screen.getByText('EUR / USD')).toBeTruthy();
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    await select(pairOf('EUR', 'USD'));
    expect(chip('ONE_DAY').props.accessibilityState).toEqual({ selected: true });
    // One request for each opening and each chip tap; neither the copied pair nor the emptied
    // selection adds one.
    expect(requests(fetch)).toEqual([
      'EUR HUF D',
      'EUR HUF W',
      'EUR USD D',
      'EUR USD W',
      'EUR USD D',
    ]);
  });

  it('keeps what it showed when a load fails, but never figures of another pair', async () => {
    let failing = false;
    stubFetch([
      [
        CURRENCY_LIST,
        (url) =>
          failing ? { status: 500 } : rateAnswer(...(queryOf(url) as [string, string, string])),
      ],
    ]);
    const { select } = await renderDetail(pairOf('EUR', 'HUF'));
    failing = true;
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(figure('DAILY_OPEN')).toBe('390.000000');
    // The chip of the period still shown stays selected, not the one that failed.
    expect(chip('ONE_DAY')).toBeSelected();
    expect(chip('ONE_WEEK')).not.toBeSelected();
    await select(pairOf('USD', 'HUF'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No series of this pair ever arrived, so its opening rate is unknown and the 390 of EUR / HUF
    // must not linger. The change still shows because it comes with the selected pair itself.
    expect(figure('DAILY_OPEN')).toBe('-');
    expect(figure('DAILY_CHANGE')).toBe('0.500000');
    expect(console.log).toHaveBeenCalledWith('err', expect.anything());
  });

  it('treats a series too large to take as a failed load, and never draws an empty axis', async () => {
    // Over the 5 MB the app takes: refused before it is read.
    const huge = { text: ' '.repeat(5 * 1024 * 1024 + 1) };
    stubFetch([[/symbol=USD/, huge], ...BACKEND]);
    const { select } = await renderDetail(pairOf('EUR', 'HUF'));
    // The chart's spoken label holds the pair and its rate, so an unchanged label later means that
    // the same line is still drawn.
    const drawn = screen.getByRole('image').props.accessibilityLabel;
    expect(drawn).toMatch(/^EUR \/ HUF: 391\.2345/);

    stubFetch([[CURRENCY_LIST, huge]]);
    fireEvent.press(chip('ONE_WEEK'));
    await flush();
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(drawn);

    stubFetch([[CURRENCY_LIST, huge]]);
    await select(pairOf('EUR', 'USD'));
    // Nothing of this pair to show: the chart's place says the load failed, not "no data".
    expect(screen.getByText('Nem sikerült betölteni')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    // A "0" or "0.00" on the screen would be the label of an axis drawn without points.
    expect(screen.queryByText(/^0(\.0+)?$/)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('err', expect.anything());
  });

  it('draws its chart, chips and figures whatever the rate answers hold', async () => {
    // Each body gets a sheet of its own, unmounted at the end of its turn; two mounted at once
    // would make the lookups by name ambiguous.
    for (const body of damagedRateBodies(15)) {
      // JSON.stringify gives undefined for an undefined body, which is sent as an empty text.
      stubFetch([[CURRENCY_LIST, { text: JSON.stringify(body) ?? '' }]]);
      const view = await renderDetail(pairOf('EUR', 'HUF'));
      await flush();
      expect(chip('ONE_DAY')).toBeTruthy();
      // Either "-" or a number with six decimals: "NaN" or "undefined" from a damaged answer would
      // fail here.
      expect(figure('DAILY_OPEN')).toMatch(/^(-|-?\d+\.\d{6})$/);
      view.unmount();
    }
  });

  it('offers no one-year chip on a clock before April 2022', async () => {
    // This instant and the next test's are 21:59 and 22:01 UTC on 31 March, so the limit lies
    // around midnight at the +02:00 offset, not at midnight UTC.
    jest.setSystemTime(new Date('2022-03-31T23:59:00+02:00'));
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'HUF'));
    // Proves that the chips are drawn at all, so the missing one-year chip is not just a sheet
    // still loading.
    expect(screen.getByRole('button', { name: 'THREE_MOUNTH' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ONE_YEAR' })).toBeNull();
  });

  it('offers the one-year chip afterwards', async () => {
    jest.setSystemTime(new Date('2022-04-01T00:01:00+02:00'));
    stubFetch(BACKEND);
    await renderDetail(pairOf('EUR', 'HUF'));
    expect(screen.getByRole('button', { name: 'ONE_YEAR' })).toBeTruthy();
  });

  describe('under the system bars', () => {
    const os = Platform.OS;
    // A plain assignment is not undone by restoreAllMocks, so the platform is put back by hand for
    // the tests that follow.
    afterEach(() => (Platform.OS = os));

    // The last number is the top padding expected: on Android exactly the inset of 24, on iOS 50,
    // which clears the inset of 47.
    it.each([
      // Edge to edge: the status bar's and the button bar's room come as insets.
      ['android', { top: 24, bottom: 48 }, 24],
      ['ios', { top: 47, bottom: 34 }, 50],
    ] as const)(
      'keeps on %s the close button below the status bar and the last row above the bottom',
      async (platform, insets, top) => {
        Platform.OS = platform;
        stubFetch(BACKEND);
        await renderDetail(pairOf('EUR', 'HUF'), 'hu', insets);
        // Merges a style given as a list into one object; an element without a style gives
        // undefined, hence the optional access below.
        const style = (node: { props: { style?: unknown } }) =>
          StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
        let row = screen.getByRole('button', { name: ownText('close') });
        // Climbs to the first ancestor that sets a top padding, whichever element that is. If none
        // does, the climb runs off the tree and the test fails with an error.
        while (style(row)?.paddingTop === undefined) row = row.parent!;
        expect(style(row).paddingTop).toBe(top);
        // From the sheet's last row up to the scroll view that holds it.
        let sheet = screen.getByText('DAILY_CHANGE');
        while (!sheet.props.contentContainerStyle) sheet = sheet.parent!;
        // Looks at the bottom padding alone, so other styles of the scrolled content may change
        // freely.
        expect(StyleSheet.flatten(sheet.props.contentContainerStyle)).toMatchObject({
          paddingBottom: insets.bottom,
        });
      },
    );
  });
});
