import { TOP_KEY } from './constants';

const JUMP_SETTLE_MS = 120;
const JUMP_TOLERANCE = 1;
export const JUMP_MAX_ATTEMPTS = 6;

/** What the jump needs of the list. */
export interface JumpListHandle {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getLayout(index: number): { y: number } | undefined;
  getFirstItemOffset(): number;
}

export interface JumpConfig {
  getList: () => JumpListHandle | null | undefined;
  getTitleIndex: (key: string) => number | undefined;
  setActiveKey: (key: string) => void;
}

/**
 * The alphabet jump: scroll to a section's title row on estimated heights, then check where it
 * really landed and correct, debounced and bounded. A drag hands the list back to the user.
 */
export class ListJump {
  jumping = false;
  pending: number | null = null;
  attempts = 0;
  lastOffset = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private config: JumpConfig = {
    getList: () => null,
    getTitleIndex: () => undefined,
    setActiveKey: () => {},
  };

  /** The latest build's view of the rows; the timer always uses it. */
  update(config: JumpConfig): void {
    this.config = config;
  }

  select(key: string): void {
    this.config.setActiveKey(key);
    this.jumping = true;
    if (key === TOP_KEY) {
      this.cancel();
      this.config.getList()?.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    const index = this.config.getTitleIndex(key);
    if (index === undefined) return;
    this.pending = index;
    this.attempts = 0;
    this.config.getList()?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }

  /** Every scroll event; true when the list is at the top and not jumping. */
  onScroll(offset: number): boolean {
    this.lastOffset = offset;
    if (this.pending !== null) this.arm();
    return offset <= 0 && !this.jumping;
  }

  onDragStart(): void {
    this.jumping = false;
    this.cancel();
  }

  dispose(): void {
    this.clearTimer();
  }

  /** Drops the pending target and its timer. */
  cancel(): void {
    this.pending = null;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.correct();
    }, JUMP_SETTLE_MS);
  }

  correct(): void {
    const list = this.config.getList();
    if (this.pending === null || !list) return;
    if (this.attempts >= JUMP_MAX_ATTEMPTS) {
      this.pending = null;
      return;
    }
    const layout = list.getLayout(this.pending);
    if (!layout) {
      this.attempts += 1;
      this.arm();
      return;
    }
    const desired = layout.y + list.getFirstItemOffset();
    if (Math.abs(desired - this.lastOffset) <= JUMP_TOLERANCE) {
      this.pending = null;
      return;
    }
    this.attempts += 1;
    list.scrollToOffset({ offset: desired, animated: false });
    this.arm();
  }
}
