export { logUserVisitedCollection, resolveCollectionReferrerUrl } from './collectionVisits';
export { getPreviousRoute, resolveCollectionVisitReferrer } from '@/core/telemetry';
export type {
  NavigationStateLike,
  PreviousRoute,
  RouteLike,
  TrackedScreen,
} from '@/core/telemetry';
