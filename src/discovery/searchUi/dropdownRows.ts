/*
 * Builds the rows of the search dropdown for its two views. For suggestions, items and tags are
 * merged, sorted by score, passed through the collection interleaving and cut last. For history,
 * entries whose tool is gone are filtered out and the free places go to popular calculators. The
 * small category helpers translate a tag's category into a caption or a results filter. The
 * functions keep no state and leave their inputs unchanged.
 */
import { Specialty } from '@/core/constants';
import type { SearchCalculator, SearchCollectionItem } from '@/core/searchIndex';

import {
  defaultSerpFilter,
  findCollectionForPrimaryTopic,
  isCollectionItem,
  type CollectionMap,
  type RankedResult,
  type SearchResultItem,
  type SerpFilter,
  type TagSuggestion,
} from '../search';
import type { SearchHistoryItem } from './historyStore';

/**
 * In the history view this limit covers history and popular rows together.
 */
const DROPDOWN_ROWS = 8;

export type DropdownRow =
  | { kind: 'calc'; calc: SearchCalculator; score: number }
  | { kind: 'collection'; collection: SearchCollectionItem; score: number }
  | { kind: 'tag'; tagSuggestion: TagSuggestion; score: number };

const CATEGORY_CAPTIONS: Readonly<Record<string, string>> = {
  disease: 'Condition',
  specialty: 'Specialty',
  chiefComplaint: 'Chief Complaint',
  purpose: 'Purpose',
};

/**
 * `disease` is the one category whose filter key has a different name.
 */
const CATEGORY_FILTER_KEYS: Readonly<Record<string, keyof SerpFilter>> = {
  disease: 'condition',
  specialty: 'specialty',
  chiefComplaint: 'chiefComplaint',
  purpose: 'purpose',
};

export function formatTagCategory(category: string): string {
  // Only own keys count: a category such as `toString` would otherwise return an inherited
  // function.
  return Object.hasOwn(CATEGORY_CAPTIONS, category) ? CATEGORY_CAPTIONS[category] : '';
}

export function tagCategoryToSerpFilterKey(category: string): keyof SerpFilter | undefined {
  return Object.hasOwn(CATEGORY_FILTER_KEYS, category) ? CATEGORY_FILTER_KEYS[category] : undefined;
}

/** The results-page filter a tag opens, or undefined for a category without a filter. */
export function tagFilter(category: string, tag: string): SerpFilter | undefined {
  const key = tagCategoryToSerpFilterKey(category);
  // The spread makes a new object, so the shared default stays as it is. For `disease` and
  // `Sepsis` the result is the default with `condition` set to `Sepsis`.
  return key === undefined ? undefined : { ...defaultSerpFilter, [key]: tag };
}

/** The rows on screen belong to the text in the bar. */
export function suggestionsAreCurrent(state: {
  itemsQuery: string;
  searchBarText: string;
}): boolean {
  return state.itemsQuery === state.searchBarText;
}

/** Each tag's topic collection placed right behind it, and not listed a second time. */
export function interleaveCollections(
  rows: readonly DropdownRow[],
  collections: CollectionMap,
): DropdownRow[] {
  if (collections.size === 0) return [...rows];
  // Keyed by the row object itself, so two tags with equal text stay distinct; the second loop
  // must visit the same objects.
  const remembered = new Map<DropdownRow, SearchCollectionItem>();
  const taken = new Set<number>();
  // All tags are matched before any output, because a collection's own row may stand ahead of the
  // tag that claims it.
  for (const row of rows) {
    if (row.kind !== 'tag') continue;
    const { category, tag } = row.tagSuggestion;
    const collection = findCollectionForPrimaryTopic(category, tag, collections);
    // The first tag in row order gets the collection; later tags for the same one get nothing.
    if (collection === undefined || taken.has(collection.id)) continue;
    taken.add(collection.id);
    remembered.set(row, collection);
  }
  if (remembered.size === 0) return [...rows];
  const result: DropdownRow[] = [];
  for (const row of rows) {
    if (row.kind === 'collection' && taken.has(row.collection.id)) continue;
    result.push(row);
    const collection = remembered.get(row);
    // Using the tag's score keeps sorted rows in descending order.
    if (collection !== undefined) result.push({ kind: 'collection', collection, score: row.score });
  }
  return result;
}

/** The suggestion view's rows: items and tags by score, topic collections interleaved, 8 at most. */
export function buildSuggestionRows(
  items: readonly SearchResultItem[],
  rankedResults: readonly RankedResult[],
  tagSuggestions: readonly TagSuggestion[],
  collections: CollectionMap,
): DropdownRow[] {
  const rows: DropdownRow[] = items.map((item, index) => {
    // Scores are paired by position, so both lists must be in the same order. An item without a
    // rank gets 0.
    const score = rankedResults[index]?.score ?? 0;
    return isCollectionItem(item)
      ? { kind: 'collection', collection: item, score }
      : { kind: 'calc', calc: item, score };
  });
  for (const tagSuggestion of tagSuggestions) {
    rows.push({ kind: 'tag', tagSuggestion, score: tagSuggestion.score });
  }
  // Array.prototype.sort is stable: equal scores keep items first, then tags.
  rows.sort((a, b) => b.score - a.score);
  // The cut comes after interleaving: inserted collections use up places, and rows removed as
  // repeats free theirs.
  return interleaveCollections(rows, collections).slice(0, DROPDOWN_ROWS);
}

export interface HistoryView {
  history: SearchHistoryItem[];
  popular: SearchCalculator[];
}

/** The history view: up to 8 entries whose tool still exists, then popular calculators. */
export function buildHistoryView(input: {
  history: readonly SearchHistoryItem[];
  mappedCalcs: ReadonlyMap<number, SearchCalculator>;
  collections: CollectionMap;
  popularCalcs: readonly SearchCalculator[];
  popularBySpeciality: Readonly<Record<string, readonly number[]>>;
  specialty: string | null | undefined;
}): HistoryView {
  // Tag entries refer to no tool, so they stay valid.
  const valid = input.history.filter((entry) =>
    entry.type === 'calculator'
      ? input.mappedCalcs.has(entry.id)
      : entry.type === 'collection'
        ? input.collections.has(entry.id)
        : true,
  );
  const history = valid.slice(0, DROPDOWN_ROWS);
  // Three valid entries leave 5 places; nine would give -1, which is raised to 0.
  const free = Math.max(0, Math.min(DROPDOWN_ROWS, DROPDOWN_ROWS - valid.length));
  if (free === 0) return { history, popular: [] };

  // `||` sends an empty string to the fallback as well as null and undefined.
  const specialty = input.specialty || Specialty.OTHER;
  const own =
    specialty === Specialty.OTHER || specialty === Specialty.NOT_APPLICABLE
      ? undefined
      : Object.hasOwn(input.popularBySpeciality, specialty)
        ? input.popularBySpeciality[specialty]
        : undefined;
  // A specialty's own list keeps its order and loses unknown ids. If it is empty the result is
  // empty too; only a missing list falls back to the general one.
  const source: SearchCalculator[] =
    own === undefined
      ? [...input.popularCalcs]
      : own.flatMap((id) => {
          const calc = input.mappedCalcs.get(id);
          return calc === undefined ? [] : [calc];
        });
  // Only calculator ids are collected, since a collection may carry the same number as an
  // unrelated calculator.
  const shownCalcIds = new Set(
    valid.flatMap((entry) => (entry.type === 'calculator' ? [entry.id] : [])),
  );
  return {
    history,
    popular: source.filter((calc) => !shownCalcIds.has(calc.id)).slice(0, free),
  };
}
