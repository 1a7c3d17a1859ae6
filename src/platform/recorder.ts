/**
 * What the recording adapters (analytics, crash reporting, monitoring, session replay) share: a
 * record with a size limit per list, printing in development, scripted failures and a reset that
 * keeps the record object (tests hold a reference to it).
 */
export interface Recorder<R extends object, Op extends string> {
  /** The record; the same object for the recorder's life. */
  record: R;
  /** Appends, dropping the oldest entries beyond the limit (the app's forms keep only recent ones). */
  keep<T>(list: T[], item: T): void;
  /** Prints under the recorder's tag when printing is on. */
  print(...args: unknown[]): void;
  /** Throws when a failure is scheduled for this operation (or for any operation). */
  check(operation: Op): void;
  /** Makes the next `count` calls of `operation` fail; without an operation, of any operation. */
  failNext(count?: number, operation?: Op): void;
  /** Empties the record and cancels scheduled failures. */
  reset(): void;
}

export interface RecorderOptions<R extends object, Op extends string> {
  tag: string;
  print: boolean;
  limit?: number;
  /** A fresh, empty record. */
  empty: () => R;
  /** The error a failing call throws. */
  failure: (operation: Op) => Error;
}

const ANY = Symbol('any operation');

export function createRecorder<R extends object, Op extends string>({
  tag,
  print,
  limit = Number.POSITIVE_INFINITY,
  empty,
  failure,
}: RecorderOptions<R, Op>): Recorder<R, Op> {
  const record = empty();
  const failures = new Map<Op | typeof ANY, number>();
  const take = (key: Op | typeof ANY): boolean => {
    const left = failures.get(key) ?? 0;
    if (left <= 0) return false;
    if (left === 1) failures.delete(key);
    else failures.set(key, left - 1);
    return true;
  };
  return {
    record,
    keep(list, item) {
      list.push(item);
      if (list.length > limit) list.splice(0, list.length - limit);
    },
    print(...args) {
      if (print) console.log(`[${tag}]`, ...args);
    },
    check(operation) {
      if (take(operation) || take(ANY)) throw failure(operation);
    },
    failNext(count = 1, operation) {
      failures.set(operation ?? ANY, count);
    },
    reset() {
      for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
      Object.assign(record, empty());
      failures.clear();
    },
  };
}
