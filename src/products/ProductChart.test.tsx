/*
 * Drives the price chart through stubbed series answers and checks the points, labels, chips and
 * failure states that come out. The line chart is mocked by a text element that carries its points
 * as JSON, which shownPoints reads back, so the parsing and the appended current price are tested
 * without any drawing. openChart stubs the backend, renders and by default waits for the chips,
 * which appear once loading has ended; tests then tap chips, rerender with another month or make
 * the next request fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, stubFetch, useTestTranslations, type StubAnswer } from '@/test-utils';

import { CATALOGUE, type Product } from './catalogue';
import { ProductChart } from './ProductChart';

/**
 * Received at 10:20, the very moment the fake clock is set to, so on the longer periods the
 * current price of 240.25 is newer than the series' last point and is added as today's.
 */
const WHEAT: Product = {
  type: CATALOGUE.Euronext.Wheat,
  date: '2026/12/22 10:15',
  price: 240.25,
  trendPoint: 0,
  trendPercent: 0,
  requestDate: '2026/12/22 10:20',
};

const KEYS = [
  'wheat',
  'one_day',
  'one_week',
  'one_mounth',
  'three_mounth',
  'one_year',
  'today',
  'the_month',
  'reload',
];
const GRAPH = '/api/commodities/getGraphDataByExchDate';

/** A series answer as the backend sends it: newest first, with an empty element in between. */
const ANSWER = [
  { created_at: '2026-12-21T17:00:00+01:00', lastPx: 239.5 },
  null,
  { created_at: '2026-12-18T17:00:00+01:00', lastPx: 238 },
  {},
  { created_at: '2026-12-17T17:00:00+01:00', lastPx: 237.75 },
];

// The drawing is tested on its own; here the chart shows the points it was given, named by its line.
jest.mock('@/charts/LineChart', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch React and Text itself
  // rather than use names imported by the file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    preloadLineChart: () => undefined,
    LineChart: ({
      series,
      formatXLabel = (label: string) => label,
    }: {
      series: { name: string; points: { x: string }[] }[];
      formatXLabel?: (label: string, index: number) => string;
    }) =>
      createElement(Text, {
        accessibilityRole: 'image',
        accessibilityLabel: series[0].name,
        accessibilityValue: { text: JSON.stringify(series[0].points) },
        // The axis texts as the chart draws them: one per distinct label, in order.
        accessibilityHint: [...new Set(series[0].points.map((point) => point.x))]
          .map((label, index) => formatXLabel(label, index))
          .filter(Boolean)
          .join(' '),
      }),
  };
});

/** The drawn points' labels and values; their times are the layout's concern. */
const shownPoints = () =>
  (
    JSON.parse(screen.getByRole('image').props.accessibilityValue.text) as {
      x: string;
      y: number;
    }[]
  ).map(({ x, y }) => ({ x, y }));
const graphUrls = (stub: ReturnType<typeof stubFetch>) =>
  stub.urls().filter((url) => url.includes(GRAPH));

/** Opens the chart tab and, unless the answer is held back, waits for the first series. */
async function openChart(
  answer: StubAnswer = { body: ANSWER },
  date = '2027-03',
  settle = true,
  selected = WHEAT,
) {
  const stub = stubFetch([[GRAPH, answer]]);
  const view = renderWithProviders(<ProductChart selected={selected} date={date} />);
  // While the request is out the component returns just the spinner, so there is no chip yet.
  expect(screen.queryByRole('button')).toBeNull();
  // Runs what is due now, not the requests' time-outs.
  await act(() => jest.advanceTimersByTimeAsync(0));
  if (settle) await screen.findAllByRole('button');
  return { stub, ...view };
}

beforeEach(() => {
  // The time is fixed before anything renders, because labels such as TODAY and the choice of
  // chips depend on it.
  jest.useFakeTimers({ now: new Date('2026-12-22T10:20:00+01:00') });
  useTestTranslations(KEYS, 'en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductChart', () => {
  it('opens on the one-day series of the contract month, without a current-price point', async () => {
    const { stub } = await openChart();
    expect(graphUrls(stub)).toEqual([
      expect.stringContaining('?dataType=MATIF&grainType=EBM&exchDate=2027-03&period=D'),
    ]);
    expect(screen.getByRole('button', { name: 'ONE_DAY' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'ONE_WEEK' })).not.toBeSelected();
    // The null and empty elements are gone and the order is turned to oldest first. The three
    // prices are of different days but share one label, as the day period writes the time alone.
    expect(shownPoints()).toEqual([
      { x: '17:00', y: 237.75 },
      { x: '17:00', y: 238 },
      { x: '17:00', y: 239.5 },
    ]);
    expect(screen.getByRole('image', { name: 'WHEAT MATIF 2027-03' })).toBeTruthy();
  });

  it.each([
    ['ONE_WEEK', 'W', 'TODAY'],
    ['THREE_MOUNTH', '3M', 'TODAY'],
    ['ONE_YEAR', 'Y', 'THE_MONTH'],
  ])('chip %s reloads period %s and ends on the current price', async (chip, period, today) => {
    const { stub } = await openChart();
    fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: chip })).toBeSelected();
    // Index 0 is the day series requested on opening, index 1 the one the chip asked for.
    expect(graphUrls(stub)[1]).toContain(`exchDate=2027-03&period=${period}`);
    const points = shownPoints();
    expect(points).toHaveLength(4);
    expect(points[3]).toEqual({ x: today, y: 240.25 });
  });

  // The series ends on 21 December at 17:00. A price received at 09:00 that day is older and is
  // left out, one received at 18:00 is newer and is added under the same Mon label, and "-" gives
  // no time to compare.
  it.each([
    ['before the last point', '2026/12/21 09:00', []],
    ['after it, yesterday', '2026/12/21 18:00', [{ x: 'Mon', y: 240.25 }]],
    ['never', '-', []],
  ])(
    'ends on the current price at its receipt time only when newer: received %s',
    async (_, requestDate, appended) => {
      await openChart(undefined, '2027-03', true, { ...WHEAT, requestDate });
      fireEvent.press(screen.getByRole('button', { name: 'ONE_WEEK' }));
      await screen.findAllByRole('button');
      expect(shownPoints()).toEqual([
        { x: 'Thu', y: 237.75 },
        { x: 'Fri', y: 238 },
        { x: 'Mon', y: 239.5 },
        ...appended,
      ]);
    },
  );

  // Not one element has both a readable time and a price. With no last point the component
  // compares against -Infinity, so the current price stands alone, except on D, which does not
  // take it.
  it.each([
    ['D', []],
    ['W', [{ x: 'TODAY', y: 240.25 }]],
    ['Y', [{ x: 'THE_MONTH', y: 240.25 }]],
  ])('turns an answer without usable elements for %s into %j', async (period, want) => {
    await openChart({ body: [null, {}, { created_at: 'x' }, { lastPx: 1 }] });
    // D has no entry because its series is already open, so nothing is tapped.
    const chip = { W: 'ONE_WEEK', Y: 'ONE_YEAR' }[period];
    if (chip) fireEvent.press(screen.getByRole('button', { name: chip }));
    await screen.findAllByRole('button');
    expect(shownPoints()).toEqual(want);
  });

  it('labels a month of several prices a day on four of its days', async () => {
    // Eight days, three prices each, newest first.
    const month = Array.from({ length: 24 }, (_, i) => ({
      created_at: `2026-12-${String(21 - Math.floor(i / 3)).padStart(2, '0')}T${17 - (i % 3)}:00:00+01:00`,
      lastPx: 230 + i,
    }));
    await openChart({ body: month });
    fireEvent.press(screen.getByRole('button', { name: 'ONE_MOUNTH' }));
    await screen.findAllByRole('button');
    // Nine distinct labels reach the axis, days 14 to 21 and the current price's, and five keep a
    // text. Splitting on spaces counts them because these labels hold no space themselves.
    expect(screen.getByRole('image').props.accessibilityHint.split(' ')).toHaveLength(5);
  });

  it('draws no price it does not know: none out of range, and no current one when the list has none', async () => {
    const { price, ...unpriced } = WHEAT;
    // Makes sure WHEAT had a price to drop; otherwise the test would prove nothing about its
    // absence.
    expect(price).toBeDefined();
    await openChart(
      {
        body: [
          { created_at: '2026-12-21T17:00:00+01:00', lastPx: 1e21 },
          { created_at: '2026-12-18T17:00:00+01:00', lastPx: 238 },
          { created_at: '2026-12-17T17:00:00+01:00', lastPx: 0 },
        ],
      },
      '2027-03',
      true,
      unpriced,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ONE_WEEK' }));
    await screen.findAllByRole('button');
    // Both 1e21 and 0 are refused as prices, which leaves the one of Friday the 18th.
    expect(shownPoints()).toEqual([{ x: 'Fri', y: 238 }]);
  });

  // Two of the four elements have unreadable times: one is a word, the other has month 13 and day
  // 45. The price given as the string "237.75" is accepted, so two points remain, followed by
  // TODAY on the longer periods.
  it.each([
    ['ONE_DAY', ['17:00', '17:00']],
    ['ONE_WEEK', ['Thu', 'Fri', 'TODAY']],
    ['ONE_MOUNTH', ['17.12', '18.12', 'TODAY']],
  ])('leaves out points whose time cannot be read, on %s', async (chip, want) => {
    await openChart({
      body: [
        { created_at: '2026-12-18T17:00:00+01:00', lastPx: 238 },
        { created_at: 'yesterday', lastPx: 1 },
        { created_at: '2026-13-45T17:00:00', lastPx: 2 },
        { created_at: '2026-12-17T17:00:00+01:00', lastPx: '237.75' },
      ],
    });
    // On ONE_DAY the chip is already selected, so the tap refetches the same period instead of
    // changing it.
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await screen.findAllByRole('button');
    expect(shownPoints().map((p: { x: string }) => p.x)).toEqual(want);
  });

  it('keeps the series it showed, and its chip, when another period fails to load', async () => {
    let fail = false;
    // The answer is a function, so fail is read at each request and can be flipped in the middle
    // of the test.
    await openChart(() => (fail ? { status: 500 } : { body: ANSWER }));
    fail = true;
    fireEvent.press(screen.getByRole('button', { name: 'ONE_MOUNTH' }));
    // The tap did set the month as the period, yet the selected chip follows the series still
    // drawn.
    expect(await screen.findByRole('button', { name: 'ONE_DAY' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'ONE_MOUNTH' })).not.toBeSelected();
    expect(shownPoints()).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('err', expect.anything());
    // Tapping the failed period again asks again, and its chip turns on once its series is in.
    fail = false;
    // The component still holds the month as its chosen period, so this tap goes through refetch
    // and not through a state change.
    fireEvent.press(screen.getByRole('button', { name: 'ONE_MOUNTH' }));
    expect(await screen.findByRole('button', { name: 'ONE_MOUNTH' })).toBeSelected();
  });

  it("never keeps another contract month's series under the chosen one when its load fails", async () => {
    let fail = false;
    const { rerender } = await openChart(() => (fail ? { status: 500 } : { body: ANSWER }));
    fail = true;
    rerender(<ProductChart selected={WHEAT} date="2027-05" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await screen.findAllByRole('button');
    // The series loaded before is kept under the key of 2027-03, so for 2027-05 there is nothing
    // to draw and the failure box takes the chart's place.
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    // Back on the month shown before, its series is the one kept for it.
    rerender(<ProductChart selected={WHEAT} date="2027-03" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await screen.findAllByRole('button');
    expect(screen.getByRole('image', { name: 'WHEAT MATIF 2027-03' })).toBeTruthy();
    // fail is still true, so these points can only be the ones loaded at the start.
    expect(shownPoints()).toHaveLength(3);
  });

  it('says the first load failed, draws no chart, and asks again on its reload button', async () => {
    let fail = true;
    const { stub } = await openChart(() => (fail ? { status: 500 } : { body: ANSWER }));
    expect(screen.getByRole('button', { name: 'ONE_DAY' })).toBeSelected();
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    await screen.findByRole('image');
    expect(shownPoints()).toHaveLength(3);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(graphUrls(stub)).toHaveLength(2);
  });

  it('while the contract months have failed, asks for no series and offers their reload', async () => {
    const retryMonths = jest.fn();
    const stub = stubFetch([[GRAPH, { body: ANSWER }]]);
    renderWithProviders(
      <ProductChart selected={WHEAT} date="" monthsFailed retryMonths={retryMonths} />,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Failed months switch the query off, so the component does not wait behind the spinner and
    // shows the failure box without a request.
    expect(graphUrls(stub)).toEqual([]);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ONE_WEEK' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    // In this state the button calls retryMonths, not the refetch of the series.
    expect(retryMonths).toHaveBeenCalledTimes(1);
  });

  it('reloads for a contract month that arrives later, and only its answer is shown', async () => {
    // Collects the resolvers in request order, so the test decides which answer comes first.
    const answers: ((answer: StubAnswer) => void)[] = [];
    const { stub, rerender } = await openChart(
      () => new Promise<StubAnswer>((resolve) => answers.push(resolve)),
      '',
      false,
    );
    rerender(<ProductChart selected={WHEAT} date="2027-05" />);
    expect(graphUrls(stub).map((url) => url.split('?')[1])).toEqual([
      'dataType=MATIF&grainType=EBM&exchDate=&period=D',
      'dataType=MATIF&grainType=EBM&exchDate=2027-05&period=D',
    ]);
    // The newer request is answered first and the older one after it. The late answer for the
    // empty month must not replace the series of 2027-05.
    await act(async () =>
      answers[1]({ body: [{ created_at: '2026-12-22T09:00:00+01:00', lastPx: 2 }] }),
    );
    await act(async () => answers[0]({ body: ANSWER }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shownPoints()).toEqual([{ x: '09:00', y: 2 }]);
  });

  it('offers no one-year chip before April 2022', async () => {
    // One minute before April. It has to be set before the render, as the component works out its
    // chips once, at mount.
    jest.setSystemTime(new Date('2022-03-31T23:59:00+02:00'));
    await openChart();
    expect(await screen.findAllByRole('button')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'ONE_YEAR' })).toBeNull();
  });
});
