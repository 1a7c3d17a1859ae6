export { analyticsService } from './adapter';
export type { AnalyticsParams, AnalyticsService } from './types';
