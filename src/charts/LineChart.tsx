/**
 * A line chart over a category axis, drawn with react-native-svg. The drawing code loads on first
 * use, so importing this module costs the start-up path nothing.
 *
 * Props:
 * - `series`: `{ name, points, color }[]`, each drawn as one straight-segment `Path`. A point is
 *   `{ x: label, y: value }`; each distinct label is one place on the time axis, in the order of
 *   its first appearance, and points sharing a label are drawn at the same place.
 * - `width`, `height`: the drawing size; the chart fills its container's width and keeps this
 *   aspect ratio.
 * - `margin` (40 on each side): room around the plot for the axes.
 * - `valuePadding` (0): layout units left free above and below the value range.
 * - `formatXLabel(label, index)`: the text drawn at the index-th tick of the time axis (one tick per
 *   place); an empty or blank text draws nothing. Default: the label itself.
 * - `formatYLabel(value)`: the value-axis tick text. Default: the number in its shortest decimal form, without an exponent.
 * - `thinXLabels` (false): leave out time labels that would overlap the one before them.
 * - `yTickCount` (5): ticks asked of the value axis; one when all values are equal or none exist.
 * - `formatTooltip(point)`: the text of the tooltip that a touch (or, on the web, a hovering mouse)
 *   shows at the nearest point. Default: the value in its shortest decimal form.
 * - `accessibilityLabel`: what a screen reader says for the chart (role "image"). Default: each
 *   series' name with its last tooltip text.
 *
 * The layout is memoised on every prop but `accessibilityLabel`: pass stable callbacks
 * (module-level functions or `useCallback`).
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazy } from '@/core/lazy';

import type { LineChartProps } from './ChartCanvas';
import type { CategoryPoint, Margins } from './layout';

export type { CategoryPoint, Margins };

export type { LineChartProps, LineSeries } from './ChartCanvas';

// The drawing code and d3 load on the first chart shown, never with the app's first screen.
const ChartCanvas = lazy(() => import('./ChartCanvas').then((m) => ({ default: m.ChartCanvas })));

export function LineChart(props: LineChartProps) {
  const placeholder = <View style={[styles.frame, { aspectRatio: props.width / props.height }]} />;
  return (
    <Suspense fallback={placeholder}>
      <ChartCanvas {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
