/*
 * Runs the web hook alone on real parsed paragraphs and checks how many blocks it lets through
 * after each idle moment. The frame size is mocked and the line height fixed, so the counts follow
 * from arithmetic, and fake timers show whether any work is still queued.
 */
import { act, renderHook } from '@testing-library/react-native';
import { TRenderEngine, type TNode } from 'react-native-render-html';

import { STEP_TIMEOUT_MS, useShownChildren } from './shownChildren.web';

// Both sides matter: 320 px of width keeps each short paragraph to one line, and 600 px of height
// sets the 750 px first fill and the 3600 px step.
jest.mock('@/ui/kit', () => ({ useAppFrame: () => ({ left: 0, width: 320, height: 600 }) }));

const engine = new TRenderEngine({
  stylesConfig: { tagsStyles: { p: { marginTop: 10, marginBottom: 10, lineHeight: 20 } } },
});

function blocks(count: number): readonly TNode[] {
  const html = Array.from({ length: count }, (_, i) => `<p>line ${i}</p>`).join('');
  return engine.buildTTree(html).children[0]?.children ?? [];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 30 px a paragraph: the first screens (600 px x 1.25) are 25 of them, a step (6 screens) 120.
describe('useShownChildren on the web', () => {
  it('draws the first screens at once and the rest in steps at idle moments', async () => {
    const children = blocks(300);
    const { result } = renderHook(() => useShownChildren(children));
    expect(result.current).toBe(25);
    // The extra 50 ms leaves room for the animation frame that comes before the idle task; each
    // such advance brings one step.
    await act(() => jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS + 50));
    expect(result.current).toBe(145);
    await act(() => jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS + 50));
    expect(result.current).toBe(265);
    await act(() => jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS + 50));
    // Only 35 blocks remain after 265, so the step stops at the end of the list instead of
    // reaching 385.
    expect(result.current).toBe(300);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws a short text whole, with nothing left for later', () => {
    const children = blocks(10);
    const { result } = renderHook(() => useShownChildren(children));
    expect(result.current).toBe(10);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a new document again from its first screens', async () => {
    const { result, rerender } = renderHook(
      ({ children }: { children: readonly TNode[] }) => useShownChildren(children),
      {
      initialProps: { children: blocks(300) },
    });
    await act(() => jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS + 50));
    expect(result.current).toBe(145);
    // The hook compares arrays by identity, so a new array drops the 145 already reached and
    // counts again from 25.
    rerender({ children: blocks(200) });
    expect(result.current).toBe(25);
  });

  it('asks for nothing more once the document has gone', async () => {
    const { result, unmount } = renderHook(() => useShownChildren(blocks(300)));
    expect(result.current).toBe(25);
    // The first frame has not fired yet, so the effect's cleanup has to cancel the frame request
    // itself; there is no idle task to cancel.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
