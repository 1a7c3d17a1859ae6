import { createRecordingAnalytics } from './recording';
import type { AnalyticsService } from './types';

/** How many entries of each kind the in-app record keeps. */
const RECENT_ENTRIES = 200;

// No vendor SDK in this build: events are kept in memory and printed in development.
const recording = createRecordingAnalytics(
  typeof __DEV__ !== 'undefined' && __DEV__,
  RECENT_ENTRIES,
);
export const analyticsService: AnalyticsService = recording.service;
/** What the service was given; test builds hand it to the browser tests. */
export const analyticsRecord = recording.record;
