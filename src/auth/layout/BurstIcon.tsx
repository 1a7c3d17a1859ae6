import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { particleFrame, type BurstParticle } from './burst';
import { BURST_COLORS, BURST_ICONS } from './burstIcons';
import { LOGO_SIZE } from './logoSize';

export interface BurstIconProps {
  particle: BurstParticle;
  /** The burst's shared progress, 0 to 1. */
  progress: SharedValue<number>;
}

/** One particle of the burst, centred on the logo and moved by the shared progress. */
export function BurstIcon({ particle, progress }: BurstIconProps) {
  const animatedStyle = useAnimatedStyle(() => {
    const frame = particleFrame(particle, progress.get());
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.translateX },
        { translateY: frame.translateY },
        { rotate: `${frame.rotateDeg}deg` },
        { scale: frame.scale },
      ],
    };
  });
  const Icon = BURST_ICONS[particle.iconIndex] ?? BURST_ICONS[0];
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
