import type { ViewStyle } from 'react-native';

import { Colors } from '@/core/palette';

/** The white sheet with round top corners that a screen's body lies on, below its header. */
export const whitePanel = {
  backgroundColor: Colors.White,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
} as const satisfies ViewStyle;
