import { createRecordingReplay } from './recording';
import type { SessionReplay } from './types';

/** How many entries of each kind the in-app record keeps. */
const RECENT_ENTRIES = 200;

// No vendor SDK in this build: kept in memory, printed in development.
export const sessionReplay: SessionReplay = createRecordingReplay(
  typeof __DEV__ !== 'undefined' && __DEV__,
  RECENT_ENTRIES,
).replay;
