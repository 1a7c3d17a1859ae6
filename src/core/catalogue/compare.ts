// The comparisons of a refresh: hashes compared as exact texts; results keep their list's order.

export interface HashedId {
  id: number;
  hash: string;
}

export interface NamedHash {
  name: string;
  hash: string;
}

function newOrUpdated(remote: readonly HashedId[], stored: readonly HashedId[]): number[] {
  const storedHash = new Map(stored.map((row) => [row.id, row.hash]));
  return remote
    .filter((item) => !storedHash.has(item.id) || storedHash.get(item.id) !== item.hash)
    .map((item) => item.id);
}

function deleted(stored: readonly { id: number }[], remote: readonly { id: number }[]): number[] {
  const remoteIds = new Set(remote.map((item) => item.id));
  return stored.filter((row) => !remoteIds.has(row.id)).map((row) => row.id);
}

export const filterNewOrUpdatedCalcIds = newOrUpdated;
export const filterDeletedCalcIdsV2 = deleted;
export const filterNewOrUpdatedQualityRatingIds = newOrUpdated;
export const filterDeletedQualityRatingIds = deleted;
export const filterNewOrUpdatedMedSchoolIds = newOrUpdated;
export const filterDeletedMedSchoolIds = deleted;
export const filterNewOrUpdatedCollectionIds = newOrUpdated;
export const filterDeletedCollectionIds = deleted;

/** Remote lists whose stored hash is absent, empty or different. */
export function filterChangedRelMetaNamesV2(
  remote: readonly NamedHash[],
  stored: readonly NamedHash[],
): string[] {
  const storedHash = new Map(stored.map((row) => [row.name, row.hash]));
  return remote
    .filter((item) => {
      const hash = storedHash.get(item.name);
      return !hash || hash !== item.hash;
    })
    .map((item) => item.name);
}
