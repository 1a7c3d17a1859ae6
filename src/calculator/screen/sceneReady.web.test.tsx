/*
 * Runs the web form of useSceneReady on fake timers: false at first, true after frame and idle
 * wait, and nothing left pending after an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SCENE_IDLE_TIMEOUT_MS, useSceneReady } from './sceneReady.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSceneReady on the web', () => {
  it('holds the content back for the first frame and gives it once the page is idle', async () => {
    const { result } = renderHook(() => useSceneReady());
    expect(result.current).toBe(false);
    // The extra 50 ms leave room for the animation frame that comes before the idle wait starts.
    await act(() => jest.advanceTimersByTimeAsync(SCENE_IDLE_TIMEOUT_MS + 50));
    expect(result.current).toBe(true);
  });

  it('asks for nothing once the tab has gone', async () => {
    const { result, unmount } = renderHook(() => useSceneReady());
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(SCENE_IDLE_TIMEOUT_MS + 50));
    expect(result.current).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
