// The search's own backend analytics: five events posted to "/analytics".
export {
  logFilterChange,
  logResultSelected,
  logSearchResultsLoaded,
  logSearchStarted,
  logSearchSubmitted,
} from './analytics';
export type {
  ActiveFilters,
  AnalyticsEvent,
  AnalyticsEventName,
  AnalyticsEventPayload,
  AnalyticsRankedResult,
  SearchSource,
} from './analytics';
