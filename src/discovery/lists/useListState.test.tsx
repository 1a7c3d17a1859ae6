/*
 * Drives `useListRefresh` inside a real navigation stack, because the hook depends on screen
 * focus. A host component publishes the hook's latest result, and promises settled by hand hold a
 * refresh open while the indicator is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { saveCachedTime } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';

import { navigationRef, renderInStack } from '../testing/renderInStack';
import { useListRefresh } from './useListState';

/**
 * The executor runs synchronously inside the `Promise` constructor, so both functions are assigned
 * before they are returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const seen: { value?: ReturnType<typeof useListRefresh> } = {};
function Host({ refresh }: { refresh: () => Promise<void> }) {
  const value = useListRefresh(refresh);
  // No dependency list: the effect runs after every commit, so `current()` reads the state of the
  // latest render and not that of the first.
  useEffect(() => {
    seen.value = value;
  });
  return null;
}
const current = () => seen.value as ReturnType<typeof useListRefresh>;

beforeAll(async () => {
  await openFixtureAppDatabase();
  saveCachedTime();
});

describe('pull to refresh', () => {
  it('starts nothing on a second pull while the first runs, and ends when it fails', async () => {
    const run = deferred();
    const refresh = jest.fn(() => run.promise);
    renderInStack(<Host refresh={refresh} />);
    // `void` keeps the promise from `act`, which then stays synchronous; awaiting it here would
    // hang, as the refresh has not settled yet.
    act(() => void current().onRefresh());
    expect(current().refreshing).toBe(true);
    act(() => void current().onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      run.reject(new Error('offline'));
      // Waits out the rejection within `act`, so the hook's `finally` has cleared the indicator
      // before the check.
      await run.promise.catch(() => undefined);
    });
    expect(current().refreshing).toBe(false);
  });

  it('stops the indicator when the host screen loses focus', async () => {
    const run = deferred();
    renderInStack(<Host refresh={() => run.promise} />);
    act(() => void current().onRefresh());
    expect(current().refreshing).toBe(true);
    act(() => navigationRef.navigate('CALCULATOR', { id: '1' }));
    await screen.findByTestId('opened-CALCULATOR');
    expect(current().refreshing).toBe(false);
    // Settles the refresh left running after the blur, inside `act` because the hook may still set
    // state when it ends.
    await act(async () => run.resolve());
  });
});
