import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReviewAdapter } from './types';

export const storeReviewAdapter: StoreReviewAdapter = {
  async requestReview({ appStoreUrl, playStoreUrl }) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return { ok: true };
      }
      await Linking.openURL(Platform.OS === 'ios' ? appStoreUrl : playStoreUrl);
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  },
};
