// Android: the keystore-backed expo-secure-store.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export * from './types';

export const secureStore: SecureStore = {
  async getItem(key) {
    // The native module answers undefined in some set-ups (and under its Jest mock): treat it as nothing.
    const value = await ExpoSecureStore.getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
