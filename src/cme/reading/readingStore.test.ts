/*
 * Checks the reading rule against a fake clock, so that seconds pass only when a test advances
 * them. Tests act as the screen does, through toggle, setEndVisible and setRead, and look at the
 * list of reported sections, the counted seconds and the number of pending timers.
 */
import { createFakeClock, type FakeClock } from '@/core/clock/testing';

import { NO_PROGRESS, SECTION, type SectionValue } from '../shared/progress';
import { createReadingStore, READING_SECONDS } from './readingStore';

const { WHEN_TO_USE: A, WHY_USE: B, EVIDENCE: C } = SECTION;

/**
 * Sections passed in start as read, the rest as unread. s() fetches the state afresh on each call,
 * because a state object kept from earlier would not show later changes.
 */
function setup(read: Partial<Record<SectionValue, boolean>> = {}) {
  const clock: FakeClock = createFakeClock();
  const reads: SectionValue[] = [];
  const store = createReadingStore({ clock, read: { ...NO_PROGRESS, ...read } });
  store.getState().setOnRead((section) => reads.push(section));
  const s = () => store.getState();
  const seconds = (n: number) => clock.advance(n * 1000);
  return { clock, reads, store, s, seconds };
}

describe('the reading rule', () => {
  it('reads a short section left open with its end on screen at the 10th second, once', async () => {
    const { s, reads, seconds, clock } = setup();
    s().toggle(A);
    s().setEndVisible(true);
    await seconds(READING_SECONDS - 1);
    expect(reads).toEqual([]);
    await seconds(1);
    expect(reads).toEqual([A]);
    await seconds(30);
    expect(reads).toEqual([A]);
    expect(clock.pending()).toBe(0);
  });

  // With the end seen at 4, the test waits 5 more seconds to reach 9, finds nothing, and gets the
  // report at 10. With it seen at 12, the time is already served, so setEndVisible reports at
  // once.
  it.each([
    ['end reached after 4 s and kept in view', 4, 10],
    ['end reached only after 12 s', 12, 12],
  ])('%s: read at second %i', async (_case, seenAt, readAt) => {
    const { s, reads, seconds } = setup();
    s().toggle(A);
    await seconds(seenAt);
    s().setEndVisible(true);
    await seconds(Math.max(0, readAt - seenAt - 1));
    expect(reads).toEqual(readAt > seenAt ? [] : [A]);
    await seconds(readAt > seenAt ? 1 : 0);
    expect(reads).toEqual([A]);
  });

  it('is not read when the end was seen and scrolled away before 10 s; read when back', async () => {
    const { s, reads, seconds } = setup();
    s().toggle(A);
    s().setEndVisible(true);
    await seconds(5);
    s().setEndVisible(false);
    await seconds(10);
    expect(reads).toEqual([]);
    s().setEndVisible(true);
    expect(reads).toEqual([A]);
  });

  // The 20 seconds spent closed add nothing: 6 + 3 gives 9, still unread, and one more second
  // gives 10.
  it('keeps counting from 6 after a section is closed and reopened', async () => {
    const { s, reads, seconds } = setup();
    s().toggle(A);
    await seconds(6);
    s().toggle(A);
    await seconds(20);
    expect(s().seconds[A]).toBe(6);
    s().toggle(A);
    s().setEndVisible(true);
    await seconds(3);
    expect(reads).toEqual([]);
    await seconds(1);
    expect(reads).toEqual([A]);
  });

  // A has its 12 seconds but no visible end. Each toggle resets endVisible, otherwise B's marker
  // would count for A on reopening.
  it("does not read A on B's marker: A needs its own end in view after reopening", async () => {
    const { s, reads, seconds } = setup();
    s().toggle(A);
    await seconds(12);
    s().toggle(B);
    s().setEndVisible(true);
    await seconds(10);
    expect(reads).toEqual([B]);
    s().toggle(A);
    expect(s().endVisible).toBe(false);
    await seconds(5);
    expect(reads).toEqual([B]);
    s().setEndVisible(true);
    expect(reads).toEqual([B, A]);
  });

  it('runs no timer and reports nothing for a section already read', async () => {
    const { s, reads, seconds, clock } = setup({ [C]: true });
    s().toggle(C);
    s().setEndVisible(true);
    expect(clock.pending()).toBe(0);
    await seconds(20);
    expect(reads).toEqual([]);
    expect(s().seconds[C]).toBe(0);
  });

  // The 10 seconds are kept and the end is still visible, so setRead itself triggers the second
  // report without further waiting.
  it('reads again a section a later reply says is unread, once its end shows', async () => {
    const { s, reads, seconds } = setup();
    s().toggle(A);
    s().setEndVisible(true);
    await seconds(10);
    expect(reads).toEqual([A]);
    s().setRead({ ...NO_PROGRESS });
    expect(reads).toEqual([A, A]);
  });

  // Opening B after disposal must not bring the timer back.
  it('stops every timer when disposed', async () => {
    const { s, clock } = setup();
    s().toggle(A);
    s().dispose();
    expect(clock.pending()).toBe(0);
    s().toggle(B);
    expect(clock.pending()).toBe(0);
  });

  // Marker changes re-check the rule but leave the timer alone, so 20 of them neither add ticks
  // nor delay one.
  it('counts one timer only, whatever the marker reports', async () => {
    const { s, seconds } = setup();
    s().toggle(A);
    for (let i = 0; i < 20; i += 1) s().setEndVisible(i % 2 === 0);
    await seconds(3);
    expect(s().seconds[A]).toBe(3);
  });
});
