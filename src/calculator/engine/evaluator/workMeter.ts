/** Why an evaluation was stopped from inside a native call; interpreted code cannot catch it. */
export class EvaluationStopped extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EvaluationStopped';
  }
}

/** Largest text or list an evaluation may read or build: no formula needs more. */
export const MAX_VALUE_SIZE = 1_000_000;

/** What an evaluation's time limit is read from (a test holds it still to see the work budget). */
export const evaluationClock = { now: (): number => Date.now() };

// The clock is read whenever this many units have been charged since the last reading, so that
// one native call that does much work is still stopped in time.
const CLOCK_EVERY = 1 << 16;

/**
 * The work one evaluation may do beyond counted steps: every native built-in, and every step
 * whose cost grows with its operands, charges it by the size of what it reads and writes; the
 * clock is read on every native call and as the charges add up.
 */
export class WorkMeter {
  private used = 0;
  private nextClock = CLOCK_EVERY;

  constructor(
    private readonly budget: number,
    private readonly deadline: number,
    private readonly maxMillis: number,
  ) {}

  /** Adds `units` of work; stops the evaluation past the budget. */
  charge(units: number): void {
    this.used += units;
    if (this.used > this.budget) {
      throw new EvaluationStopped(`Stopped after ${this.budget} units of work`);
    }
    if (this.used >= this.nextClock) {
      this.nextClock = this.used + CLOCK_EVERY;
      this.checkClock();
    }
  }

  /** Stops the evaluation before work that the rest of the budget could not pay for. */
  afford(units: number): void {
    if (this.used + units > this.budget) {
      throw new EvaluationStopped(`Stopped before work beyond ${this.budget} units`);
    }
  }

  /** Stops the evaluation when a text or list is larger than any evaluation may hold. */
  checkSize(size: number): void {
    if (size > MAX_VALUE_SIZE) {
      throw new EvaluationStopped(
        `Stopped at a text or list of ${size} characters or elements (at most ${MAX_VALUE_SIZE})`,
      );
    }
  }

  checkClock(): void {
    if (evaluationClock.now() > this.deadline) {
      throw new EvaluationStopped(`Stopped after ${this.maxMillis} ms`);
    }
  }
}

let active: WorkMeter | null = null;

/** The meter of the evaluation that is running, if any (realm preparation runs unmetered). */
export function activeMeter(): WorkMeter | null {
  return active;
}

export function setActiveMeter(meter: WorkMeter | null): void {
  active = meter;
}
