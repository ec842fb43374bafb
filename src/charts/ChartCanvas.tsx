/** Draws the line chart that `LineChart` loads on first use; see there for what the props mean. */
import { memo, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { timeAt, writtenTime } from '@/core/times';
import { decimalText } from '@/core/numbers';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { AppText, Faces } from '@/widgets/AppText';

import {
  layoutChart,
  nearestPoint,
  type ChartLayout,
  type Margins,
  type NearestPoint,
} from './layout';
import type { ChartPoint } from './timeLabels';

/**
 * The path joins the points in the order given and the default accessible name reads the last one,
 * so they belong in time order. Pass a new array to change them: the layout is memoised by
 * identity and misses a change made in place.
 */
export type LineSeries = {
  name: string;
  points: readonly ChartPoint[];
  color: string;
};

export type LineChartProps = {
  series: readonly LineSeries[];
  width: number;
  height: number;
  margin?: Margins;
  valuePadding?: number;
  formatXLabel?: (label: string, index: number) => string;
  formatYLabel?: (value: number) => string;
  thinXLabels?: boolean;
  yTickCount?: number;
  formatTooltip?: (point: ChartPoint) => string;
  accessibilityLabel?: string;
};

/**
 * A constant outside the component, since a default written inline would be a new object on each
 * render and run the layout again.
 */
const DEFAULT_MARGIN: Margins = { top: 40, right: 40, bottom: 40, left: 40 };
/**
 * In drawing units, so the axis texts grow and shrink with the chart. The layout estimates label
 * widths from the same number when it thins them.
 */
const FONT_SIZE = 10;
const FONT = Faces.medium;

const sameLabel = (label: string) => label;
// A tick near zero (8e-7) is written out, never with an exponent.
const plainNumber = (value: number) => decimalText(value);

/**
 * A point's value with its time, written as every time on the device: a value alone does not say
 * which of the line's points it is.
 */
const valueAt = (hungarian: boolean) => (point: ChartPoint) => {
  const value = decimalText(point.y);
  // A point whose time could not be read shows its value alone.
  if (Number.isNaN(point.t)) return value;
  return `${value}, ${writtenTime(timeAt(point.t), hungarian)}`;
};
/**
 * Hungarian order gives "231.5, 2024/05/06 10:10", the other "231.5, 06/05/2024 10:10".
 */
const VALUE_AT = { hungarian: valueAt(true), other: valueAt(false) };

function ChartCanvasView(props: LineChartProps) {
  // An empty chart draws no axes: a bare "0.000" would read as a price.
  if (props.series.every(({ points }) => points.length === 0)) return <NoData {...props} />;
  // Plot is a component of its own so that its hooks run unconditionally. When the last point
  // goes, it unmounts and its measured width and tooltip go with it.
  return <Plot {...props} />;
}

/**
 * Keeps the aspect ratio of the full chart, so the frame does not change height when points
 * arrive.
 */
function NoData({ series, width, height, accessibilityLabel }: LineChartProps) {
  const note = ownText('noDataToShow');
  return (
    <View
      style={[styles.frame, styles.empty, { aspectRatio: width / height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={
        accessibilityLabel ?? `${series.map((one) => one.name).join('; ')}: ${note}`
      }
    >
      <AppText size={14} style={styles.note}>
        {note}
      </AppText>
    </View>
  );
}

/**
 * Works in two measures: the layout and the Svg use drawing units (`width` by `height`), while
 * events and the tooltip use the pixels shown. `scale` converts between them.
 */
function Plot({
  series,
  width,
  height,
  margin = DEFAULT_MARGIN,
  valuePadding = 0,
  formatXLabel = sameLabel,
  formatYLabel = plainNumber,
  thinXLabels = false,
  yTickCount = 5,
  formatTooltip: givenTooltip,
  accessibilityLabel,
}: LineChartProps) {
  const hungarian = useHungarianOrder();
  const formatTooltip = givenTooltip ?? (hungarian ? VALUE_AT.hungarian : VALUE_AT.other);
  // The tooltip formatter is left out of the dependencies because the layout does not use it. A
  // parent that passes a new callback on each render gets a new layout each time, which also
  // closes an open tooltip.
  const layout = useMemo(
    () =>
      layoutChart(series, {
        width,
        height,
        margin,
        valuePadding,
        formatXLabel,
        formatYLabel,
        thinXLabels,
        yTickCount,
        fontSize: FONT_SIZE,
      }),
    [
      series,
      width,
      height,
      margin,
      valuePadding,
      formatXLabel,
      formatYLabel,
      thinXLabels,
      yTickCount,
    ],
  );
  // Starts at the drawing width, so the scale is 1 until `onLayout` reports the real one.
  const [shownWidth, setShownWidth] = useState(width);
  // The tooltip belongs to the layout it was picked on; a new series drops it.
  const [active, setActive] = useState<{ layout: ChartLayout; point: NearestPoint }>();
  // A frame 150 wide for a drawing of 300 gives 0.5. A width of 0 falls back to 1, as `pick`
  // divides by this. The fixed aspect ratio lets one factor serve both directions.
  const scale = shownWidth > 0 ? shownWidth / width : 1;

  // Returning the same `last` object lets React skip the redraw. When no point is found, the
  // series comparison fails first, so `point.index` is never read from undefined, and the tooltip
  // is cleared.
  const pick = (locationX: number, locationY: number) => {
    const point = nearestPoint(layout.series, locationX / scale, locationY / scale);
    // A moving pointer mostly stays near the same point: redraw only when it changes.
    setActive((last) =>
      last?.layout === layout &&
      last.point.series === point?.series &&
      last.point.index === point.index
        ? last
        : point && { layout, point },
    );
  };
  // There is no release handler: after the finger lifts, the tooltip stays until another pick or a
  // new layout.
  const onTouch = (e: GestureResponderEvent) =>
    pick(e.nativeEvent.locationX, e.nativeEvent.locationY);
  const onHover = (e: PointerEvent) => {
    // Touches send pointer events too, but the responder handlers already deal with them.
    if (e.nativeEvent.pointerType === 'mouse') pick(e.nativeEvent.offsetX, e.nativeEvent.offsetY);
  };
  const onLeave = (e: PointerEvent) => {
    // On the web a lifted finger also counts as leaving, and without this check its tooltip would
    // vanish at once.
    if (e.nativeEvent.pointerType === 'mouse') setActive(undefined);
  };

  const label =
    accessibilityLabel ??
    series
      .map(({ name, points }) => {
        // Read from the points as given, not from the thinned layout; undefined for an empty
        // series.
        const last = points[points.length - 1];
        return last ? `${name}: ${formatTooltip(last)}` : name;
      })
      .join('; ');

  const { plot } = layout;
  // Checked while rendering, so a pick from an older layout is never drawn, not even once. Its
  // index could lie past the end of a shorter new series.
  const shown = active?.layout === layout ? active.point : undefined;

  // Later Svg children cover earlier ones, so the lines lie over the grid. The tooltip stands
  // outside the Svg, which keeps its text at one size however the chart is scaled.
  return (
    <View
      style={[styles.frame, { aspectRatio: width / height }]}
      onLayout={(e: LayoutChangeEvent) => setShownWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      // Nothing inside takes touches, so event positions are relative to this frame.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onPointerMove={onHover}
      onPointerLeave={onLeave}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} pointerEvents="none">
        <G>
          {layout.yTicks.map((tick) => (
            <G key={`y${tick.position}`}>
              <Line
                x1={plot.left}
                x2={plot.right}
                y1={tick.position}
                y2={tick.position}
                stroke={Colors.VeryLightGray}
                strokeWidth={1}
              />
              <SvgText
                x={plot.left - 8}
                y={tick.position + FONT_SIZE / 3}
                fontSize={FONT_SIZE}
                fontFamily={FONT}
                fill={Colors.DarkText}
                textAnchor="end"
              >
                {tick.label}
              </SvgText>
            </G>
          ))}
        </G>
        <Line
          x1={plot.left}
          x2={plot.right}
          y1={plot.bottom}
          y2={plot.bottom}
          stroke={Colors.Gray}
          strokeWidth={1}
        />
        {layout.xTicks.map((tick, i) => (
          <SvgText
            key={`x${i}`}
            x={tick.position}
            y={plot.bottom + FONT_SIZE + 8}
            fontSize={FONT_SIZE}
            fontFamily={FONT}
            fill={Colors.DarkText}
            textAnchor="middle"
          >
            {tick.label}
          </SvgText>
        ))}
        {layout.series.map((placed, s) => (
          <Path
            key={s}
            testID="chart-series"
            d={placed.path}
            stroke={series[s].color}
            strokeWidth={2}
            fill="none"
          />
        ))}
        {shown && (
          <Line
            x1={shown.x}
            x2={shown.x}
            y1={plot.top}
            y2={plot.bottom}
            stroke={Colors.Gray}
            strokeWidth={1}
            strokeDasharray="4,4"
          />
        )}
      </Svg>
      {shown && (
        <Tooltip
          text={formatTooltip(series[shown.series].points[shown.index])}
          color={series[shown.series].color}
          x={shown.x * scale}
          y={shown.y * scale}
          containerWidth={shownWidth}
        />
      )}
    </View>
  );
}

const DOT = 8;
const TIP_HEIGHT = 24;

/** The value box above the picked point, kept inside the chart's width. */
function Tooltip(props: {
  text: string;
  color: string;
  x: number;
  y: number;
  containerWidth: number;
}) {
  const { text, color, x, y, containerWidth } = props;
  // An estimate, as the text is not measured: 23 characters give 23 × 7 + 16 = 177.
  const boxWidth = text.length * 7 + 16;
  // For x 260 in a container of 300, centring a box of 177 would start it at 171.5, so it is held
  // back to 123. In a container narrower than the box it starts at 0 and runs over the right edge.
  const left = Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, containerWidth - boxWidth));
  // Above the point when 32 pixels are free there, otherwise below: y 40 gives 8, y 20 gives 28.
  const top = y - DOT - TIP_HEIGHT >= 0 ? y - DOT - TIP_HEIGHT : y + DOT;
  return (
    <>
      <View style={[styles.dot, { left: x - DOT / 2, top: y - DOT / 2, backgroundColor: color }]} />
      <View style={[styles.tip, { left, top, width: boxWidth, borderColor: color }]}>
        <AppText face="semiBold" size={12} style={styles.tipText}>
          {text}
        </AppText>
      </View>
    </>
  );
}

/**
 * Skips a redraw when each prop is the same by identity, so it helps only callers that keep their
 * series array stable.
 */
export const ChartCanvas = memo(ChartCanvasView);

/**
 * The dot and the tip are positioned absolutely, so showing them does not resize the frame that
 * the scale is measured from.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.DarkGray },
  dot: {
    position: 'absolute',
    pointerEvents: 'none',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  tip: {
    position: 'absolute',
    pointerEvents: 'none',
    height: TIP_HEIGHT,
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { color: Colors.DarkText },
});
