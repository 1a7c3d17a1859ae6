import { createRecorder } from '../recorder';
import type { AnalyticsParams, AnalyticsService } from './types';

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
  const recorder = createRecorder<AnalyticsRecord, keyof AnalyticsService>({
    tag: 'analytics',
    print,
    limit,
    empty: () => ({ events: [], appOpens: 0, userIds: [], userId: null }),
    failure: () => new Error('Analytics service unavailable'),
  });
  const { record } = recorder;
  const service: AnalyticsService = {
    async logEvent(name, params) {
      recorder.check('logEvent');
      recorder.keep(record.events, { name, params: { ...params } });
      recorder.print(name, params);
    },
    async logAppOpen() {
      recorder.check('logAppOpen');
      record.appOpens += 1;
    },
    async setUserId(userId) {
      recorder.check('setUserId');
      recorder.keep(record.userIds, userId);
      record.userId = userId;
    },
  };
  return {
    service,
    record,
    failNext: (count = 1) => recorder.failNext(count),
    reset: recorder.reset,
  };
}
