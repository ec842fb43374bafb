import { useEffect, useState } from 'react';
import { View, useWindowDimensions, type ViewStyle } from 'react-native';

import type { MotionProps } from './motionTypes';

/** The CSS transition properties that react-native-web passes on to the page. */
type TransitionStyle = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

/**
 * A layer that fades or slides between hidden and shown whenever `shown` changes, as a CSS
 * transition: the browser runs it off the script thread and needs no animation library.
 */
export function Motion({ kind, shown, duration, style, children }: MotionProps) {
  const { height } = useWindowDimensions();
  // The hidden state is painted once first, so the transition into the shown state runs.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const on = shown && painted;
  const timing = { transitionDuration: `${duration}ms`, transitionTimingFunction: 'ease' };
  const motion: TransitionStyle =
    kind === 'fade'
      ? { opacity: on ? 1 : 0, transitionProperty: 'opacity', ...timing }
      : {
          transform: [{ translateY: on ? 0 : kind === 'slide-up' ? height : -height }],
          transitionProperty: 'transform',
          ...timing,
        };
  return (
    <View style={[style, motion]} pointerEvents="box-none">
      {children}
    </View>
  );
}
