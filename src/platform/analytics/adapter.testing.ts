import { createRecordingAnalytics } from './recording';
import type { AnalyticsService } from './types';

const recording = createRecordingAnalytics(false);

export const analyticsService: AnalyticsService = recording.service;
/** What the analytics service was given. */
export const analyticsRecord = recording.record;
/** Makes the next `count` service calls fail. */
export const failNextAnalyticsCalls = recording.failNext;
export const resetAnalyticsRecord = recording.reset;
