import { ALL_COLOR_SCHEMES, type RatingsColorScheme } from './colors';
import { roundScore } from './score';

/** One category as the chart takes it. */
export interface RatingsCategory {
  label: string;
  /** Absent: the card chooses one. */
  color?: RatingsColorScheme;
  score: number;
  maxScore: number;
}

/** A category with its colour chosen and its figures rounded. */
export interface ResolvedCategory extends RatingsCategory {
  color: RatingsColorScheme;
}

export const VIEWBOX_WIDTH = 120;
export const VIEWBOX_HEIGHT = 66;
const CENTER_X = 60;
const CENTER_Y = 61;
const OUTER_RADIUS = 60;
/** The band the rings share: the outer radius less an inner hole of radius 16. */
const BAND_WIDTH = 44;
const RING_GAP = 4;
const MIN_BAR = 1;
const MAX_BAR = 10;

/** Stroke width shared by every ring of a chart with `count` categories. */
export function computeBarSize(count: number): number {
  const c = Math.max(1, count);
  const s = Math.floor((BAND_WIDTH - RING_GAP * (c - 1) - 1) / c);
  return Math.min(MAX_BAR, Math.max(MIN_BAR, s));
}

/** Radius of the ring at `index`, the first outermost; 0 or less means no ring. */
export function ringRadius(index: number, barSize: number): number {
  return OUTER_RADIUS - barSize / 2 - index * (barSize + RING_GAP);
}

/** The upper half of the circle of radius `radius` about the centre, from its left end. */
export function halfCirclePath(radius: number): string {
  return `M ${CENTER_X - radius} ${CENTER_Y} A ${radius} ${radius} 0 0 1 ${CENTER_X + radius} ${CENTER_Y}`;
}

export function arcLength(radius: number): number {
  return Math.PI * radius;
}

/** Share of the ring to colour: score over maximum, held to 0..1; 0 without a positive maximum. */
export function fillFraction(score: number, maxScore: number): number {
  if (!(maxScore > 0) || !Number.isFinite(score)) return 0;
  return Math.min(1, Math.max(0, score / maxScore));
}

/** Dash offset that leaves exactly the first `fraction` of the half circle coloured. */
export function dashOffsetFor(radius: number, fraction: number): number {
  return arcLength(radius) * (1 - fraction);
}

/** The Java-style string hash of the label's UTF-16 code units, as a non-negative number. */
export function hashLabel(label: string): number {
  let h = 0;
  for (let i = 0; i < label.length; i += 1) {
    h = ((h << 5) - h + label.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

/**
 * Colours and rounded figures, in input order. Stored colours are taken first; each category
 * without one picks among the schemes not yet taken (all 14 when none is left) by its label's hash.
 */
export function resolveCategories(categories: readonly RatingsCategory[]): ResolvedCategory[] {
  const taken = new Set<string>();
  for (const category of categories) if (category.color) taken.add(category.color);
  return categories.map((category) => {
    let color = category.color;
    if (!color) {
      const free = ALL_COLOR_SCHEMES.filter((scheme) => !taken.has(scheme));
      const candidates = free.length > 0 ? free : ALL_COLOR_SCHEMES;
      color = candidates[hashLabel(category.label) % candidates.length];
      taken.add(color);
    }
    return {
      label: category.label,
      color,
      score: roundScore(category.score),
      maxScore: roundScore(category.maxScore),
    };
  });
}

/** The header's total and maximum: the given ones rounded, else the rounded sums. */
export function cardTotals(
  resolved: readonly ResolvedCategory[],
  totalScore?: number,
  maxTotalScore?: number,
): { total: number; max: number } {
  const sum = (pick: (c: ResolvedCategory) => number) =>
    roundScore(resolved.reduce((acc, c) => acc + pick(c), 0));
  return {
    total: isFiniteNumber(totalScore) ? roundScore(totalScore) : sum((c) => c.score),
    max: isFiniteNumber(maxTotalScore) ? roundScore(maxTotalScore) : sum((c) => c.maxScore),
  };
}

/** The legend turns wide at this measured card width. */
const WIDE_LEGEND_MIN_WIDTH = 448;

export function isWideLegend(cardWidth: number): boolean {
  return cardWidth >= WIDE_LEGEND_MIN_WIDTH;
}

/** A figure in its shortest decimal form: "7.5", "10", "0.3"; never "-0". */
export function formatScore(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
