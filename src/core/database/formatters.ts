import type {
  LimitValue,
  RawCalculator,
  RawCollection,
  RawCreator,
  RawInput,
  RawMeasurement,
  RawMedSchool,
  RawQualityRating,
  RawReference,
  RawReferencesList,
} from './contentTypes';
import type { WriteRecord } from './schema';

type MeasurementRecord = WriteRecord<'InputMeasurement'>;

const LIMITS = [
  'warn_min',
  'warn_max',
  'error_min',
  'error_max',
  'normal_max_si',
  'normal_max_us',
  'normal_min_si',
  'normal_min_us',
] as const;

/**
 * A limit to two decimals, as a two-digit decimal text rounds the exact double (an exact half away
 * from zero); zero, the empty text and no value give no limit, while the text "0" gives 0.
 */
export function roundTwoDecimals(value: LimitValue): number | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  return Number(Number(value).toFixed(2));
}

/** Keeps the references that have a text, in order; no list gives an empty one. */
function sanitizeReferences(list: readonly RawReference[] | null | undefined): RawReference[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((ref) => typeof ref?.text === 'string' && ref.text !== '')
    .map((ref) => ({ text: ref.text, href: ref.href ?? null }));
}

export function formatLocalMeasurement(raw: RawMeasurement): MeasurementRecord {
  const record: Record<string, unknown> = {
    unit: raw.unit,
    units_si: raw.units_si,
    units_us: raw.units_us,
    conversion: raw.conversion,
  };
  for (const limit of LIMITS) record[limit] = roundTwoDecimals(raw[limit]);
  return record;
}

export function formatCreator(raw: RawCreator): WriteRecord<'Creator'> {
  return {
    name: raw.name,
    about_en: raw.about_en,
    photo_en: raw.photo_en,
    pubmedLink: raw.pubmedLink,
  };
}

export function formatStoredQualityRating(raw: RawQualityRating): WriteRecord<'QualityRating'> {
  return { id: raw.id, hash: raw.hash, calc_id: raw.meta.calc_id, meta: JSON.stringify(raw.meta) };
}

export function formatStoredCollection(raw: RawCollection): WriteRecord<'Collection'> {
  return { id: raw.id, hash: raw.hash, slug: raw.meta.slug, meta: JSON.stringify(raw.meta) };
}

export function formatStoredMedSchool(raw: RawMedSchool): WriteRecord<'MedSchools'> {
  return { id: raw.id, hash: raw.hash, name: raw.meta.name, active: raw.meta.active };
}

// An abbreviation wrapped directly around a calculator link, within one line; each unwrapped alone.
const ABBR_AROUND_CALCULATOR =
  /<abbr\b[^>\n]*>(<calculator\b[^>\n]*>[^\n]*?<\/calculator\s*>)<\/abbr\s*>/gi;

/** Shows a calculator link that the content wraps in an abbreviation as a plain calculator link. */
export function unwrapCalculatorAbbreviations(label: string): string {
  return label.replace(ABBR_AROUND_CALCULATOR, '$1');
}

const limitOrZero = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return 0;
  return Number(value);
};

type InputRecord = NonNullable<WriteRecord<'Calculator'>['input_schema']>[number];

function formatInput(
  raw: RawInput,
  measurements: ReadonlyMap<string, MeasurementRecord>,
): InputRecord {
  const unit = typeof raw.unit === 'string' ? raw.unit : '';
  const found = unit !== '' ? measurements.get(unit) : undefined;
  const isPlainTextbox =
    raw.type === 'textbox' &&
    (!found ||
      ['error_max', 'error_min', 'warn_max', 'warn_min'].every(
        (k) => !limitOrZero(found[k as keyof MeasurementRecord]),
      ));
  let measurement: MeasurementRecord | undefined;
  if (found) {
    const copy: Record<string, unknown> = {
      unit: found.unit,
      units_si: found.units_si,
      units_us: found.units_us,
      conversion: found.conversion,
    };
    for (const limit of LIMITS) copy[limit] = limitOrZero(found[limit]);
    measurement = copy;
  }
  return {
    name: raw.name,
    type: unit === 'date' ? 'date' : raw.type,
    data_type: isPlainTextbox ? 'text' : 'number',
    label_en:
      typeof raw.label_en === 'string' ? unwrapCalculatorAbbreviations(raw.label_en) : undefined,
    measurement,
    options: raw.options,
    optional: raw.optional,
    show_points: raw.show_points,
    subheading: raw.subheading,
    subheading_instructions: raw.subheading_instructions,
    tips_en: raw.tips_en,
    visual: raw.visual,
    unit: raw.unit,
    conditionality: raw.conditionality,
    default: raw.default,
  };
}

function formatReferences(list: RawReferencesList) {
  return {
    validation: sanitizeReferences(list.Validation),
    outcomes: sanitizeReferences(list.Outcomes),
    validations: sanitizeReferences(list.Validations),
    primary_references: sanitizeReferences(list['Original/Primary Reference']),
    other_references: sanitizeReferences(list['Other References']),
    clinical_practice_guidelines: sanitizeReferences(list['Clinical Practice Guidelines']),
    manufacturer_website: sanitizeReferences(list['Manufacturer Website']),
  };
}

// A refresh formats every calculator with the same measurement list: its unit table is built once.
const unitTables = new WeakMap<readonly MeasurementRecord[], Map<string, MeasurementRecord>>();

function byUnitOf(
  measurements: readonly MeasurementRecord[],
): ReadonlyMap<string, MeasurementRecord> {
  let byUnit = unitTables.get(measurements);
  if (!byUnit) {
    byUnit = new Map();
    for (const m of measurements) if (typeof m.unit === 'string') byUnit.set(m.unit, m);
    unitTables.set(measurements, byUnit);
  }
  return byUnit;
}

/**
 * The flat calculator row of a service record. Members the record lacks stay missing, so an
 * upsert keeps the stored value; a record without its content objects throws.
 */
export function formatRawCalculator(
  raw: RawCalculator,
  measurements: readonly MeasurementRecord[],
): WriteRecord<'Calculator'> {
  const byUnit = byUnitOf(measurements);
  const meta = raw.meta;
  const { content } = meta;
  const { how_to_use: howToUse, next_steps: nextSteps, about } = content;
  if (!meta.input_schema) throw new Error(`Calculator ${raw.id} has no input_schema`);
  if (!content.contributor || !howToUse || !nextSteps || !about || !about.references_list) {
    throw new Error(`Calculator ${raw.id} lacks part of its content`);
  }
  return {
    id: raw.id,
    hash: raw.hash,
    short_title_en: meta.short_title_en,
    short_description_en: meta.short_description_en,
    specialty_en: meta.specialty_en,
    cmeVersion: meta.cmeVersion,
    medium_description_en: meta.medium_description_en,
    purpose_en: meta.purpose_en,
    cme_status: meta.cme_status ?? '',
    use_case_en: howToUse.use_case_en,
    is_manual: meta.is_manual,
    pearls_pitfalls_en: howToUse.pearls_pitfalls_en,
    before_use: meta.before_use,
    instructions_en: meta.instructions_en,
    why_use_en: howToUse.why_use_en,
    contributor: content.contributor.expert_name,
    input_schema: meta.input_schema.map((input) => formatInput(input, byUnit)),
    creator: Array.isArray(content.creator)
      ? content.creator.map((c) => ({ name: c.name, qa_en: c.qa_en, approved: c.approved }))
      : undefined,
    search_abbreviation_en: meta.search_abbreviation_en,
    equation_logic_text: meta.equation_logic_text,
    disease_en: meta.disease_en,
    system_en: meta.system_en,
    chief_complaint_en: meta.chief_complaint_en,
    slug: meta.slug ?? '',
    full_title_en: meta.full_title_en,
    advice_en: nextSteps.advice_en,
    management_en: nextSteps.management_en,
    critical_actions_en: nextSteps.critical_actions_en,
    formula_en: about.formula_en,
    more_info_en: about.more_info_en,
    evidence_based_medicine_en: about.evidence_based_medicine_en,
    references_list: formatReferences(about.references_list),
    calc_type: meta.calc_type,
    cmeReleaseDate: meta.cmeReleaseDate,
    cmeEndDate: meta.cmeEndDate,
    cmeLastReviewed: meta.cmeLastReviewed,
    prepsheet_link: meta.prepsheet_link,
    seo_keywords_en: meta.seo ? meta.seo.keywords_en : undefined,
    result_ranges: meta.result_ranges,
  };
}
