export { Logger } from './logger';
export type { LoggerFacade } from './logger';
export {
  Analytics,
  ANALYTICS_PARAM_MAX_LENGTH,
  calcInstructionEvents,
  calcTabEvents,
  moreEvents,
} from './analytics';
export {
  AnalyticsEvent,
  AnalyticsInteraction,
  TARGET_INTERACTIONS,
  isValidAnalyticsInteraction,
} from './events';
export type { AnalyticsEventName, AnalyticsInteractionName } from './events';
export { useInteractionStore, handleInteraction } from './interactionStore';
export type { InteractionState } from './interactionStore';
export { thirdPartyAnalytics, FullStoryAnalytics, DatadogAnalytics } from './thirdParty';
export type { ThirdPartyAdapter } from './thirdParty';
export {
  announceSession,
  clearTelemetryIdentity,
  leaveCrashBreadcrumb,
  setCrashCollectionEnabled,
  setCrashUserAttributes,
  setCrashUserId,
  userPropertiesOf,
} from './identity';
export type { TelemetrySession } from './identity';
export { config } from './monitoringConfig';
export type { MonitoringConfig } from './monitoringConfig';
export {
  compareArrays,
  containsSequenceNonOrder,
  parseStringsArrayIntoListItemsArray,
} from './listUtils';
export type { SelectOption } from './listUtils';
export {
  LINK_REFERRER,
  SHARE_LINK_REFERRER,
  getPreviousRoute,
  getTrackedScreen,
  resolveCollectionVisitReferrer,
  resolveScreenName,
  resolveVisitReferrer,
} from './screens';
export type { NavigationStateLike, PreviousRoute, RouteLike, TrackedScreen } from './screens';
export { redactDeep, redactUrl, safeJson, REDACTED } from './redact';
