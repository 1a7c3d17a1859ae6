/*
 * Holds back a burst of calls and lets one through, with timers taken from the clock passed in.
 */
import type { Clock, TimerHandle } from '@/core/clock';

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel: () => void;
}

/** Trailing debounce: runs once, `ms` after the last call, with the last arguments. */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  ms: number,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
): Debounced<A> {
  let timer: TimerHandle | undefined;
  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (...args: A) => {
    cancel();
    timer = clock.setTimeout(() => {
      // Cleared before `run`, so a `cancel` or new call made inside it does not touch a timer that
      // has already fired.
      timer = undefined;
      run(...args);
    }, ms);
  };
  return Object.assign(debounced, { cancel });
}
