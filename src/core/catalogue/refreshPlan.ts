// The steps of a catalogue refresh over any database and content client. Kept free of app-only
// imports so the benchmark runs the same code in Node.
import type { CSApiClient } from '@/core/api/csApi';
import type { ContentKind } from '@/core/api/contentVersions';
import { unpaced, type Pace } from '@/core/clock';
import type { ToolRef } from '@/core/constants/tools';
import type {
  CalcStatus,
  RawCalculator,
  RawCollection,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from '@/core/database/contentTypes';
import type { ObjectDatabase } from '@/core/database/objectDb';
import type { Calculator } from '@/core/database/schema';
import {
  deleteStoredCalcsIn,
  deleteStoredCollectionsIn,
  deleteStoredMedSchoolsIn,
  deleteStoredQualityRatingsIn,
  saveSearchIndexPartsIn,
  SEARCH_INDEX_PART_CHARS,
  readMeasurements,
  updateRelMetaEntriesIn,
  upsertCalculatorIn,
  upsertCatalogueMetaIn,
  upsertCollectionsIn,
  upsertMedSchoolsIn,
  upsertQualityRatingsIn,
  withSafeStatusLists,
} from '@/core/database/writes';
import {
  buildIndexFromDatabasePaced,
  serializeIndexInParts,
  type SearchIndex,
} from '@/core/searchIndex';

import {
  filterChangedRelMetaNamesV2,
  filterDeletedCalcIdsV2,
  filterDeletedCollectionIds,
  filterDeletedMedSchoolIds,
  filterDeletedQualityRatingIds,
  filterNewOrUpdatedCalcIds,
  filterNewOrUpdatedCollectionIds,
  filterNewOrUpdatedMedSchoolIds,
  filterNewOrUpdatedQualityRatingIds,
  type HashedId,
  type NamedHash,
} from './compare';
import {
  applyTrendingToStatus,
  extractTrendingToolIds,
  getTrendingContentBlockId,
} from './trending';

export type ContentApi = Pick<CSApiClient, 'fetchList' | 'fetchCalculators' | 'fetchContentMeta'>;

/** What is stored now, as the comparisons read it. */
export interface LocalSnapshot {
  allCalcs: readonly Calculator[];
  mappedCalcs: ReadonlyMap<number, Calculator>;
  relatedMeta: readonly NamedHash[];
  qualityRatings: readonly HashedId[];
  medSchools: readonly HashedId[];
  collections: readonly HashedId[];
}

export interface ChangeSet {
  newCalcIds: number[];
  calcIdsToDelete: number[];
  changedRelMetaNames: string[];
  calcstatus: CalcStatus;
  calcrelmeta: NamedHash[];
  newQualityRatingIds: number[];
  qualityRatingIdsToDelete: number[];
  newMedSchoolIds: number[];
  medSchoolIdsToDelete: number[];
  newCollectionIds: number[];
  collectionIdsToDelete: number[];
  trendingContentBlockId: number | undefined;
}

export interface Downloads {
  newRawCalcs: RawCalculator[];
  newRelMetaEntities: RelMetaEntity[];
  qualityRatings: RawQualityRating[];
  newMedSchools: RawMedSchool[];
  newCollections: RawCollection[];
  trendingTools: ToolRef[];
}

export interface WriteSet {
  calcIdsToDelete: number[];
  newRawCalcs: RawCalculator[];
  newRelMetaEntities: RelMetaEntity[];
  calcstatus: CalcStatus;
  calcrelmeta: NamedHash[];
  changedRelMetaNames: string[];
  newQualityRatings: RawQualityRating[];
  qualityRatingIdsToDelete: number[];
  newMedSchools: RawMedSchool[];
  medSchoolIdsToDelete: number[];
  newCollections: RawCollection[];
  collectionIdsToDelete: number[];
}

const LIST_KINDS: readonly ContentKind[] = [
  'calcs',
  'calcrelmeta',
  'calcstatus',
  'qualityratings',
  'contentblocks',
  'medicalschools',
  'collections',
];

/** Every stored row the comparisons need, read now. */
export function takeLocalSnapshotOf(db: ObjectDatabase): LocalSnapshot {
  const allCalcs = db.objects('Calculator').snapshot();
  return {
    allCalcs,
    mappedCalcs: new Map(allCalcs.map((calc) => [calc.id, calc])),
    relatedMeta: db.objects('RelatedMetaList').snapshot(),
    qualityRatings: db.objects('QualityRating').snapshot(),
    medSchools: db.objects('MedSchools').snapshot(),
    collections: db.objects('Collection').snapshot(),
  };
}

const hashed = (list: unknown): HashedId[] => (Array.isArray(list) ? (list as HashedId[]) : []);

type Compare = (remote: readonly HashedId[], stored: readonly HashedId[]) => number[];

/** New-or-changed and deleted ids of one kind; an empty remote list changes nothing. */
function changesOf(
  remote: HashedId[],
  stored: readonly HashedId[],
  changed: Compare,
  gone: (stored: readonly HashedId[], remote: readonly HashedId[]) => number[],
): [number[], number[]] {
  if (remote.length === 0) return [[], []];
  return [changed(remote, stored), gone(stored, remote)];
}

/** Asks the service for every hash and compares them with the stored ones. */
export async function checkForCalcUpdates(
  local: LocalSnapshot,
  api: ContentApi,
): Promise<ChangeSet> {
  const list = await api.fetchList(LIST_KINDS);
  const trendingContentBlockId = getTrendingContentBlockId(list.contentblocks);
  if (!Array.isArray(list.calcs)) throw new Error('The content list has no calculators');
  if (!Array.isArray(list.calcrelmeta)) throw new Error('The content list has no related meta');
  if (!list.calcstatus || typeof list.calcstatus !== 'object')
    throw new Error('The content list has no status');
  const remoteCalcs = hashed(list.calcs);
  const storedCalcs = local.allCalcs.map(({ id, hash }) => ({ id, hash }));
  const [newCalcIds, calcIdsToDelete] = changesOf(
    remoteCalcs,
    storedCalcs,
    filterNewOrUpdatedCalcIds,
    filterDeletedCalcIdsV2,
  );
  const [ratingsNew, ratingsGone] = changesOf(
    hashed(list.qualityratings),
    local.qualityRatings,
    filterNewOrUpdatedQualityRatingIds,
    filterDeletedQualityRatingIds,
  );
  const [schoolsNew, schoolsGone] = changesOf(
    hashed(list.medicalschools),
    local.medSchools,
    filterNewOrUpdatedMedSchoolIds,
    filterDeletedMedSchoolIds,
  );
  const [collectionsNew, collectionsGone] = changesOf(
    hashed(list.collections),
    local.collections,
    filterNewOrUpdatedCollectionIds,
    filterDeletedCollectionIds,
  );
  return {
    newCalcIds,
    calcIdsToDelete,
    changedRelMetaNames: filterChangedRelMetaNamesV2(list.calcrelmeta, local.relatedMeta),
    calcstatus: withSafeStatusLists(list.calcstatus),
    calcrelmeta: list.calcrelmeta,
    newQualityRatingIds: ratingsNew,
    qualityRatingIdsToDelete: ratingsGone,
    newMedSchoolIds: schoolsNew,
    medSchoolIdsToDelete: schoolsGone,
    newCollectionIds: collectionsNew,
    collectionIdsToDelete: collectionsGone,
    trendingContentBlockId,
  };
}

/** Downloads what changed, and the trending block every time one exists. */
export async function fetchNewCalcData(
  changes: Pick<
    ChangeSet,
    | 'newCalcIds'
    | 'changedRelMetaNames'
    | 'newQualityRatingIds'
    | 'newMedSchoolIds'
    | 'newCollectionIds'
    | 'trendingContentBlockId'
  >,
  api: ContentApi,
): Promise<Downloads> {
  const [calcs, meta] = await Promise.all([
    api.fetchCalculators(changes.newCalcIds),
    api.fetchContentMeta({
      calcrelmeta: changes.changedRelMetaNames,
      qualityratings: changes.newQualityRatingIds,
      medicalschools: changes.newMedSchoolIds,
      collections: changes.newCollectionIds,
      contentblocks: changes.trendingContentBlockId,
    }),
  ]);
  return {
    newRawCalcs: calcs,
    newRelMetaEntities: meta.calcrelmeta,
    qualityRatings: meta.qualityratings,
    newMedSchools: meta.medicalschools,
    newCollections: meta.collections,
    trendingTools: extractTrendingToolIds(meta.contentblocks, changes.trendingContentBlockId),
  };
}

export function buildWriteSet(changes: ChangeSet, downloads: Downloads): WriteSet {
  return {
    calcIdsToDelete: changes.calcIdsToDelete,
    newRawCalcs: downloads.newRawCalcs,
    newRelMetaEntities: downloads.newRelMetaEntities,
    calcstatus: applyTrendingToStatus({ ...changes.calcstatus }, downloads.trendingTools ?? []),
    calcrelmeta: changes.calcrelmeta,
    changedRelMetaNames: changes.changedRelMetaNames,
    newQualityRatings: downloads.qualityRatings,
    qualityRatingIdsToDelete: changes.qualityRatingIdsToDelete,
    newMedSchools: downloads.newMedSchools,
    medSchoolIdsToDelete: changes.medSchoolIdsToDelete,
    newCollections: downloads.newCollections,
    collectionIdsToDelete: changes.collectionIdsToDelete,
  };
}

export function mustRebuildIndex(
  set: Pick<
    WriteSet,
    'newRawCalcs' | 'calcIdsToDelete' | 'newCollections' | 'collectionIdsToDelete'
  >,
): boolean {
  return (
    set.newRawCalcs.length > 0 ||
    set.calcIdsToDelete.length > 0 ||
    set.newCollections.length > 0 ||
    set.collectionIdsToDelete.length > 0
  );
}

/**
 * The hashes to store: unchanged lists as listed; a changed list only when it was downloaded, with
 * the downloaded hash, so a change that was missed is fetched again next time.
 */
export function relMetaStamps(
  set: Pick<WriteSet, 'calcrelmeta' | 'changedRelMetaNames' | 'newRelMetaEntities'>,
): NamedHash[] {
  const changed = new Set(set.changedRelMetaNames);
  const downloaded = new Map(set.newRelMetaEntities.map((entity) => [entity.name, entity.hash]));
  const stamps: NamedHash[] = [];
  for (const { name, hash } of set.calcrelmeta) {
    if (!changed.has(name)) stamps.push({ name, hash });
    else if (typeof downloaded.get(name) === 'string')
      stamps.push({ name, hash: downloaded.get(name) as string });
  }
  return stamps;
}

/** The marks a refresh keeps outside the database. */
export interface RefreshMarks {
  isRebuildPending: () => boolean;
  setRebuildPending: (pending: boolean) => void;
  stampRefreshTime: () => void;
}

/**
 * Writes a refresh as one transaction run in short steps, `pace` handing the thread back between
 * them, so a failure anywhere leaves the catalogue as it was; then rebuilds and stores the index
 * when tools changed.
 */
export async function saveLocalToolsIn(
  db: ObjectDatabase,
  set: WriteSet,
  marks: RefreshMarks,
  pace: Pace = unpaced,
): Promise<{ index?: SearchIndex }> {
  const rebuild = mustRebuildIndex(set) || marks.isRebuildPending();
  // Marked before the writes and cleared once the index is stored: a failed rebuild is retried.
  if (rebuild) marks.setRebuildPending(true);
  await db.writeInSteps(async (step) => {
    if (set.calcIdsToDelete.length > 0) step(() => deleteStoredCalcsIn(db, set.calcIdsToDelete));
    await pace();
    const units = step(
      () =>
        upsertCatalogueMetaIn(db, set.newRelMetaEntities, set.calcstatus) ??
        (set.newRawCalcs.length > 0 ? readMeasurements(db) : []),
    );
    for (const raw of set.newRawCalcs) {
      await pace();
      step(() => upsertCalculatorIn(db, raw, units));
    }
    await pace();
    step(() => {
      updateRelMetaEntriesIn(db, relMetaStamps(set));
      deleteStoredQualityRatingsIn(db, set.qualityRatingIdsToDelete);
      upsertQualityRatingsIn(db, set.newQualityRatings);
      deleteStoredMedSchoolsIn(db, set.medSchoolIdsToDelete);
      upsertMedSchoolsIn(db, set.newMedSchools);
      deleteStoredCollectionsIn(db, set.collectionIdsToDelete);
    });
    for (const collection of set.newCollections) {
      await pace();
      step(() => upsertCollectionsIn(db, [collection]));
    }
    // The commit runs whole: on a slice of its own.
    await pace(true);
  });
  let index: SearchIndex | undefined;
  if (rebuild) {
    await pace();
    index = await buildIndexFromDatabasePaced(db, pace);
    const parts = await serializeIndexInParts(index, pace, SEARCH_INDEX_PART_CHARS);
    await pace();
    await saveSearchIndexPartsIn(db, parts, pace);
    marks.setRebuildPending(false);
  }
  marks.stampRefreshTime();
  return index ? { index } : {};
}
