import type { ToolRef } from '@/core/constants';

/** The content service's records (its own field names). Lists are JSON arrays. */
export interface RawInput {
  name?: string | null;
  type?: string | null;
  unit?: string | null;
  label_en?: string | null;
  subheading?: string | null;
  subheading_instructions?: string | null;
  tips_en?: string | null;
  visual?: string | null;
  conditionality?: string | null;
  options?: { label: string; value: number }[] | null;
  optional?: boolean | null;
  show_points?: boolean | null;
  default?: number | null;
}

export interface RawReference {
  text?: string | null;
  href?: string | null;
}

export type RawReferencesList = Partial<
  Record<
    | 'Validation'
    | 'Outcomes'
    | 'Validations'
    | 'Original/Primary Reference'
    | 'Other References'
    | 'Clinical Practice Guidelines'
    | 'Manufacturer Website',
    RawReference[] | null
  >
>;

/** The range a numeric result's figure can take (see `ResultRange` of the stored schema). */
export interface RawResultRange {
  name: string;
  min: number;
  max: number;
  min_si?: number | null;
  max_si?: number | null;
  cause_below_en?: string | null;
  cause_above_en?: string | null;
}

export interface RawCalculatorMeta {
  calc_type?: string | null;
  cmeVersion?: string | null;
  full_title_en?: string;
  short_title_en?: string;
  slug?: string | null;
  cme_status?: string | null;
  medium_description_en?: string;
  short_description_en?: string;
  before_use?: string | null;
  instructions_en?: string | null;
  cmeReleaseDate?: string | null;
  cmeEndDate?: string | null;
  cmeLastReviewed?: string | null;
  equation_logic_text?: string | null;
  prepsheet_link?: string | null;
  is_manual?: boolean | null;
  specialty_en?: string[];
  disease_en?: string[];
  system_en?: string[];
  chief_complaint_en?: string[];
  purpose_en?: string[];
  search_abbreviation_en?: (string | null)[];
  seo?: { keywords_en?: string | null } | null;
  input_schema: RawInput[];
  /** Declared ranges of the numeric result rows, by row name. */
  result_ranges?: RawResultRange[] | null;
  content: {
    contributor: { expert_name?: string[] };
    how_to_use: {
      use_case_en?: string | null;
      pearls_pitfalls_en?: string | null;
      why_use_en?: string | null;
    };
    creator?: { name: string; qa_en?: string | null; approved?: boolean | null }[] | null;
    next_steps: {
      advice_en?: string | null;
      management_en?: string | null;
      critical_actions_en?: string | null;
    };
    about: {
      formula_en?: string | null;
      more_info_en?: string | null;
      evidence_based_medicine_en?: string | null;
      references_list: RawReferencesList;
    };
  };
}

export interface RawCalculator {
  id: number;
  hash: string;
  meta: RawCalculatorMeta;
}

export type LimitValue = number | string | null | undefined;

export interface RawMeasurement {
  unit: string;
  units_si?: string | null;
  units_us?: string | null;
  conversion?: string | null;
  warn_min?: LimitValue;
  warn_max?: LimitValue;
  error_min?: LimitValue;
  error_max?: LimitValue;
  normal_max_si?: LimitValue;
  normal_max_us?: LimitValue;
  normal_min_si?: LimitValue;
  normal_min_us?: LimitValue;
}

export interface RawCreator {
  name: string;
  about_en?: string | null;
  photo_en?: string | null;
  pubmedLink?: string | null;
}

export interface RelMetaEntity {
  name: string;
  hash: string;
  meta: unknown[];
}

export interface CalcStatus {
  new?: number[];
  popular?: number[];
  favorite?: number[];
  popularBySpeciality?: Record<string, number[]>;
  trendingTools?: ToolRef[];
}

export interface ContentBlockListEntry {
  id: number;
  alias: string;
}

export interface ContentBlock {
  id: number;
  meta?: { tools?: { tool?: { id?: unknown; type?: unknown } }[] } | null;
}

export interface LabelRecord {
  label: string;
}

export interface CollectionTool {
  tool: { id: number };
  gives_you?: string;
  use_when?: string;
}

export interface CollectionQuestion {
  question_text: string;
  question_subtitle?: string;
  tools: CollectionTool[];
}

export interface CollectionCategory {
  label: string;
  icon?: string;
  question: CollectionQuestion[];
}

export interface CollectionPrimaryTopic {
  type: string;
  label: string;
}

export interface CollectionMeta {
  id: number;
  slug?: string;
  short_title?: string;
  full_title?: string;
  short_description?: string;
  medium_description?: string;
  primary_topic?: CollectionPrimaryTopic | string | null;
  search_terms?: string[];
  seo_keywords?: string[];
  specialty?: LabelRecord[];
  condition?: LabelRecord[];
  chief_complaint?: LabelRecord[];
  category?: CollectionCategory[];
}

export interface QualityRatingCriterion {
  id: string | number;
  label: string;
  details?: string;
  isBoolean: boolean;
  score: number | boolean;
  maxScore: number;
}

export interface QualityRatingGroup {
  label: string;
  score?: number;
  maxScore?: number;
  criteria: QualityRatingCriterion[];
}

export interface QualityRatingCategory {
  key: string;
  label: string;
  shortLabel?: string;
  color?: string;
  score?: number;
  maxScore?: number;
  groups?: QualityRatingGroup[];
  criteria?: QualityRatingCriterion[];
}

export interface QualityRatingMeta {
  calc_id: number;
  total_score: number;
  criteria: { categories: QualityRatingCategory[] };
}

export interface RawQualityRating {
  id: number;
  hash: string;
  meta: QualityRatingMeta;
}

export interface RawCollection {
  id: number;
  hash: string;
  meta: CollectionMeta;
}

export interface RawMedSchool {
  id: number;
  hash: string;
  meta: { name: string; active: boolean };
}

/** A collection as lists, search and Explore show it. */
export interface CollectionItem {
  id: number;
  slug: string;
  shortTitle: string;
  shortDescription: string;
  specialty: string[];
  condition: string[];
  chiefComplaint: string[];
  primaryTopic: CollectionMeta['primary_topic'] | null;
  type: 'collection';
}
