/*
 * Fills whatever box the caller's `style` gives it with a two-colour gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '@/core/palette';

/** The app's horizontal DarkGreen to LightGreen gradient. */
export function GreenGradient({ style }: { style?: StyleProp<ViewStyle> }) {
  // Both points are fractions of the box, so the colours span any width.
  return (
    <LinearGradient
      colors={[Colors.DarkGreen, Colors.LightGreen]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
    />
  );
}
