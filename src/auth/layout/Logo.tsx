import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

// The shell's index pulls in the navigator, which imports this screen: take the logo alone.
import { AppLogo } from '@/ui/screen';

import { generateBurst, type BurstParticle } from './burst';
import { BurstIcon } from './BurstIcon';
import { EKG_OFFSET_END, EKG_OFFSET_START, EkgTrace } from './EkgTrace';
import { INITIAL_TAP_STATE, reduceTap, type LogoPhase } from './logoTaps';
import { LogoTimeline } from './logoTimeline';
import { LOGO_SIZE } from './logoSize';
import { Pressable, View } from '@/ui/kit';

export interface LogoProps {
  /** Called on a long press; without it a long press counts as a tap. */
  onLongPress?: () => void;
}

const beat = (toValue: number, duration: number) =>
  withTiming(toValue, { duration, easing: Easing.inOut(Easing.ease) });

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

  const heartScale = useSharedValue(1);
  const logoOpacity = useSharedValue(1);
  const ekgOffset = useSharedValue(EKG_OFFSET_START);
  const burstProgress = useSharedValue(0);

  const setPhase = useCallback((next: LogoPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  useEffect(() => () => timeline.cancel(), [timeline]);

  const startBurst = useCallback(() => {
    cancelAnimation(heartScale);
    heartScale.set(withTiming(1, { duration: 150 }));
    logoOpacity.set(withTiming(1, { duration: 150 }));
    setPhase('burst');
    burstProgress.set(
      withSequence(
        withTiming(0, { duration: 0 }),
        withTiming(1, { duration: 1100, easing: Easing.bezier(0.2, 0.7, 0.3, 1) }),
      ),
    );
  }, [burstProgress, heartScale, logoOpacity, setPhase]);

  const reset = useCallback(() => {
    setPhase('idle');
    setParticles([]);
  }, [setPhase]);

  const playSequence = useCallback(() => {
    setParticles(generateBurst());
    setPhase('ekg');
    heartScale.set(
      withRepeat(
        withSequence(
          beat(1.18, 113),
          beat(1, 112),
          beat(1.1, 113),
          beat(1, 112),
          withTiming(1, { duration: 300 }),
        ),
        -1,
      ),
    );
    logoOpacity.set(withTiming(0.2, { duration: 300 }));
    ekgOffset.set(
      withSequence(
        withTiming(EKG_OFFSET_START, { duration: 0 }),
        withRepeat(withTiming(EKG_OFFSET_END, { duration: 700, easing: Easing.linear }), 4, false),
      ),
    );
    timeline.start({ startBurst, reset });
  }, [ekgOffset, heartScale, logoOpacity, reset, setPhase, startBurst, timeline]);

  const handleTap = useCallback(() => {
    const outcome = reduceTap(taps.current, phaseRef.current, Date.now());
    taps.current = outcome.state;
    if (outcome.play) playSequence();
  }, [playSequence]);

  const pictureStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: heartScale.get() }],
  }));

  return (
    <Pressable
      testID="logo"
      accessibilityRole="image"
      accessibilityLabel="Vantrel"
      onPress={handleTap}
      onLongPress={onLongPress}
      style={styles.square}
    >
      <Animated.View style={[styles.square, pictureStyle]}>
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
