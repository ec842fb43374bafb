/**
 * Chart figures, one JSON object a line: labelling (parseGraph) and chart layout time per 1,000
 * points at 1,000, 5,000 and 10,000 points, their growth against 1,000 points (1 = linear), and the
 * number of paths drawn per series; and the work of one chart draw (thinning and layout, as the
 * chart runs them) at 10^4, 10^5 and 10^6 points. Run with
 * `npx tsx scripts/bench/chart.ts`.
 */
import { performance } from 'node:perf_hooks';

import { layoutChart, type LayoutOptions } from '../../src/charts/layout';
import { dayjs } from '../../src/core/dates';
import { parseGraph, type Period, type PricePoint } from '../../src/charts/timeLabels';
import { rateSeriesAnswer } from '../../src/net/rateSeries';

const SIZES = [1_000, 5_000, 10_000] as const;
const MINUTE = 60_000;

/** Five-minute steps up to now, with times written like the backend's ("…T10:20:00+01:00"). */
function series(count: number): PricePoint[] {
  const start = Date.now() - count * 5 * MINUTE;
  return Array.from({ length: count }, (_, i) => ({
    dateTime: dayjs(start + i * 5 * MINUTE)
      .utcOffset(60)
      .format(),
    lastPx: 230 + 10 * Math.sin(i / 50),
  }));
}

/** Median milliseconds of one run, over enough runs to fill about 500 ms. */
function time(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const samples: number[] = [];
  const until = performance.now() + 500;
  while (samples.length < 5 || performance.now() < until) {
    const begin = performance.now();
    run();
    samples.push(performance.now() - begin);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// The product chart's settings, with every time label shown and thinned: the costliest axis.
const OPTIONS: LayoutOptions = {
  width: 390,
  height: 250,
  margin: { top: 40, left: 65, right: 40, bottom: 40 },
  valuePadding: 20,
  formatXLabel: (label) => label,
  formatYLabel: (value) => value.toFixed(3),
  thinXLabels: true,
  yTickCount: 5,
  fontSize: 10,
};

const print = (figure: Record<string, unknown>) => console.log(JSON.stringify(figure));

function measure(name: string, run: (count: number) => () => void): void {
  const runs = SIZES.map(run);
  // A first round only warms the compiler up, so that no size pays for it.
  runs.forEach(time);
  const perThousand = runs.map((one, i) => (time(one) * 1_000) / SIZES[i]);
  SIZES.forEach((count, i) =>
    print({ figure: name, points: count, msPer1000Points: +perThousand[i].toFixed(4) }),
  );
  print({
    figure: `${name} growth`,
    per1000At5000VsAt1000: +(perThousand[1] / perThousand[0]).toFixed(2),
    per1000At10000VsAt1000: +(perThousand[2] / perThousand[0]).toFixed(2),
  });
}

for (const period of ['D', 'M'] as Period[]) {
  measure(`parseGraph ${period}`, (count) => {
    const points = series(count);
    return () => parseGraph(points, period, true);
  });
}

measure('chart layout', (count) => {
  // Distinct labels: one time label per point.
  const points = series(count).map((p, i) => ({ x: `p${i}`, y: p.lastPx, t: i * 5 * MINUTE }));
  return () => layoutChart([{ points }], OPTIONS);
});

const twoSeries = [1, 2].map(() => ({
  points: series(10_000).map((p, i) => ({ x: `p${i}`, y: p.lastPx, t: i * 5 * MINUTE })),
}));
const placed = layoutChart(twoSeries, OPTIONS).series;
print({
  figure: 'chart paths per series',
  pathsPerSeries: placed.length / twoSeries.length,
  subpathsPerPath: placed.map((s) => s.path.split('M').length - 1),
});

// One draw as the chart runs it: laid out on the time axis and thinned by pixel x. The labels are
// shared by many points, as a year's months are.
for (const count of [10_000, 100_000, 1_000_000]) {
  const points = Array.from({ length: count }, (_, i) => ({
    x: `m${Math.floor((i * 12) / count)}`,
    y: 230 + 10 * Math.sin(i / 50),
    t: i * MINUTE,
  }));
  const draw = () => layoutChart([{ points }], OPTIONS);
  print({
    figure: 'chart draw',
    points: count,
    ms: +time(draw).toFixed(2),
    drawnPoints: draw().series[0].xs.length,
  });
}

// Reading a 4 MB rate answer on one thread, as a phone does: parsing, then decoding it.
{
  const data = Array.from({ length: 83_000 }, (_, i) => ({
    date: new Date(Date.UTC(2026, 11, 22, 9) - i * 6_000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19),
    value: Number((402 + 3 * Math.sin(i / 50) + (i % 7) / 40).toFixed(6)),
  }));
  const body = JSON.stringify({ open: 402, highest: 405, lowest: 399, data });
  const parsed = JSON.parse(body) as unknown;
  print({
    figure: 'reading a 4 MB rate answer on one thread, ms',
    bytes: body.length,
    parse: +time(() => JSON.parse(body)).toFixed(1),
    decode: +time(() => rateSeriesAnswer(parsed)).toFixed(1),
  });
}
