import { INITIAL_TAP_STATE, reduceTap, type LogoPhase, type LogoTapState } from './logoTaps';

const MOUNTED_AT = 1_767_000_000_000;

/**
 * Replays taps separated by `gaps` (ms before each tap; the first after mount) and returns the
 * 1-based numbers of the taps that started the show. `showTaps` taps after a start fall into the
 * show (phase not idle); the show then ends and the phase is idle again.
 */
function startsFor(gaps: number[], showTaps = Infinity): number[] {
  let state: LogoTapState = INITIAL_TAP_STATE;
  let phase: LogoPhase = 'idle';
  let inShow = 0;
  let now = MOUNTED_AT;
  const starts: number[] = [];
  gaps.forEach((gap, index) => {
    now += gap;
    const outcome = reduceTap(state, phase, now);
    state = outcome.state;
    if (phase !== 'idle' && ++inShow >= showTaps) phase = 'idle';
    if (outcome.play) {
      starts.push(index + 1);
      phase = 'ekg';
      inShow = 0;
    }
  });
  return starts;
}

const quick = (n: number, gap = 100) => Array<number>(n).fill(gap);

describe('the five-tap rule', () => {
  it.each<[string, number[], number[]]>([
    ['five taps 1200 ms apart', [50, ...quick(4, 1200)], [5]],
    ['five taps 1 ms apart', quick(5, 1), [5]],
    ['four quick taps', quick(4), []],
    ['one gap of 1201 ms restarts the count at the late tap', [50, 100, 100, 1201, 100], []],
    ['after a late tap, four more quick taps', [50, 100, 100, 1201, ...quick(4)], [8]],
    ['ten quick taps start once', quick(10), [5]],
    ['a long pause after four taps', [...quick(4), 5000], []],
  ])('%s', (_name, gaps, starts) => {
    expect(startsFor(gaps)).toEqual(starts);
  });

  it('counts the first tap after mount as the start of a run', () => {
    expect(reduceTap(INITIAL_TAP_STATE, 'idle', MOUNTED_AT)).toEqual({
      state: { tapCount: 1, lastTapAt: MOUNTED_AT },
      play: false,
    });
  });

  it.each<LogoPhase>(['ekg', 'burst'])(
    'ignores taps during %s: neither counted nor timed',
    (phase) => {
      const state = { tapCount: 3, lastTapAt: MOUNTED_AT };
      expect(reduceTap(state, phase, MOUNTED_AT + 10)).toEqual({ state, play: false });
    },
  );

  it('needs five fresh quick taps after the show has ended', () => {
    // Show lasts 5 taps: taps 6-10 are ignored, then 11-14 are not enough, 15 starts again.
    expect(startsFor(quick(14), 5)).toEqual([5]);
    expect(startsFor(quick(15), 5)).toEqual([5, 15]);
  });

  it('resets the count to 0 when the show starts', () => {
    let state = INITIAL_TAP_STATE;
    for (let i = 0; i < 5; i++) state = reduceTap(state, 'idle', MOUNTED_AT + i).state;
    expect(state).toEqual({ tapCount: 0, lastTapAt: MOUNTED_AT + 4 });
  });
});
