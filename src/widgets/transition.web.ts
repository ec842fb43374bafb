import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

/** The CSS transition properties, which react-native-web passes on to the page. */
type TransitionStyle = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

/** A CSS transition of the given style properties; the browser runs it off the script thread. */
export function transition(properties: string, ms: number, easing: string): ViewStyle {
  const style: TransitionStyle = {
    transitionProperty: properties,
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  };
  return style;
}

/**
 * Calls `then` once what is on screen now has been painted, after every change of `key` (unless
 * `skip`): a CSS transition needs a painted start to move from. `then` must be stable.
 */
export function useAfterPaint(then: () => void, key: unknown, skip = false): void {
  useEffect(() => {
    if (skip) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(then);
    });
    return () => cancelAnimationFrame(frame);
  }, [then, key, skip]);
}
