/** Elements added to and removed from a list; duplicates are tested one by one and kept. */
export function compareArrays<T>(
  before: readonly T[],
  after: readonly T[],
): { added: T[]; removed: T[] } {
  return {
    added: after.filter((item) => !before.includes(item)),
    removed: before.filter((item) => !after.includes(item)),
  };
}

function counts<T>(list: readonly T[]): Map<T, number> {
  const map = new Map<T, number>();
  for (const item of list) map.set(item, (map.get(item) ?? 0) + 1);
  return map;
}

/** True when the list holds every element of the sequence at least as often; order ignored. */
export function containsSequenceNonOrder<T>(list: readonly T[], sequence: readonly T[]): boolean {
  const have = counts(list);
  for (const [item, needed] of counts(sequence)) {
    if ((have.get(item) ?? 0) < needed) return false;
  }
  return true;
}

export interface SelectOption {
  label: string;
  value: string;
}

/** Picker items: the text as label, its position as the value ("0", "1", ...). */
export function parseStringsArrayIntoListItemsArray(texts: readonly string[]): SelectOption[] {
  return texts.map((label, index) => ({ label, value: String(index) }));
}
