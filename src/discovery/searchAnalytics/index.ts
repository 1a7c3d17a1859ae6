// The search's own backend analytics: five events posted to "/analytics".
export {
  MAX_ANALYTICS_RESULTS,
  getAppPlatform,
  logFilterChange,
  logResultSelected,
  logSearchResultsLoaded,
  logSearchStarted,
  logSearchSubmitted,
  postAnalyticsEvent,
} from './analytics';
export type {
  ActiveFilters,
  AnalyticsEvent,
  AnalyticsEventName,
  AnalyticsEventPayload,
  AnalyticsRankedResult,
  SearchSource,
} from './analytics';
