// Small calculator records for the engine's tests.
import type { CalculatorRecord, InputDefinition } from '../model/types';

type InputPatch = Partial<InputDefinition> & Pick<InputDefinition, 'type'>;

export function input(patch: InputPatch): InputDefinition {
  return {
    name: null,
    data_type: 'number',
    label_en: null,
    measurement: null,
    options: [],
    optional: null,
    subheading: null,
    show_points: null,
    subheading_instructions: null,
    tips_en: null,
    visual: null,
    unit: null,
    conditionality: null,
    default: null,
    ...patch,
  };
}

export function measurement(
  unit: string,
  conversion: string | null,
): NonNullable<InputDefinition['measurement']> {
  return {
    unit,
    units_si: null,
    units_us: null,
    conversion,
    warn_min: null,
    warn_max: null,
    error_min: null,
    error_max: null,
    normal_max_si: null,
    normal_max_us: null,
    normal_min_si: null,
    normal_min_us: null,
  };
}

export const yesNo = [
  { label: 'No', value: 0 },
  { label: 'Yes', value: 1 },
];

export function calculator(patch: Partial<CalculatorRecord>): CalculatorRecord {
  return {
    id: 1,
    hash: '',
    short_title_en: 'Test',
    short_description_en: 'Test',
    specialty_en: [],
    cmeVersion: null,
    medium_description_en: '',
    purpose_en: [],
    cme_status: '',
    use_case_en: null,
    is_manual: null,
    pearls_pitfalls_en: null,
    before_use: null,
    instructions_en: null,
    why_use_en: null,
    contributor: [],
    input_schema: [],
    creator: [],
    search_abbreviation_en: [],
    equation_logic_text: null,
    disease_en: [],
    system_en: [],
    chief_complaint_en: [],
    slug: 'test',
    full_title_en: 'Test Calculator',
    advice_en: null,
    management_en: null,
    critical_actions_en: null,
    formula_en: null,
    more_info_en: null,
    evidence_based_medicine_en: null,
    references_list: null,
    calc_type: null,
    cmeReleaseDate: null,
    cmeEndDate: null,
    cmeLastReviewed: null,
    prepsheet_link: null,
    seo_keywords_en: null,
    result_ranges: [],
    ...patch,
  };
}
