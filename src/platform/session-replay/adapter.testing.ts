import { createRecordingReplay } from './recording';
import type { SessionReplay } from './types';

const recording = createRecordingReplay(false);

export const sessionReplay: SessionReplay = recording.replay;
export const replayRecord = recording.record;
/** Makes the next call of that operation throw. */
export const failNextReplayCall = recording.failNext;
export const resetReplayRecord = recording.reset;
