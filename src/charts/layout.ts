import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { line } from 'd3-shape';

import type { ChartPoint } from './timeLabels';
import { thinByPixel } from './thin';

export type Margins = { top: number; right: number; bottom: number; left: number };

export type LayoutSeries = { points: readonly ChartPoint[] };

export type LayoutOptions = {
  width: number;
  height: number;
  margin: Margins;
  /** Layout units left free above and below the value range inside the plot. */
  valuePadding: number;
  /**
   * The text drawn for a label; `index` counts the distinct labels in the order of their first
   * appearance.
   */
  formatXLabel: (label: string, index: number) => string;
  formatYLabel: (value: number) => string;
  /** Leaves out time-axis labels that would overlap the one drawn before them. */
  thinXLabels: boolean;
  /** Ticks asked of the value axis; one when the values span no range. */
  yTickCount: number;
  fontSize: number;
};

export type Tick = { position: number; label: string };

/**
 * The drawn points of a series: their positions, and for each the index of the point in the series
 * as given (a long series is thinned to what the plot can show).
 */
export type PlacedSeries = { path: string; xs: Float64Array; ys: Float64Array; index: Int32Array };

export type ChartLayout = {
  /** Only the ticks that carry a visible label, left to right. */
  xTicks: Tick[];
  /** Value-axis ticks, bottom to top. */
  yTicks: Tick[];
  series: PlacedSeries[];
  plot: { left: number; top: number; right: number; bottom: number };
};

/** No text measuring outside a render pass: the labels' average glyph is taken as 0.6 em. */
const GLYPH_WIDTH_EM = 0.6;
const LABEL_GAP = 4;

function extentOf(
  series: readonly LayoutSeries[],
  of: (p: ChartPoint) => number,
): [number, number] | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const { points } of series) {
    for (const p of points) {
      const v = of(p);
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return min <= max && Number.isFinite(min) && Number.isFinite(max) ? [min, max] : undefined;
}

/**
 * A linear scale as a plain function, for the per-point work of long series; a domain of one value
 * maps to the middle of the range, as d3's scales do.
 */
function linear(scale: ScaleLinear<number, number>): (value: number) => number {
  const [d0, d1] = scale.domain();
  const [r0, r1] = scale.range();
  if (d0 === d1) return () => (r0 + r1) / 2;
  const k = (r1 - r0) / (d1 - d0);
  return (value) => r0 + (value - d0) * k;
}

/**
 * Keeps, left to right, each label that starts clear of the last kept one: one pass over the
 * labels, whatever their number.
 */
export function thinLabels(ticks: readonly Tick[], fontSize: number): Tick[] {
  const kept: Tick[] = [];
  let lastRight = -Infinity;
  for (const tick of ticks) {
    const half = (tick.label.length * fontSize * GLYPH_WIDTH_EM) / 2;
    if (tick.position - half < lastRight + LABEL_GAP) continue;
    kept.push(tick);
    lastRight = tick.position + half;
  }
  return kept;
}

/**
 * Scales, ticks and one path per series for a line chart over a time axis: each point stands at
 * its own time, so points that share a label (a weekday, a month) still spread out; each distinct
 * label is written once, at its first point.
 */
export function layoutChart(series: readonly LayoutSeries[], o: LayoutOptions): ChartLayout {
  const plot = {
    left: o.margin.left,
    top: o.margin.top,
    right: Math.max(o.margin.left, o.width - o.margin.right),
    bottom: Math.max(o.margin.top, o.height - o.margin.bottom),
  };
  const x = linear(
    scaleLinear()
      .domain(extentOf(series, (p) => p.t) ?? [0, 1])
      .range([plot.left, plot.right]),
  );

  const extent = extentOf(series, (p) => p.y) ?? [0, 0];
  const spread = extent[1] - extent[0];
  // Grow the domain so that the value range ends `valuePadding` units inside the plot.
  const inner = Math.max(1, plot.bottom - plot.top - 2 * o.valuePadding);
  const pad = (spread * o.valuePadding) / inner;
  const y = scaleLinear()
    .domain([extent[0] - pad, extent[1] + pad])
    .range([plot.bottom, plot.top]);

  const yTicks = y
    .ticks(spread === 0 ? 1 : o.yTickCount)
    .map((value) => ({ position: y(value), label: o.formatYLabel(value) }));

  // A point without a readable time stands where the point before it stands.
  const xsOf = series.map(({ points }) => {
    const xs = new Float64Array(points.length);
    let last = plot.left;
    for (let k = 0; k < points.length; k++) {
      const t = points[k].t;
      if (Number.isFinite(t)) last = x(t);
      xs[k] = last;
    }
    return xs;
  });

  let xTicks: Tick[] = [];
  const seen = new Set<string>();
  series.forEach(({ points }, s) => {
    let previous: string | undefined;
    for (let k = 0; k < points.length; k++) {
      const label = points[k].x;
      // Neighbours mostly share their label: only a change needs the lookup.
      if (label === previous) continue;
      previous = label;
      if (seen.has(label)) continue;
      const text = o.formatXLabel(label, seen.size);
      seen.add(label);
      if (text.trim() !== '') xTicks.push({ position: xsOf[s][k], label: text });
    }
  });
  if (series.length > 1) xTicks.sort((a, b) => a.position - b.position);
  if (o.thinXLabels) xTicks = thinLabels(xTicks, o.fontSize);

  const placed = series.map(({ points }, s) => {
    const all = xsOf[s];
    const values = new Float64Array(points.length);
    const place = linear(y);
    for (let k = 0; k < points.length; k++) values[k] = place(points[k].y);
    const index = thinByPixel(all, values, plot.right - plot.left);
    const xs = new Float64Array(index.length);
    const ys = new Float64Array(index.length);
    index.forEach((k, j) => {
      xs[j] = all[k];
      ys[j] = values[k];
    });
    const path =
      line<number>()
        .x((_, j) => xs[j])
        .y((_, j) => ys[j])
        .digits(2)(Array.from(index)) ?? '';
    return { path, xs, ys, index };
  });

  return { xTicks, yTicks, series: placed, plot };
}

/** A drawn point: its series, its index in that series as given, and where it is drawn. */
export type NearestPoint = { series: number; index: number; x: number; y: number };

/**
 * The drawn point nearest to a position in chart coordinates, if any point is drawn: the nearest
 * along the time axis, and among points at one time the nearest in value.
 */
export function nearestPoint(
  series: readonly PlacedSeries[],
  px: number,
  py: number,
): NearestPoint | undefined {
  let best: NearestPoint | undefined;
  let bestDx = Infinity;
  let bestDy = Infinity;
  series.forEach(({ xs, ys, index }, s) => {
    for (let k = 0; k < xs.length; k++) {
      const dx = Math.abs(xs[k] - px);
      const dy = Math.abs(ys[k] - py);
      if (dx < bestDx || (dx === bestDx && dy < bestDy)) {
        bestDx = dx;
        bestDy = dy;
        best = { series: s, index: index[k], x: xs[k], y: ys[k] };
      }
    }
  });
  return best;
}
