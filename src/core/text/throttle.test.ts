import { throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('throttle', () => {
  it('runs the first call at once and the last of the interval at its end', () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 1000);
    throttled(1);
    throttled(2);
    throttled(3);
    expect(fn.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(999);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('runs a call after a quiet interval at once, and cancel drops a pending one', () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 500);
    throttled('a');
    jest.advanceTimersByTime(600);
    throttled('b');
    expect(fn.mock.calls).toEqual([['a'], ['b']]);
    throttled('c');
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
