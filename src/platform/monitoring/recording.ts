import type { LogLevel, MonitoringService, MonitoringUser } from './types';

/** Appends, dropping the oldest entries beyond the limit (the app's forms keep only recent ones). */
function keep<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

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
  const record: MonitoringRecord = { logs: [], user: {} };
  const service: MonitoringService = {
    log(level, message, attributes) {
      keep(
        record.logs,
        attributes === undefined ? { level, message } : { level, message, attributes },
        limit,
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
