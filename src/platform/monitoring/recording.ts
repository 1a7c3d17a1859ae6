import { createRecorder } from '../recorder';
import type { LogLevel, MonitoringService, MonitoringUser } from './types';

export interface MonitoringLogEntry {
  level: LogLevel;
  message: string;
  /** Absent when the entry carries the message alone. */
  attributes?: unknown;
}

export interface MonitoringRecord {
  logs: MonitoringLogEntry[];
  user: MonitoringUser;
}

export function createRecordingMonitoring(
  print: boolean,
  limit = Number.POSITIVE_INFINITY,
): {
  service: MonitoringService;
  record: MonitoringRecord;
  reset: () => void;
} {
  const recorder = createRecorder<MonitoringRecord, keyof MonitoringService>({
    tag: 'monitoring',
    print,
    limit,
    empty: () => ({ logs: [], user: {} }),
    failure: (operation) => new Error(`Monitoring ${operation} failed`),
  });
  const { record } = recorder;
  const service: MonitoringService = {
    log(level, message, attributes) {
      recorder.keep(
        record.logs,
        attributes === undefined ? { level, message } : { level, message, attributes },
      );
      recorder.print(level, message, attributes ?? '');
    },
    setUser(user) {
      record.user = { ...record.user, ...user };
    },
    clearUser() {
      record.user = {};
    },
  };
  return { service, record, reset: recorder.reset };
}
