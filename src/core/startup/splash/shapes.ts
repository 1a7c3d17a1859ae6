// Splash shapes as SVG path text in the 1024-unit box.

type Point = readonly [number, number];

const KAPPA = 0.5523;

function fmt(n: number): string {
  return Number(n.toFixed(2)).toString();
}

/** The rounded square filling the box; each corner one cubic curve. */
function roundedSquarePath(size = 1024, radius = 203.2): string {
  const k = radius * KAPPA;
  const r = radius;
  const s = size;
  return [
    `M${fmt(r)} 0`,
    `H${fmt(s - r)}`,
    `C${fmt(s - r + k)} 0 ${fmt(s)} ${fmt(r - k)} ${fmt(s)} ${fmt(r)}`,
    `V${fmt(s - r)}`,
    `C${fmt(s)} ${fmt(s - r + k)} ${fmt(s - r + k)} ${fmt(s)} ${fmt(s - r)} ${fmt(s)}`,
    `H${fmt(r)}`,
    `C${fmt(r - k)} ${fmt(s)} 0 ${fmt(s - r + k)} 0 ${fmt(s - r)}`,
    `V${fmt(r)}`,
    `C0 ${fmt(r - k)} ${fmt(r - k)} 0 ${fmt(r)} 0`,
    'Z',
  ].join(' ');
}

/** A closed polygon whose corners are rounded by quadratic curves of the given radius. */
function roundedPolygonPath(points: readonly Point[], radius: number): string {
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i += 1) {
    const prev = points[(i + n - 1) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const toward = (from: Point, to: Point, d: number): Point => {
      const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
      const t = len === 0 ? 0 : Math.min(d, len / 2) / len;
      return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
    };
    const a = toward(cur, prev, radius);
    const b = toward(cur, next, radius);
    parts.push(`${i === 0 ? 'M' : 'L'}${fmt(a[0])} ${fmt(a[1])}`);
    parts.push(`Q${fmt(cur[0])} ${fmt(cur[1])} ${fmt(b[0])} ${fmt(b[1])}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

const PLUS_OUTLINE: readonly Point[] = [
  [733.7, 260.0],
  [805.0, 260.0],
  [805.0, 331.7],
  [876.8, 331.7],
  [876.8, 403.0],
  [805.0, 403.0],
  [805.0, 474.7],
  [733.7, 474.7],
  [733.7, 403.0],
  [662.0, 403.0],
  [662.0, 331.7],
  [733.7, 331.7],
];

/** The plus sign: two crossed bars 71.3 units thick, its twelve corners rounded. */
export const PLUS_PATH = roundedPolygonPath(PLUS_OUTLINE, 14);

const ROUNDED_SQUARE_PATH = roundedSquarePath();

// The wordmark: block capitals of the product's name, 130 units tall, drawn with even-odd fill.
const LETTERS: Record<string, { width: number; contours: Point[][] }> = {
  V: {
    width: 90,
    contours: [
      [
        [0, 0],
        [26, 0],
        [45, 98],
        [64, 0],
        [90, 0],
        [58, 130],
        [32, 130],
      ],
    ],
  },
  A: {
    width: 90,
    contours: [
      [
        [32, 0],
        [58, 0],
        [90, 130],
        [64, 130],
        [58, 104],
        [32, 104],
        [26, 130],
        [0, 130],
      ],
      [
        [37, 80],
        [53, 80],
        [45, 44],
      ],
    ],
  },
  N: {
    width: 90,
    contours: [
      [
        [0, 0],
        [24, 0],
        [66, 84],
        [66, 0],
        [90, 0],
        [90, 130],
        [66, 130],
        [24, 46],
        [24, 130],
        [0, 130],
      ],
    ],
  },
  T: {
    width: 90,
    contours: [
      [
        [0, 0],
        [90, 0],
        [90, 24],
        [57, 24],
        [57, 130],
        [33, 130],
        [33, 24],
        [0, 24],
      ],
    ],
  },
  R: {
    width: 90,
    contours: [
      [
        [0, 0],
        [62, 0],
        [86, 16],
        [86, 58],
        [66, 72],
        [90, 130],
        [63, 130],
        [42, 76],
        [24, 76],
        [24, 130],
        [0, 130],
      ],
      [
        [24, 22],
        [56, 22],
        [62, 28],
        [62, 48],
        [56, 54],
        [24, 54],
      ],
    ],
  },
  E: {
    width: 86,
    contours: [
      [
        [0, 0],
        [86, 0],
        [86, 24],
        [24, 24],
        [24, 53],
        [76, 53],
        [76, 77],
        [24, 77],
        [24, 106],
        [86, 106],
        [86, 130],
        [0, 130],
      ],
    ],
  },
  L: {
    width: 84,
    contours: [
      [
        [0, 0],
        [24, 0],
        [24, 106],
        [84, 106],
        [84, 130],
        [0, 130],
      ],
    ],
  },
};

const WORDMARK_TEXT = 'VANTREL';
const LETTER_GAP = 14;
const WORDMARK_TOP = 600;

/** Builds the wordmark path; throws when a letter has no artwork. */
export function buildWordmarkPath(text: string = WORDMARK_TEXT): string {
  const glyphs = [...text].map((ch) => {
    const glyph = LETTERS[ch];
    if (!glyph) throw new Error(`No wordmark artwork for "${ch}"`);
    return glyph;
  });
  const total =
    glyphs.reduce((sum, g) => sum + g.width, 0) + LETTER_GAP * Math.max(0, glyphs.length - 1);
  let x = (1024 - total) / 2;
  const parts: string[] = [];
  for (const glyph of glyphs) {
    for (const contour of glyph.contours) {
      parts.push(
        contour
          .map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${fmt(x + px)} ${fmt(WORDMARK_TOP + py)}`)
          .join(' ') + ' Z',
      );
    }
    x += glyph.width + LETTER_GAP;
  }
  return parts.join(' ');
}

export interface SplashShapes {
  roundedSquare: string;
  plus: string;
  wordmark: string;
}

/** All three shapes, or null when one cannot be built (the canvas is then not drawn). */
export function buildSplashShapes(wordmarkText?: string): SplashShapes | null {
  try {
    return {
      roundedSquare: ROUNDED_SQUARE_PATH,
      plus: PLUS_PATH,
      wordmark: buildWordmarkPath(wordmarkText),
    };
  } catch {
    return null;
  }
}
