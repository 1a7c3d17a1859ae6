/*
 * Drives `ListJump` against a fake list that records each scroll command as a string, with fake
 * timers standing in for the wait after a scroll. A test selects a key, reports offsets through
 * `onScroll`, advances the clock, and then checks which commands were sent and whether a jump is
 * still pending.
 */
import { TOP_KEY } from './constants';
import { JUMP_MAX_ATTEMPTS, ListJump, type JumpListHandle } from './jump';

/**
 * `layoutY` is a function so that a test can give a different position, or none, on each read.
 */
function fakeList(layoutY: () => number | undefined, header = 0) {
  const calls: string[] = [];
  const list: JumpListHandle = {
    scrollToIndex: ({ index, animated, viewPosition }) =>
      calls.push(`index ${index} ${animated} ${viewPosition}`),
    scrollToOffset: ({ offset, animated }) => calls.push(`offset ${offset} ${animated}`),
    getLayout: () => {
      const y = layoutY();
      return y === undefined ? undefined : { y };
    },
    getFirstItemOffset: () => header,
  };
  return { list, calls };
}

function setup(layoutY: () => number | undefined, header = 0) {
  const { list, calls } = fakeList(layoutY, header);
  const keys: string[] = [];
  const jump = new ListJump();
  jump.update({
    getList: () => list,
    // Only 'M' has a section, at index 40; other keys give undefined.
    getTitleIndex: (key) => ({ M: 40 })[key],
    setActiveKey: (key) => keys.push(key),
  });
  return { jump, calls, keys };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the alphabet jump', () => {
  it('stops without a correction when the landing is within 1 point', () => {
    const { jump, calls } = setup(() => 2000, 60);
    jump.select('M');
    // The target is the row's 2000 plus the header's 60, so 2059 is 1 point short and still counts
    // as landed.
    jump.onScroll(2059);
    jest.advanceTimersByTime(120);
    expect(calls).toEqual(['index 40 true 0']);
    expect(jump.pending).toBeNull();
  });

  it('corrects a landing 40 points off with one scroll without animation', () => {
    const { jump, calls } = setup(() => 2000, 60);
    jump.select('M');
    jump.onScroll(2020);
    // The check is due 120 ms after the scroll event: nothing is sent at 119, and the correction
    // goes out 1 ms later.
    jest.advanceTimersByTime(119);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['index 40 true 0', 'offset 2060 false']);
    jump.onScroll(2060);
    jest.advanceTimersByTime(120);
    expect(calls).toHaveLength(2);
    expect(jump.pending).toBeNull();
  });

  it('debounces the check on every scroll event', () => {
    const { jump, calls } = setup(() => 2000);
    jump.select('M');
    // Each 100 ms step ends before the 120 ms wait does, so after 500 ms in all no check has run.
    for (let i = 0; i < 5; i += 1) {
      jump.onScroll(1000 + i * 100);
      jest.advanceTimersByTime(100);
    }
    expect(calls).toHaveLength(1);
  });

  it('gives up after 6 attempts when the layout never settles', () => {
    let y = 0;
    // The position moves 500 points on every read, so no correction can reach it.
    const { jump, calls } = setup(() => (y += 500));
    jump.select('M');
    jump.onScroll(10);
    // Time for twenty waits, well beyond the limit, shows that the attempts really stop. No
    // further scroll event is sent, so the repeats come from the jump's own timer.
    jest.advanceTimersByTime(120 * 20);
    expect(calls.filter((c) => c.startsWith('offset'))).toHaveLength(JUMP_MAX_ATTEMPTS);
    expect(jump.pending).toBeNull();
  });

  it('counts an unknown layout as an attempt and asks again', () => {
    const { jump, calls } = setup(() => undefined);
    jump.select('M');
    jump.onScroll(10);
    jest.advanceTimersByTime(120 * 10);
    // The one command is the initial scroll: without a position there is no offset to correct to.
    expect(calls).toHaveLength(1);
    expect(jump.attempts).toBe(JUMP_MAX_ATTEMPTS);
    expect(jump.pending).toBeNull();
  });

  it('is cancelled by a drag; then the top makes Top active again', () => {
    const { jump, calls } = setup(() => 2000);
    jump.select('M');
    jump.onScroll(1500);
    // Offset 0 does not report the top while a jump is pending; after the drag has cancelled it,
    // the same offset does.
    expect(jump.onScroll(0)).toBe(false);
    jump.onDragStart();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    expect(jump.onScroll(0)).toBe(true);
  });

  it('scrolls Top to offset 0 and drops a pending correction', () => {
    const { jump, calls, keys } = setup(() => 2000);
    jump.select('M');
    jump.onScroll(300);
    jump.select(TOP_KEY);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['index 40 true 0', 'offset 0 true']);
    expect(keys).toEqual(['M', TOP_KEY]);
  });

  it('only changes the active key for a letter without a section', () => {
    const { jump, calls, keys } = setup(() => 2000);
    jump.select('Q');
    expect(calls).toEqual([]);
    expect(keys).toEqual(['Q']);
  });

  it('clears its timer when disposed', () => {
    // A row at 0 and an offset of 500 would call for a correction, so its absence shows that the
    // timer was cleared.
    const { jump, calls } = setup(() => 0);
    jump.select('M');
    jump.onScroll(500);
    jump.dispose();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });
});
