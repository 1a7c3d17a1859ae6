import type {
  CalcStatus,
  RawCalculator,
  RawCollection,
  RawCreator,
  RawMeasurement,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from './contentTypes';
import {
  formatCreator,
  formatLocalMeasurement,
  formatRawCalculator,
  formatStoredCollection,
  formatStoredMedSchool,
  formatStoredQualityRating,
} from './formatters';
import type { Pace } from '@/core/clock';

import type { ObjectDatabase } from './objectDb';
import { Q } from './query';
import type { TypeName, WriteRecord } from './schema';

// The catalogue writes over any database (the app's, or the one the build script fills). This
// module stays free of app-only imports so that the build script can run it in Node.

/** The key of the single-row types (CALCULATOR_BY_STATUS_ID and SEARCH_INDEX_ID of the constants). */
export const SINGLE_ROW_ID = 1;

function firstNamed(entries: readonly RelMetaEntity[], name: string): RelMetaEntity | undefined {
  return entries.find((entry) => entry.name === name);
}

const isSafeId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

/**
 * A status id list with its safe-integer entries only (a digit text such as "102" is not one);
 * anything but a list is absent, so the stored list stays.
 */
export function safeIdList(list: unknown): number[] | undefined {
  return Array.isArray(list) ? list.filter(isSafeId) : undefined;
}

/** The status record with its new, popular and favourite lists cut to safe integer ids. */
export function withSafeStatusLists(status: CalcStatus): CalcStatus {
  const safe: CalcStatus = { ...status };
  for (const name of ['new', 'popular', 'favorite'] as const) {
    const list = safeIdList(status[name]);
    if (list) safe[name] = list;
    else delete safe[name];
  }
  return safe;
}

const metaList = (entry: RelMetaEntity | undefined) =>
  Array.isArray(entry?.meta) ? entry.meta : [];

/** Every measurement row, as plain records, in stored order. */
export function readMeasurements(db: ObjectDatabase): WriteRecord<'InputMeasurement'>[] {
  return db
    .objects('InputMeasurement')
    .snapshot()
    .map((row) => ({ ...row }));
}

/**
 * Related meta and the status row of one refresh (inside a write); gives the measurement rows
 * the calculators are formatted with.
 */
export function upsertCatalogueMetaIn(
  db: ObjectDatabase,
  relMeta: readonly RelMetaEntity[],
  status: CalcStatus,
): WriteRecord<'InputMeasurement'>[] | undefined {
  const measurementEntry = firstNamed(relMeta, 'measurements');
  const creatorEntry = firstNamed(relMeta, 'creators');
  const measurements = measurementEntry
    ? metaList(measurementEntry).map((m) => formatLocalMeasurement(m as RawMeasurement))
    : undefined;
  const creators = creatorEntry
    ? metaList(creatorEntry).map((c) => formatCreator(c as RawCreator))
    : [];
  const lists: [TypeName, string, RelMetaEntity | undefined][] = [
    ['Specialties', 'specialties', firstNamed(relMeta, 'specialties')],
    ['Occupations', 'occupations', firstNamed(relMeta, 'occupations')],
    ['Countries', 'countries', firstNamed(relMeta, 'countries')],
  ];
  for (const m of measurements ?? []) db.upsert('InputMeasurement', m);
  for (const c of creators) db.upsert('Creator', c);
  for (const [type, field, entry] of lists) {
    if (entry)
      db.upsert(type, { id: SINGLE_ROW_ID, [field]: metaList(entry) } as WriteRecord<typeof type>);
  }
  const safeStatus = withSafeStatusLists(status);
  const statusRecord: Record<string, unknown> = {
    id: SINGLE_ROW_ID,
    new: safeStatus.new,
    popular: safeStatus.popular,
    favorite: safeStatus.favorite,
    popularBySpeciality: JSON.stringify(status.popularBySpeciality ?? {}),
  };
  if (status.trendingTools) statusRecord.trendingTools = JSON.stringify(status.trendingTools);
  db.upsert('CalculatorByStatus', statusRecord as WriteRecord<'CalculatorByStatus'>);
  return measurements;
}

/** One calculator of a refresh (inside a write), with the measurement rows it is read with. */
export function upsertCalculatorIn(
  db: ObjectDatabase,
  raw: RawCalculator,
  units: readonly WriteRecord<'InputMeasurement'>[],
): void {
  db.upsert('Calculator', formatRawCalculator(raw, units));
}

/** Related meta, the status row and the calculators of one refresh, in one transaction. */
export function upsertCatalogueObjectsIn(
  db: ObjectDatabase,
  rawCalcs: readonly RawCalculator[],
  relMeta: readonly RelMetaEntity[],
  status: CalcStatus,
): void {
  db.write(() => {
    const measurements = upsertCatalogueMetaIn(db, relMeta, status);
    if (rawCalcs.length > 0) {
      const units = measurements ?? readMeasurements(db);
      for (const raw of rawCalcs) upsertCalculatorIn(db, raw, units);
    }
  });
}

export function updateRelMetaEntriesIn(
  db: ObjectDatabase,
  entries: readonly { name: string; hash: string }[],
): void {
  db.write(() => {
    for (const { name, hash } of entries) db.upsert('RelatedMetaList', { name, hash });
  });
}

function upsertAll<K extends TypeName>(
  db: ObjectDatabase,
  type: K,
  records: readonly WriteRecord<K>[],
): void {
  if (records.length === 0) return;
  db.write(() => {
    for (const record of records) db.upsert(type, record);
  });
}

function deleteByIds(db: ObjectDatabase, type: TypeName, ids: readonly number[]): void {
  if (ids.length === 0) return;
  db.write(() => db.delete(db.objects(type).filtered(Q.in('id', ids)).snapshot()));
}

export const upsertQualityRatingsIn = (db: ObjectDatabase, raws: readonly RawQualityRating[]) =>
  upsertAll(db, 'QualityRating', raws.map(formatStoredQualityRating));
export const upsertMedSchoolsIn = (db: ObjectDatabase, raws: readonly RawMedSchool[]) =>
  upsertAll(db, 'MedSchools', raws.map(formatStoredMedSchool));
export const upsertCollectionsIn = (db: ObjectDatabase, raws: readonly RawCollection[]) =>
  upsertAll(db, 'Collection', raws.map(formatStoredCollection));

export const deleteStoredQualityRatingsIn = (db: ObjectDatabase, ids: readonly number[]) =>
  deleteByIds(db, 'QualityRating', ids);
export const deleteStoredMedSchoolsIn = (db: ObjectDatabase, ids: readonly number[]) =>
  deleteByIds(db, 'MedSchools', ids);
export const deleteStoredCollectionsIn = (db: ObjectDatabase, ids: readonly number[]) =>
  deleteByIds(db, 'Collection', ids);

/** One transaction even for no ids. */
export function deleteStoredCalcsIn(db: ObjectDatabase, ids: readonly number[]): void {
  db.write(() => {
    if (ids.length > 0) db.delete(db.objects('Calculator').filtered(Q.in('id', ids)).snapshot());
  });
}

// The stored search index is its text in parts, rows 1, 2, ... in order; a single row is the
// whole text. Rows past the last part (of an earlier, longer text) are removed with each write.
function removePartsAfter(db: ObjectDatabase, count: number): void {
  const kept = Array.from({ length: count }, (_, at) => SINGLE_ROW_ID + at);
  db.delete(db.objects('SearchIndex').filtered(Q.notIn('id', kept)).snapshot());
}

/** Characters of stored index text per row, about: each row is written by a short statement. */
export const SEARCH_INDEX_PART_CHARS = 256 * 1024;

/** The text cut into consecutive parts of about `size` characters, never inside a surrogate pair. */
export function textParts(text: string, size: number = SEARCH_INDEX_PART_CHARS): string[] {
  const step = Math.max(2, Math.floor(size));
  const parts: string[] = [];
  let from = 0;
  while (text.length - from > step) {
    let to = from + step;
    const last = text.charCodeAt(to - 1);
    if (last >= 0xd800 && last <= 0xdbff) to += 1;
    parts.push(text.slice(from, to));
    from = to;
  }
  parts.push(text.slice(from));
  return parts;
}

/** Replaces the stored search index with the text, in parts (`textParts`) written in one write. */
export function saveSearchIndexIn(db: ObjectDatabase, data: string, now: Date = new Date()): void {
  const parts = textParts(data);
  db.write(() => {
    parts.forEach((part, at) =>
      db.upsert('SearchIndex', { id: SINGLE_ROW_ID + at, cacheDate: now, data: part }),
    );
    removePartsAfter(db, parts.length);
  });
}

/**
 * Replaces the stored search index with its text in parts, a row each, in one transaction
 * written in steps with `pace` between them: a large text is never one long statement, and a
 * failure leaves the stored index as it was.
 */
export async function saveSearchIndexPartsIn(
  db: ObjectDatabase,
  parts: readonly string[],
  pace: Pace,
  now: Date = new Date(),
): Promise<void> {
  const texts = parts.length > 0 ? parts : [''];
  await db.writeInSteps(async (step) => {
    for (let at = 0; at < texts.length; at += 1) {
      const data = texts[at];
      step(() => db.upsert('SearchIndex', { id: SINGLE_ROW_ID + at, cacheDate: now, data }));
      await pace();
    }
    step(() => removePartsAfter(db, texts.length));
    // The commit runs whole: on a slice of its own.
    await pace(true);
  });
}

/** The stored search index text, its parts joined; undefined when none is stored. */
export function readSearchIndexIn(db: ObjectDatabase): string | undefined {
  const rows = db.objects('SearchIndex').sorted('id').snapshot();
  if (rows.length === 0) return undefined;
  // Parts are written and removed together: a gap is a damaged index, read as none.
  if (rows.some((row, at) => row.id !== SINGLE_ROW_ID + at)) return undefined;
  return rows.length === 1 ? rows[0].data : rows.map((row) => row.data).join('');
}
