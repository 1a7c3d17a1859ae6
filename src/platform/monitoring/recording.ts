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

export function createRecordingMonitoring(print: boolean): {
  service: MonitoringService;
  record: MonitoringRecord;
  reset: () => void;
} {
  const record: MonitoringRecord = { logs: [], user: {} };
  const service: MonitoringService = {
    log(level, message, attributes) {
      record.logs.push(
        attributes === undefined ? { level, message } : { level, message, attributes },
      );
      if (print) console.log(`[${level}]`, message, attributes ?? '');
    },
    setUser(user) {
      record.user = { ...record.user, ...user };
    },
    clearUser() {
      record.user = {};
    },
  };
  return {
    service,
    record,
    reset: () => {
      record.logs.length = 0;
      record.user = {};
    },
  };
}
