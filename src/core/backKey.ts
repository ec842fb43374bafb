import { BackHandler } from 'react-native';

import { goBack } from './routes';

/** What a screen's own back arrow does: the navigation's step back, as the device's key. */
export const backAction = goBack;

/** The device's back key reaches the app by itself; only a browser needs a listener. */
export function listenForBackKey(): () => void {
  return () => {};
}

/**
 * Calls `handler` when the device's back key is pressed; a handler that returns true consumes the
 * press, otherwise it passes on to the navigation. Returns the step that removes the handler.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
