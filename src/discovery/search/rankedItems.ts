import { indexPostings } from '@/core/searchIndex';
import type { SearchCalculator, SearchIndex } from '@/core/searchIndex';

import type {
  CalculatorMap,
  CollectionMap,
  RankedResult,
  SearchResultItem,
  SearchResultSet,
} from './engineTypes';
import type { RankedDocs } from './textScoring';

/*
 * The results page lists thousands of tools for a short query. Finding each ranked document's tool
 * in the catalogue maps (and its id as text) took as long as ranking them, so it is done once per
 * index and pair of maps (start-up's sync writes new maps, never changes them) and read by
 * document after.
 */

/** By document short id: the catalogue's tool, or none where the list leaves it out. */
interface DocumentTools<C extends SearchCalculator> {
  calcs: CalculatorMap<C>;
  collections: CollectionMap;
  tools: (SearchResultItem<C> | undefined)[];
  toolIds: string[];
  isCollection: Uint8Array;
}

const toolsByIndex = new WeakMap<SearchIndex, DocumentTools<SearchCalculator>>();

function documentTools<C extends SearchCalculator>(
  index: SearchIndex,
  calcs: CalculatorMap<C>,
  collections: CollectionMap,
): DocumentTools<C> | undefined {
  const postings = indexPostings(index);
  if (postings === undefined) return undefined;
  const known = toolsByIndex.get(index);
  if (
    known !== undefined &&
    known.calcs === calcs &&
    known.collections === collections &&
    known.tools.length === postings.nextId
  ) {
    return known as DocumentTools<C>;
  }
  const size = postings.nextId;
  const made: DocumentTools<C> = {
    calcs,
    collections,
    tools: new Array<SearchResultItem<C> | undefined>(size).fill(undefined),
    toolIds: new Array<string>(size).fill(''),
    isCollection: new Uint8Array(size),
  };
  for (let doc = 0; doc < size; doc += 1) {
    const stored = postings.storedFields.get(doc);
    const id = stored?.id;
    if (typeof id !== 'number') continue;
    made.toolIds[doc] = String(id);
    if (stored?.type === 'collection') {
      made.tools[doc] = collections.get(id);
      made.isCollection[doc] = 1;
    } else {
      const calculator = calcs.get(id);
      // A tool without a title is not listed.
      if (calculator?.short_title_en) made.tools[doc] = calculator;
    }
  }
  toolsByIndex.set(index, made);
  return made;
}

/**
 * The result set of a ranking over `index`: the tools the catalogue holds, each with its ranked
 * entry; under the CME filter only the calculators it keeps. None when the index's documents
 * cannot be read.
 */
export function rankedResultSet<C extends SearchCalculator>(
  index: SearchIndex,
  ranked: RankedDocs,
  calcs: CalculatorMap<C>,
  collections: CollectionMap,
  cmeFilter: ((calculator: SearchCalculator) => boolean) | undefined,
  limit: number | undefined,
): SearchResultSet<C> | undefined {
  const known = documentTools(index, calcs, collections);
  if (known === undefined) return undefined;
  const { tools, toolIds, isCollection } = known;
  const { docs, effective } = ranked;
  const most = limit === undefined ? docs.length : Math.min(limit, docs.length);
  const items = new Array<SearchResultItem<C>>(most);
  const rankedResults = new Array<RankedResult>(most);
  let kept = 0;
  for (let at = 0; at < docs.length && kept < most; at += 1) {
    const doc = docs[at];
    const tool = tools[doc];
    if (tool === undefined) continue;
    const collection = isCollection[doc] === 1;
    if (cmeFilter !== undefined && (collection || !cmeFilter(tool))) continue;
    items[kept] = tool;
    rankedResults[kept] = {
      tool_id: toolIds[doc],
      tool_type: collection ? 'x' : 'c',
      score: effective[at],
    };
    kept += 1;
  }
  items.length = kept;
  rankedResults.length = kept;
  return { items, rankedResults };
}
