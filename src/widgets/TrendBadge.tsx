import { useCallback, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/core/palette';

import { ArrowIcon } from './icons';

type Direction = 'UP' | 'DOWN';

type BadgeProps = { direction: Direction; text: string };

/** A trend at rest: green with the arrow up for a rise, orange with the arrow down for a fall. */
export function TrendBadge({ direction, text }: BadgeProps) {
  const up = direction === 'UP';
  return (
    <View style={[styles.badge, up ? styles.up : styles.down]}>
      <ArrowIcon
        width={12}
        height={12}
        fill="white"
        style={[styles.arrow, up ? styles.pointUp : styles.pointDown]}
      />
      <View style={styles.separator} />
      <Text style={styles.trend}>{text}</Text>
    </View>
  );
}

const RUN_MS = 500;

/** End colour and arrow turn of the run, by direction; it starts white, pointing left. */
const RUN_END = {
  UP: { color: Colors.DarkGreen, angle: '360deg' },
  DOWN: { color: Colors.Orange, angle: '180deg' },
} as const;

export type BadgeRun = ReturnType<typeof useBadgeRun>;

/**
 * The run of a card's badge: it slides down by half its height while it turns from white to its
 * direction. It runs at each new height the badge is laid out with, so a refreshed card with the
 * same badge shows its end state at once; `replay` runs it again from white.
 */
export function useBadgeRun() {
  const [height, setHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const runTo = useCallback(
    (badgeHeight: number) =>
      Animated.timing(offset, {
        toValue: -badgeHeight / 2,
        duration: RUN_MS,
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      if (laidOut === height) return;
      setHeight(laidOut);
      runTo(laidOut);
    },
    [height, runTo],
  );

  const replay = useCallback(() => {
    offset.setValue(0);
    runTo(height);
  }, [offset, runTo, height]);

  return { offset, height, onLayout, replay };
}

type RunningProps = BadgeProps & {
  run: BadgeRun;
  /** Merged over the badge's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A trend badge on a card's bottom edge, moved and coloured by `run`. */
export function RunningTrendBadge({ run, direction, text, style }: RunningProps) {
  const { offset, height } = run;
  const end = RUN_END[direction];
  // Until the first layout the range is a placeholder; the offset is still 0 then.
  const range = [height > 0 ? -height / 2 : -1, 0];
  const backgroundColor = offset.interpolate({
    inputRange: range,
    outputRange: [end.color, '#FFFFFF'],
  });
  const rotate = offset.interpolate({ inputRange: range, outputRange: [end.angle, '270deg'] });
  const translateY = Animated.multiply(offset, -1);

  return (
    <Animated.View
      style={[styles.running, style, { backgroundColor, transform: [{ translateY }] }]}
      onLayout={run.onLayout}
    >
      <Animated.View style={[styles.runningArrow, { transform: [{ rotate }] }]}>
        <ArrowIcon width={12} height={12} fill="white" />
      </Animated.View>
      <View style={styles.separator} />
      <Text style={styles.trend}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 5 },
  up: { backgroundColor: Colors.DarkGreen },
  down: { backgroundColor: Colors.Orange },
  arrow: { margin: 10 },
  pointUp: { transform: [{ rotate: '0deg' }] },
  pointDown: { transform: [{ rotate: '180deg' }] },
  running: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  runningArrow: { padding: 10 },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.White },
  trend: {
    fontFamily: 'Montserrat_700Bold',
    fontSize: 12,
    color: Colors.White,
    paddingHorizontal: 10,
  },
});
