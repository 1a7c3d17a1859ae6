import { linear, type EasingFn } from './easing';

export type SplashValueName = 'boxScale' | 'plusPop' | 'progress' | 'spinnerOpacity' | 'reveal';

export interface AnimationSpec {
  to: number;
  duration: number;
  easing?: EasingFn;
  delay?: number;
  /** Called once: true when the animation ran to its end, false when another start or a stop cut it. */
  onEnd?: (finished: boolean) => void;
}

/** What the splash needs of an animation facility: named values animated toward targets. */
export interface AnimationDriver {
  get(name: SplashValueName): number;
  /** Starts from the value's current value; a running animation of that value is interrupted. */
  start(name: SplashValueName, spec: AnimationSpec): void;
  /** Called after every frame that changed a value. */
  subscribe(listener: () => void): () => void;
  stopAll(): void;
}

export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const defaultFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h as number),
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

interface Running {
  from: number;
  spec: AnimationSpec;
  startedAt: number;
  delayHandle: unknown;
  started: boolean;
}

/** A frame-by-frame driver on the JS thread; values end exactly on their targets. */
export function createFrameDriver(clock: FrameClock = defaultFrameClock): AnimationDriver {
  const values: Record<SplashValueName, number> = {
    boxScale: 0,
    plusPop: 0,
    progress: 0,
    spinnerOpacity: 0,
    reveal: 0,
  };
  const running = new Map<SplashValueName, Running>();
  const listeners = new Set<() => void>();
  let frameHandle: unknown = null;

  const notify = () => listeners.forEach((l) => l());

  const finish = (name: SplashValueName, finished: boolean) => {
    const anim = running.get(name);
    if (!anim) return;
    running.delete(name);
    if (anim.delayHandle !== null) clock.clearTimeout(anim.delayHandle);
    anim.spec.onEnd?.(finished);
  };

  const tick = () => {
    frameHandle = null;
    const now = clock.now();
    let changed = false;
    const ended: SplashValueName[] = [];
    for (const [name, anim] of running) {
      if (!anim.started) continue;
      const elapsed = now - anim.startedAt;
      const t = anim.spec.duration <= 0 ? 1 : Math.min(1, elapsed / anim.spec.duration);
      const eased = (anim.spec.easing ?? linear)(t);
      const next = t >= 1 ? anim.spec.to : anim.from + (anim.spec.to - anim.from) * eased;
      if (next !== values[name]) {
        values[name] = next;
        changed = true;
      }
      if (t >= 1) ended.push(name);
    }
    if (changed) notify();
    ended.forEach((name) => finish(name, true));
    schedule();
  };

  const schedule = () => {
    if (frameHandle !== null) return;
    for (const anim of running.values()) {
      if (anim.started) {
        frameHandle = clock.requestFrame(tick);
        return;
      }
    }
  };

  return {
    get: (name) => values[name],
    start(name, spec) {
      finish(name, false);
      const anim: Running = {
        from: values[name],
        spec,
        startedAt: clock.now(),
        delayHandle: null,
        started: false,
      };
      running.set(name, anim);
      const begin = () => {
        anim.delayHandle = null;
        anim.started = true;
        anim.from = values[name];
        anim.startedAt = clock.now();
        schedule();
      };
      if (spec.delay && spec.delay > 0) anim.delayHandle = clock.setTimeout(begin, spec.delay);
      else begin();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stopAll() {
      for (const name of [...running.keys()]) finish(name, false);
      if (frameHandle !== null) clock.cancelFrame(frameHandle);
      frameHandle = null;
    },
  };
}
