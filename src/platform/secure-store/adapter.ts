import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

/** Keychain / Keystore on phones, through expo-secure-store's synchronous calls. */
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItem(key),
  setItem: (key, value) => SecureStoreModule.setItem(key, value),
  deleteItem: (key) => {
    // The synchronous API has no delete; the pending deletion settles on its own.
    void SecureStoreModule.deleteItemAsync(key);
  },
};
