/**
 * Runs `fn` at most once per `intervalMs`: the first call of a burst at once (leading), the last
 * one at the end of the interval (trailing) with its own arguments. `cancel` drops a pending call.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => void,
  intervalMs: number,
  now: () => number = Date.now,
): ((...args: A) => void) & { cancel: () => void } {
  let lastRun = Number.NEGATIVE_INFINITY;
  let pending: A | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = (args: A) => {
    lastRun = now();
    fn(...args);
  };

  const throttled = (...args: A) => {
    const wait = lastRun + intervalMs - now();
    if (wait <= 0 && timer === undefined) {
      run(args);
      return;
    }
    pending = args;
    if (timer !== undefined) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        const next = pending;
        pending = undefined;
        if (next) run(next);
      },
      Math.max(0, wait),
    );
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}
