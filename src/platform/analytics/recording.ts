import type { AnalyticsParams, AnalyticsService } from './types';

/** Appends, dropping the oldest entries beyond the limit (the app's forms keep only recent ones). */
function keep<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export interface AnalyticsRecord {
  events: { name: string; params: AnalyticsParams }[];
  appOpens: number;
  /** Every user id set, oldest first; `userId` is the current one. */
  userIds: (string | null)[];
  userId: string | null;
}

export function createRecordingAnalytics(
  print: boolean,
  limit = Number.POSITIVE_INFINITY,
): {
  service: AnalyticsService;
  record: AnalyticsRecord;
  failNext: (count?: number) => void;
  reset: () => void;
} {
  const record: AnalyticsRecord = { events: [], appOpens: 0, userIds: [], userId: null };
  let failures = 0;
  const maybeFail = () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('Analytics service unavailable');
    }
  };
  const service: AnalyticsService = {
    async logEvent(name, params) {
      maybeFail();
      keep(record.events, { name, params: { ...params } }, limit);
      if (print) console.log('[analytics]', name, params);
    },
    async logAppOpen() {
      maybeFail();
      record.appOpens += 1;
    },
    async setUserId(userId) {
      maybeFail();
      keep(record.userIds, userId, limit);
      record.userId = userId;
    },
  };
  return {
    service,
    record,
    failNext: (count = 1) => {
      failures = count;
    },
    reset: () => {
      record.events.length = 0;
      record.appOpens = 0;
      record.userIds.length = 0;
      record.userId = null;
      failures = 0;
    },
  };
}
