import { act, renderHook } from '@testing-library/react-native';

import { IDLE_READY_TIMEOUT_MS, useIdleReady } from './idleReady.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useIdleReady on the web', () => {
  it('holds the content back for the first frame and gives it once the page is idle', async () => {
    const { result } = renderHook(() => useIdleReady());
    expect(result.current).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(IDLE_READY_TIMEOUT_MS + 50));
    expect(result.current).toBe(true);
  });

  it('gives it at once when the page comes into view before that', () => {
    const { result, rerender } = renderHook(({ now }: { now: boolean }) => useIdleReady(now), {
      initialProps: { now: false },
    });
    expect(result.current).toBe(false);
    rerender({ now: true });
    expect(result.current).toBe(true);
    // Out of view again before the page went idle: it stays drawn.
    rerender({ now: false });
    expect(result.current).toBe(true);
  });

  it('asks for nothing once the page has gone', async () => {
    const { result, unmount } = renderHook(() => useIdleReady());
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(IDLE_READY_TIMEOUT_MS + 50));
    expect(result.current).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
