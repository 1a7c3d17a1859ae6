import { bindAppClientTo } from '@/core/api/testing';
import { forgetSignedOutUser } from '@/core/session';
import {
  calculators,
  collectionMap,
  collectionMetas,
  listedCalcs,
} from '@/core/searchIndex/__fixtures__/catalogue';
import { buildToolIndex, setSearchIndex } from '@/core/searchIndex';
import type { SearchCalculator } from '@/core/searchIndex';
import { KEY_USER_ID, Storage } from '@/core/storage';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import type { CmeMetadata, SerpFilter } from './engineTypes';
import { defaultSerpFilter } from './filters';
import {
  buildActiveFilters,
  countActiveFilters,
  createSearchStore,
  initialSearchStoreValues,
  useSearchStore,
} from './searchStore';

const NOW = Date.parse('2026-03-04T05:06:07.089Z');
const calcs = listedCalcs();
const collections = collectionMap();

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
  setSearchIndex(buildToolIndex(calculators, collectionMetas));
});
afterAll(async () => {
  unbind();
  await backend.close();
});
beforeEach(() => {
  backend.forget();
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
    ],
    now: NOW,
  });
  Storage.set(KEY_USER_ID, 'user-1');
});
afterEach(() => {
  jest.useRealTimers();
});

function makeStore(cmeMeta: CmeMetadata | null = null) {
  let n = 0;
  const store = createSearchStore({ randomUUID: () => `uuid-${++n}`, cmeMeta: () => cmeMeta });
  store.setState({ calcs, collections });
  return store;
}

/** The "/analytics" bodies, once `count` of them have been answered. */
async function events(count: number) {
  const answered = await backend.answeredTo('/api/v1/analytics', count);
  return answered.map((request) => request.body as Record<string, unknown>);
}

const filter = (fields: Partial<SerpFilter>): SerpFilter => ({ ...defaultSerpFilter, ...fields });

describe('the search store at start', () => {
  it('holds the start values of every field', () => {
    const state = createSearchStore({ randomUUID: () => 'x', cmeMeta: () => null }).getState();
    for (const [key, value] of Object.entries(initialSearchStoreValues)) {
      expect(state[key as keyof typeof state]).toEqual(value);
    }
    expect(useSearchStore.getState().searchPageContext).toBe('home');
  });
});

describe('the dropdown search', () => {
  it('searches only when the text still stands in the bar, from two characters on', () => {
    const store = makeStore();
    const { setSearchBarText, handleSearchBarChange } = store.getState();
    setSearchBarText('s');
    expect(store.getState().pendingSearch).toBe(true);
    handleSearchBarChange('s');
    expect(store.getState()).toMatchObject({ pendingSearch: false, itemsQuery: 's', items: [] });

    setSearchBarText('sep');
    handleSearchBarChange('se'); // a late run for an older text
    expect(store.getState()).toMatchObject({ pendingSearch: false, itemsQuery: 's' });
    handleSearchBarChange('sep');
    const state = store.getState();
    expect(state.itemsQuery).toBe('sep');
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.rankedResults).toHaveLength(state.items.length);
    expect(state.tagSuggestions.map((tag) => tag.tag)).toContain('Sepsis');
  });

  it('counts blanks as characters and only keeps the text under the results page', () => {
    const store = makeStore();
    store.getState().setSearchBarText(' s');
    store.getState().handleSearchBarChange(' s');
    expect(store.getState().itemsQuery).toBe(' s');
    store.setState({ isSearchSubmitted: true, items: [], itemsQuery: '' });
    store.getState().handleSearchBarChange('sepsis', { force: true });
    expect(store.getState()).toMatchObject({ searchBarText: 'sepsis', itemsQuery: '', items: [] });
  });
});

describe('the four ways into the funnel', () => {
  it('a submit from the bar sends "search_submitted" then "search_results_loaded"', async () => {
    const store = makeStore();
    store.setState({ searchPageContext: 'explore', isInputFocused: true, searchBarText: 'Fever ' });
    store.getState().handleSearchSubmit();
    const [submitted, loaded] = await events(2);
    expect(JSON.stringify(submitted)).toBe(
      JSON.stringify({
        category: 'search',
        event_name: 'search_submitted',
        metadata: {
          search_request_id: 'uuid-1',
          source: 'search_bar',
          query: 'Fever ',
          applied_filters: {},
        },
        occurred_at: '2026-03-04T05:06:07.089Z',
        source: 'app-ios',
        user_uuid: 'user-1',
        page_context: 'explore',
      }),
    );
    expect(loaded).toMatchObject({ event_name: 'search_results_loaded' });
    expect(store.getState()).toMatchObject({
      isSearchSubmitted: true,
      isSearchFocused: true,
      isInputFocused: false,
      submittedQuery: 'Fever ',
      searchRequestId: 'uuid-1',
    });
  });

  it('a filter change sends "updated_filters" with one new id and keeps the page open', async () => {
    const store = makeStore();
    store.setState({ searchBarText: 'fever', isSearchSubmitted: true, submittedQuery: 'fever' });
    store.getState().setSerpFilters(filter({ specialty: 'Critical Care', cmeState: 'earned' }));
    const [changed, loaded] = await events(2);
    expect(JSON.stringify(changed.metadata)).toBe(
      JSON.stringify({
        search_request_id: 'uuid-1',
        active_filters: { specialty: 'Critical Care', cme: 'earned' },
      }),
    );
    expect(loaded.metadata).toMatchObject({ search_request_id: 'uuid-1' });
    expect(
      backend.answered.map((r) => (r.body as { event_name: string }).event_name),
    ).not.toContain('search_submitted');
    expect(store.getState()).toMatchObject({ submittedQuery: 'fever', isSearchSubmitted: true });
  });

  it.each([
    ['submitFromDropdownTag', 'dropdown_panel', ''],
    ['submitFromExploreTag', 'explore_screen', 'kept'],
  ] as const)('%s submits an empty query with source %s', async (action, source, barAfter) => {
    const store = makeStore();
    store.setState({ searchBarText: 'kept' });
    store.getState()[action](filter({ condition: 'Sepsis' }));
    const [submitted] = await events(2);
    expect(submitted.metadata).toEqual({
      search_request_id: 'uuid-1',
      source,
      query: '',
      applied_filters: { condition: 'Sepsis' },
    });
    expect(store.getState()).toMatchObject({
      searchBarText: barAfter,
      submittedQuery: '',
      isSearchSubmitted: true,
    });
    expect(store.getState().items.length).toBeGreaterThan(0);
  });

  it.each(['', '   '])('a blank bar %j submits nothing', (text) => {
    const store = makeStore();
    store.setState({ searchBarText: text });
    store.getState().handleSearchSubmit();
    expect(store.getState().isSearchSubmitted).toBe(false);
    expect(backend.received).toEqual([]);
  });

  it('"cme" searches CME calculators while the event carries the query as typed', async () => {
    const store = makeStore();
    store.setState({ searchBarText: 'cme' });
    store.getState().handleSearchSubmit();
    const [submitted] = await events(2);
    expect(submitted.metadata).toMatchObject({ query: 'cme' });
    const ids = store.getState().items.map((item) => item.id);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(calcs.get(id)?.cmeVersion).toBeTruthy();
  });

  it('"search_results_loaded" carries 50 results and counts them all', async () => {
    const many = new Map<number, SearchCalculator>();
    const docs: SearchCalculator[] = [];
    for (let id = 1; id <= 120; id++) {
      const calc = {
        ...calculators[6],
        id,
        short_title_en: `Wells variant ${id}`,
        slug: `wells-${id}`,
      };
      docs.push(calc);
      many.set(id, calc);
    }
    setSearchIndex(buildToolIndex(docs, []));
    try {
      const store = makeStore();
      store.setState({ calcs: many, collections: new Map() });
      store.getState().submitFromDropdownTag(filter({ chiefComplaint: 'Chest pain' }));
      const [, loaded] = await events(2);
      const metadata = loaded.metadata as { results: unknown[]; results_count_total: number };
      expect(metadata.results).toHaveLength(50);
      expect(metadata.results_count_total).toBe(120);
      expect(Object.keys(metadata.results[0] as object)).toEqual(['tool_id', 'tool_type', 'score']);
    } finally {
      setSearchIndex(buildToolIndex(calculators, collectionMetas));
    }
  });

  it('sends a null user without a stored user id', async () => {
    Storage.remove(KEY_USER_ID);
    const store = makeStore();
    store.setState({ searchBarText: 'fever' });
    store.getState().handleSearchSubmit();
    for (const event of await events(2)) expect(event.user_uuid).toBeNull();
  });
});

describe('selection reports', () => {
  async function selectedAfterSubmit(
    select: (store: ReturnType<typeof makeStore>) => void,
    count: number,
  ) {
    const store = makeStore();
    store.setState({ searchBarText: 'sepsis' });
    store.getState().handleSearchSubmit();
    await events(2);
    backend.forget();
    select(store);
    return { store, bodies: await events(count) };
  }

  it('a results-page pick resolves type, position and score from the shown results', async () => {
    const { store, bodies } = await selectedAfterSubmit((s) => {
      const { items } = s.getState();
      const second = items[1];
      s.getState().selectSerpResult(String(second.id));
    }, 1);
    const { items, rankedResults } = store.getState();
    expect(JSON.stringify(bodies[0].metadata)).toBe(
      JSON.stringify({
        search_request_id: 'uuid-1',
        source: 'serp',
        tool_id: String(items[1].id),
        tool_type: rankedResults[1].tool_type,
        score: rankedResults[1].score,
        position: 2,
      }),
    );
  });

  it('a pick of a tool not among the results reports null position and score', async () => {
    const { bodies } = await selectedAfterSubmit((s) => s.getState().selectSerpResult('999'), 1);
    expect(bodies[0].metadata).toMatchObject({ tool_type: 'c', score: null, position: null });
  });

  it('a type that disagrees with the found item does not borrow its rank', async () => {
    const { store, bodies } = await selectedAfterSubmit((s) => {
      const calc = s.getState().items.find((item) => !('type' in item));
      s.getState().selectSerpResult(String(calc?.id), 'collection');
    }, 1);
    expect(store.getState().items.length).toBeGreaterThan(0);
    expect(bodies[0].metadata).toMatchObject({ tool_type: 'x' });
  });

  it('a dropdown pick sends "search_submitted" and "result_selected" with one fresh id', async () => {
    const { store, bodies } = await selectedAfterSubmit(
      (s) => s.getState().selectDropdownResult('5', 'qSOFA', 3, 'calculator', 1200),
      2,
    );
    expect(bodies.map((body) => body.metadata)).toEqual([
      {
        search_request_id: 'uuid-2',
        source: 'dropdown_panel',
        query: 'qSOFA',
        applied_filters: {},
      },
      {
        search_request_id: 'uuid-2',
        source: 'dropdown_panel',
        tool_id: '5',
        tool_type: 'c',
        score: 1200,
        position: 3,
      },
    ]);
    expect(store.getState().searchRequestId).toBe('uuid-1');
  });
});

describe('resets and focus', () => {
  const opened = {
    isSearchFocused: true,
    isInputFocused: true,
    searchFocusRequestId: 3,
    pendingSearch: true,
    isSearchSubmitted: true,
    searchBarText: 'sepsis',
    submittedQuery: 'sepsis',
    searchRequestId: 'id',
    serpFilters: filter({ condition: 'Sepsis' }),
    filtersExpanded: true,
    itemsQuery: 'sepsis',
    searchPageContext: 'explore' as const,
  };

  it.each([
    [{}, { searchBarText: '', submittedQuery: '', isInputFocused: false }],
    [
      { preserveQuery: true },
      { searchBarText: 'sepsis', submittedQuery: 'sepsis', isInputFocused: true },
    ],
  ])('resetSearch(%j) drops results and filters', (options, kept) => {
    const store = makeStore();
    store.setState(opened);
    store.getState().resetSearch(options);
    expect(store.getState()).toMatchObject({
      ...kept,
      itemsQuery: '',
      pendingSearch: false,
      items: [],
      rankedResults: [],
      tagSuggestions: [],
      isSearchSubmitted: false,
      searchRequestId: null,
      serpFilters: defaultSerpFilter,
      filtersExpanded: false,
      isSearchFocused: true,
      searchFocusRequestId: 3,
      searchPageContext: 'explore',
    });
    expect(store.getState().calcs).toBe(calcs);
  });

  it('dismissSearch resets and closes', () => {
    const store = makeStore();
    store.setState(opened);
    store.getState().dismissSearch();
    expect(store.getState()).toMatchObject({ isSearchFocused: false, searchBarText: '' });
  });

  it("forgets the app's search at sign-out: text, results and filters", () => {
    useSearchStore.setState({ ...opened, calcs, collections });
    forgetSignedOutUser();
    expect(useSearchStore.getState()).toMatchObject({
      isSearchFocused: false,
      searchBarText: '',
      submittedQuery: '',
      items: [],
      serpFilters: defaultSerpFilter,
    });
  });

  it('setting a focus flag to its value notifies nobody; a focus request always does', () => {
    const store = makeStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().setIsSearchFocused(false);
    store.getState().setIsInputFocused(false);
    expect(listener).not.toHaveBeenCalled();
    store.getState().requestSearchFocus();
    store.getState().requestSearchFocus();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.getState().searchFocusRequestId).toBe(2);
  });
});

describe('active filters', () => {
  it('names only the set fields, in order, and the count agrees with them', () => {
    const full = filter({
      purpose: 'Diagnosis',
      cmeState: 'earned',
      chiefComplaint: 'Fever',
      specialty: 'Critical Care',
      condition: 'Sepsis',
    });
    expect(Object.keys(buildActiveFilters(full))).toEqual([
      'condition',
      'specialty',
      'chiefComplaint',
      'purpose',
      'cme',
    ]);
    expect(buildActiveFilters(defaultSerpFilter)).toEqual({});
  });

  it('does not count a blank value as a filter', () => {
    const blank = { ...defaultSerpFilter, condition: '' } as SerpFilter;
    expect(buildActiveFilters(blank)).toEqual({});
    expect(countActiveFilters(blank)).toBe(0);
  });
});
