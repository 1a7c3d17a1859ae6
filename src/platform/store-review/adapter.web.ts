import type { StoreReviewAdapter } from './types';

// Browsers have no store review: the store page opens in a new tab.
export const storeReviewAdapter: StoreReviewAdapter = {
  async requestReview({ playStoreUrl }) {
    try {
      window.open(playStoreUrl, '_blank', 'noopener');
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  },
};
