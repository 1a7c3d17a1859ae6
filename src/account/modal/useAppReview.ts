import { useCallback } from 'react';

import { buildSettings } from '@/core/config';
import { Logger } from '@/core/telemetry';
import { storeReviewAdapter } from '@/platform/store-review';

/** Asks for a store review (the in-app one where it exists, else the store page); never rejects. */
export async function triggerReview(): Promise<void> {
  try {
    const outcome = await storeReviewAdapter.requestReview({
      appStoreUrl: buildSettings.appleStoreLink,
      playStoreUrl: buildSettings.googlePlayStoreLink,
    });
    if (outcome.ok) Logger.info('User has rated the app');
    else Logger.warn('Error opening rate dialog:', outcome.error);
  } catch (error) {
    Logger.warn('Error in triggerReview:', error);
  }
}

export function useAppReview(): { triggerReview: () => void } {
  return { triggerReview: useCallback(() => void triggerReview(), []) };
}
