import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export const backButton: BackButtonAdapter = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
