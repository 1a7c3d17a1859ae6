// Search analytics events and collection visits: reports nobody waits for, whose replies are not read.
import { contract, type BodyOf } from '../contract';
import {
  anyRecord,
  either,
  finiteNumber,
  nullable,
  oneOf,
  optional,
  record,
  text,
} from '../schema';

/** One search event, members in the backend's order; anyone may send one, signed in or not. */
export const analyticsEvent = contract({
  name: 'analytics reply',
  method: 'POST',
  path: '/analytics',
  body: record({
    category: oneOf('search'),
    event_name: oneOf(
      'search_started',
      'search_submitted',
      'updated_filters',
      'search_results_loaded',
      'result_selected',
    ),
    metadata: anyRecord,
    /** An ISO 8601 time. */
    occurred_at: text,
    source: oneOf('app-ios', 'app-android'),
    user_uuid: nullable(text),
    page_context: oneOf('home', 'explore'),
  }),
});
export type AnalyticsEventBody = BodyOf<typeof analyticsEvent>;

/** The app sends the stored user id (null when none) and the referring page (null when none). */
export const collectionVisit = contract({
  name: 'collection visit reply',
  method: 'POST',
  path: '/analytics/collection',
  body: record({
    collection_id: either(finiteNumber, text),
    user_uuid: optional(nullable(text)),
    referrer: optional(nullable(text)),
  }),
});
export type CollectionVisitBody = BodyOf<typeof collectionVisit>;
