/**
 * The twenty-one stored types of the content database, schema version 60. Field notation: a scalar
 * kind (`int`, `float`, `double`, `bool`, `text`, `date`, `objectId`), `?` for optional, `[]` for a
 * list (`text?[]`: elements may be empty), or a type name: an embedded row, or a link when the type
 * is top-level.
 */
import { rowValidity } from './rowValidity';

export const schemaVersion = 60;

/**
 * What brings a file of an earlier schema version forward, by the version it starts from; each
 * step ends one version later. A file with user rows (favourites, recents) thus stays readable
 * across a change that only adds a field.
 */
export const SCHEMA_UPGRADES: Readonly<Record<number, readonly string[]>> = {
  // 60: the declared ranges of a calculator's numeric results.
  59: [`ALTER TABLE "Calculator" ADD COLUMN "result_ranges" TEXT NOT NULL DEFAULT '[]'`],
};

export interface ObjectSchema {
  name: string;
  embedded: boolean;
  primaryKey?: string;
  properties: Readonly<Record<string, string>>;
  indexed?: readonly string[];
}

/** Base of the type classes; the rows read back are frozen instances of them. */
export abstract class StoredObject {
  static schema: ObjectSchema;
  /** False once the row was deleted from the database. */
  isValid(): boolean {
    return rowValidity.get(this)?.() ?? false;
  }
}

export const CalculatorSchema: ObjectSchema = {
  name: 'Calculator',
  embedded: false,
  primaryKey: 'id',
  properties: {
    id: 'int',
    hash: 'text',
    short_title_en: 'text',
    short_description_en: 'text',
    specialty_en: 'text[]',
    cmeVersion: 'text?',
    medium_description_en: 'text',
    purpose_en: 'text[]',
    cme_status: 'text',
    use_case_en: 'text?',
    is_manual: 'bool?',
    pearls_pitfalls_en: 'text?',
    before_use: 'text?',
    instructions_en: 'text?',
    why_use_en: 'text?',
    contributor: 'text[]',
    input_schema: 'Input[]',
    creator: 'EmbeddedCreator[]',
    search_abbreviation_en: 'text?[]',
    equation_logic_text: 'text?',
    disease_en: 'text[]',
    system_en: 'text[]',
    chief_complaint_en: 'text[]',
    slug: 'text',
    full_title_en: 'text',
    advice_en: 'text?',
    management_en: 'text?',
    critical_actions_en: 'text?',
    formula_en: 'text?',
    more_info_en: 'text?',
    evidence_based_medicine_en: 'text?',
    references_list: 'CalculatorReferenceList?',
    calc_type: 'text?',
    cmeReleaseDate: 'text?',
    cmeEndDate: 'text?',
    cmeLastReviewed: 'text?',
    prepsheet_link: 'text?',
    seo_keywords_en: 'text?',
    result_ranges: 'ResultRange[]',
  },
};

/**
 * The range a numeric result row's figure can take, by the row's name: `min` and `max` in the
 * figure's unit (in "SI" calculations `min_si` and `max_si` when that unit differs), and the
 * likely cause of a figure below or above it, when one can be named.
 */
export const ResultRangeSchema: ObjectSchema = {
  name: 'ResultRange',
  embedded: true,
  properties: {
    name: 'text',
    min: 'double',
    max: 'double',
    min_si: 'double?',
    max_si: 'double?',
    cause_below_en: 'text?',
    cause_above_en: 'text?',
  },
};

export const CalculatorReferenceListSchema: ObjectSchema = {
  name: 'CalculatorReferenceList',
  embedded: true,
  properties: {
    validation: 'Reference[]',
    outcomes: 'Reference[]',
    validations: 'Reference[]',
    primary_references: 'Reference[]',
    other_references: 'Reference[]',
    clinical_practice_guidelines: 'Reference[]',
    manufacturer_website: 'Reference[]',
  },
};

export const CalculatorByStatusSchema: ObjectSchema = {
  name: 'CalculatorByStatus',
  embedded: false,
  primaryKey: 'id',
  properties: {
    id: 'int',
    new: 'int[]',
    popular: 'int[]',
    favorite: 'int[]',
    popularBySpeciality: 'text?',
    trendingTools: 'text?',
  },
};

export const CollectionSchema: ObjectSchema = {
  name: 'Collection',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', hash: 'text', slug: 'text', meta: 'text' },
  indexed: ['slug'],
};

export const CountriesSchema: ObjectSchema = {
  name: 'Countries',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', countries: 'text[]' },
};

export const CreatorsSchema: ObjectSchema = {
  name: 'Creator',
  embedded: false,
  primaryKey: 'name',
  properties: {
    name: 'text',
    about_en: 'text?',
    photo_en: 'text?',
    qa_en: 'text?',
    pubmedLink: 'text?',
  },
};

export const EmbeddedCreatorSchema: ObjectSchema = {
  name: 'EmbeddedCreator',
  embedded: true,
  properties: { name: 'text', qa_en: 'text?', approved: 'bool?' },
};

export const InputSchema: ObjectSchema = {
  name: 'Input',
  embedded: true,
  properties: {
    name: 'text?',
    type: 'text',
    data_type: 'text',
    label_en: 'text?',
    measurement: 'InputMeasurement',
    options: 'InputOptions[]',
    optional: 'bool?',
    subheading: 'text?',
    show_points: 'bool?',
    subheading_instructions: 'text?',
    tips_en: 'text?',
    visual: 'text?',
    unit: 'text?',
    conditionality: 'text?',
    default: 'float?',
  },
};

/** No primary key in the schema; the table keeps one row per unit key (the latest written). */
export const InputMeasurementSchema: ObjectSchema = {
  name: 'InputMeasurement',
  embedded: false,
  properties: {
    unit: 'text',
    units_si: 'text?',
    units_us: 'text?',
    conversion: 'text?',
    warn_min: 'float?',
    warn_max: 'float?',
    error_min: 'float?',
    error_max: 'float?',
    normal_max_si: 'float?',
    normal_max_us: 'float?',
    normal_min_si: 'float?',
    normal_min_us: 'float?',
  },
};

export const InputOptionsSchema: ObjectSchema = {
  name: 'InputOptions',
  embedded: true,
  properties: { label: 'text', value: 'double' },
};

export const CachedSearchIndexSchema: ObjectSchema = {
  name: 'SearchIndex',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', cacheDate: 'date', data: 'text' },
};

export const MedSchoolsSchema: ObjectSchema = {
  name: 'MedSchools',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', hash: 'text', name: 'text', active: 'bool' },
};

export const OccupationsSchema: ObjectSchema = {
  name: 'Occupations',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', occupations: 'text[]' },
};

export const QualityRatingSchema: ObjectSchema = {
  name: 'QualityRating',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', hash: 'text', calc_id: 'int', meta: 'text' },
  indexed: ['calc_id'],
};

export const RelatedMetaListSchema: ObjectSchema = {
  name: 'RelatedMetaList',
  embedded: false,
  primaryKey: 'name',
  properties: { name: 'text', hash: 'text' },
};

export const RecentCalculatorsSchema: ObjectSchema = {
  name: 'RecentCalculator',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', date: 'date' },
};

export const ReferenceSchema: ObjectSchema = {
  name: 'Reference',
  embedded: true,
  properties: { text: 'text', href: 'text?' },
};

export const SpecialtiesSchema: ObjectSchema = {
  name: 'Specialties',
  embedded: false,
  primaryKey: 'id',
  properties: { id: 'int', specialties: 'text[]' },
};

export const UserSchema: ObjectSchema = {
  name: 'User',
  embedded: false,
  primaryKey: '_id',
  properties: { _id: 'objectId', name: 'text' },
};

export const FavoriteSchema: ObjectSchema = {
  name: 'Favorite',
  embedded: false,
  primaryKey: 'key',
  properties: { key: 'text', id: 'int', type: 'text' },
};

// Row fields as readers see them: absent optional values read as null, lists as arrays.
export interface ReferenceFields {
  text: string;
  href: string | null;
}
export interface CalculatorReferenceListFields {
  validation: readonly ReferenceFields[];
  outcomes: readonly ReferenceFields[];
  validations: readonly ReferenceFields[];
  primary_references: readonly ReferenceFields[];
  other_references: readonly ReferenceFields[];
  clinical_practice_guidelines: readonly ReferenceFields[];
  manufacturer_website: readonly ReferenceFields[];
}
export interface EmbeddedCreatorFields {
  name: string;
  qa_en: string | null;
  approved: boolean | null;
}
export interface InputOptionsFields {
  label: string;
  value: number;
}
export interface InputMeasurementFields {
  unit: string;
  units_si: string | null;
  units_us: string | null;
  conversion: string | null;
  warn_min: number | null;
  warn_max: number | null;
  error_min: number | null;
  error_max: number | null;
  normal_max_si: number | null;
  normal_max_us: number | null;
  normal_min_si: number | null;
  normal_min_us: number | null;
}
export interface InputFields {
  name: string | null;
  type: string;
  data_type: string;
  label_en: string | null;
  measurement: InputMeasurementFields | null;
  options: readonly InputOptionsFields[];
  optional: boolean | null;
  subheading: string | null;
  show_points: boolean | null;
  subheading_instructions: string | null;
  tips_en: string | null;
  visual: string | null;
  unit: string | null;
  conditionality: string | null;
  default: number | null;
}
export interface ResultRangeFields {
  name: string;
  min: number;
  max: number;
  min_si: number | null;
  max_si: number | null;
  cause_below_en: string | null;
  cause_above_en: string | null;
}
export interface CalculatorFields {
  id: number;
  hash: string;
  short_title_en: string;
  short_description_en: string;
  specialty_en: readonly string[];
  cmeVersion: string | null;
  medium_description_en: string;
  purpose_en: readonly string[];
  cme_status: string;
  use_case_en: string | null;
  is_manual: boolean | null;
  pearls_pitfalls_en: string | null;
  before_use: string | null;
  instructions_en: string | null;
  why_use_en: string | null;
  contributor: readonly string[];
  input_schema: readonly InputFields[];
  creator: readonly EmbeddedCreatorFields[];
  search_abbreviation_en: readonly (string | null)[];
  equation_logic_text: string | null;
  disease_en: readonly string[];
  system_en: readonly string[];
  chief_complaint_en: readonly string[];
  slug: string;
  full_title_en: string;
  advice_en: string | null;
  management_en: string | null;
  critical_actions_en: string | null;
  formula_en: string | null;
  more_info_en: string | null;
  evidence_based_medicine_en: string | null;
  references_list: CalculatorReferenceListFields | null;
  calc_type: string | null;
  cmeReleaseDate: string | null;
  cmeEndDate: string | null;
  cmeLastReviewed: string | null;
  prepsheet_link: string | null;
  seo_keywords_en: string | null;
  result_ranges: readonly ResultRangeFields[];
}
export interface CalculatorByStatusFields {
  id: number;
  new: readonly number[];
  popular: readonly number[];
  favorite: readonly number[];
  popularBySpeciality: string | null;
  trendingTools: string | null;
}
export interface CollectionFields {
  id: number;
  hash: string;
  slug: string;
  meta: string;
}
export interface CountriesFields {
  id: number;
  countries: readonly string[];
}
export interface CreatorFields {
  name: string;
  about_en: string | null;
  photo_en: string | null;
  qa_en: string | null;
  pubmedLink: string | null;
}
export interface SearchIndexFields {
  id: number;
  cacheDate: Date;
  data: string;
}
export interface MedSchoolsFields {
  id: number;
  hash: string;
  name: string;
  active: boolean;
}
export interface OccupationsFields {
  id: number;
  occupations: readonly string[];
}
export interface QualityRatingFields {
  id: number;
  hash: string;
  calc_id: number;
  meta: string;
}
export interface RelatedMetaListFields {
  name: string;
  hash: string;
}
export interface RecentCalculatorFields {
  id: number;
  date: Date;
}
export interface SpecialtiesFields {
  id: number;
  specialties: readonly string[];
}
export interface UserFields {
  _id: string;
  name: string;
}
export interface FavoriteFields {
  key: string;
  id: number;
  type: string;
}

/* eslint-disable @typescript-eslint/no-empty-object-type -- each class is the query handle
   of its type and, merged with its fields, the type of the rows read back. */
export interface Calculator extends Readonly<CalculatorFields> {}
export class Calculator extends StoredObject {
  static override schema = CalculatorSchema;
}
export interface CalculatorReferenceList extends Readonly<CalculatorReferenceListFields> {}
export class CalculatorReferenceList extends StoredObject {
  static override schema = CalculatorReferenceListSchema;
}
export interface CalculatorByStatus extends Readonly<CalculatorByStatusFields> {}
export class CalculatorByStatus extends StoredObject {
  static override schema = CalculatorByStatusSchema;
}
export interface Collection extends Readonly<CollectionFields> {}
export class Collection extends StoredObject {
  static override schema = CollectionSchema;
}
export interface Countries extends Readonly<CountriesFields> {}
export class Countries extends StoredObject {
  static override schema = CountriesSchema;
}
export interface Creator extends Readonly<CreatorFields> {}
export class Creator extends StoredObject {
  static override schema = CreatorsSchema;
}
export interface EmbeddedCreator extends Readonly<EmbeddedCreatorFields> {}
export class EmbeddedCreator extends StoredObject {
  static override schema = EmbeddedCreatorSchema;
}
export interface Input extends Readonly<InputFields> {}
export class Input extends StoredObject {
  static override schema = InputSchema;
}
export interface InputMeasurement extends Readonly<InputMeasurementFields> {}
export class InputMeasurement extends StoredObject {
  static override schema = InputMeasurementSchema;
}
export interface InputOptions extends Readonly<InputOptionsFields> {}
export class InputOptions extends StoredObject {
  static override schema = InputOptionsSchema;
}
export interface SearchIndex extends Readonly<SearchIndexFields> {}
export class SearchIndex extends StoredObject {
  static override schema = CachedSearchIndexSchema;
}
export interface MedSchools extends Readonly<MedSchoolsFields> {}
export class MedSchools extends StoredObject {
  static override schema = MedSchoolsSchema;
}
export interface Occupations extends Readonly<OccupationsFields> {}
export class Occupations extends StoredObject {
  static override schema = OccupationsSchema;
}
export interface QualityRating extends Readonly<QualityRatingFields> {}
export class QualityRating extends StoredObject {
  static override schema = QualityRatingSchema;
}
export interface RelatedMetaList extends Readonly<RelatedMetaListFields> {}
export class RelatedMetaList extends StoredObject {
  static override schema = RelatedMetaListSchema;
}
export interface RecentCalculator extends Readonly<RecentCalculatorFields> {}
export class RecentCalculator extends StoredObject {
  static override schema = RecentCalculatorsSchema;
}
export interface ResultRange extends Readonly<ResultRangeFields> {}
export class ResultRange extends StoredObject {
  static override schema = ResultRangeSchema;
}
export interface Reference extends Readonly<ReferenceFields> {}
export class Reference extends StoredObject {
  static override schema = ReferenceSchema;
}
export interface Specialties extends Readonly<SpecialtiesFields> {}
export class Specialties extends StoredObject {
  static override schema = SpecialtiesSchema;
}
export interface User extends Readonly<UserFields> {}
export class User extends StoredObject {
  static override schema = UserSchema;
}
export interface Favorite extends Readonly<FavoriteFields> {}
export class Favorite extends StoredObject {
  static override schema = FavoriteSchema;
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** The stored types in the order given to the database when it opens. */
export const DATABASE_SCHEMA = [
  Calculator,
  CalculatorReferenceList,
  CalculatorByStatus,
  Collection,
  Countries,
  Creator,
  EmbeddedCreator,
  Input,
  InputMeasurement,
  InputOptions,
  SearchIndex,
  MedSchools,
  Occupations,
  QualityRating,
  RelatedMetaList,
  RecentCalculator,
  Reference,
  Specialties,
  User,
  Favorite,
  ResultRange,
] as const;

/** Top-level types by name: what `objects`, `create` and the live hooks take. */
export interface StoredTypes {
  Calculator: Calculator;
  CalculatorByStatus: CalculatorByStatus;
  Collection: Collection;
  Countries: Countries;
  Creator: Creator;
  InputMeasurement: InputMeasurement;
  SearchIndex: SearchIndex;
  MedSchools: MedSchools;
  Occupations: Occupations;
  QualityRating: QualityRating;
  RelatedMetaList: RelatedMetaList;
  RecentCalculator: RecentCalculator;
  Specialties: Specialties;
  User: User;
  Favorite: Favorite;
}

export type TypeName = keyof StoredTypes;

/** The fields of a row of the type (without its `isValid`). */
export type FieldsOf<K extends TypeName> = Omit<StoredTypes[K], 'isValid'>;

type WritableValue<V> = V extends Date
  ? Date | number
  : V extends readonly (infer E)[]
    ? readonly WritableValue<E>[]
    : V extends object
      ? { readonly [P in keyof V]?: WritableValue<V[P]> | null }
      : V;

/** A record written by `create`: fields may be left out (kept on update) or null (cleared). */
export type WriteRecord<K extends TypeName> = {
  readonly [P in keyof FieldsOf<K>]?: WritableValue<FieldsOf<K>[P]> | null;
};
