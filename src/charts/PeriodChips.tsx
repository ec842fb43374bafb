import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/core/palette';
import { ChipButton } from '@/widgets/ChipButton';
import { SideStrip } from '@/widgets/SideStrip';

import type { PeriodChip } from './periods';
import type { Period } from './timeLabels';

type Props = {
  chips: readonly PeriodChip[];
  selected: Period;
  onSelect: (code: Period) => void;
  /** No period can be loaded just now (the chart has nothing to load it for). */
  disabled?: boolean;
};

/** The row's side spacing: with the chips' own margin of 5 it starts 20 in, as the content does. */
const SIDE = 15;

/**
 * The period chips under a chart, in a row that scrolls sideways. The row is drawn anew after
 * every load, starting at its first chip, so it brings the chosen chip into view itself (a chosen
 * "1 év" sat outside a phone's window); while chips lie beyond the right edge, a fade there says
 * that the row goes on.
 */
export const PeriodChips = memo(function PeriodChips({
  chips,
  selected,
  onSelect,
  disabled = false,
}: Props) {
  const row = useRef<ScrollView>(null);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  const chosen = useRef<{ x: number; width: number }>(undefined);
  const [moreToTheRight, setMoreToTheRight] = useState(false);

  const updateHint = useCallback((scrolledTo: number) => {
    setMoreToTheRight(contentWidth.current - scrolledTo > rowWidth.current + 1);
  }, []);

  // Whichever of the row and the chosen chip is laid out last brings the chip into view.
  const bringChosenIntoView = useCallback(() => {
    if (!chosen.current || rowWidth.current === 0) return;
    const overflow = chosen.current.x + chosen.current.width + SIDE - rowWidth.current;
    if (overflow > 0) row.current?.scrollTo({ x: overflow, animated: false });
  }, []);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      rowWidth.current = event.nativeEvent.layout.width;
      updateHint(0);
      bringChosenIntoView();
    },
    [updateHint, bringChosenIntoView],
  );
  const onContentSize = useCallback(
    (width: number) => {
      contentWidth.current = width;
      updateHint(0);
    },
    [updateHint],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      updateHint(event.nativeEvent.contentOffset.x),
    [updateHint],
  );
  const onChosenLayout = useCallback(
    (event: LayoutChangeEvent) => {
      chosen.current = event.nativeEvent.layout;
      bringChosenIntoView();
    },
    [bringChosenIntoView],
  );

  return (
    <SideStrip>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
        contentContainerStyle={styles.row}
        onLayout={onRowLayout}
        onContentSizeChange={onContentSize}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {chips.map((chip) => (
          <View key={chip.code} onLayout={chip.code === selected ? onChosenLayout : undefined}>
            <ChipButton
              title={chip.title}
              selected={chip.code === selected}
              disabled={disabled}
              onClick={() => onSelect(chip.code)}
            />
          </View>
        ))}
      </ScrollView>
      {moreToTheRight && (
        <LinearGradient
          colors={[`${Colors.White}00`, Colors.White]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
        />
      )}
    </SideStrip>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: SIDE },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 40, pointerEvents: 'none' },
});
