import { createRecordingMonitoring } from './recording';
import type { MonitoringService } from './types';

/** How many entries of each kind the in-app record keeps. */
const RECENT_ENTRIES = 200;

// No vendor SDK in this build: entries are kept in memory and printed in development.
export const monitoringService: MonitoringService = createRecordingMonitoring(
  typeof __DEV__ !== 'undefined' && __DEV__,
  RECENT_ENTRIES,
).service;
