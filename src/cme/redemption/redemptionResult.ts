import type { CmeRedemption } from '@/core/api';

export type RedemptionResult = 'success' | 'already_redeemed' | 'error';

/** What a redemption tells the user: done, the backend's "already redeemed", or an error. */
export function redemptionResultOf(outcome: CmeRedemption): RedemptionResult {
  switch (outcome.kind) {
    case 'redeemed':
      return 'success';
    case 'already_redeemed':
      return 'already_redeemed';
    default:
      return 'error';
  }
}
