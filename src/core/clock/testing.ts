// Test-only: a clock that moves only when the test says so.
import type { Clock, TimerHandle } from './index';

interface Timer {
  id: number;
  at: number;
  every: number | null;
  run: () => void;
}

export interface FakeClock extends Clock {
  /** Moves time on, running each timer that falls due, in order; then lets promises settle. */
  advance(ms: number): Promise<void>;
  /** Timers still waiting. */
  pending(): number;
}

/** Lets the microtasks queued by timers (awaits after a sleep) run before the next step. */
const flushMicrotasks = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

export function createFakeClock(start = 1_700_000_000_000): FakeClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const add = (run: () => void, ms: number, every: number | null): TimerHandle => {
    const id = nextId++;
    timers.set(id, { id, at: now + Math.max(0, ms), every, run });
    return id;
  };
  const clear = (handle: TimerHandle) => {
    if (typeof handle === 'number') timers.delete(handle);
  };
  const due = (until: number): Timer | undefined =>
    [...timers.values()].filter((t) => t.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
  return {
    now: () => now,
    setTimeout: (run, ms) => add(run, ms, null),
    clearTimeout: clear,
    setInterval: (run, ms) => add(run, ms, Math.max(1, ms)),
    clearInterval: clear,
    async advance(ms) {
      const until = now + ms;
      for (let timer = due(until); timer; timer = due(until)) {
        now = timer.at;
        if (timer.every === null) timers.delete(timer.id);
        else timer.at += timer.every;
        timer.run();
        await flushMicrotasks();
      }
      now = until;
      await flushMicrotasks();
    },
    pending: () => timers.size,
  };
}
