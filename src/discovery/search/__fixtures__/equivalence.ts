/**
 * A fixed set of searches over a small slice of the synthetic catalogue, and a digest of every
 * result they give (dropdown, tag suggestions, results page). Speed work on the engine must leave
 * every digest unchanged: `npx tsx bench/search-golden.ts` wrote the stored ones.
 */
import { createHash } from 'node:crypto';

import {
  type SyntheticCatalogue,
  generateSyntheticCatalogue,
} from '@/core/searchIndex/syntheticCatalogue';
import type { CmeMetadata, SearchQuery } from '../engineTypes';
import { defaultSerpFilter, serpFilterToSearchQuery } from '../filters';
import { isCollectionItem, searchAdapter } from '../search';
import { scoreTagSuggestions } from '../tagSuggestions';
import type { SearchCalculator, SearchCollectionItem } from '@/core/searchIndex';

const EQUIVALENCE_CALCULATORS = 300;
const EQUIVALENCE_COLLECTIONS = 25;

export interface EquivalenceCatalogue {
  catalogue: SyntheticCatalogue;
  calcs: Map<number, SearchCalculator>;
  collections: Map<number, SearchCollectionItem>;
}

export function equivalenceCatalogue(): EquivalenceCatalogue {
  const full = generateSyntheticCatalogue();
  const catalogue: SyntheticCatalogue = {
    calculators: full.calculators.slice(0, EQUIVALENCE_CALCULATORS),
    collectionMetas: full.collectionMetas.slice(0, EQUIVALENCE_COLLECTIONS),
    collectionItems: full.collectionItems.slice(0, EQUIVALENCE_COLLECTIONS),
  };
  return {
    catalogue,
    calcs: new Map(
      catalogue.calculators
        .filter((c) => c.short_title_en && c.short_description_en)
        .map((c) => [c.id, c]),
    ),
    collections: new Map(catalogue.collectionItems.map((c) => [c.id, c])),
  };
}

const SPECIAL_QUERIES = [
  'P/F ratio',
  'p/f',
  "Ranson's",
  "ranson's c",
  "Hunt's ",
  'Ménière',
  'Méni',
  'mnire',
  'm ni re',
  'cme',
  'cme ',
  'cme sepsis',
  'acme',
  'CME scor',
  'covid-19',
  'covid19',
  'covid 19',
  'x-ray',
  'SARS-CoV-2',
  'a--b',
  'type 2',
  'P-2 P',
  'Pleur/P',
  "O'",
  "'s",
  's',
  '2',
  '  ',
  '-',
  'Drug-In',
];

/** Every 2 to 8 character prefix of every tenth calculator title and every collection title, then special cases. */
export function equivalenceQueries(catalogue: EquivalenceCatalogue): string[] {
  const titles = [
    ...catalogue.catalogue.calculators
      .filter((_, position) => position % 10 === 0)
      .map((c) => c.short_title_en ?? ''),
    ...catalogue.catalogue.collectionItems.map((c) => c.shortTitle),
  ];
  const queries: string[] = [];
  for (const title of titles) {
    for (let length = 2; length <= 8 && length <= title.length; length += 1) {
      queries.push(title.slice(0, length));
    }
  }
  return [...new Set([...queries, ...SPECIAL_QUERIES])];
}

const textQuery = (queryString: string): SearchQuery => ({
  queryString,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
});

const digest = (value: unknown) =>
  createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 24);

/** The digest of everything one query gives, with and without results-page filters. */
export function equivalenceDigest(text: string, catalogue: EquivalenceCatalogue): string {
  const { calcs, collections } = catalogue;
  const first = catalogue.catalogue.calculators[0];
  const cmeMeta: CmeMetadata = { earnedCalcIds: ['1005'], inProgressCalcIds: ['1010'] };
  const run = (query: SearchQuery, mode: 'dropdown' | 'serp', meta: CmeMetadata | null = null) => {
    const result = searchAdapter(query, calcs, collections, mode, meta, {
      trackAnalytics: false,
    });
    return {
      ids: result.items.map((item) => `${isCollectionItem(item) ? 'x' : 'c'}:${item.id}`),
      ranked: result.rankedResults,
    };
  };
  return digest({
    dropdown: run(textQuery(text), 'dropdown'),
    tags: scoreTagSuggestions(text, calcs),
    serp: run(textQuery(text), 'serp'),
    serpCondition: run(
      serpFilterToSearchQuery(text, {
        ...defaultSerpFilter,
        condition: first.disease_en?.[0] ?? null,
      }),
      'serp',
    ),
    serpSpecialty: run(
      serpFilterToSearchQuery(text, {
        ...defaultSerpFilter,
        specialty: first.specialty_en?.[0] ?? null,
        cmeState: 'not_started',
      }),
      'serp',
      cmeMeta,
    ),
  });
}
