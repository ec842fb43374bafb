/*
 * Draws an icon button that keeps no state and leaves the swap itself to the caller's `onPress`.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { SwapIcon } from '@/widgets/icons';

type Props = {
  /** The pair now shown, "EUR / HUF", so that each card's button says what it swaps. */
  pairName: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * `hitSlop` widens the 30-point icon by 10 on each side, to about 50 by 50 when `style` sets no
 * size. The caller's `style` comes last, so it wins over the button's own.
 */
export const SwapButton = memo(function SwapButton({ pairName, onPress, style }: Props) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={`${ownText('swap')}: ${pairName}`}
    >
      <SwapIcon width={30} height={30} fill={Colors.DarkText} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center' },
});
