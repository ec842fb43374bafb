import { useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { transition, useAfterPaint } from '../transition.web';

import type { MotionProps } from './motionTypes';

/**
 * A layer that fades or slides between hidden and shown whenever `shown` changes, as a CSS
 * transition: the browser runs it off the script thread and needs no animation library.
 */
export function Motion({ kind, shown, duration, style, children }: MotionProps) {
  const { height } = useWindowDimensions();
  // The hidden state is painted once first, so the transition into the shown state runs.
  const [painted, setPainted] = useState(false);
  const paint = useCallback(() => setPainted(true), []);
  useAfterPaint(paint, 'once');

  const on = shown && painted;
  const motion =
    kind === 'fade'
      ? [{ opacity: on ? 1 : 0 }, transition('opacity', duration, 'ease')]
      : [
          { transform: [{ translateY: on ? 0 : kind === 'slide-up' ? height : -height }] },
          transition('transform', duration, 'ease'),
        ];
  return (
    <View style={[style, motion]} pointerEvents="box-none">
      {children}
    </View>
  );
}
