import { scaleLinear, scalePoint } from 'd3-scale';
import { line } from 'd3-shape';

/** A point on a category axis: its label and its value. */
export type CategoryPoint = { x: string; y: number };

export type Margins = { top: number; right: number; bottom: number; left: number };

export type LayoutSeries = { points: readonly CategoryPoint[] };

export type LayoutOptions = {
  width: number;
  height: number;
  margin: Margins;
  /** Layout units left free above and below the value range inside the plot. */
  valuePadding: number;
  /** The text drawn at a time-axis tick; `index` is the tick's position among the ticks. */
  formatXLabel: (label: string, index: number) => string;
  formatYLabel: (value: number) => string;
  /** Leaves out time-axis labels that would overlap the one drawn before them. */
  thinXLabels: boolean;
  /** Ticks asked of the value axis; one when the values span no range. */
  yTickCount: number;
  fontSize: number;
};

export type Tick = { position: number; label: string };

export type PlacedSeries = { path: string; xs: Float64Array; ys: Float64Array };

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

/** Distinct labels in the order of their first appearance across all series. */
export function categoriesOf(series: readonly LayoutSeries[]): Map<string, number> {
  const index = new Map<string, number>();
  for (const { points } of series) {
    for (const p of points) if (!index.has(p.x)) index.set(p.x, index.size);
  }
  return index;
}

function valueExtent(series: readonly LayoutSeries[]): [number, number] | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const { points } of series) {
    for (const { y } of points) {
      if (y < min) min = y;
      if (y > max) max = y;
    }
  }
  return min <= max ? [min, max] : undefined;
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

/** Scales, ticks and one path per series for a line chart over a category axis. */
export function layoutChart(series: readonly LayoutSeries[], o: LayoutOptions): ChartLayout {
  const plot = {
    left: o.margin.left,
    top: o.margin.top,
    right: Math.max(o.margin.left, o.width - o.margin.right),
    bottom: Math.max(o.margin.top, o.height - o.margin.bottom),
  };
  const categories = categoriesOf(series);
  const x = scalePoint<number>()
    .domain([...categories.values()])
    .range([plot.left, plot.right]);

  const extent = valueExtent(series) ?? [0, 0];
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

  let xTicks: Tick[] = [];
  let i = 0;
  for (const [label, category] of categories) {
    const text = o.formatXLabel(label, i++);
    if (text.trim() !== '') xTicks.push({ position: x(category) ?? plot.left, label: text });
  }
  if (o.thinXLabels) xTicks = thinLabels(xTicks, o.fontSize);

  const placed = series.map(({ points }) => {
    const xs = new Float64Array(points.length);
    const ys = new Float64Array(points.length);
    points.forEach((p, k) => {
      xs[k] = x(categories.get(p.x) ?? 0) ?? plot.left;
      ys[k] = y(p.y);
    });
    const path =
      line<CategoryPoint>()
        .x((_, k) => xs[k])
        .y((_, k) => ys[k])
        .digits(2)(points) ?? '';
    return { path, xs, ys };
  });

  return { xTicks, yTicks, series: placed, plot };
}

export type NearestPoint = { series: number; index: number };

/**
 * The drawn point nearest to a position in chart coordinates, if any point is drawn: the nearest
 * along the time axis, and among points at one place (a shared label) the nearest in value.
 */
export function nearestPoint(
  series: readonly PlacedSeries[],
  px: number,
  py: number,
): NearestPoint | undefined {
  let best: NearestPoint | undefined;
  let bestDx = Infinity;
  let bestDy = Infinity;
  series.forEach(({ xs, ys }, s) => {
    for (let k = 0; k < xs.length; k++) {
      const dx = Math.abs(xs[k] - px);
      const dy = Math.abs(ys[k] - py);
      if (dx < bestDx || (dx === bestDx && dy < bestDy)) {
        bestDx = dx;
        bestDy = dy;
        best = { series: s, index: k };
      }
    }
  });
  return best;
}
