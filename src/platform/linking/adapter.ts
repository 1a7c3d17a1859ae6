import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
