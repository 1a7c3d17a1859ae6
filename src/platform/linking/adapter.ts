import { Linking } from 'react-native';

import { createUrlListeners } from './listeners';
import type { LinkingAdapter } from './types';

const own = createUrlListeners();

export const linking: LinkingAdapter = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    const removeOwn = own.add(listener);
    return () => {
      subscription.remove();
      removeOwn();
    };
  },
  deliver: own.deliver,
  pageOrigin: () => undefined,
};
