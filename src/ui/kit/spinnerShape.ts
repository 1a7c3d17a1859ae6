import { interpolateLinear } from './motion';

// What the busy ring draws, shared by the phones' file (its animation on the UI thread) and the
// web's (the browser's one thread).

export type SpinnerSize = 'sm' | 'md' | 'lg' | 'xl' | number;

export interface CircularProgressProps {
  size?: SpinnerSize;
  color?: string;
  accessibilityLabel?: string;
}

const NAMED: Record<Exclude<SpinnerSize, number>, { diameter: number; stroke: number }> = {
  sm: { diameter: 16, stroke: 2 },
  md: { diameter: 24, stroke: 2.5 },
  lg: { diameter: 32, stroke: 3 },
  xl: { diameter: 40, stroke: 3.5 },
};

/** One turn of the ring and one grow-and-shrink of its arc, in step. */
export const SPIN_CYCLE_MS = 1400;
/** The dash phases and, at each, the arc's and the offset's share of the circumference. */
export const DASH_PHASES = [0, 0.5, 1];
export const DASH_ARC = [0.05, 0.8, 0.8];
export const DASH_OFFSET = [0, -0.12, -0.99];
/** Where the dash stands still under reduced motion: the whole 80 % arc. */
export const RESTING_PHASE = 0.5;
/** The standard ease curve's control points; the dash runs it in and out. */
export const DASH_BEZIER = [0.42, 0, 1, 1] as const;

/** Diameter and stroke width of a spinner size. */
export function spinnerGeometry(size: SpinnerSize = 'md') {
  const { diameter, stroke } =
    typeof size === 'number' ? { diameter: size, stroke: (size * 3) / 28 } : NAMED[size];
  const radius = (diameter - stroke) / 2;
  return { diameter, stroke, radius, circumference: 2 * Math.PI * radius };
}

/** The arc at dash phase p: one dash of the arc's length, then a gap of a whole circumference. */
export function dashAt(phase: number, circumference: number) {
  return {
    strokeDasharray: [
      interpolateLinear(phase, DASH_PHASES, DASH_ARC) * circumference,
      circumference,
    ],
    strokeDashoffset: interpolateLinear(phase, DASH_PHASES, DASH_OFFSET) * circumference,
  };
}
