import type { Clock, TimerHandle } from '@/core/clock';

export interface MarkerRect {
  /** Top edge on screen. */
  top: number;
  /** Top edge plus height. */
  bottom: number;
  /** Right edge on screen (left plus width); undefined until measured. */
  right: number | undefined;
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * Whether a marker lies within the window. A bottom edge of 0 is a marker not yet measured; a
 * right edge beyond the window's width is on a tab page moved aside.
 */
export function isInViewPort(rect: MarkerRect, window: WindowSize): boolean {
  return (
    rect.bottom !== 0 &&
    rect.top >= 0 &&
    rect.bottom <= window.height &&
    rect.right !== undefined &&
    rect.right > 0 &&
    rect.right <= window.width
  );
}

const DEFAULT_POLL_MS = 100;

/** The measurement a marker asks for; the answer comes later, through the callback. */
export type MeasureInWindow = (
  answer: (left: number, top: number, width: number, height: number) => void,
) => void;

/**
 * The marker's poll: at each tick it asks for a new measurement and tests the rectangle stored
 * by an earlier one, so a report may lag the marker by one poll. Reports only changes, and the
 * first test after `start` or `reset` always reports.
 */
export class ViewportWatcher {
  rect: MarkerRect = { top: 0, bottom: 0, right: undefined };
  lastValue: boolean | undefined = undefined;
  private interval: TimerHandle | null = null;

  constructor(
    private readonly deps: {
      clock: Clock;
      measure: () => MeasureInWindow | null;
      windowSize: () => WindowSize;
      onChange: (visible: boolean) => void;
    },
  ) {}

  get watching(): boolean {
    return this.interval !== null;
  }

  start(delay?: number): void {
    if (this.interval !== null) return;
    this.interval = this.deps.clock.setInterval(() => this.tick(), delay || DEFAULT_POLL_MS);
  }

  stop(): void {
    if (this.interval !== null) this.deps.clock.clearInterval(this.interval);
    this.interval = null;
  }

  /** The next test reports its value even when unchanged. */
  forget(): void {
    this.lastValue = undefined;
  }

  private tick(): void {
    const measure = this.deps.measure();
    if (!measure) return;
    measure((left, top, width, height) => {
      this.rect = { top, bottom: top + height, right: left + width };
    });
    this.test();
  }

  test(): void {
    const visible = isInViewPort(this.rect, this.deps.windowSize());
    if (visible === this.lastValue) return;
    this.lastValue = visible;
    this.deps.onChange(visible);
  }
}
