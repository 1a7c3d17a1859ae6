export type LogLevel = 'info' | 'warn' | 'error' | 'debug';

export type MonitoringUser = Record<string, unknown>;

/** The monitoring service: log intake and the current user. */
export interface MonitoringService {
  log(level: LogLevel, message: string, attributes?: unknown): void;
  /** Merges the given fields into the current user. */
  setUser(user: MonitoringUser): void;
  clearUser(): void;
}
