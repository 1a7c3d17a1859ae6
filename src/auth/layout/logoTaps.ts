/** Where the logo's show stands: idle (counting taps), EKG trace, then the burst. */
export type LogoPhase = 'idle' | 'ekg' | 'burst';

/** Taps further apart than this start a new run. A gap of exactly this much still counts. */
export const QUICK_TAP_GAP_MS = 1200;
export const TAPS_TO_PLAY = 5;

export interface LogoTapState {
  tapCount: number;
  /** Wall-clock time of the last counted tap in ms; 0 before the first. */
  lastTapAt: number;
}

export const INITIAL_TAP_STATE: LogoTapState = { tapCount: 0, lastTapAt: 0 };

export interface TapOutcome {
  state: LogoTapState;
  /** True on the fifth quick tap: the sequence starts. */
  play: boolean;
}

/** One tap at wall-clock `now`. Taps during the show are not counted and do not move the clock. */
export function reduceTap(state: LogoTapState, phase: LogoPhase, now: number): TapOutcome {
  if (phase !== 'idle') return { state, play: false };
  const tapCount = now - state.lastTapAt > QUICK_TAP_GAP_MS ? 1 : state.tapCount + 1;
  if (tapCount >= TAPS_TO_PLAY) return { state: { tapCount: 0, lastTapAt: now }, play: true };
  return { state: { tapCount, lastTapAt: now }, play: false };
}
