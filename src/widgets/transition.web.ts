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
