import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

// The shell's index pulls in the navigator, which imports this screen: take the logo alone.
import { AppLogo } from '@/ui/screen';

import { generateBurst, type BurstParticle } from './burst';
import { BurstIcon } from './BurstIcon';
import { EKG_OFFSET_END, EKG_OFFSET_START, EkgTrace } from './EkgTrace';
import { INITIAL_TAP_STATE, reduceTap, type LogoPhase } from './logoTaps';
import { LogoTimeline } from './logoTimeline';
import { LOGO_SIZE } from './logoSize';
import { NATIVE_DRIVER, Pressable, useReducedMotion, View } from '@/ui/kit';

export interface LogoProps {
  /** Called on a long press; without it a long press counts as a tap. */
  onLongPress?: () => void;
}

const SMOOTH = Easing.inOut(Easing.quad);
const BEAT = Easing.inOut(Easing.ease);

// Scale, opacity and the burst are transforms and opacity, run natively on phones; the trace's
// dash offset is an SVG prop, run from JS.
const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number = SMOOTH,
  useNativeDriver = NATIVE_DRIVER,
) => Animated.timing(value, { toValue, duration, easing, useNativeDriver });

/** Looks every animation of the show ends on, taken at once when motion is reduced. */
const SHOW_END = { heartScale: 1, logoOpacity: 0.2, ekgOffset: EKG_OFFSET_END };

/**
 * The product logo. Five quick taps play a four-second heartbeat, EKG and burst show that changes
 * nothing else; a long press calls `onLongPress`.
 */
export function Logo({ onLongPress }: LogoProps) {
  const [phase, setPhaseState] = useState<LogoPhase>('idle');
  const [particles, setParticles] = useState<BurstParticle[]>([]);
  // Taps read the phase between renders, so it is mirrored in a ref.
  const phaseRef = useRef<LogoPhase>('idle');
  const taps = useRef(INITIAL_TAP_STATE);
  const [timeline] = useState(() => new LogoTimeline());

  const [heartScale] = useState(() => new Animated.Value(1));
  const [logoOpacity] = useState(() => new Animated.Value(1));
  const [ekgOffset] = useState(() => new Animated.Value(EKG_OFFSET_START));
  const [burstProgress] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const reduceMotion = useReducedMotion();
  // Read when a show starts, not as a dependency: a change mid-show leaves that show as it is.
  const reduceMotionRef = useRef(reduceMotion);
  useEffect(() => {
    reduceMotionRef.current = reduceMotion;
  }, [reduceMotion]);

  const setPhase = useCallback((next: LogoPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const run = useCallback((...animations: Animated.CompositeAnimation[]) => {
    for (const animation of animations) {
      running.current.push(animation);
      animation.start(() => {
        running.current = running.current.filter((other) => other !== animation);
      });
    }
  }, []);

  const stopAll = useCallback(() => {
    const stopping = running.current;
    running.current = [];
    stopping.forEach((animation) => animation.stop());
  }, []);

  useEffect(
    () => () => {
      timeline.cancel();
      stopAll();
    },
    [timeline, stopAll],
  );

  const startBurst = useCallback(() => {
    stopAll();
    setPhase('burst');
    if (reduceMotionRef.current) {
      heartScale.setValue(1);
      logoOpacity.setValue(1);
      burstProgress.setValue(1);
      return;
    }
    burstProgress.setValue(0);
    run(
      timing(heartScale, 1, 150),
      timing(logoOpacity, 1, 150),
      timing(burstProgress, 1, 1100, Easing.bezier(0.2, 0.7, 0.3, 1)),
    );
  }, [burstProgress, heartScale, logoOpacity, run, setPhase, stopAll]);

  const reset = useCallback(() => {
    setPhase('idle');
    setParticles([]);
  }, [setPhase]);

  const playSequence = useCallback(() => {
    setParticles(generateBurst());
    setPhase('ekg');
    if (reduceMotionRef.current) {
      heartScale.setValue(SHOW_END.heartScale);
      logoOpacity.setValue(SHOW_END.logoOpacity);
      ekgOffset.setValue(SHOW_END.ekgOffset);
    } else {
      ekgOffset.setValue(EKG_OFFSET_START);
      run(
        Animated.loop(
          Animated.sequence([
            timing(heartScale, 1.18, 113, BEAT),
            timing(heartScale, 1, 112, BEAT),
            timing(heartScale, 1.1, 113, BEAT),
            timing(heartScale, 1, 112, BEAT),
            timing(heartScale, 1, 300),
          ]),
        ),
        timing(logoOpacity, SHOW_END.logoOpacity, 300),
        Animated.loop(timing(ekgOffset, EKG_OFFSET_END, 700, Easing.linear, false), {
          iterations: 4,
        }),
      );
    }
    timeline.start({ startBurst, reset });
  }, [ekgOffset, heartScale, logoOpacity, reset, run, setPhase, startBurst, timeline]);

  const handleTap = useCallback(() => {
    const outcome = reduceTap(taps.current, phaseRef.current, Date.now());
    taps.current = outcome.state;
    if (outcome.play) playSequence();
  }, [playSequence]);

  const pictureStyle = { opacity: logoOpacity, transform: [{ scale: heartScale }] };

  return (
    <Pressable
      testID="logo"
      accessibilityRole="image"
      accessibilityLabel="Vantrel"
      onPress={handleTap}
      onLongPress={onLongPress}
      style={styles.square}
    >
      <Animated.View testID="logo-picture" style={[styles.square, pictureStyle]}>
        <AppLogo size={LOGO_SIZE} />
      </Animated.View>
      {phase === 'ekg' ? <EkgTrace offset={ekgOffset} /> : null}
      {phase === 'burst' ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {particles.map((particle, index) => (
            <BurstIcon key={index} particle={particle} progress={burstProgress} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: LOGO_SIZE, height: LOGO_SIZE },
});
