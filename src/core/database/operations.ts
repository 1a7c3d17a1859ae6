import { RECENT_CALCULATORS_LIMIT, ToolType, type ToolRef } from '@/core/constants';

import { appDatabase } from './appDatabase';
import type {
  CalcStatus,
  CollectionMeta,
  QualityRatingMeta,
  RawCalculator,
  RawCollection,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from './contentTypes';
import { parseToolId } from './ids';
import { isCollectionMeta, isQualityRatingMeta, parseStoredJson } from './storedJson';
import type { ObjectDatabase } from './objectDb';
import { Q } from './query';
import type { Calculator, CalculatorFields, MedSchools } from './schema';
import * as writes from './writes';

/** The medical school name offered last, whatever the sort. */
export const MED_SCHOOL_OTHER = 'Other';

const db = (): ObjectDatabase => appDatabase;

// ---- reads ----

/** The live calculator row of an id (a safe integer, as number or decimal text), else null. */
export function getStoredCalculatorById(id: unknown): Calculator | null {
  const key = parseToolId(id);
  if (key === null) return null;
  return db().objectForPrimaryKey('Calculator', key);
}

/** What a calculator's header shows of it. */
export type CalculatorHeaderFields = Pick<Calculator, 'id' | 'short_title_en' | 'prepsheet_link'>;

/** The header's fields of the stored calculator of an id, without reading its content. */
export function getCalculatorHeaderById(id: unknown): CalculatorHeaderFields | null {
  const key = parseToolId(id);
  if (key === null) return null;
  return db().fieldsForPrimaryKey('Calculator', key, ['id', 'short_title_en', 'prepsheet_link']);
}

/** The parsed rating of the first stored quality rating of the calculator. */
export function getQualityRatingByCalcId(calcId: number): QualityRatingMeta | undefined {
  const row = db().objects('QualityRating').filtered(Q.eq('calc_id', calcId)).snapshot()[0];
  return row ? parseStoredJson(row.meta, isQualityRatingMeta) : undefined;
}

function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = plainCopy(v);
    return out as T;
  }
  return value;
}

export type PlainCalculator = CalculatorFields & { qualityRating?: QualityRatingMeta };

/** A plain copy of the calculator (embedded rows and measurements included) with its rating. */
export function getCalculatorById(id: unknown): PlainCalculator | null {
  const row = getStoredCalculatorById(id);
  if (!row) return null;
  const copy: PlainCalculator = plainCopy({ ...row });
  const rating = getQualityRatingByCalcId(row.id);
  if (rating) copy.qualityRating = rating;
  return copy;
}

export const getMeasurements = () => writes.readMeasurements(db());

function singleRowList(type: 'Specialties' | 'Occupations' | 'Countries'): string[] {
  const row = db().objectForPrimaryKey(type, 1);
  if (!row) return [];
  if ('specialties' in row) return [...row.specialties];
  if ('occupations' in row) return [...row.occupations];
  return [...row.countries];
}

export const getSpecialties = (): string[] => singleRowList('Specialties');
export const getOccupations = (): string[] => singleRowList('Occupations');
export const getCountries = (): string[] => singleRowList('Countries');

/** Active school names sorted ignoring case and accents, "Other" last when present. */
export function toMedSchoolNames(rows: readonly Pick<MedSchools, 'name' | 'active'>[]): string[] {
  const names = rows.filter((row) => row.active).map((row) => row.name);
  const hasOther = names.includes(MED_SCHOOL_OTHER);
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  const sorted = names.filter((name) => name !== MED_SCHOOL_OTHER).sort(collator.compare);
  return hasOther ? [...sorted, MED_SCHOOL_OTHER] : sorted;
}

export const getMedSchools = (): string[] =>
  toMedSchoolNames(db().objects('MedSchools').snapshot());

/** The parsed meta of the collection of an id, else undefined (also for meta that does not parse). */
export function getCollectionById(id: unknown): CollectionMeta | undefined {
  const key = parseToolId(id);
  if (key === null) return undefined;
  const row = db().objectForPrimaryKey('Collection', key);
  return row ? parseStoredJson(row.meta, isCollectionMeta) : undefined;
}

/** The serialized search index, or undefined when none is stored. */
export function getSearchIndexes(): string | undefined {
  return writes.readSearchIndexIn(db());
}

const TOOL_TYPES: readonly string[] = [ToolType.CALCULATOR, ToolType.COLLECTION];

/** One tool reference per stored favourite, in stored order. */
export function loadStoredFavorites(): ToolRef[] {
  return db()
    .objects('Favorite')
    .snapshot()
    .filter((row) => TOOL_TYPES.includes(row.type))
    .map((row) => ({ id: row.id, type: row.type as ToolType }));
}

// ---- writes: each its own transaction ----

export const upsertCatalogueObjects = (
  calcs: readonly RawCalculator[],
  relMeta: readonly RelMetaEntity[],
  status: CalcStatus,
) => writes.upsertCatalogueObjectsIn(db(), calcs, relMeta, status);
export const updateRelMetaEntries = (entries: readonly { name: string; hash: string }[]) =>
  writes.updateRelMetaEntriesIn(db(), entries);
export const upsertQualityRatings = (raws: readonly RawQualityRating[]) =>
  writes.upsertQualityRatingsIn(db(), raws);
export const deleteStoredQualityRatings = (ids: readonly number[]) =>
  writes.deleteStoredQualityRatingsIn(db(), ids);
export const upsertMedSchools = (raws: readonly RawMedSchool[]) =>
  writes.upsertMedSchoolsIn(db(), raws);
export const deleteStoredMedSchools = (ids: readonly number[]) =>
  writes.deleteStoredMedSchoolsIn(db(), ids);
export const upsertCollections = (raws: readonly RawCollection[]) =>
  writes.upsertCollectionsIn(db(), raws);
export const deleteStoredCollections = (ids: readonly number[]) =>
  writes.deleteStoredCollectionsIn(db(), ids);
export const deleteStoredCalcs = (ids: readonly number[]) => writes.deleteStoredCalcsIn(db(), ids);
export const saveSearchIndex = (data: string) => writes.saveSearchIndexIn(db(), data);

const favoriteKey = (id: number, type: string) => `${type}-${id}`;

/** Adds the favourite row; adding it twice leaves one row. */
export function addToFavorites(id: number, type: ToolType): void {
  const key = favoriteKey(id, type);
  db().write(() => {
    if (!db().objectForPrimaryKey('Favorite', key)) db().create('Favorite', { key, id, type });
  });
}

export function removeFromFavorites(id: number, type: ToolType): void {
  const row = db().objectForPrimaryKey('Favorite', favoriteKey(id, type));
  if (row) db().write(() => db().delete(row));
}

/** Removes every favourite row (sign-out). */
export function clearStoredFavorites(): void {
  db().write(() => db().delete(db().objects('Favorite').snapshot()));
}

/** Stamps the calculator as opened now and keeps the 20 newest rows. */
export function updateRecentCalculatorsList(id: number, now: Date = new Date()): void {
  db().write(() => {
    db().create('RecentCalculator', { id, date: now }, 'modified');
    const rows = db().objects('RecentCalculator').sorted('date', true).snapshot();
    if (rows.length > RECENT_CALCULATORS_LIMIT) db().delete(rows.slice(RECENT_CALCULATORS_LIMIT));
  });
}

export function clearRecentCalculatorList(): void {
  db().write(() => db().delete(db().objects('RecentCalculator').snapshot()));
}
