export type AnalyticsParams = Record<string, unknown>;

/** The product-analytics service: events, its app-open event and the user id. Each call may fail. */
export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
  /** Null clears the user id. */
  setUserId(userId: string | null): Promise<void>;
}
