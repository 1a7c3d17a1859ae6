export { analyticsRecord, analyticsService } from './adapter';
export type { AnalyticsParams, AnalyticsService } from './types';
export type { AnalyticsRecord } from './recording';
