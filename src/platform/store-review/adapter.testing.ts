import type { ReviewOutcome, StoreReviewAdapter, StoreReviewRequest } from './types';

const requests: StoreReviewRequest[] = [];
let outcome: ReviewOutcome | Error = { ok: true };

export const storeReviewAdapter: StoreReviewAdapter = {
  requestReview: async (request) => {
    requests.push(request);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};

export function reviewRequests(): readonly StoreReviewRequest[] {
  return requests;
}

export function resetStoreReview(): void {
  requests.length = 0;
  outcome = { ok: true };
}
