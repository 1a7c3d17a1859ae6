/*
 * Checks that overlapping calls to `singleFlight` share one run and that it frees itself after
 * success or failure. Promises settled by hand hold a run open while the assertions look at it.
 */
import { singleFlight } from './inFlight';

/**
 * A promise executor runs synchronously, so both functions are set before `deferred` returns;
 * hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('an operation run once at a time', () => {
  it('gives a call made while it runs the same run, and runs again once it ended', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    const operation = jest.fn((n: number) => replies[n].promise);
    const submit = singleFlight(operation);

    const first = submit(0);
    const second = submit(1);
    expect(submit.running).toBe(true);
    // The very same promise comes back, and the second call's argument 1 is dropped.
    expect(second).toBe(first);
    replies[0].resolve('sent');
    await expect(first).resolves.toBe('sent');
    expect(submit.running).toBe(false);

    const third = submit(1);
    replies[1].resolve('again');
    await expect(third).resolves.toBe('again');
    // The `[1]` comes from the third call; the second never reached the operation.
    expect(operation.mock.calls).toEqual([[0], [1]]);
  });

  it('is free again after a run that failed', async () => {
    const reply = deferred<void>();
    const submit = singleFlight(() => reply.promise);
    const failed = submit();
    reply.reject(new Error('lost'));
    await expect(failed).rejects.toThrow('lost');
    expect(submit.running).toBe(false);
  });
});
