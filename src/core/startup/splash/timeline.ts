import type { AnimationDriver, FrameClock } from './animationDriver';
import { easeInCubic, easeInOutCubic, easeOutCubic, linear } from './easing';

/** Splash timings in ms after the overlay mounts. */
const SPLASH_TIMING = {
  introComplete: 1720,
  minimum: 2780,
  spinner: 3380,
  forced: 6000,
  reveal: 440,
  spinnerIn: 400,
  spinnerOut: 200,
} as const;

export interface SplashFlags {
  introComplete: boolean;
  minimumReached: boolean;
  forced: boolean;
  gate: boolean;
  dismissed: boolean;
}

export interface SplashTimelineOptions {
  driver: AnimationDriver;
  clock: Pick<FrameClock, 'setTimeout' | 'clearTimeout'>;
  onIntroComplete?: () => void;
  /** Told of every flag change (the overlay re-renders on it). */
  onChange?: (flags: SplashFlags) => void;
}

export interface SplashTimeline {
  mount(): void;
  unmount(): void;
  /** The readiness gate: session loaded, connectivity known, app painted. */
  setGate(holds: boolean): void;
  flags(): SplashFlags;
}

/** The splash's timers, gate and reveal, with the animation facility injected. */
export function createSplashTimeline(options: SplashTimelineOptions): SplashTimeline {
  const { driver, clock } = options;
  const flags: SplashFlags = {
    introComplete: false,
    minimumReached: false,
    forced: false,
    gate: false,
    dismissed: false,
  };
  const timers: unknown[] = [];
  let mounted = false;

  const changed = () => options.onChange?.({ ...flags });

  const maybeReveal = () => {
    if (!flags.minimumReached || !(flags.gate || flags.forced)) return;
    driver.start('spinnerOpacity', { to: 0, duration: SPLASH_TIMING.spinnerOut, easing: linear });
    driver.start('reveal', {
      to: 1,
      duration: SPLASH_TIMING.reveal,
      easing: easeInCubic,
      onEnd: (finished) => {
        if (!finished || !mounted || flags.dismissed) return;
        flags.dismissed = true;
        changed();
      },
    });
  };

  const at = (ms: number, run: () => void) => {
    timers.push(
      clock.setTimeout(() => {
        if (mounted) run();
      }, ms),
    );
  };

  return {
    mount() {
      if (mounted) return;
      mounted = true;
      driver.start('boxScale', { to: 1, duration: 560, easing: easeOutCubic });
      driver.start('plusPop', { to: 1, duration: 560, easing: easeOutCubic, delay: 160 });
      driver.start('progress', { to: 1, duration: 800, easing: easeInOutCubic, delay: 920 });
      at(SPLASH_TIMING.introComplete, () => {
        flags.introComplete = true;
        changed();
        options.onIntroComplete?.();
      });
      at(SPLASH_TIMING.minimum, () => {
        flags.minimumReached = true;
        changed();
        maybeReveal();
      });
      at(SPLASH_TIMING.spinner, () => {
        if (driver.get('reveal') === 0) {
          driver.start('spinnerOpacity', {
            to: 1,
            duration: SPLASH_TIMING.spinnerIn,
            easing: linear,
          });
        }
      });
      at(SPLASH_TIMING.forced, () => {
        flags.forced = true;
        changed();
        maybeReveal();
      });
    },
    unmount() {
      mounted = false;
      timers.splice(0).forEach((t) => clock.clearTimeout(t));
      driver.stopAll();
    },
    setGate(holds) {
      if (flags.gate === holds) return;
      flags.gate = holds;
      changed();
      if (mounted) maybeReveal();
    },
    flags: () => ({ ...flags }),
  };
}
