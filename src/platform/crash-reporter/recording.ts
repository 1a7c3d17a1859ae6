import { createRecorder } from '../recorder';
import type { CrashReporter } from './types';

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
  const recorder = createRecorder<CrashRecord, keyof CrashReporter>({
    tag: 'crash-reporter',
    print,
    limit,
    empty: () => ({
      collectionEnabled: null,
      attributes: {},
      userId: null,
      breadcrumbs: [],
      errors: [],
    }),
    failure: (operation) => new Error(`Crash reporter ${operation} failed`),
  });
  const { record } = recorder;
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
      recorder.keep(record.breadcrumbs, message);
      recorder.print(message);
    },
    recordError(error) {
      recorder.keep(record.errors, { name: error.name, message: error.message });
    },
  };
  return { reporter, record, reset: recorder.reset };
}
