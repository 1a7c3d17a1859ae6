import { computeSplashGeometry, splashFrameAt } from './geometry';
import { buildSplashShapes, buildWordmarkPath, PLUS_PATH } from './shapes';

describe('computeSplashGeometry', () => {
  it.each([
    // width, height, side, scale, left, top, spinnerTop, revealMaxScale
    [390, 844, 195, 0.19043, 97.5, 324.5, 548.5, 38.545],
    [1024, 768, 384, 0.375, 320, 192, 634, 26.947],
  ])('%i x %i', (w, h, side, scale, left, top, spinnerTop, revealMaxScale) => {
    const g = computeSplashGeometry(w, h);
    expect(g.side).toBe(side);
    expect(g.scale).toBeCloseTo(scale, 5);
    expect(g.left).toBe(left);
    expect(g.top).toBe(top);
    expect(g.spinnerTop).toBe(spinnerTop);
    expect(g.revealMaxScale).toBeCloseTo(revealMaxScale, 3);
  });

  it('rounds a half side up', () => {
    expect(computeSplashGeometry(391, 900).side).toBe(196);
  });

  it('draws nothing rather than divide by zero for an empty window', () => {
    expect(computeSplashGeometry(0, 0).revealMaxScale).toBe(0);
  });
});

describe('splashFrameAt', () => {
  it('starts with the plus sign on the box centre at 2.9 times its size', () => {
    const f = splashFrameAt(0);
    expect(f.plusSizeFactor).toBeCloseTo(2.9);
    expect(769.35 + f.plusOffsetX).toBeCloseTo(512);
    expect(369.3 + f.plusOffsetY).toBeCloseTo(512);
    expect(f.wordmarkShiftX).toBeCloseTo(420);
    expect(f.wordmarkClipWidth).toBeCloseTo(512);
    expect(f.tintClipWidth).toBe(0);
  });

  it.each([
    [0.55, 700],
    [0.65, 775],
    [0.75, 850],
    [0.875, 937],
    [1, 1024],
  ])('widens the wordmark clip: p=%f gives %f', (p, w) => {
    expect(splashFrameAt(p).wordmarkClipWidth).toBeCloseTo(w);
  });

  it('has the plus in place, at its size and fully tinted at 0.75 and after', () => {
    for (const p of [0.75, 0.9, 1]) {
      const f = splashFrameAt(p);
      expect(f.plusSizeFactor).toBeCloseTo(1);
      expect(f.plusOffsetX).toBeCloseTo(0);
      expect(f.plusOffsetY).toBeCloseTo(0);
      expect(f.wordmarkShiftX).toBeCloseTo(0);
      expect(f.tintClipWidth).toBeCloseTo(350);
    }
  });

  it('tints the whole plus once the tint width reaches 276.8', () => {
    const xs = [...PLUS_PATH.matchAll(/[MLQ]([\d.]+) /g)].map((m) => Number(m[1]));
    expect(Math.max(...xs)).toBeCloseTo(600 + 276.8);
  });
});

describe('splash shapes', () => {
  it('builds all three shapes', () => {
    const shapes = buildSplashShapes();
    expect(shapes?.wordmark.length).toBeGreaterThan(0);
    expect(shapes?.roundedSquare).toMatch(/^M203\.2 0/);
  });

  it('gives no shapes when the wordmark cannot be built', () => {
    expect(() => buildWordmarkPath('V?')).toThrow();
    expect(buildSplashShapes('V?')).toBeNull();
  });
});
