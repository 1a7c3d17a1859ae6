import { createRecordingMonitoring } from './recording';
import type { MonitoringService } from './types';

const recording = createRecordingMonitoring(false);

export const monitoringService: MonitoringService = recording.service;
export const monitoringRecord = recording.record;
export const resetMonitoringRecord = recording.reset;
