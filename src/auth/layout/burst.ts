/** One icon of the logo's burst: where it ends up relative to the logo centre and how it looks. */
export interface BurstParticle {
  burstX: number;
  burstY: number;
  colorIndex: number;
  /** Seconds to wait before moving, in [0, 0.12). */
  delay: number;
  iconIndex: number;
  rotate: number;
  size: number;
}

export const BURST_PARTICLE_COUNT = 30;
/** The burst lasts this long; each particle travels for what is left after its delay. */
const BURST_DURATION_S = 1.1;
const COLOR_COUNT = 3;
const ICON_COUNT = 4;

/** 30 fresh particles; `random` gives uniform numbers in [0, 1), drawn in a fixed order. */
export function generateBurst(random: () => number = Math.random): BurstParticle[] {
  const between = (a: number, b: number) => a + random() * (b - a);
  const below = (n: number) => Math.floor(random() * n);
  return Array.from({ length: BURST_PARTICLE_COUNT }, () => {
    const angle = between(0, 2 * Math.PI);
    const distance = between(100, 260);
    return {
      burstX: Math.round(Math.cos(angle) * distance),
      burstY: Math.round(Math.sin(angle) * distance),
      colorIndex: below(COLOR_COUNT),
      delay: between(0, 0.12),
      iconIndex: below(ICON_COUNT),
      rotate: Math.round(between(-200, 200)),
      size: Math.round(between(18, 44)),
    };
  });
}

export interface ParticleFrame {
  opacity: number;
  translateX: number;
  translateY: number;
  rotateDeg: number;
  scale: number;
}

/** A particle's look at the shared burst progress (0 to 1). */
export function particleFrame(particle: BurstParticle, burstProgress: number): ParticleFrame {
  const startAt = particle.delay / BURST_DURATION_S;
  const p = Math.min(1, Math.max(0, (burstProgress - startAt) / (1 - startAt)));
  const opacity = p <= 0.15 ? p / 0.15 : (1 - p) / 0.85;
  return {
    opacity,
    translateX: p * particle.burstX,
    translateY: p * particle.burstY,
    rotateDeg: p * particle.rotate,
    scale: 0.3 + 0.7 * p,
  };
}

/** Points of one look, read between with straight lines and held flat outside. */
export interface ParticleTrack {
  inputRange: number[];
  outputRange: number[];
}

/**
 * `particleFrame` as tracks over the burst progress, each a few points joined by straight lines,
 * so an animation library can run it without calling back into JS every frame.
 */
export function particleTracks(
  particle: BurstParticle,
): Record<keyof ParticleFrame, ParticleTrack> {
  const startAt = particle.delay / BURST_DURATION_S;
  const moving = (from: number, to: number): ParticleTrack => ({
    inputRange: [startAt, 1],
    outputRange: [from, to],
  });
  return {
    opacity: { inputRange: [startAt, startAt + 0.15 * (1 - startAt), 1], outputRange: [0, 1, 0] },
    translateX: moving(0, particle.burstX),
    translateY: moving(0, particle.burstY),
    rotateDeg: moving(0, particle.rotate),
    scale: moving(0.3, 1),
  };
}
