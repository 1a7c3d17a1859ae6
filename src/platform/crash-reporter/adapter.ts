import { createRecordingCrashReporter } from './recording';
import type { CrashReporter } from './types';

/** How many entries of each kind the in-app record keeps. */
const RECENT_ENTRIES = 200;

// No vendor SDK in this build: kept in memory, printed in development.
export const crashReporter: CrashReporter = createRecordingCrashReporter(
  typeof __DEV__ !== 'undefined' && __DEV__,
  RECENT_ENTRIES,
).reporter;
