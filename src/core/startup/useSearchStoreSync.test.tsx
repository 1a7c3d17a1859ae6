import { render, waitFor } from '@testing-library/react-native';

import { CalculatorContextProvider } from '@/core/catalogue';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { useSearchIndexStore, useSearchStore } from '@/discovery/search';

import { useSearchStoreSync } from './useSearchStoreSync';

function Probe() {
  useSearchStoreSync();
  return null;
}

beforeAll(async () => {
  await openFixtureAppDatabase();
});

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
});
