/** Builders that keep the calculator definitions short and uniform. */
import type {
  QualityCategory,
  RatingSpec,
  RawInput,
  RawOption,
  RawReference,
  RawResultRange,
} from './types';

type Extra = Partial<Omit<RawInput, 'type' | 'name'>>;

/** A number box in a measurement's units. */
export function num(name: string, label: string, unit: string, extra: Extra = {}): RawInput {
  return { name, type: 'textbox', unit, label_en: label, ...extra };
}

type Causes = Pick<RawResultRange, 'cause_below_en' | 'cause_above_en'>;

/** The range a result row's figure can take, in a unit that is the same in both systems. */
export function range(name: string, min: number, max: number, causes: Causes = {}): RawResultRange {
  return { name, min, max, ...causes };
}

/**
 * The range of a row shown in a US unit or, in SI calculations, in the SI unit `factor` times
 * larger: the SI bounds are rounded outward to `decimals`, so they never refuse a figure the US
 * bounds accept.
 */
export function rangeIn(
  name: string,
  min: number,
  max: number,
  factor: number,
  decimals: number,
  causes: Causes = {},
): RawResultRange {
  const scale = 10 ** decimals;
  const out = (x: number, round: (v: number) => number) =>
    Number((round(Number((x * factor * scale).toPrecision(12))) / scale).toFixed(decimals));
  return { name, min, max, min_si: out(min, Math.floor), max_si: out(max, Math.ceil), ...causes };
}

/** A score's range: every total its items can add up to. */
export const scoreRange = (name: string, min: number, max: number): RawResultRange[] => [
  range(name, min, max),
];

/** Options written as [label, value] pairs. */
export function opts(pairs: [string, number][]): RawOption[] {
  return pairs.map(([label, value]) => ({ label, value }));
}

/** A yes/no toggle worth `points` when yes; starts on No. */
export function yesNo(name: string, label: string, points = 1, extra: Extra = {}): RawInput {
  return {
    name,
    type: 'toggle',
    label_en: label,
    options: opts([
      ['No', 0],
      ['Yes', points],
    ]),
    show_points: points !== 1 || extra.show_points === true,
    default: 0,
    ...extra,
  };
}

export function radio(name: string, label: string, pairs: [string, number][], extra: Extra = {}): RawInput {
  return { name, type: 'radio', label_en: label, options: opts(pairs), show_points: true, ...extra };
}

export function dropdown(name: string, label: string, pairs: [string, number][], extra: Extra = {}): RawInput {
  return { name, type: 'dropdown', label_en: label, options: opts(pairs), ...extra };
}

export function sex(name = 'sex'): RawInput {
  return {
    name,
    type: 'toggle',
    label_en: 'Sex',
    options: opts([
      ['Female', 0],
      ['Male', 1],
    ]),
  };
}

export function heading(text: string, instructions?: string, conditionality?: string): RawInput {
  const input: RawInput = { type: 'subheading', subheading: text };
  if (instructions) input.subheading_instructions = instructions;
  if (conditionality) input.conditionality = conditionality;
  return input;
}

/** A reference that links to a PubMed search for its title (stable even when we cannot check an id). */
export function pubmed(citation: string, title: string): RawReference {
  return {
    text: citation,
    href: `https://pubmed.ncbi.nlm.nih.gov/?term=${encodeURIComponent(title)}`,
  };
}

export function author(name: string): string {
  return `https://pubmed.ncbi.nlm.nih.gov/?term=${encodeURIComponent(`${name}[Author]`)}`;
}

/** A link to another calculator of the catalogue, in the markup the renderer understands. */
export function calcLink(id: number, label: string): string {
  return `<calculator id="${id}">${label}</calculator>`;
}

export function ul(items: string[]): string {
  return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
}

export function p(...paragraphs: string[]): string {
  return paragraphs.map((t) => `<p>${t}</p>`).join('');
}

/** An HTML table from a header row and body rows. */
export function table(head: string[], rows: (string | number)[][]): string {
  const th = head.map((h) => `<th>${h}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<table><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * ES5 helpers prepended to formulas that need them. `roundTo` rounds half away from zero in decimal
 * terms (binary noise dropped at 12 significant digits first), so a band read from its result is the
 * band of the figure shown: 64 kg at 1.6 m is 25.0, not 24.999999999999996. Figures that are not
 * finite pass through unchanged for the engine's outcome check to refuse.
 */
export const ES5_ROUND =
  'function roundTo(x, d) {\n' +
  '  if (typeof x !== "number" || !isFinite(x)) { return x; }\n' +
  '  var t = String(Number(Math.abs(x).toPrecision(12)));\n' +
  '  if (t.indexOf("e") >= 0) { return x; }\n' +
  '  var r = Number(Math.round(Number(t + "e" + d)) + "e-" + d);\n' +
  '  return x < 0 && r !== 0 ? -r : r;\n' +
  '}\n' +
  'function fixed(x, d) { var r = roundTo(x, d); return typeof r === "number" ? r.toFixed(d) : String(r); }\n' +
  'function num(v) { var n = parseFloat(v); return isNaN(n) ? 0 : n; }\n';

/** Our appraisal turned into the rating's categories and groups. */
export function buildRating(calcId: number, spec: RatingSpec): {
  calc_id: number;
  total_score: number;
  criteria: { categories: QualityCategory[] };
} {
  const evidence: QualityCategory = {
    key: 'evidence',
    label: 'Evidence',
    shortLabel: 'Evidence',
    color: 'blue',
    score: 0,
    maxScore: 0,
    groups: [
      {
        label: 'Derivation',
        score: 0,
        maxScore: 0,
        criteria: [
          {
            id: `${calcId}-derivation-size`,
            label: 'Size and breadth of the derivation cohort',
            details: '<p>0 small single-centre series; 3 large multicentre cohort.</p>',
            isBoolean: false,
            score: spec.derivation,
            maxScore: 3,
          },
          {
            id: `${calcId}-retrospective-only`,
            label: 'Retrospective data only',
            details: '<p>Whether every derivation and validation study used data collected beforehand.</p>',
            isBoolean: true,
            score: spec.prospective,
            maxScore: 1,
          },
        ],
      },
      {
        label: 'Validation',
        score: 0,
        maxScore: 0,
        criteria: [
          {
            id: `${calcId}-external-validation`,
            label: 'External validation',
            details: '<p>0 none; 1 one external cohort; 3 repeated validation in varied settings.</p>',
            isBoolean: false,
            score: spec.validation,
            maxScore: 3,
          },
        ],
      },
    ],
  };
  const practice: QualityCategory = {
    key: 'practice',
    label: 'Clinical Practice',
    shortLabel: 'Practice',
    color: 'brand',
    score: 0,
    maxScore: 0,
    groups: [
      {
        label: 'Use at the bedside',
        score: 0,
        maxScore: 0,
        criteria: [
          {
            id: `${calcId}-bedside`,
            label: 'Inputs available at the bedside',
            details: '<p>2 when every input is routine history, examination or laboratory data.</p>',
            isBoolean: false,
            score: spec.bedside,
            maxScore: 2,
          },
          {
            id: `${calcId}-limitation`,
            label: 'Major known limitation',
            details: spec.limitationNote
              ? `<p>${spec.limitationNote}</p>`
              : '<p>A limitation that changes how the result should be read.</p>',
            isBoolean: true,
            score: spec.noMajorLimitation,
            maxScore: 1,
          },
        ],
      },
      {
        label: 'Guidelines',
        score: 0,
        maxScore: 0,
        criteria: [
          {
            id: `${calcId}-guideline`,
            label: 'Not named in a current guideline',
            details: '<p>Whether a current society guideline recommends or cites the tool.</p>',
            isBoolean: true,
            score: spec.guideline,
            maxScore: 1,
          },
        ],
      },
    ],
  };
  const categories = [evidence, practice];
  for (const category of categories) {
    for (const group of category.groups) {
      group.maxScore = group.criteria.reduce((s, c) => s + c.maxScore, 0);
      group.score = group.criteria.reduce(
        (s, c) => s + (typeof c.score === 'boolean' ? (c.score ? 1 : 0) : c.score),
        0,
      );
    }
    category.maxScore = category.groups.reduce((s, g) => s + g.maxScore, 0);
    category.score = category.groups.reduce((s, g) => s + g.score, 0);
  }
  return {
    calc_id: calcId,
    total_score: categories.reduce((s, c) => s + c.score, 0),
    criteria: { categories },
  };
}
