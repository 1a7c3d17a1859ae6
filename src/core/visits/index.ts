export { logUserVisitedCollection, resolveCollectionReferrerUrl } from './collectionVisits';
export {
  LINK_REFERRER,
  SHARE_LINK_REFERRER,
  getPreviousRoute,
  getTrackedScreen,
  resolveCollectionVisitReferrer,
  resolveScreenName,
  resolveVisitReferrer,
} from '@/core/telemetry';
export type {
  NavigationStateLike,
  PreviousRoute,
  RouteLike,
  TrackedScreen,
} from '@/core/telemetry';
