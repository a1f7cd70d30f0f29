import { focusManager, onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

/**
 * Tells the container when the app comes back to the front and when the device is online again,
 * so that a shown value that failed to load is fetched again (see `createQueryClient`): on phones
 * from the app's state and the network's. Returns the way to stop listening.
 */
export function listenToAppActivity(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    const subscription = addNetworkStateListener((state) => setOnline(state.isConnected !== false));
    return () => subscription.remove();
  });
  return () => {
    // Back to TanStack Query's own listeners, which do nothing on a phone.
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
