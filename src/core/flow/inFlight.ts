/**
 * An operation that runs once at a time: a call while a run is under way gets that run's promise
 * and starts nothing, so a second tap on Submit sends no second request. A run that failed or
 * ended frees it for the next call.
 */
export interface SingleFlight<Args extends unknown[], Result> {
  (...args: Args): Promise<Result>;
  readonly running: boolean;
}

export function singleFlight<Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
): SingleFlight<Args, Result> {
  let current: Promise<Result> | null = null;
  const run = (...args: Args): Promise<Result> => {
    if (current) return current;
    const started = (async () => {
      try {
        return await operation(...args);
      } finally {
        current = null;
      }
    })();
    current = started;
    return started;
  };
  return Object.defineProperty(run, 'running', { get: () => current !== null }) as SingleFlight<
    Args,
    Result
  >;
}
