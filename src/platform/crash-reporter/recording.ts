import type { CrashReporter } from './types';

/** Appends, dropping the oldest entries beyond the limit (the app's forms keep only recent ones). */
function keep<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export interface CrashRecord {
  collectionEnabled: boolean | null;
  attributes: Record<string, string>;
  userId: string | null;
  breadcrumbs: string[];
  errors: { name: string; message: string }[];
}

export function createRecordingCrashReporter(
  print: boolean,
  limit = Number.POSITIVE_INFINITY,
): {
  reporter: CrashReporter;
  record: CrashRecord;
  reset: () => void;
} {
  const record: CrashRecord = {
    collectionEnabled: null,
    attributes: {},
    userId: null,
    breadcrumbs: [],
    errors: [],
  };
  const reporter: CrashReporter = {
    setCollectionEnabled(enabled) {
      record.collectionEnabled = enabled;
    },
    setAttribute(name, value) {
      record.attributes[name] = value;
    },
    setAttributes(attributes) {
      Object.assign(record.attributes, attributes);
    },
    setUserId(userId) {
      record.userId = userId;
    },
    log(message) {
      keep(record.breadcrumbs, message, limit);
      if (print) console.log('[crash-reporter]', message);
    },
    recordError(error) {
      keep(record.errors, { name: error.name, message: error.message }, limit);
    },
  };
  return {
    reporter,
    record,
    reset: () => {
      record.collectionEnabled = null;
      record.attributes = {};
      record.userId = null;
      record.breadcrumbs.length = 0;
      record.errors.length = 0;
    },
  };
}
