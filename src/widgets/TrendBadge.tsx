import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/palette';
import type { TrendDirection } from '@/core/trend';
import { AppText } from './AppText';
import { SELECTABLE_IN_CARD } from './selectable';

import { RunView, useBadgeRun, type BadgeRun } from './badgeRun';
import { ArrowIcon } from './icons';

type BadgeProps = { direction: TrendDirection; text: string };

/** The colour of a change: a change that cannot be told is no rise, so it is not drawn green. */
export const TREND_COLORS = {
  UP: Colors.DarkGreen,
  DOWN: Colors.Orange,
  NONE: Colors.Gray,
} as const;

/**
 * A trend at rest: green with the arrow up for a rise, orange with the arrow down for a fall,
 * gray without an arrow where no change can be told.
 */
export function TrendBadge({ direction, text }: BadgeProps) {
  const backgroundColor = TREND_COLORS[direction];
  if (direction === 'NONE') {
    return (
      <View style={[styles.badge, styles.noArrow, { backgroundColor }]}>
        <AppText face="bold" size={12} style={styles.trend}>
          {text}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <ArrowIcon
        width={12}
        height={12}
        fill="white"
        style={[styles.arrow, direction === 'UP' ? styles.pointUp : styles.pointDown]}
      />
      <View style={styles.separator} />
      <AppText face="bold" size={12} style={styles.trend} selectable={SELECTABLE_IN_CARD}>
        {text}
      </AppText>
    </View>
  );
}

/** End colour and arrow turn of the run, by direction. */
const RUN_END = {
  UP: { color: TREND_COLORS.UP, angle: '360deg' },
  DOWN: { color: TREND_COLORS.DOWN, angle: '180deg' },
  NONE: { color: TREND_COLORS.NONE, angle: '270deg' },
} as const;

export { useBadgeRun, type BadgeRun };

type RunningProps = BadgeProps & {
  run: BadgeRun;
  /** Merged over the badge's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A trend badge on a card's bottom edge, moved and coloured by `run`. */
export function RunningTrendBadge({ run, direction, text, style }: RunningProps) {
  return (
    <RunView
      run={run}
      end={RUN_END[direction]}
      style={[styles.running, direction === 'NONE' && styles.noArrow, style]}
      arrowStyle={styles.runningArrow}
      arrow={direction === 'NONE' ? null : <ArrowIcon width={12} height={12} fill="white" />}
    >
      {direction !== 'NONE' && <View style={styles.separator} />}
      <AppText face="bold" size={12} style={styles.trend} selectable={SELECTABLE_IN_CARD}>
        {text}
      </AppText>
    </RunView>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 5 },
  // As high as a badge with its arrow (12 and 10 around it), so a card keeps its shape.
  noArrow: { minHeight: 32 },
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
  trend: { color: Colors.White, paddingHorizontal: 10 },
});
