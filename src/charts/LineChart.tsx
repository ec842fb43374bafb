/**
 * A line chart over a time axis, drawn with react-native-svg. The drawing code loads on first use,
 * so importing this module costs the start-up path nothing.
 *
 * Props:
 * - `series`: `{ name, points, color }[]`, each drawn as one straight-segment `Path`. A point is
 *   `{ x: label, y: value, t: time in ms }`; it stands at its time, and each distinct label is
 *   written once, at the first point that carries it. A long series is drawn as about two points
 *   per pixel of the plot. With no point at all the chart shows a "no data" note, not axes.
 * - `width`, `height`: the drawing size; the chart fills its container's width and keeps this
 *   aspect ratio.
 * - `margin` (40 on each side): room around the plot for the axes.
 * - `valuePadding` (0): layout units left free above and below the value range.
 * - `formatXLabel(label, index)`: the text drawn for the index-th distinct label, in the order of
 *   first appearance; an empty or blank text draws nothing. Default: the label itself.
 * - `formatYLabel(value)`: the value-axis tick text. Default: the number in its shortest decimal
 *   form, without an exponent.
 * - `thinXLabels` (false): leave out time labels that would overlap the one before them.
 * - `yTickCount` (5): ticks asked of the value axis; one when all values are equal or none exist.
 * - `formatTooltip(point)`: the text of the tooltip that a touch (or, on the web, a hovering mouse)
 *   shows at the nearest point. Default: the value in its shortest decimal form and its time, in
 *   the device's date order.
 * - `accessibilityLabel`: what a screen reader says for the chart (role "image"). Default: each
 *   series' name with its last tooltip text.
 *
 * The layout is memoised on every prop but `accessibilityLabel`: pass stable callbacks
 * (module-level functions or `useCallback`).
 */
import { Suspense } from 'react';

import { lazy } from '@/widgets/lazy';

import type { LineChartProps } from './ChartCanvas';
import { ChartSpinner } from './ChartSpinner';
import type { Margins } from './layout';

export type { Margins };

export type { LineChartProps, LineSeries } from './ChartCanvas';

let canvas: Promise<typeof import('./ChartCanvas')> | undefined;
/** One load of the drawing code, shared by the chart and an early start; a failure may retry. */
const loadCanvas = () =>
  (canvas ??= import('./ChartCanvas').catch((error: unknown) => {
    canvas = undefined;
    throw error;
  }));

/**
 * Starts loading the drawing code (and d3) now, so that it comes in while the series loads rather
 * than after it.
 */
export function preloadLineChart(): void {
  loadCanvas().catch(() => undefined);
}

// The drawing code loads on the first chart shown, never with the app's first screen.
const ChartCanvas = lazy(() => loadCanvas().then((m) => ({ default: m.ChartCanvas })));

export function LineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<ChartSpinner />}>
      <ChartCanvas {...props} />
    </Suspense>
  );
}
