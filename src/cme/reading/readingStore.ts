import { createStore, type StoreApi } from 'zustand';

import type { Clock, TimerHandle } from '@/core/clock';

import { SECTION_ORDER, type SectionValue } from '../shared/progress';

/** Seconds a section must be open, unread, before it can count as read. */
export const READING_SECONDS = 10;
const TICK_MS = 1000;

export interface ReadingState {
  openSection: SectionValue | null;
  /** Seconds each section has been open while unread; never sent, never stored. */
  seconds: Readonly<Record<SectionValue, number>>;
  /** Whether the open section's end marker last reported itself within the window. */
  endVisible: boolean;
  /** Which sections count as read (the screen's progress, and marks made here since). */
  read: Readonly<Record<SectionValue, boolean>>;
  /** A tap on a section's header: closes it when open, else opens it and closes any other. */
  toggle(section: SectionValue): void;
  setEndVisible(visible: boolean): void;
  /** The screen's progress changed (a reply or a mark). */
  setRead(read: Readonly<Record<SectionValue, boolean>>): void;
  /** Who is told when a section becomes read here. */
  setOnRead(onRead: (section: SectionValue) => void): void;
  /** Stops the timer for good (the tab goes away). */
  dispose(): void;
}

const zeroSeconds = () =>
  Object.fromEntries(SECTION_ORDER.map((s) => [s, 0])) as Record<SectionValue, number>;

/**
 * The reading rule: a section counts as read once it has been the open, unread section for ten
 * seconds in all and its end is on screen. One 1 s timer runs exactly while the open section is
 * unread; `onRead` is called once per section becoming read here.
 */
export function createReadingStore(deps: {
  clock: Clock;
  read: Readonly<Record<SectionValue, boolean>>;
  onRead?: (section: SectionValue) => void;
}): StoreApi<ReadingState> {
  const { clock } = deps;
  let onRead = deps.onRead ?? (() => {});
  let timer: TimerHandle | null = null;
  let disposed = false;

  return createStore<ReadingState>()((set, get) => {
    const stopTimer = () => {
      if (timer !== null) clock.clearInterval(timer);
      timer = null;
    };
    // Re-run after every change of the open section, the progress, the seconds or the marker.
    const apply = () => {
      const { openSection, read, seconds, endVisible } = get();
      if (
        openSection &&
        !read[openSection] &&
        seconds[openSection] >= READING_SECONDS &&
        endVisible
      ) {
        set({ read: { ...read, [openSection]: true } });
        stopTimer();
        onRead(openSection);
      }
    };
    const restartTimer = () => {
      stopTimer();
      const { openSection, read } = get();
      if (disposed || !openSection || read[openSection]) return;
      timer = clock.setInterval(() => {
        const open = get().openSection;
        if (!open) return;
        set({ seconds: { ...get().seconds, [open]: get().seconds[open] + 1 } });
        apply();
      }, TICK_MS);
    };
    return {
      openSection: null,
      seconds: zeroSeconds(),
      endVisible: false,
      read: deps.read,
      toggle(section) {
        const next = get().openSection === section ? null : section;
        set({ openSection: next, endVisible: false });
        restartTimer();
        apply();
      },
      setEndVisible(visible) {
        if (visible === get().endVisible) return;
        set({ endVisible: visible });
        apply();
      },
      setRead(read) {
        const open = get().openSection;
        const wasRead = open ? get().read[open] : false;
        set({ read });
        if (!open || wasRead !== read[open]) restartTimer();
        apply();
      },
      setOnRead(next) {
        onRead = next;
      },
      dispose() {
        disposed = true;
        stopTimer();
      },
    };
  });
}
