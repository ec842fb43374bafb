/*
 * Animates one progress value between 0 and 1 and maps it to opacity or a vertical offset.
 */
import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { EASE } from './easing';
import type { MotionProps } from './motionTypes';

/** A layer that fades or slides between hidden and shown whenever `shown` changes. */
export function Motion({ kind, shown, duration, style, children }: MotionProps) {
  const { height } = useWindowDimensions();
  // Kept for the component's life, so a reversal halfway continues from the current position
  // instead of jumping.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration,
      easing: EASE,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, shown, duration]);

  const motion =
    kind === 'fade'
      ? { opacity: progress }
      : {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [kind === 'slide-up' ? height : -height, 0],
              }),
            },
          ],
        };
  // With a height of 800, `slide-up` starts at 800 and `slide-down` at -800; both rest at 0.
  return (
    <Animated.View style={[style, motion]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
