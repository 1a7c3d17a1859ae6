import { createRecordingAnalytics } from './recording';
import type { AnalyticsService } from './types';

/** How many entries of each kind the in-app record keeps. */
const RECENT_ENTRIES = 200;

// No vendor SDK in this build: events are kept in memory and printed in development.
export const analyticsService: AnalyticsService = createRecordingAnalytics(
  typeof __DEV__ !== 'undefined' && __DEV__,
  RECENT_ENTRIES,
).service;
