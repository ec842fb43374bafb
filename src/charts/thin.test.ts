import { thinSeries } from './thin';

const wave = (count: number, at = (i: number) => Math.sin(i / 7)) =>
  Array.from({ length: count }, (_, i) => ({ x: `t${i}`, y: at(i) }));

describe('thinSeries', () => {
  it('leaves a series that fits as it is', () => {
    const series = [{ name: 'a', points: wave(100) }];
    expect(thinSeries(series, 100)).toEqual({ series });
  });

  it('keeps about the limit, the first and last points, and every spike', () => {
    const spikes = new Map([
      [12_345, 99],
      [777_777, -99],
    ]);
    const points = wave(1_000_000, (i) => spikes.get(i) ?? Math.sin(i / 1000));
    const {
      series: [thinned],
      places,
    } = thinSeries([{ name: 'a', points }], 780);
    expect(thinned.points.length).toBeLessThanOrEqual(782);
    expect(thinned.points.length).toBeGreaterThan(600);
    expect(thinned.points[0]).toBe(points[0]);
    expect(thinned.points.at(-1)).toBe(points.at(-1));
    expect(thinned.points).toContain(points[12_345]);
    expect(thinned.points).toContain(points[777_777]);
    // Each kept point knows the place it had.
    expect(thinned.points.map((p) => `t${places![thinned.points.indexOf(p)]}`)).toEqual(
      thinned.points.map((p) => p.x),
    );
  });

  it('keeps the shared places of two series in axis order', () => {
    const a = wave(10_000);
    const b = wave(10_000, (i) => -Math.cos(i / 3));
    const {
      series: [ta, tb],
    } = thinSeries(
      [
        { name: 'a', points: a },
        { name: 'b', points: b },
      ],
      200,
    );
    const order = (points: readonly { x: string }[]) => points.map((p) => Number(p.x.slice(1)));
    // Both series are cut at the same places, which stay in their first order.
    expect(order(ta.points)).toEqual(order(tb.points));
    expect(order(ta.points)).toEqual([...order(ta.points)].sort((m, n) => m - n));
    expect(ta.points.length).toBeLessThanOrEqual(402);
  });
});
