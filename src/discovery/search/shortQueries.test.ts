import { buildToolIndex } from '@/core/searchIndex';

import { equivalenceCatalogue } from './__fixtures__/equivalence';
import type { SearchQuery } from './engineTypes';
import { DROPDOWN_LIMIT, search } from './search';
import { DROPDOWN_CONFIG } from './searchConfig';
import { SHORT_QUERY_HITS, prepareShortQueries, shortQueryAnswer } from './shortQueries';

const catalogue = equivalenceCatalogue();
const build = () =>
  buildToolIndex(catalogue.catalogue.calculators, catalogue.catalogue.collectionMetas);
const query = (queryString: string): SearchQuery => ({
  queryString,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
});

/** Runs every chunk handed over, counting them. */
function prepareNow(index: ReturnType<typeof build>, stillWanted?: () => boolean): number {
  const queue: (() => void)[] = [];
  prepareShortQueries(index, DROPDOWN_CONFIG, { schedule: (run) => queue.push(run), stillWanted });
  let chunks = 0;
  for (let run = queue.shift(); run !== undefined; run = queue.shift()) {
    chunks += 1;
    run();
  }
  return chunks;
}

describe('the short-query table', () => {
  const withTable = build();
  const live = build();
  prepareNow(withTable);

  const dropdown = (
    index: typeof live,
    text: string,
    calcs: typeof catalogue.calcs = catalogue.calcs,
  ) =>
    search({
      searchQuery: query(text),
      searchIdx: index,
      calcs,
      collections: catalogue.collections,
      config: DROPDOWN_CONFIG,
      trackAnalytics: false,
      limit: DROPDOWN_LIMIT,
    });

  it('answers every one- and two-letter query as ranking it live does', () => {
    const letters = 'abcdefghijklmnopqrstuvwxyz0123456789'.split('');
    const texts = [
      ...letters,
      ...letters.flatMap((a) => letters.map((b) => a + b)),
      'P/',
      'A ',
      'D-',
      'd-',
    ];
    const answered = texts.filter((text) =>
      shortQueryAnswer(withTable, DROPDOWN_CONFIG, text.toLowerCase().trim()),
    );
    expect(answered.length).toBeGreaterThan(100);
    const differing = texts.filter(
      (text) => JSON.stringify(dropdown(withTable, text)) !== JSON.stringify(dropdown(live, text)),
    );
    expect(differing).toEqual([]);
  });

  it('ranks live when the tools it kept are not in the catalogue', () => {
    const answer = shortQueryAnswer(withTable, DROPDOWN_CONFIG, 'a');
    expect(answer?.truncated).toBe(true);
    // Only tools ranked below the kept hits remain in the catalogue.
    const kept = new Set(answer?.hits.map(({ hit }) => hit.id));
    const rest = new Map([...catalogue.calcs].filter(([id]) => !kept.has(id)));
    const answered = dropdown(withTable, 'a', rest);
    expect(answered.items.length).toBeGreaterThan(0);
    // Against the whole ranking, cut to the dropdown's rows.
    const whole = search({
      searchQuery: query('a'),
      searchIdx: live,
      calcs: rest,
      collections: catalogue.collections,
      config: DROPDOWN_CONFIG,
      trackAnalytics: false,
    });
    expect(answered).toEqual({
      items: whole.items.slice(0, DROPDOWN_LIMIT),
      rankedResults: whole.rankedResults.slice(0, DROPDOWN_LIMIT),
    });
    expect(answer?.hits).toHaveLength(SHORT_QUERY_HITS);
  });

  it('works in chunks and stops once the index is no longer wanted', () => {
    const index = build();
    let wanted = true;
    const queue: (() => void)[] = [];
    let clock = 0;
    prepareShortQueries(index, DROPDOWN_CONFIG, {
      schedule: (run) => queue.push(run),
      stillWanted: () => wanted,
      // Each reading of the clock moves it on 3 ms: a chunk ranks a few queries only.
      now: () => (clock += 3),
    });
    expect(queue).toHaveLength(1);
    queue.shift()?.();
    expect(queue).toHaveLength(1);
    wanted = false;
    queue.shift()?.();
    expect(queue).toHaveLength(0);
    expect(shortQueryAnswer(index, DROPDOWN_CONFIG, 'zz')).toBeUndefined();
  });

  it('asks nothing of an index the table cannot read', () => {
    expect(prepareNow({} as typeof live)).toBe(1);
  });
});
