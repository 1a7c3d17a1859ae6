/*
 * Tests the visibility check on plain rectangles, then the polling watcher with a fake clock and a
 * fake measurement. The measurement answers later than the poll that asked, so a poll reports what
 * an earlier one learned, and the expected reports run one poll behind the box.
 */
import { createFakeClock } from '@/core/clock/testing';

import { isInViewPort, ViewportWatcher, type MeasureInWindow } from './viewport';

const WINDOW = { width: 390, height: 800 };

// Limits are inclusive at the far edges: a bottom of 800 and a right of 390 still count, 801 and
// 391 do not. A bottom or right of 0 counts as not visible.
describe('isInViewPort', () => {
  it.each([
    ['not yet measured (bottom 0)', { top: 0, bottom: 0, right: 390 }, false],
    ['bottom exactly at the window height', { top: 700, bottom: 800, right: 390 }, true],
    ['bottom one below the window', { top: 700, bottom: 801, right: 390 }, false],
    ['top above the window', { top: -1, bottom: 10, right: 390 }, false],
    ['top at 0 with a height', { top: 0, bottom: 1, right: 390 }, true],
    ['right edge at the window width', { top: 10, bottom: 10, right: 390 }, true],
    [
      'right edge beyond the window width (page moved aside)',
      { top: 10, bottom: 10, right: 391 },
      false,
    ],
    ['right edge at 0 (page moved left)', { top: 10, bottom: 10, right: 0 }, false],
    ['right edge not measured', { top: 10, bottom: 10, right: undefined }, false],
  ])('%s: %s', (_case, rect, visible) => {
    expect(isInViewPort(rect, WINDOW)).toBe(visible);
  });
});

describe('ViewportWatcher', () => {
  // A null box stands for a view that does not exist, and move swaps the box between polls. The
  // fake reads the box when asked, not when it answers, so a move in between still yields the old
  // place.
  function setup(box: { left: number; top: number; width: number; height: number } | null) {
    const clock = createFakeClock();
    const reports: boolean[] = [];
    let current = box;
    const measure: MeasureInWindow = (answer) => {
      const at = current;
      // The platform answers after the tick that asked.
      clock.setTimeout(() => at && answer(at.left, at.top, at.width, at.height), 0);
    };
    const watcher = new ViewportWatcher({
      clock,
      measure: () => (current ? measure : null),
      windowSize: () => WINDOW,
      onChange: (visible) => reports.push(visible),
    });
    return { clock, reports, watcher, move: (b: typeof box) => (current = b) };
  }

  // The poll at 100 ms has no measurement yet and reports false; the one at 200 ms reports true.
  // Ten further polls add nothing, since only changes are reported.
  it('reports false at its first poll, then true one poll after it is measured in view', async () => {
    const { clock, reports, watcher } = setup({ left: 0, top: 100, width: 390, height: 0.5 });
    watcher.start();
    await clock.advance(100);
    expect(reports).toEqual([false]);
    await clock.advance(100);
    expect(reports).toEqual([false, true]);
    await clock.advance(1000);
    expect(reports).toEqual([false, true]);
  });

  // Over 1000 ms, a period of 100 gives 10 polls and one of 250 gives 4.
  it('polls every 100 ms when given no delay or 0, and at its delay otherwise', async () => {
    for (const [delay, polls] of [
      [undefined, 10],
      [0, 10],
      [250, 4],
    ] as const) {
      const { clock, watcher } = setup({ left: 0, top: 100, width: 390, height: 1 });
      let count = 0;
      // The spy finds tick by name through the cast, so renaming that method breaks this test
      // without a type error.
      const measureSpy = jest.spyOn(watcher as unknown as { tick(): void }, 'tick');
      watcher.start(delay);
      await clock.advance(1000);
      count = measureSpy.mock.calls.length;
      expect(count).toBe(polls);
    }
  });

  // After forget, the next poll repeats true although nothing moved.
  it('reports the same value again after forget, and nothing after stop', async () => {
    const { clock, reports, watcher } = setup({ left: 0, top: 100, width: 390, height: 1 });
    watcher.start();
    await clock.advance(300);
    expect(reports).toEqual([false, true]);
    watcher.forget();
    await clock.advance(100);
    expect(reports).toEqual([false, true, true]);
    watcher.stop();
    expect(clock.pending()).toBe(0);
  });

  // The move puts the right edge at 390 + 390 = 780, beyond the window's 390. Two polls are
  // allowed, as the first may still report the old place.
  it('reports not visible once the marker moves off to the side', async () => {
    const { clock, reports, watcher, move } = setup({ left: 0, top: 100, width: 390, height: 1 });
    watcher.start();
    await clock.advance(300);
    move({ left: 390, top: 100, width: 390, height: 1 });
    await clock.advance(200);
    expect(reports).toEqual([false, true, false]);
  });

  // Without a view even the initial false is held back.
  it('measures nothing and reports nothing while no view exists', async () => {
    const { clock, reports, watcher } = setup(null);
    watcher.start();
    await clock.advance(1000);
    expect(reports).toEqual([]);
  });

  it('starts one timer however often it is started', () => {
    const { clock, watcher } = setup(null);
    watcher.start();
    watcher.start();
    expect(clock.pending()).toBe(1);
  });
});
