import AsyncStorage from '@react-native-async-storage/async-storage';

import { legacyKeyValueStore } from './adapter.web';

describe('older store on the web', () => {
  it("leaves the new store's prefixed keys out of the listing", async () => {
    await AsyncStorage.setItem('userId', '"u1"');
    await AsyncStorage.setItem('vantrel\\userId', 'su1');
    expect(await legacyKeyValueStore.getAllKeys()).toEqual(['userId']);
  });
});
