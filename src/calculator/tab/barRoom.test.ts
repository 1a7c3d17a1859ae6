import { resultsBarRoom } from './barRoom';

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
