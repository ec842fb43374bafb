import type { GestureResponderEvent } from 'react-native';

/**
 * The tap of a control that is also a link (it has an `href` in a browser): a plain click does
 * what the app does, while a click with a modifier key is left to the browser (a new tab or
 * window). A middle click never reaches it: the browser opens the link itself.
 */
export function linkPress(action: () => void) {
  return (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as Partial<MouseEvent>;
    if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
    event.preventDefault();
    action();
  };
}
