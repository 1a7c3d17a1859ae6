import { render, waitFor } from '@testing-library/react-native';

import { bindAppClientTo } from '@/core/api/testing';
import { CalculatorContextProvider } from '@/core/catalogue';
import { appDatabase } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useSearchIndexStore } from '@/core/searchIndex';
import { installStoredSearchIndex } from '@/core/startup';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../server/testing';

import { useSearchStore } from './search';
import { startSearchStoreSync } from './searchStoreSync';
import { useSearchStoreSync } from './useSearchStoreSync';

function Probe() {
  useSearchStoreSync();
  return null;
}

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
  await openFixtureAppDatabase();
  installStoredSearchIndex();
});
afterAll(async () => {
  unbind();
  await backend.close();
});

const eventNames = () => analyticsRecord.events.map((e) => e.name);

describe('useSearchStoreSync', () => {
  it('mirrors the stored catalogue into the search store', async () => {
    const view = render(
      <CalculatorContextProvider>
        <Probe />
      </CalculatorContextProvider>,
    );
    await waitFor(() => expect(useSearchStore.getState().calcs.size).toBeGreaterThan(0));
    const { calcs, collections } = useSearchStore.getState();
    for (const [id, calc] of calcs) expect(calc.id).toBe(id);
    for (const [id, item] of collections) expect(item.id).toBe(id);
    view.unmount();
  });

  it('loads the stored search index once interactions settle, before the first keystroke', async () => {
    useSearchIndexStore.setState({ searchIndex: undefined });
    const view = render(
      <CalculatorContextProvider>
        <Probe />
      </CalculatorContextProvider>,
    );
    await waitFor(() => expect(useSearchIndexStore.getState().searchIndex).toBeDefined());
    expect(useSearchIndexStore.getState().searchIndex?.documentCount).toBeGreaterThan(0);
    view.unmount();
  });

  it('reports each focus of the search input once, to analytics and the backend', async () => {
    resetAnalyticsRecord();
    const view = render(
      <CalculatorContextProvider>
        <Probe />
      </CalculatorContextProvider>,
    );
    useSearchStore.getState().setSearchPageContext('explore');
    useSearchStore.getState().requestSearchFocus();
    useSearchStore.setState({ isSearchFocused: true });
    const [event] = await backend.answeredTo('/api/v1/analytics');
    expect(event.body).toMatchObject({
      category: 'search',
      event_name: 'search_started',
      page_context: 'explore',
      metadata: {},
    });
    expect(eventNames().filter((n) => n === 'opened_search_bar')).toHaveLength(1);
    useSearchStore.getState().dismissSearch();
    view.unmount();
  });

  it('follows a commit into the search store with no screen drawn, until it is stopped', () => {
    useSearchStore.setState({ calcs: new Map(), collections: new Map() });
    const stop = startSearchStoreSync(appDatabase);
    const [first] = useSearchStore.getState().calcs.values();
    expect(first).toBeDefined();
    const { id, short_title_en: title } = first;
    const rename = (to: typeof title) =>
      appDatabase.write(() =>
        appDatabase.create('Calculator', { id, short_title_en: to }, 'modified'),
      );
    try {
      rename('Renamed in a refresh');
      expect(useSearchStore.getState().calcs.get(id)?.short_title_en).toBe('Renamed in a refresh');
      // A calculator without a short title is not listed, so the search no longer finds it.
      rename('');
      expect(useSearchStore.getState().calcs.has(id)).toBe(false);
      stop();
      rename(title);
      expect(useSearchStore.getState().calcs.has(id)).toBe(false);
    } finally {
      rename(title);
    }
  });
});
