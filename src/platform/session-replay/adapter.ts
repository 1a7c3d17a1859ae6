import { createRecordingReplay } from './recording';
import type { SessionReplay } from './types';

// No vendor SDK in this build: kept in memory, printed in development.
export const sessionReplay: SessionReplay = createRecordingReplay(
  typeof __DEV__ !== 'undefined' && __DEV__,
).replay;
