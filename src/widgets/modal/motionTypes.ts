import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `slide-up` comes in from below and leaves downwards; `slide-down` comes from above and leaves upwards. */
export type MotionKind = 'fade' | 'slide-up' | 'slide-down';

export type MotionProps = {
  kind: MotionKind;
  shown: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
