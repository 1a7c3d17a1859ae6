import { interpolateLinear } from '@/ui/kit';

import { generateBurst, particleFrame, particleTracks, type BurstParticle } from './burst';

/** Returns the given numbers in turn, cycling. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('generateBurst', () => {
  it('makes 30 particles inside their ranges', () => {
    const particles = generateBurst();
    expect(particles).toHaveLength(30);
    for (const p of particles) {
      const distance = Math.hypot(p.burstX, p.burstY);
      expect(distance).toBeGreaterThanOrEqual(99);
      expect(distance).toBeLessThanOrEqual(261);
      expect([0, 1, 2]).toContain(p.colorIndex);
      expect([0, 1, 2, 3]).toContain(p.iconIndex);
      expect(p.delay).toBeGreaterThanOrEqual(0);
      expect(p.delay).toBeLessThan(0.12);
      expect(Number.isInteger(p.rotate) && p.rotate >= -200 && p.rotate <= 200).toBe(true);
      expect(Number.isInteger(p.size) && p.size >= 18 && p.size <= 44).toBe(true);
      expect(Number.isInteger(p.burstX) && Number.isInteger(p.burstY)).toBe(true);
    }
  });

  it('draws angle, distance, colour, delay, icon, rotation and size in that order', () => {
    // angle 0.25 turn (straight down), distance 100 + 0.5 * 160, then the rest.
    const [first] = generateBurst(sequence(0.25, 0.5, 0.99, 0.5, 0.5, 0.75, 0.5));
    expect(first).toEqual<BurstParticle>({
      burstX: 0,
      burstY: 180,
      colorIndex: 2,
      delay: 0.06,
      iconIndex: 2,
      rotate: 100,
      size: 31,
    });
  });

  it('gives the lower bounds for a generator stuck at 0', () => {
    const [first] = generateBurst(() => 0);
    expect(first).toEqual({
      burstX: 100,
      burstY: 0,
      colorIndex: 0,
      delay: 0,
      iconIndex: 0,
      rotate: -200,
      size: 18,
    });
  });
});

describe('particleFrame', () => {
  const particle: BurstParticle = {
    burstX: 200,
    burstY: -100,
    colorIndex: 0,
    delay: 0.11,
    iconIndex: 0,
    rotate: 180,
    size: 20,
  };

  it.each([
    // delay 0.11 s of 1.1 s: the particle waits until progress 0.1.
    [0, { opacity: 0, translateX: 0, translateY: -0, rotateDeg: 0, scale: 0.3 }],
    [0.1, { opacity: 0, translateX: 0, translateY: -0, rotateDeg: 0, scale: 0.3 }],
    [0.235, { opacity: 1, translateX: 30, translateY: -15, rotateDeg: 27, scale: 0.405 }],
    [0.55, { opacity: 0.5 / 0.85, translateX: 100, translateY: -50, rotateDeg: 90, scale: 0.65 }],
    [1, { opacity: 0, translateX: 200, translateY: -100, rotateDeg: 180, scale: 1 }],
  ])('at progress %d', (progress, frame) => {
    const actual = particleFrame(particle, progress);
    for (const [key, value] of Object.entries(frame)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 6);
    }
  });

  it('never goes past the end', () => {
    expect(particleFrame(particle, 1.2).translateX).toBe(200);
  });
});

describe('particleTracks', () => {
  const particles: BurstParticle[] = [
    { burstX: 200, burstY: -100, colorIndex: 0, delay: 0.11, iconIndex: 0, rotate: 180, size: 20 },
    { burstX: -37, burstY: 250, colorIndex: 2, delay: 0, iconIndex: 3, rotate: -200, size: 44 },
    { burstX: 0, burstY: 0, colorIndex: 1, delay: 0.0599, iconIndex: 1, rotate: 7, size: 18 },
  ];
  const progresses = [-0.1, 0, 0.03, 0.05, 0.1, 0.15, 0.2, 0.235, 0.4, 0.55, 0.9, 1, 1.2];

  it.each(particles.map((particle) => [particle.delay, particle]))(
    'draw what particleFrame draws along the whole burst (delay %s s)',
    (_delay, particle) => {
      const tracks = particleTracks(particle);
      for (const progress of progresses) {
        const frame = particleFrame(particle, progress);
        for (const key of Object.keys(frame) as (keyof typeof frame)[]) {
          const { inputRange, outputRange } = tracks[key];
          expect([key, progress, interpolateLinear(progress, inputRange, outputRange)]).toEqual([
            key,
            progress,
            expect.closeTo(frame[key], 9),
          ]);
        }
      }
    },
  );
});
