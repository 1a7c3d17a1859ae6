import { createRecordingCrashReporter } from './recording';
import type { CrashReporter } from './types';

// No vendor SDK in this build: kept in memory, printed in development.
export const crashReporter: CrashReporter = createRecordingCrashReporter(
  typeof __DEV__ !== 'undefined' && __DEV__,
).reporter;
