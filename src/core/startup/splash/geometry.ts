/** Every splash shape is drawn in a 1024 x 1024 box centred on the screen. */
const BOX_UNITS = 1024;
export const PLUS_ORIGIN = { x: 769.35, y: 369.3 } as const;
export const BOX_ORIGIN = { x: 512, y: 512 } as const;
/** The hole's reference size: at full reveal it spans 1.5 times the screen's diagonal. */
const HOLE_REFERENCE_UNITS = 190;

export interface SplashGeometry {
  side: number;
  scale: number;
  left: number;
  top: number;
  revealMaxScale: number;
  spinnerTop: number;
}

/** Positive halves round up, which is what Math.round does for the sizes met here. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function computeSplashGeometry(width: number, height: number): SplashGeometry {
  const side = roundHalfUp(Math.min(width, height) * 0.5);
  const scale = side / BOX_UNITS;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  // A zero-sized window would divide by zero; nothing is drawn then anyway.
  const revealMaxScale =
    scale > 0 ? (Math.hypot(width, height) * 1.5) / (HOLE_REFERENCE_UNITS * scale) : 0;
  return {
    side,
    scale,
    left,
    top,
    revealMaxScale,
    spinnerTop: top + side + roundHalfUp(side * 0.15),
  };
}

export interface SplashFrame {
  /** Width of the wordmark clip rectangle (0, 0, w, 1024), box units. */
  wordmarkClipWidth: number;
  wordmarkShiftX: number;
  plusOffsetX: number;
  plusOffsetY: number;
  plusSizeFactor: number;
  /** Width of the tint clip rectangle (600, 200, t, 350), in the plus sign's own units. */
  tintClipWidth: number;
}

/** What the wordmark and the plus sign look like at a given `progress` (0 to 1). */
export function splashFrameAt(progress: number): SplashFrame {
  const p = progress;
  const r = 1 - p / 0.75;
  let wordmarkClipWidth: number;
  if (p <= 0.55) wordmarkClipWidth = 512 + (188 * p) / 0.55;
  else if (p <= 0.75) wordmarkClipWidth = 700 + (150 * (p - 0.55)) / 0.2;
  else wordmarkClipWidth = 850 + (174 * (p - 0.75)) / 0.25;
  if (p > 0.75) {
    return {
      wordmarkClipWidth,
      wordmarkShiftX: 0,
      plusOffsetX: 0,
      plusOffsetY: 0,
      plusSizeFactor: 1,
      tintClipWidth: 350,
    };
  }
  return {
    wordmarkClipWidth,
    wordmarkShiftX: 420 * r,
    plusOffsetX: -257.35 * r,
    plusOffsetY: 142.7 * r,
    plusSizeFactor: 2.9 - (1.9 * p) / 0.75,
    tintClipWidth: (350 * p) / 0.75,
  };
}

/** SVG transform text for a scaling by `factor` about `origin`. */
export function scaleAbout(origin: { x: number; y: number }, factor: number): string {
  return `matrix(${factor} 0 0 ${factor} ${origin.x * (1 - factor)} ${origin.y * (1 - factor)})`;
}
