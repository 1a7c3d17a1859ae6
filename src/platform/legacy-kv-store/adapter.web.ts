import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyKeyValueStore } from './types';

// On the web both stores share localStorage; the new store's keys carry its "<id>\" prefix.
const isNewStoreKey = (key: string) => key.includes('\\');

export const legacyKeyValueStore: LegacyKeyValueStore = {
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((key) => !isNewStoreKey(key)),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
