import { useCallback, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { RUN_MS, RUN_START, type RunViewProps } from './badgeRunTypes';

export type BadgeRun = ReturnType<typeof useBadgeRun>;

/**
 * The run of a card's badge: it slides down by half its height while it turns from white to its
 * direction. It runs at each new height the badge is laid out with, so a refreshed card with the
 * same badge shows its end state at once; `replay` runs it again from white.
 */
export function useBadgeRun() {
  const [height, setHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const runTo = useCallback(
    (badgeHeight: number) =>
      Animated.timing(offset, {
        toValue: -badgeHeight / 2,
        duration: RUN_MS,
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      if (laidOut === height) return;
      setHeight(laidOut);
      runTo(laidOut);
    },
    [height, runTo],
  );

  const replay = useCallback(() => {
    offset.setValue(0);
    runTo(height);
  }, [offset, runTo, height]);

  return { offset, height, onLayout, replay };
}

/** The moving, colouring badge and its turning arrow. */
export function RunView({ run, end, style, arrowStyle, arrow, children }: RunViewProps<BadgeRun>) {
  const { offset, height } = run;
  // Until the first layout the range is a placeholder; the offset is still 0 then.
  const range = [height > 0 ? -height / 2 : -1, 0];
  const backgroundColor = offset.interpolate({
    inputRange: range,
    outputRange: [end.color, RUN_START.color],
  });
  const rotate = offset.interpolate({
    inputRange: range,
    outputRange: [end.angle, RUN_START.angle],
  });
  const translateY = Animated.multiply(offset, -1);

  return (
    <Animated.View
      style={[style, { backgroundColor, transform: [{ translateY }] }]}
      onLayout={run.onLayout}
    >
      {arrow !== null && (
        <Animated.View style={[arrowStyle, { transform: [{ rotate }] }]}>{arrow}</Animated.View>
      )}
      {children}
    </Animated.View>
  );
}
