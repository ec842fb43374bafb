/*
 * Checks the chart geometry as plain numbers, without rendering anything: points and options go
 * through `layoutChart`, and the positions, labels and paths it returns are compared with values
 * worked out by hand. The layout cases share one set of options, so changing it shifts their
 * expected numbers. The nearest-point cases search the placed series that the layout returns,
 * whereas label thinning is also tested alone on bare ticks.
 */
import { layoutChart, nearestPoint, thinLabels, type LayoutOptions } from './layout';

/**
 * Gives a plot from 65 to 360 across and 40 to 210 down, 295 by 170; the padding leaves 60 to 190
 * for the values.
 */
const OPTIONS: LayoutOptions = {
  width: 400,
  height: 250,
  margin: { top: 40, right: 40, bottom: 40, left: 65 },
  valuePadding: 20,
  formatXLabel: (label) => label,
  formatYLabel: (value) => value.toFixed(3),
  thinXLabels: false,
  yTickCount: 5,
  fontSize: 10,
};

const DAY = 86_400_000;
/** Points a day apart, unless a time is given (in days). */
const pts = (...points: ([string, number] | [string, number, number])[]) =>
  points.map(([x, y, day], i) => ({ x, y, t: (day ?? i) * DAY }));

describe('layoutChart', () => {
  it('places each point by its time; points sharing a label spread out', () => {
    // A week in the shape of its answer: two points on Monday, a gap, three on Thursday.
    const week = pts(
      ['Mon', 222, 0],
      ['Mon', 204, 0.5],
      ['Thu', 210, 3],
      ['Thu', 212, 3.25],
      ['Thu', 211, 3.75],
      ['TODAY', 215, 4],
    );
    const layout = layoutChart([{ points: week }], OPTIONS);
    const [{ xs }] = layout.series;
    // The plot runs from 65 to 360 over the four days: 73.75 a day.
    expect(Array.from(xs)).toEqual([65, 101.875, 286.25, 304.6875, 341.5625, 360]);
    // Each label is written once, at its first point.
    expect(layout.xTicks).toEqual([
      { position: 65, label: 'Mon' },
      { position: 286.25, label: 'Thu' },
      { position: 360, label: 'TODAY' },
    ]);
  });

  // The lone point has a time range of zero length, so it lands at (65 + 360) / 2 = 212.5. NaN
  // fails both comparisons in the search for the range, so days 0 and 1 still span the plot, and
  // `h` repeats the 360 of `b`.
  it('puts a lone point in the middle and a point without a time where the one before stands', () => {
    const [{ xs: one }] = layoutChart([{ points: pts(['a', 1]) }], OPTIONS).series;
    expect(Array.from(one)).toEqual([212.5]);
    const points = [...pts(['a', 1], ['b', 2]), { x: 'h', y: 3, t: NaN }];
    const [{ xs }] = layoutChart([{ points }], OPTIONS).series;
    expect(Array.from(xs)).toEqual([65, 360, 360]);
  });

  it('draws one straight-segment path per series through every point', () => {
    const layout = layoutChart(
      [{ points: pts(['a', 1], ['b', 2], ['c', 3]) }, { points: pts(['a', 3], ['c', 1, 2]) }],
      OPTIONS,
    );
    expect(layout.series).toHaveLength(2);
    expect(layout.series[0].path).toMatch(/^M[\d.,-]+L[\d.,-]+L[\d.,-]+$/);
    expect(layout.series[1].path).toMatch(/^M[\d.,-]+L[\d.,-]+$/);
    const empty = layoutChart([{ points: [] }], OPTIONS);
    expect(empty.series[0].path).toBe('');
    expect(empty.xTicks).toEqual([]);
  });

  // The 20 units are turned into value terms: a spread of 20 over 170 - 40 = 130 units adds about
  // 3.08 at each end, which puts 230 at y 190 and 250 at y 60.
  it('leaves the padding free above and below the value range', () => {
    const [{ ys }] = layoutChart([{ points: pts(['a', 230], ['b', 250]) }], OPTIONS).series;
    expect(ys[0]).toBeCloseTo(250 - 40 - 20);
    expect(ys[1]).toBeCloseTo(40 + 20);
  });

  // Without points the value range falls back to 0 to 0, so both rows have a range of one value,
  // whose tick sits mid-plot at y 125.
  it.each([
    ['all values equal', pts(['a', 231.5], ['b', 231.5]), ['231.500']],
    ['no point', [], ['0.000']],
  ])('asks for a single value tick with %s', (_, points, labels) => {
    const layout = layoutChart([{ points }], OPTIONS);
    expect(layout.yTicks.map((t) => t.label)).toEqual(labels);
    expect(layout.yTicks[0].position).toBeCloseTo((40 + 210) / 2);
  });

  it('spreads value ticks over a range, each formatted by the callback', () => {
    const layout = layoutChart([{ points: pts(['a', 230], ['b', 240]) }], OPTIONS);
    // d3 treats the tick count as a hint and picks round steps, so the exact number isn't fixed
    // here.
    expect(layout.yTicks.length).toBeGreaterThan(2);
    for (const tick of layout.yTicks) expect(tick.label).toMatch(/^\d+\.\d{3}$/);
  });

  // A blank label still uses up its number: `b` is dropped at 1, yet `c` gets 2.
  it('asks the callback once per distinct label, counting them, and drops the blank ones', () => {
    const seen: [string, number][] = [];
    const layout = layoutChart(
      [{ points: pts(['a', 1], ['a', 1], ['b', 2], ['a', 3], ['c', 4]) }],
      {
        ...OPTIONS,
        formatXLabel: (label, i) => (seen.push([label, i]), i === 1 ? ' ' : label),
      },
    );
    expect(seen).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    expect(layout.xTicks.map((t) => t.label)).toEqual(['a', 'c']);
  });

  it('draws a long series as about two points per pixel, keeping spikes and the last point', () => {
    // 100,000 points over a plot 295 pixels wide, with one spike either way and labels shared
    // by thousands of points, as intraday points on a year axis are.
    const spikes = new Map([
      [12_345, 99],
      [77_777, -99],
    ]);
    // The sine stays within -1 and 1, so the spikes at 99 and -99 are the extremes that thinning
    // must not lose.
    const points = Array.from({ length: 100_000 }, (_, i) => ({
      x: `m${Math.floor(i / 10_000)}`,
      y: spikes.get(i) ?? Math.sin(i / 1000),
      t: i * 60_000,
    }));
    const [placed] = layoutChart([{ points }], OPTIONS).series;
    expect(placed.index.length).toBeLessThanOrEqual(2 * 295 + 2);
    expect(placed.index.length).toBeGreaterThan(295);
    expect(placed.index[0]).toBe(0);
    expect(placed.index.at(-1)).toBe(99_999);
    expect(Array.from(placed.index)).toEqual(expect.arrayContaining([12_345, 77_777]));
    expect(placed.path.split('L')).toHaveLength(placed.index.length);
  });

  it('thins overlapping time labels only when asked', () => {
    // Sixty points over 295 units stand 5 apart, while `0.05` is taken as 24 wide, so neighbours
    // overlap.
    const many = pts(...Array.from({ length: 60 }, (_, i): [string, number] => [`${i}.05`, i]));
    expect(layoutChart([{ points: many }], OPTIONS).xTicks).toHaveLength(60);
    const thinned = layoutChart([{ points: many }], { ...OPTIONS, thinXLabels: true }).xTicks;
    expect(thinned.length).toBeLessThan(60);
    expect(thinned[0].label).toBe('0.05');
  });
});

describe('thinLabels', () => {
  it('keeps each label that starts clear of the last kept one', () => {
    // Labels of 5 characters at 10 px are 30 wide: a label needs 34 from the last kept one.
    const ticks = [0, 20, 34, 50, 68, 200].map((position) => ({ position, label: 'xxxxx' }));
    // The label at 0 ends at 15, so the next must start at 19 or later: the one at 20 starts at 5
    // and goes, the one at 34 starts at exactly 19 and stays.
    expect(thinLabels(ticks, 10).map((t) => t.position)).toEqual([0, 34, 68, 200]);
  });
});

describe('nearestPoint', () => {
  it('picks the nearest time on the axis, then the nearest value there', () => {
    const { series } = layoutChart(
      [
        { points: pts(['a', 1, 0], ['b', 10, 1], ['b', 4, 1]) },
        { points: pts(['a', 9], ['c', 2, 2]) },
      ],
      OPTIONS,
    );
    // Times: day 0 at 65, day 1 at 212.5, day 2 at 360; values 1…10 run from y 190 up to y 60.
    expect(nearestPoint(series, 200, 60)).toMatchObject({ series: 0, index: 1, x: 212.5 });
    expect(nearestPoint(series, 220, 190)).toMatchObject({ series: 0, index: 2 });
    expect(nearestPoint(series, 70, 70)).toMatchObject({ series: 1, index: 0 });
    // Time decides first: day 2 is 60 away and day 1 is 87.5, so `c` wins although the value 10 is
    // drawn nearer to the top.
    expect(nearestPoint(series, 300, 0)).toMatchObject({ series: 1, index: 1 });
    expect(nearestPoint([], 0, 0)).toBeUndefined();
  });
});
