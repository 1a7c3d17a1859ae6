export interface StoreReviewRequest {
  /** The app's store pages, opened when no in-app review can be shown. */
  appStoreUrl: string;
  playStoreUrl: string;
}

export type ReviewOutcome = { ok: true } | { ok: false; error: string };

export interface StoreReviewAdapter {
  /** The in-app review when the platform has one, else the store page. Never rejects. */
  requestReview(request: StoreReviewRequest): Promise<ReviewOutcome>;
}
