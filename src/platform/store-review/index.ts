export { storeReviewAdapter } from './adapter';
export type { ReviewOutcome, StoreReviewAdapter, StoreReviewRequest } from './types';
