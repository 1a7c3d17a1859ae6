import { createRecordingAnalytics } from './recording';
import type { AnalyticsService } from './types';

// No vendor SDK in this build: events are kept in memory and printed in development.
export const analyticsService: AnalyticsService = createRecordingAnalytics(
  typeof __DEV__ !== 'undefined' && __DEV__,
).service;
