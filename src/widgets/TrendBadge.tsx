import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/palette';

import { RunView, useBadgeRun, type BadgeRun } from './badgeRun';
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

/** End colour and arrow turn of the run, by direction. */
const RUN_END = {
  UP: { color: Colors.DarkGreen, angle: '360deg' },
  DOWN: { color: Colors.Orange, angle: '180deg' },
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
      style={[styles.running, style]}
      arrowStyle={styles.runningArrow}
      arrow={<ArrowIcon width={12} height={12} fill="white" />}
    >
      <View style={styles.separator} />
      <Text style={styles.trend}>{text}</Text>
    </RunView>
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
