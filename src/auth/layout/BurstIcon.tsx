/*
 * Draws one particle of the logo's burst. The particle's tracks are turned into interpolations of
 * a progress value owned by the caller, so this component starts no animation and particles given
 * the same value move in step.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { particleTracks, type BurstParticle } from './burst';
import { BURST_COLORS, BURST_ICONS } from './burstIcons';
import { LOGO_SIZE } from './logoSize';

export interface BurstIconProps {
  particle: BurstParticle;
  /** The burst's shared progress, 0 to 1. */
  progress: Animated.Value;
}

/** One particle of the burst, centred on the logo and moved by the shared progress. */
export function BurstIcon({ particle, progress }: BurstIconProps) {
  // Memoised so that a re-render keeps the same interpolations until the particle or the progress
  // value changes.
  const animatedStyle = useMemo(() => {
    const tracks = particleTracks(particle);
    const along = (track: keyof typeof tracks) =>
      progress.interpolate({ ...tracks[track], extrapolate: 'clamp' });
    // Rotation needs strings with a unit, so it cannot use the numeric helper: 90 becomes "90deg".
    const { inputRange, outputRange } = tracks.rotateDeg;
    return {
      opacity: along('opacity'),
      transform: [
        { translateX: along('translateX') },
        { translateY: along('translateY') },
        {
          rotate: progress.interpolate({
            inputRange,
            outputRange: outputRange.map((deg) => `${deg}deg`),
            extrapolate: 'clamp',
          }),
        },
        { scale: along('scale') },
      ],
    };
  }, [particle, progress]);
  // An index outside the list falls back to the first icon, and the colour does the same.
  const Icon = BURST_ICONS[particle.iconIndex] ?? BURST_ICONS[0];
  // Centres the particle on the logo: with a logo of 80 and a particle of 20, 40 - 10 puts its
  // edge at 30.
  const offset = LOGO_SIZE / 2 - particle.size / 2;
  return (
    <Animated.View
      pointerEvents="none"
      testID="burst-particle"
      style={[
        styles.particle,
        { left: offset, top: offset, width: particle.size, height: particle.size },
        animatedStyle,
      ]}
    >
      <Icon size={particle.size} color={BURST_COLORS[particle.colorIndex] ?? BURST_COLORS[0]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute' },
});
