/*
 * Checks the two bar layout calculations with fixed numbers; both are pure functions, so nothing
 * is rendered.
 */
import { resultsBarRoom, scrollToClearBar } from './barRoom';

describe('the room kept for the results bar', () => {
  it.each([
    [{ hasResult: false, expanded: true, barHeight: 200 }, 0],
    [{ hasResult: true, expanded: false, barHeight: 0 }, 105],
    [{ hasResult: true, expanded: false, barHeight: 120 }, 155],
    [{ hasResult: true, expanded: true, barHeight: 0 }, 35],
    [{ hasResult: true, expanded: true, barHeight: 240 }, 275],
  ])('%j keeps %p', (state, room) => {
    expect(resultsBarRoom(state)).toBe(room);
  });
});

describe('scrolling a focused field clear of the results bar', () => {
  // A view from 100 to 844 whose bar starts at 768.
  const view = { viewTop: 100, barTop: 768 };
  // With the clearance of 16 the field must lie between 116 and 752. The tall field needs 1000 -
  // 752 = 248 to show its bottom but only 300 - 116 = 184 to reach the top limit, and the smaller
  // wins.
  it.each([
    ['clear of both', { top: 400, bottom: 440 }, 0],
    ['under the bar', { top: 813, bottom: 837 }, 837 - 752],
    ['touching the bar', { top: 720, bottom: 760 }, 8],
    ['above the view', { top: 60, bottom: 100 }, -56],
    ['taller than the space, keeping its top', { top: 300, bottom: 1000 }, 184],
  ])('%s', (_name, field, delta) => {
    expect(scrollToClearBar({ field, ...view })).toBe(delta);
  });
});
