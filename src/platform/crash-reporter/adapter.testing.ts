import { createRecordingCrashReporter } from './recording';
import type { CrashReporter } from './types';

const recording = createRecordingCrashReporter(false);

export const crashReporter: CrashReporter = recording.reporter;
export const crashRecord = recording.record;
export const resetCrashRecord = recording.reset;
