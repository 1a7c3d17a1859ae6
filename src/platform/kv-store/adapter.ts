import { createMMKV } from 'react-native-mmkv';

import { createTaggedStore } from './taggedStore';
import type { KeyValueStore } from './types';

// A native store on phones; on the web mmkv keeps its texts in localStorage.
const mmkv = createMMKV({ id: 'vantrel' });

export const keyValueStore: KeyValueStore = createTaggedStore({
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  remove: (key) => {
    mmkv.remove(key);
  },
  getAllKeys: () => mmkv.getAllKeys(),
  addOnValueChangedListener: (onChange) => mmkv.addOnValueChangedListener(onChange),
});
