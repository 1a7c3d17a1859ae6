/** When, after the fifth tap, the trace gives way to the burst and the show ends. */
export const BURST_AT_MS = 2900;
export const RESET_AT_MS = 4000;

export interface LogoTimelineSteps {
  startBurst: () => void;
  reset: () => void;
}

/**
 * The two timers of one show. `cancel` drops whatever is pending, so nothing runs after the logo
 * has left the screen.
 */
export class LogoTimeline {
  private pending: ReturnType<typeof setTimeout>[] = [];

  start(steps: LogoTimelineSteps): void {
    this.cancel();
    this.pending = [
      setTimeout(steps.startBurst, BURST_AT_MS),
      setTimeout(() => {
        this.pending = [];
        steps.reset();
      }, RESET_AT_MS),
    ];
  }

  cancel(): void {
    this.pending.forEach(clearTimeout);
    this.pending = [];
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
