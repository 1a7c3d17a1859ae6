import type { CrashReporter } from './types';

export interface CrashRecord {
  collectionEnabled: boolean | null;
  attributes: Record<string, string>;
  userId: string | null;
  breadcrumbs: string[];
  errors: { name: string; message: string }[];
}

export function createRecordingCrashReporter(print: boolean): {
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
      record.breadcrumbs.push(message);
      if (print) console.log('[crash-reporter]', message);
    },
    recordError(error) {
      record.errors.push({ name: error.name, message: error.message });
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
