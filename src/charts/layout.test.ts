import { layoutChart, nearestPoint, thinLabels, type LayoutOptions } from './layout';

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

const pts = (...pairs: [string, number][]) => pairs.map(([x, y]) => ({ x, y }));

describe('layoutChart', () => {
  it('places each distinct label once, in the order of first appearance', () => {
    const layout = layoutChart([{ points: pts(['b', 1], ['a', 2], ['b', 3], ['c', 4]) }], OPTIONS);
    const [{ xs }] = layout.series;
    expect(xs[0]).toBe(65);
    expect(xs[2]).toBe(xs[0]);
    expect(xs[1]).toBeCloseTo(65 + 295 / 2);
    expect(xs[3]).toBe(360);
    expect(layout.xTicks.map((t) => t.label)).toEqual(['b', 'a', 'c']);
  });

  it('draws one straight-segment path per series through every point', () => {
    const layout = layoutChart(
      [{ points: pts(['a', 1], ['b', 2], ['c', 3]) }, { points: pts(['a', 3], ['c', 1]) }],
      OPTIONS,
    );
    expect(layout.series).toHaveLength(2);
    expect(layout.series[0].path).toMatch(/^M[\d.,-]+L[\d.,-]+L[\d.,-]+$/);
    expect(layout.series[1].path).toMatch(/^M[\d.,-]+L[\d.,-]+$/);
    const empty = layoutChart([{ points: [] }], OPTIONS);
    expect(empty.series[0].path).toBe('');
    expect(empty.xTicks).toEqual([]);
  });

  it('leaves the padding free above and below the value range', () => {
    const [{ ys }] = layoutChart([{ points: pts(['a', 230], ['b', 250]) }], OPTIONS).series;
    expect(ys[0]).toBeCloseTo(250 - 40 - 20);
    expect(ys[1]).toBeCloseTo(40 + 20);
  });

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
    expect(layout.yTicks.length).toBeGreaterThan(2);
    for (const tick of layout.yTicks) expect(tick.label).toMatch(/^\d+\.\d{3}$/);
  });

  it('gives the callback each tick index and drops the ticks it leaves blank', () => {
    const seen: number[] = [];
    const layout = layoutChart([{ points: pts(['a', 1], ['b', 2], ['a', 3], ['c', 4]) }], {
      ...OPTIONS,
      formatXLabel: (label, i) => (seen.push(i), i === 1 ? ' ' : label),
    });
    expect(seen).toEqual([0, 1, 2]);
    expect(layout.xTicks.map((t) => t.label)).toEqual(['a', 'c']);
  });

  it('thins overlapping time labels only when asked', () => {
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
    expect(thinLabels(ticks, 10).map((t) => t.position)).toEqual([0, 34, 68, 200]);
  });
});

describe('nearestPoint', () => {
  it('picks the nearest place on the time axis, then the nearest value there', () => {
    const { series } = layoutChart(
      [{ points: pts(['a', 1], ['b', 10], ['b', 4]) }, { points: pts(['a', 9], ['c', 2]) }],
      OPTIONS,
    );
    // Places: a at 65, b at 212.5, c at 360; values 1…10 run from y 190 up to y 60.
    expect(nearestPoint(series, 200, 60)).toEqual({ series: 0, index: 1 });
    expect(nearestPoint(series, 220, 190)).toEqual({ series: 0, index: 2 });
    expect(nearestPoint(series, 70, 70)).toEqual({ series: 1, index: 0 });
    expect(nearestPoint(series, 300, 0)).toEqual({ series: 1, index: 1 });
    expect(nearestPoint([], 0, 0)).toBeUndefined();
  });
});
