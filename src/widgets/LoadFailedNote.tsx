import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';

import { AppText } from './AppText';
import { ReloadPill } from './ReloadPill';

type Props = {
  /** Offers a button that asks again; without it the note stands alone. */
  onRetry?: () => void;
};

/**
 * The short note of a load that failed, so that a failure never reads as an empty answer ("no
 * data" would pass for a day without trading).
 */
export const LoadFailedNote = memo(function LoadFailedNote({ onRetry }: Props) {
  return (
    <View style={styles.note}>
      <AppText face="semiBold" size={14} style={styles.text} accessibilityRole="alert">
        {ownText('couldNotLoad')}
      </AppText>
      {onRetry && <ReloadPill onPress={onRetry} />}
    </View>
  );
});

type BoxProps = Props & {
  /** The chart's drawing size, which the box keeps in its place. */
  width: number;
  height: number;
};

/** The note in the place of a chart that has nothing to draw because its load failed. */
export function LoadFailedBox({ width, height, onRetry }: BoxProps) {
  return (
    <View style={[styles.box, { aspectRatio: width / height }]}>
      <LoadFailedNote onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { color: Colors.Orange },
  box: { width: '100%', justifyContent: 'center' },
});
