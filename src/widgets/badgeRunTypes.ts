import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a run ends: the badge's colour and the arrow's turn; it starts white, pointing left. */
export type RunEnd = { color: string; angle: string };

export type RunViewProps<Run> = {
  run: Run;
  end: RunEnd;
  style: StyleProp<ViewStyle>;
  arrowStyle: StyleProp<ViewStyle>;
  /** `null` for a badge without an arrow. */
  arrow: ReactNode;
  children: ReactNode;
};

/** The run starts white with the arrow pointing left, and lasts this long. */
export const RUN_START = { color: '#FFFFFF', angle: '270deg' };
export const RUN_MS = 500;
