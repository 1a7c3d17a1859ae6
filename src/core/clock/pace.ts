// Long work on the JS thread, cut into slices with a drawn frame between them.

/** Hands the thread back to the UI; resolves once it may go on. */
export type YieldToUi = () => Promise<void>;

/** Waited for at most, when frames stop (a hidden page draws none). */
const FRAME_WAIT_CAP_MS = 100;

/**
 * Resolves after the next frame has been drawn: a frame callback runs before the paint, so the
 * work goes on in a timer after it. Where frames stop (a hidden page, Node) a timer ends the wait.
 */
export const nextFrame: YieldToUi = () =>
  new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const cap = setTimeout(go, FRAME_WAIT_CAP_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(cap);
          go();
        }, 0),
      );
    }
  });

/**
 * Called between small pieces of work: hands the thread back once the slice has run long, or at
 * once with `fresh`, before a piece that cannot be cut (a commit) so it starts a slice of its own.
 */
export type Pace = (fresh?: boolean) => Promise<void>;

/** Never hands the thread back: for scripts and the build, where nothing is drawn. */
export const unpaced: Pace = () => Promise.resolve();

export interface PaceOptions {
  yieldToUi?: YieldToUi;
  now?: () => number;
  /** Work time between two yields: under a 50 ms long task with room for the last piece, and few
   * enough yields that the frames waited for add little to the whole. */
  sliceMs?: number;
}

export const DEFAULT_SLICE_MS = 25;

const monotonicNow = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** A pace that yields once `sliceMs` of work has run since the thread was last handed back. */
export function createPace({
  yieldToUi = nextFrame,
  now = monotonicNow,
  sliceMs = DEFAULT_SLICE_MS,
}: PaceOptions = {}): Pace {
  let sliceStart = now();
  return async (fresh = false) => {
    if (!fresh && now() - sliceStart < sliceMs) return;
    await yieldToUi();
    sliceStart = now();
  };
}
