import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '@/state/secure-store.types';

/**
 * The Keychain on iOS, Keystore-encrypted preferences on Android. The store's defaults are kept
 * on purpose: Android values are always encrypted, and a value it cannot decrypt is reported
 * rather than wiped.
 */
export function openSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
