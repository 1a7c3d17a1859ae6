import { createRecordingMonitoring } from './recording';
import type { MonitoringService } from './types';

// No vendor SDK in this build: entries are kept in memory and printed in development.
export const monitoringService: MonitoringService = createRecordingMonitoring(
  typeof __DEV__ !== 'undefined' && __DEV__,
).service;
