/** Shapes of the content service's records, as the sample catalogue writes them. */

export interface RawOption {
  label: string;
  value: number;
}

export interface RawInput {
  name?: string;
  type: 'textbox' | 'toggle' | 'radio' | 'dropdown' | 'date' | 'subheading' | 'visual';
  unit?: string;
  label_en?: string;
  subheading?: string;
  subheading_instructions?: string;
  tips_en?: string;
  visual?: string;
  conditionality?: string;
  options?: RawOption[];
  optional?: boolean;
  show_points?: boolean;
  default?: number;
}

export interface RawMeasurement {
  unit: string;
  units_si: string;
  units_us: string;
  conversion: string;
  warn_min?: number;
  warn_max?: number;
  error_min?: number;
  error_max?: number;
  normal_min_si?: number;
  normal_max_si?: number;
  normal_min_us?: number;
  normal_max_us?: number;
}

/** The range a numeric result row's figure can take, with the likely cause of a figure beyond it. */
export interface RawResultRange {
  name: string;
  min: number;
  max: number;
  /** Bounds in the SI unit, for rows whose unit differs in SI calculations. */
  min_si?: number;
  max_si?: number;
  cause_below_en?: string;
  cause_above_en?: string;
}

export interface RawReference {
  text: string;
  href?: string;
}

export interface RawCreator {
  name: string;
  about_en?: string;
  photo_en?: string;
  pubmedLink?: string;
}

export interface QualityCriterion {
  id: string;
  label: string;
  details?: string;
  isBoolean: boolean;
  score: number | boolean;
  maxScore: number;
}

export interface QualityGroup {
  label: string;
  score: number;
  maxScore: number;
  criteria: QualityCriterion[];
}

export interface QualityCategory {
  key: string;
  label: string;
  shortLabel?: string;
  color?: string;
  score: number;
  maxScore: number;
  groups: QualityGroup[];
}

/** One published case: inputs as the source gives them and the results it prints. */
export interface CaseRow {
  /** Result row name. */
  name: string;
  /** The row field compared; `value` unless said. */
  field?: 'value' | 'value_text' | 'message';
  /** Expected value: a number compared after rounding to `decimals`, or an exact text. */
  value: number | string;
  decimals?: number;
  /** The figure exactly as the row shows it, with its stated decimals ("2.00"). */
  shown?: string;
}

export interface CaseDef {
  source: string;
  note?: string;
  /** The system the input values are written in; the test also runs the other one where inputs convert. */
  system?: 'US' | 'SI';
  /** Textboxes: the number (or text); option inputs: the chosen option's value; dates: YYYY-MM-DD. */
  inputs: Record<string, number | string>;
  expect: CaseRow[];
  /** Rows whose value differs when the calculation runs in SI (unit-bearing results). */
  expect_si?: CaseRow[];
}

export interface CmeInfo {
  version: string;
  release: string;
  end: string;
  reviewed: string;
}

export interface CreatorRef {
  name: string;
  qa?: string;
}

export interface CalcDef {
  id: number;
  slug: string;
  short: string;
  full: string;
  shortDesc: string;
  mediumDesc: string;
  calcType: 'formula' | 'score' | 'diagnostic_criteria' | 'rule' | 'algorithm';
  manual?: boolean;
  specialty: string[];
  purpose: string[];
  disease: string[];
  system: string[];
  complaint: string[];
  abbreviations: (string | null)[];
  seo: string;
  beforeUse?: string;
  instructions: string;
  useCase: string;
  pearls: string;
  whyUse: string;
  advice: string;
  management: string;
  critical: string;
  formula: string;
  moreInfo: string;
  ebm: string;
  refs: {
    primary: RawReference[];
    validation?: RawReference[];
    outcomes?: RawReference[];
    guidelines?: RawReference[];
    other?: RawReference[];
  };
  creators: CreatorRef[];
  contributors: string[];
  inputs: RawInput[];
  /** The range of every numeric result row's figure, by row name. */
  ranges?: RawResultRange[];
  /** ES5 body evaluated on the phone; absent when the backend computes the result. */
  equation?: string;
  cme?: CmeInfo;
  prepsheet?: string;
  rating: RatingSpec;
  cases: CaseDef[];
}

/** Our appraisal of a calculator, turned into the rating's categories by `buildRating`. */
export interface RatingSpec {
  /** Derivation cohort size: 0 small, 1 moderate, 2 large, 3 very large or multicentre. */
  derivation: number;
  /** External validation: 0 none, 1 one cohort, 2 several, 3 broad and repeated. */
  validation: number;
  /** Prospective derivation or validation exists. */
  prospective: boolean;
  /** Recommended in a current guideline. */
  guideline: boolean;
  /** Inputs ready at the bedside: 0 needs special tests, 1 some, 2 all routine. */
  bedside: number;
  /** Known major limitation worth flagging (false means the limitation applies). */
  noMajorLimitation: boolean;
  limitationNote?: string;
}
