import { LogoTimeline } from './logoTimeline';

describe('LogoTimeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function started() {
    const calls: string[] = [];
    const timeline = new LogoTimeline();
    timeline.start({ startBurst: () => calls.push('burst'), reset: () => calls.push('reset') });
    return { calls, timeline };
  }

  it('bursts at 2900 ms and resets at 4000 ms, then holds nothing', () => {
    const { calls, timeline } = started();
    jest.advanceTimersByTime(2899);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['burst']);
    jest.advanceTimersByTime(1099);
    expect(calls).toEqual(['burst']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['burst', 'reset']);
    expect(timeline.pendingCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([0, 1500, 2900, 3999])(
    'cancelled at %i ms leaves no timer and runs nothing more',
    (at) => {
      const { calls, timeline } = started();
      jest.advanceTimersByTime(at);
      const before = [...calls];
      timeline.cancel();
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(10_000);
      expect(calls).toEqual(before);
    },
  );
});
