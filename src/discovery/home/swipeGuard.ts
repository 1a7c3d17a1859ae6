const SWIPE_GUARD_MS = 400;

/** Ignores tab taps from the start of a swipe until it ends or 400 ms have passed. */
export class SwipeGuard {
  swiping = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  swipeStart(): void {
    this.swiping = true;
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.swiping = false;
    }, SWIPE_GUARD_MS);
  }

  swipeEnd(): void {
    this.swiping = false;
    this.clear();
  }

  /** A pending timer only clears the flag. */
  dispose(): void {
    this.clear();
    this.swiping = false;
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
