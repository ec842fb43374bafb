import { focusManager, onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';
import { AppState } from 'react-native';

// A phone sends no browser events: "focus" is the app coming to the front, "online" the device's
// network state, so that reloads on return and on reconnection happen at all.
focusManager.setEventListener((handleFocus) => {
  const subscription = AppState.addEventListener('change', (state) =>
    handleFocus(state === 'active'),
  );
  return () => subscription.remove();
});

onlineManager.setEventListener((setOnline) => {
  let heard = false;
  const subscription = Network.addNetworkStateListener((state) => {
    heard = true;
    setOnline(state.isConnected !== false);
  });
  // Android reports nothing for a network that is not there, so a start without signal would stay
  // "online" and the signal coming back would reload nothing: ask once. A change heard meanwhile
  // is newer than this answer.
  Network.getNetworkStateAsync().then(
    (state) => heard || setOnline(state.isConnected !== false),
    () => {},
  );
  return () => subscription.remove();
});
