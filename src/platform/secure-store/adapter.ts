import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// The synchronous API has no delete: a marker is written at once, so a read right after a logout
// (or the next start, should the deletion below not finish) never gives the old token back.
const DELETED = '__deleted__';

/** Keychain / Keystore on phones, through expo-secure-store's synchronous calls. */
export const secureStore: SecureStore = {
  getItem: (key) => {
    const value = SecureStoreModule.getItem(key);
    return value === DELETED ? null : value;
  },
  setItem: (key, value) => SecureStoreModule.setItem(key, value),
  deleteItem: (key) => {
    SecureStoreModule.setItem(key, DELETED);
    void SecureStoreModule.deleteItemAsync(key).catch(() => undefined);
  },
};
